import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';

import { UserService } from '../../../services/user.service';
import { settle, tuyaKit } from '../tuya-test-kit';
import { TuyaMessageComponent } from './tuya-message.component';

describe('the Tuya messages page', () => {
  function make() {
    const kit = tuyaKit();
    TestBed.configureTestingModule({
      imports: [TuyaMessageComponent],
      providers: [provideIonicAngular(), ...kit.providers],
    });
    const user = TestBed.inject(UserService);
    user.tuyaDeviceId = 'cam-9';
    kit.spyToasts(user);
    const fixture = TestBed.createComponent(TuyaMessageComponent);
    fixture.detectChanges();
    const answer = (value: unknown) => {
      kit.callsOf('getmessage')[0].ok(value);
      fixture.detectChanges();
    };
    return { kit, user, fixture, page: fixture.componentInstance, answer };
  }

  it("shows each message, time above text, in the answer's order, as text", () => {
    const { fixture, user, answer } = make();
    const list = [
      { time: '09:00', msg: '<img src=x onerror=alert(1)>', name: 'a' },
      { time: '10:00', msg: 'Motion', name: 'b' },
    ];
    answer(list);
    const cards = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.message')];
    // The time, a line break, then the text.
    expect(
      cards.map((c) =>
        [...c.querySelectorAll('.time, br, .msg')].map((n) => n.textContent || n.nodeName),
      ),
    ).toEqual([
      ['09:00', 'BR', '<img src=x onerror=alert(1)>'],
      ['10:00', 'BR', 'Motion'],
    ]);
    expect(cards[0].querySelector('img')).toBeNull();
    expect(user.messages).toEqual(list);
  });

  it.each([[[]], [null], ['no list']])('shows no card for the answer %j', (value) => {
    const { fixture, page, answer } = make();
    answer(value);
    expect(page.show).toBe(false);
    expect((fixture.nativeElement as HTMLElement).querySelector('.messages')).toBeNull();
  });

  it('asks for the panel on refresh and leaves the list as it was', async () => {
    const { kit, page, answer } = make();
    answer([{ time: '09:00', msg: 'Ring', name: 'a' }]);
    page.showMessageDetails();
    expect(kit.callsOf('messagePanel')[0].argument).toEqual({ id: 'cam-9' });
    kit.callsOf('messagePanel')[0].ok({ unread: 1 });
    page.showMessageDetails();
    kit.callsOf('messagePanel')[1].fail('offline');
    await settle();
    expect(kit.toasts).toEqual(['{"unread":1}']);
    expect(kit.shown).toEqual(['offline']);
    expect(page.messages).toHaveLength(1);
    expect(kit.callsOf('getmessage')).toHaveLength(1);
  });
});
