import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject, of } from 'rxjs';

import { AuthService } from '../../../services/auth.service';
import { CandidateRemoteRecord } from '../../../services/records';
import { UserService } from '../../../services/user.service';
import { IrselectfordataComponent } from './irselectfordata.component';

function created() {
  const candidates = new Subject<CandidateRemoteRecord[]>();
  const auth = {
    getIRproductApi: vi.fn(() =>
      of([
        { id: 1, product_name: 'TELEVISION' },
        { id: 2, product_name: 'AC' },
        { id: 4, product_name: 'SETTOP BOX' },
        { id: 9, product_name: 'TATA sky' },
      ]),
    ),
    getIRcompanyApi: vi.fn(() => of([{ id: 1361, company_name: 'voltas' }])),
    getIRCompanyRemoteApi: vi.fn(() => candidates),
    remoteForAc: vi.fn(() => candidates),
  };
  const nav = { navigateForward: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      { provide: AuthService, useValue: auth },
      { provide: NavController, useValue: nav },
    ],
  });
  const user = TestBed.inject(UserService);
  user.ir_device_id = 901;
  const fixture = TestBed.createComponent(IrselectfordataComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { auth, nav, user, fixture, el, candidates };
}

describe('IrselectfordataComponent', () => {
  it('is the catalogue in its learning mode: every type shows, and an AC pick is kept for learning', () => {
    const { el, fixture, user, nav, auth, candidates } = created();
    expect([...el.querySelectorAll('.tile-name')].map((t) => t.textContent)).toEqual([
      'TELEVISION',
      'AC',
      'SETTOP BOX',
      'TATA sky',
    ]);
    el.querySelectorAll<HTMLElement>('.tile')[1].click();
    fixture.detectChanges();
    el.querySelector<HTMLElement>('.company')!.click();
    expect(auth.remoteForAc).toHaveBeenCalledWith(2, 1361);
    expect([
      user.ir_product_id,
      user.checkForAcRemote,
      user.remote_company_id,
      user.companyName,
    ]).toEqual([2, 2, 'voltas', 1361]);
    expect(user.ir_device_id).toBe(901);
    expect(nav.navigateForward).not.toHaveBeenCalled();
    // An empty answer still opens the pad.
    candidates.next([]);
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/irdata');
    expect(user.idremote21()).toEqual([]);
  });

  it('opens nothing when the candidates fail', () => {
    const { el, fixture, nav, candidates } = created();
    el.querySelector<HTMLElement>('.tile')!.click();
    fixture.detectChanges();
    el.querySelector<HTMLElement>('.company')!.click();
    candidates.error({ status: 500 });
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });
});
