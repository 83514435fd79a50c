/*
 * Renders the tabbed layout with its real drawer and checks the drawer's menu id and the names and
 * labels of the four tabs.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';

import { APP_SETTINGS, AppSettings } from '../../../settings';
import { TabsComponent } from './tabs.component';

describe('TabsComponent', () => {
  it('lays out the drawer and four tabs', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideHttpClient(),
        { provide: APP_SETTINGS, useValue: { URL: '/', url: '/ttlock/' } as AppSettings },
      ],
    });
    const fixture = TestBed.createComponent(TabsComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // Looking inside `app-side-menu` shows that the drawer itself was rendered, not just its tag;
    // without an `ion-menu` the comparison fails.
    expect(el.querySelector('app-side-menu ion-menu')?.getAttribute('menu-id') ?? '').toBe('first');
    // Tab names and labels are compared as pairs because they differ: `Guest` is labelled
    // "Schedule".
    const tabs = [...el.querySelectorAll('ion-tab-button')].map((b) => [
      b.getAttribute('tab'),
      b.textContent,
    ]);
    expect(tabs).toEqual([
      ['mainpage', 'Home'],
      ['modes', 'Modes'],
      ['Guest', 'Schedule'],
      ['scanner', 'Setting'],
    ]);
  });
});
