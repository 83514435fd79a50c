/*
 * Drives the catalogue page with fake services and checks what it shows, which requests it makes
 * and what it leaves in the shared `UserService`. `created` builds on `setup`: the fakes go in
 * first, then the component, whose first change detection asks for the type list. Answers come by
 * hand through subjects, so a test decides when, and in which order, they arrive or fail.
 * `UserService` is the injected one rather than a fake, so the picks written to it can be read
 * back; its toast is spied on where a failure is expected.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject, throwError } from 'rxjs';

import { AuthService } from '../../../services/auth.service';
import {
  CandidateRemoteRecord,
  RemoteCompanyRecord,
  RemoteProductRecord,
} from '../../../services/records';
import { UserService } from '../../../services/user.service';
import { IrProductComponent } from './ir-product.component';
import { navController } from '../../../testing/controllers';

/**
 * Ids 4, 5 and 9 carry the exact names the catalogue hides, while id 6 differs from a hidden name
 * only in letter case and so must stay. Ids 6 and 12 have no picture in the table. Id 9 stands
 * before 6, so sorting by id would break the expected order.
 */
const PRODUCTS: RemoteProductRecord[] = [
  { id: 1, product_name: 'TELEVISION' },
  { id: 2, product_name: 'AC' },
  { id: 4, product_name: 'SETTOP BOX' },
  { id: 5, product_name: 'MUSIC SYSTEM' },
  { id: 9, product_name: 'TATA sky' },
  { id: 6, product_name: 'Settop Box' },
  { id: 12, product_name: 'PROJECTOR' },
];

const company = (id: number, company_name: string): RemoteCompanyRecord => ({ id, company_name });

/**
 * Must run before the component is created, since the component takes its services from the
 * providers set here. The type list has one subject, as the page asks for it once; companies and
 * candidates get a new subject per request.
 */
