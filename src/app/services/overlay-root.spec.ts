/*
 * Opens real Ionic loading overlays over a bare outlet element and checks that the marks hiding
 * the pages go once no dialog is left open. The listeners of keepPagesReachable must be in place
 * before an overlay closes, because its dismiss event is what starts the release.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { LoadingController } from '@ionic/angular/loading-controller';

import { keepPagesReachable } from './overlay-root';

describe('the pages after dialogs close', () => {
  let outlet: HTMLElement;
  let stop: () => void;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular()] });
    outlet = document.createElement('ion-router-outlet');
    document.body.append(outlet);
    stop = keepPagesReachable(document);
  });

  afterEach(() => {
    // The listeners sit on the shared document, so they would outlast the test and act in the next
    // one.
    stop();
    outlet.remove();
    document.body.classList.remove('backdrop-no-scroll');
  });

  it('are within reach again when two loading overlays close together', async () => {
    const loadings = TestBed.inject(LoadingController);
    const first = await loadings.create({ message: 'a' });
    const second = await loadings.create({ message: 'b' });
    await Promise.all([first.present(), second.present()]);
    expect(outlet.getAttribute('aria-hidden')).toBe('true');
    await Promise.all([first.dismiss(), second.dismiss()]);
    // The release runs in a timer set by the dismiss event, so the outlet can be checked only
    // after a short wait.
    await new Promise((r) => setTimeout(r, 20));
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
    expect(document.body.classList.contains('backdrop-no-scroll')).toBe(false);
  });

  it('stay hidden while another dialog is still open', async () => {
    const loadings = TestBed.inject(LoadingController);
    const first = await loadings.create({ message: 'a' });
    const second = await loadings.create({ message: 'b' });
    await first.present();
    await second.present();
    await first.dismiss();
    // Gives the release time to run and find the second overlay open, so the mark is seen to
    // survive it.
    await new Promise((r) => setTimeout(r, 20));
    expect(outlet.getAttribute('aria-hidden')).toBe('true');
    await second.dismiss();
    await new Promise((r) => setTimeout(r, 20));
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
  });
});
