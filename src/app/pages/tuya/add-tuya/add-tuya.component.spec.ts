/*
 * Checks two small Tuya pages: the reset steps, as rendered and as they lead on, and a page of one
 * fixed line.
 */
import { TestBed } from '@angular/core/testing';

import { TuyaMessageSettingsComponent } from '../tuya-message-settings/tuya-message-settings.component';
import { tuyaKit } from '../../../testing/tuya-kit';
import { AddTuyaComponent } from './add-tuya.component';

describe('the doorbell reset steps', () => {
  it('shows the three steps in order and leads on to the QR page at the first change only', () => {
    const kit = tuyaKit();
    const { fixture } = kit.mount(AddTuyaComponent);
    const element = fixture.nativeElement as HTMLElement;
    expect([...element.querySelectorAll('.step h3')].map((h) => h.textContent)).toEqual([
      'STEP:01',
      'STEP:02',
      'STEP:03',
    ]);
    // Ticking and then unticking the box would call this twice; the page's `movedOn` flag lets the
    // first call through alone.
    fixture.componentInstance.navigateNext();
    fixture.componentInstance.navigateNext();
    expect(kit.nav.navigateRoot.mock.calls).toEqual([['/tuyaQr']]);
  });
});

describe('the message settings placeholder', () => {
  it('shows its one line', () => {
    const fixture = TestBed.createComponent(TuyaMessageSettingsComponent);
    fixture.detectChanges();
    // `toBe` compares the whole text, so even an added blank in the template fails here.
    expect((fixture.nativeElement as HTMLElement).textContent).toBe('tuya-message-settings works!');
  });
});