function setup() {
  const answers = {
    products: new Subject<RemoteProductRecord[]>(),
    companies: [] as Subject<RemoteCompanyRecord[]>[],
    candidates: [] as Subject<CandidateRemoteRecord[]>[],
  };
  // The subject is added when the request is made, so the index in the list is the order of the
  // calls: `answers.companies[1]` answers the second type tapped.
  const next = <T>(list: Subject<T>[]) => {
    const s = new Subject<T>();
    list.push(s);
    return s;
  };
  // Both candidate requests push into the same list, so a test answers index 0 whichever one was
  // called, and tells them apart by the mock.
  const auth = {
    getIRproductApi: vi.fn(() => answers.products),
    getIRcompanyApi: vi.fn((_type: number) => next(answers.companies)),
    getIRCompanyRemoteApi: vi.fn((_type: number, _company: number) => next(answers.candidates)),
    remoteForAc: vi.fn((_type: number, _company: number) => next(answers.candidates)),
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
  return { auth, nav, user, answers };
}

/**
 * The mode is set before the first `detectChanges`, so the first render already follows it;
 * without one the input keeps its default, `catalogue`.
 */
function created(mode?: 'learning') {
  const env = setup();
  const fixture = TestBed.createComponent(IrProductComponent);
  if (mode) fixture.componentRef.setInput('mode', mode);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // Reads the signal at each call, so it gives the cards of that moment and not a snapshot.
  const names = () => page.filterTerms().map((c) => c.company_name);
  return { ...env, fixture, page, names };
}

describe('IrProductComponent', () => {
  it('shows a tile per type in answer order, pictures by id, hiding only the three exact names', () => {
    const { page, answers, fixture } = created();
    expect([page.showirproduct(), page.showircopmany()]).toEqual([true, false]);
    answers.products.next(PRODUCTS);
    fixture.detectChanges();
    expect(page.productImg().map((t) => [t.id, t.path])).toEqual([
      [1, '/assets/devicesname/TELEVISION.jpg'],
      [2, '/assets/devicesname/AC.jpg'],
      [4, '/assets/devicesname/SETTOPBOX.jpg'],
      [5, '/assets/devicesname/MUSICSYSTEM.jpg'],
      [9, '/assets/devicesname/TATASKY.jpeg'],
      [6, undefined],
      [12, undefined],
    ]);
    // `productImg` keeps all seven types; hiding happens only in the rendered grid, so the tiles
    // are counted in the DOM. It takes the second `detectChanges` above to draw the answer.
    const el = fixture.nativeElement as HTMLElement;
    const tiles = [...el.querySelectorAll('.tile')].map((t) => [
      t.textContent?.trim(),
      !!t.querySelector('img'),
    ]);
    expect(tiles).toEqual([
      ['TELEVISION', true],
      ['AC', true],
      ['Settop Box', false],
      ['PROJECTOR', false],
    ]);
    expect(el.querySelector('ion-title')?.textContent).toBe('Device Remote');
  });

  it.each([
    [
      'a 500 with its text',
      { status: 500, error: { detail: 'Catalogue resting.' } },
      'Catalogue resting.',
    ],
    [
      'a malformed answer',
      { status: 200, error: { error: {}, text: '{' } },
      'something went wrong.please try again later.',
    ],
    [
      'a dropped connection',
      { status: 0, error: {} },
      'no connection. please check your network and try again.',
    ],
  ])('a failed type list (%s) toasts its text and keeps the tiles', (_what, failure, text) => {
    const { page, answers, user } = created();
    const toast = vi.spyOn(user, 'showToast').mockResolvedValue();
    answers.products.error(failure);
    // The failure comes before any answer, and the error path leaves `productImg` alone, so it
    // still holds its opening empty list.
    expect(page.productImg()).toEqual([]);
    expect(toast).toHaveBeenCalledExactlyOnceWith(text);
  });

  it('a failed company list shows the type grid again with a toast, not an empty company view', () => {
    const { page, answers, user } = created();
    const toast = vi.spyOn(user, 'showToast').mockResolvedValue();
    answers.products.next(PRODUCTS);
    page.allrmotes(1, 'TELEVISION');
    // The type tapped last is still 1, so the error handler takes this failure as its own: it
    // closes the company view and then toasts.
    answers.companies[0].error({ status: 200, error: { error: {}, text: '{' } });
    expect([page.showirproduct(), page.showircopmany()]).toEqual([true, false]);
    expect(toast).toHaveBeenCalledExactlyOnceWith('something went wrong.please try again later.');
  });

  it('opens the company view at once and filters in memory, letter case ignored, in answer order', () => {
    const { page, auth, user, answers, names } = created();
    page.allrmotes(2, 'AC');
    expect(user.productName).toBe('AC');
    expect([page.showirproduct(), page.showircopmany()]).toEqual([false, true]);
    expect(auth.getIRcompanyApi).toHaveBeenCalledWith(2);
    answers.companies[0].next([
      company(1301, 'voltas'),
      company(1302, 'HAIER'),
      company(1303, 'LLOYD'),
      company(1304, 'Haier'),
    ]);
    // Logos are looked up by exact name while the search ignores letter case: "HAIER" has no row
    // in the table and gets no logo, "Haier" has one.
    expect(page.filterTerms().map((c) => c.path1)).toEqual([
      '/assets/companylogo/voltas.png',
      undefined,
      '/assets/companylogo/LLOYD.png',
      '/assets/companylogo/Haier.png',
    ]);

    // Setting the signal filters nothing by itself; `filterItem` has to follow each change of
    // text.
    page.searchTerm.set('hai');
    page.filterItem();
    expect(names()).toEqual(['HAIER', 'Haier']);
    page.searchTerm.set('HaI');
    page.filterItem();
    expect(names()).toEqual(['HAIER', 'Haier']);
    page.searchTerm.set('');
    page.filterItem();
    expect(names()).toEqual(['voltas', 'HAIER', 'LLOYD', 'Haier']);
    expect(auth.getIRcompanyApi).toHaveBeenCalledTimes(1);
  });

  it('a new type forgets the old companies; its answer shows all until the search text changes', () => {
    const { page, answers, names } = created();
    page.allrmotes(1, 'TELEVISION');
    answers.companies[0].next(
      Array.from({ length: 20 }, (_, i) => company(1400 + i, `Maker ${i}`)),
    );
    page.searchTerm.set('maker 1');
    page.filterItem();
    // Eleven of the twenty names hold "maker 1": Maker 1 itself and Maker 10 to Maker 19.
    expect(names()).toHaveLength(11);

    // Bracket access reaches the method although it is protected.
    page['closeCompanies']();
    expect([page.showirproduct(), page.showircopmany()]).toEqual([true, false]);
    page.allrmotes(2, 'AC');
    // Before the answer nothing of the television companies is left to find.
    expect(names()).toEqual([]);
    // The search text is still "maker 1", so this would bring back eleven cards had the tap not
    // emptied the searchable list too.
    page.filterItem();
    expect(names()).toEqual([]);
    answers.companies[1].next([1, 2, 3, 4, 5].map((n) => company(1500 + n, `Cool ${n}`)));
    // None of the "Cool" names holds "maker 1", yet all five show: a new answer resets the cards
    // without applying the text left in the search bar.
    expect(names()).toHaveLength(5);
    expect(page.searchTerm()).toBe('maker 1');
  });

  it('after two quick type taps the answer that comes last prevails', () => {
    const { page, answers, names } = created();
    page.allrmotes(1, 'TELEVISION');
    page.allrmotes(2, 'AC');
    answers.companies[1].next([company(1, 'AC one')]);
    answers.companies[0].next([company(2, 'TV one')]);
    expect(names()).toEqual(['TV one']);
    expect(page.companies).toEqual([company(2, 'TV one')]);
  });

  // The answer below carries a name for both types, but only the AC row expects it to be kept. `as
  // const` keeps the method names literal, so `auth[method]` type-checks.
  it.each([
    [2, 'AC', 'remoteForAc', [{ id: 1501, on: 'a', off: 'b', name: 'Split 1' }]],
    [1, 'TELEVISION', 'getIRCompanyRemoteApi', [{ id: 1501, on: 'a', off: 'b' }]],
  ] as const)(
    'a company of type %i asks %s, keeps the pick and opens the candidates',
    (type, name, method, list) => {
      const { page, auth, user, nav, answers } = created();
      page.allrmotes(type, name);
      page.showRemote(1304, 'Haier');
      expect(auth[method]).toHaveBeenCalledWith(type, 1304);
      // `companyName` holds the company's id and `remote_company_id` its name; the pick is stored
      // before any answer comes.
      expect([user.companyName, user.remote_company_id, user.checkForAcRemote]).toEqual([
        1304,
        'Haier',
        type,
      ]);
      // Navigation waits for the answer, so the next page opens with the candidates already in
      // place.
      expect(nav.navigateForward).not.toHaveBeenCalled();
      answers.candidates[0].next([
        { id: 1501, power_on_button: 'a', power_off_button: 'b', name: 'Split 1' },
      ]);
      expect(user.idremote21()).toEqual(list);
      expect(nav.navigateForward).toHaveBeenCalledWith('/all-remote');
    },
  );

  it('a later pick replaces the candidates; an empty one empties them; a failure opens nothing and says so', () => {
    const { page, user, nav, answers, auth } = created();
    page.allrmotes(1, 'TELEVISION');
    page.showRemote(1, 'SONY');
    answers.candidates[0].next(
      [1, 2, 3].map((id) => ({ id, power_on_button: 0, power_off_button: 0 })),
    );
    page.showRemote(2, 'NEC');
    answers.candidates[1].next([]);
    expect(user.idremote21()).toEqual([]);
    // An empty answer is still an answer: it clears the three earlier candidates and opens the
    // next page like any other.
    expect(nav.navigateForward).toHaveBeenCalledTimes(2);

    const toast = vi.spyOn(user, 'showToast').mockResolvedValue();
    // `throwError` fails as soon as it is subscribed to, so the checks can follow at once. It
    // replaces the fake for this one call, which therefore adds no subject to
    // `answers.candidates`.
    auth.getIRCompanyRemoteApi.mockReturnValueOnce(throwError(() => ({ status: 500 })) as never);
    page.showRemote(3, 'LG');
    expect(nav.navigateForward).toHaveBeenCalledTimes(2);
    // The pick is written before the request, so "LG" stays even though the request failed, and
    // the company view was never closed.
    expect([page.showircopmany(), user.remote_company_id]).toEqual([true, 'LG']);
    expect(toast).toHaveBeenCalledExactlyOnceWith('something went wrong.please try again later.');
  });

  it('in learning mode shows every type, keeps the type for learning and leads to the learning pad', () => {
    const { page, user, nav, answers } = created('learning');
    answers.products.next(PRODUCTS);
    // All seven types count here, the three that the catalogue hides included.
    expect(page['shownTiles']()).toHaveLength(PRODUCTS.length);
    page.allrmotes(4, 'SETTOP BOX');
    expect(user.ir_product_id).toBe(4);
    page.showRemote(1, 'AIRTEL');
    // Even an empty list leads on, here to the learning mode's own page.
    answers.candidates[0].next([]);
    expect(nav.navigateForward).toHaveBeenCalledWith('/irdata');
  });
});
