/*
 * Runs the catalogue component in its learning mode, from tapping a type, through picking a
 * company, to the answer with the candidate remotes. The candidates come from a Subject, so each
 * test decides when the answer arrives and can look at the page before it. What matters afterwards
 * is the state left on UserService, which the learning page copies when it is created, and whether
 * navigation took place.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject, of } from 'rxjs';

import { AuthService } from '../../../services/auth.service';
import { GENERIC_FAILURE } from '../../../services/failure-text';
import { CandidateRemoteRecord } from '../../../services/records';
import { UserService } from '../../../services/user.service';
import { IrselectfordataComponent } from './irselectfordata.component';
import { navController } from '../../../testing/controllers';

function created() {
  // Both candidate requests share this one Subject, so a test can answer or fail the request
  // without caring which of the two the picked type uses.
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
  const nav = navController();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      { provide: AuthService, useValue: auth },
      { provide: NavController, useValue: nav },
    ],
  });
  const user = TestBed.inject(UserService);
  // Set before the component exists, as the choice of device is made earlier on the way here; the
  // first test checks that picking a type and company leaves it alone.
  user.ir_device_id = 901;
  // The toast itself is the toolkit's; the test ends before it could load.
  const toast = vi.spyOn(user, 'showToast').mockResolvedValue();
  const fixture = TestBed.createComponent(IrselectfordataComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { auth, nav, user, fixture, el, candidates, toast };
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
    // Tile 1 is the AC type with id 2. The company entry is looked up only after the next
    // detectChanges, because the tap has to be rendered first.
    el.querySelectorAll<HTMLElement>('.tile')[1].click();
    fixture.detectChanges();
    el.querySelector<HTMLElement>('.company')!.click();
    expect(auth.remoteForAc).toHaveBeenCalledWith(2, 1361);
    // The field names mislead: remote_company_id receives the company's name, "voltas", while
    // companyName receives its id, 1361.
    expect([
      user.ir_product_id,
      user.checkForAcRemote,
      user.remote_company_id,
      user.companyName,
    ]).toEqual([2, 2, 'voltas', 1361]);
    expect(user.ir_device_id).toBe(901);
    // Navigation waits for the candidates, so at this point the request is out but the page has
    // not changed.
    expect(nav.navigateForward).not.toHaveBeenCalled();
    // An empty answer still opens the pad.
    candidates.next([]);
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/irdata');
    expect(user.idremote21()).toEqual([]);
  });

  it('opens nothing when the candidates fail, and says so', () => {
    const { el, fixture, nav, candidates, toast } = created();
    el.querySelector<HTMLElement>('.tile')!.click();
    fixture.detectChanges();
    el.querySelector<HTMLElement>('.company')!.click();
    candidates.error({ status: 500 });
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledExactlyOnceWith(GENERIC_FAILURE);
  });
});
