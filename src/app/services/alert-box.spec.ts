/*
 * Opens a real Ionic alert through AlertBox and reads it back from the page, then checks how
 * asJsonText writes values that JSON can and cannot hold.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';

import { AlertBox, asJsonText } from './alert-box';

describe('the alert box', () => {
  // The box is still on screen when show answers, so its element has to be taken out of the
  // document here, or a later querySelector could find the old message.
  afterEach(() => document.querySelectorAll('ion-alert').forEach((alert) => alert.remove()));

  it('shows an answer as text, never as markup', async () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular()] });
    await TestBed.inject(AlertBox).show('auth:{"name":"<img src=x onerror=alert(1)>"}');
    const message = document.querySelector('ion-alert .alert-message');
    expect(message?.textContent).toBe('auth:{"name":"<img src=x onerror=alert(1)>"}');
    expect(message?.querySelector('img')).toBeNull();
  });

  it.each([
    [{ status: 0, error: null }, '{"status":0,"error":null}'],
    ['plain', '"plain"'],
    [undefined, 'undefined'],
  ])('writes %j as %s', (value, text) => {
    expect(asJsonText(value)).toBe(text);
  });

  it('falls back to the string form of a value that JSON cannot hold', () => {
    const loop: Record<string, unknown> = {};
    loop['self'] = loop;
    expect(asJsonText(loop)).toBe('[object Object]');
  });
});
