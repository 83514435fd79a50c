/*
 * Checks the fixed texts, picture and back target of the gateway instruction page, then follows
 * its Next button to the set-up page.
 */
import { TestBed } from '@angular/core/testing';

import { settle } from '../../../testing/settle';
import { ttlockKit } from '../../../testing/ttlock-kit';
import { TtlockgatewayuiComponent } from './ttlockgatewayui.component';

describe('TtlockgatewayuiComponent', () => {
  it('shows the steps and the picture, and Next opens the set-up as a new root', async () => {
    const kit = ttlockKit();
    const fixture = TestBed.createComponent(TtlockgatewayuiComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-title')?.textContent).toBe('Add Gateway');
    expect(el.querySelector('ion-back-button')?.getAttribute('defaulthref')).toBe(
      '/securitymodule',
    );
    // One selector for headings, paragraphs and buttons returns them in document order, so this
    // also fixes the order of the steps.
    expect([...el.querySelectorAll('h2, p, ion-button')].map((e) => e.textContent?.trim())).toEqual(
      ['Re Connect the power', 'Click next when the light flash alternately', 'Next'],
    );
    expect(el.querySelector('img')?.getAttribute('src')).toBe(
      '../../../assets/HomePage/gateway.jpeg',
    );
    el.querySelector<HTMLElement>('ion-button.next')?.click();
    await settle();
    // Comparing the complete list of calls proves that one tap navigates exactly once.
    expect(kit.nav.navigateRoot.mock.calls).toEqual([['/ttlockgatewayinit']]);
  });
});
