/*
 * Checks the theme's colours as the browser resolves them. The light scheme and an applied theme
 * are judged by computed styles, while the dark scheme's rules are read from the loaded style
 * sheets, because the run itself is in the light scheme and they do not apply.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';

import { UserService } from '../app/services/user.service';

/**
 * Custom properties keep the spacing they were written with, so runs of white space are collapsed
 * before comparison.
 */
const cssVar = (el: Element, name: string) =>
  getComputedStyle(el).getPropertyValue(name).replace(/\s+/g, ' ').trim();

/** What a control marked with a palette colour is painted with. */
function painted(color: string, part: 'background-color' | 'color' = 'background-color') {
  // The probe has to be in the document for its style to be computed; the colour then comes back
  // as rgb(), however the palette wrote it.
  const probe = document.createElement('div');
  probe.style.setProperty(part, `var(--ion-color-${color})`);
  document.body.append(probe);
  const value = getComputedStyle(probe).getPropertyValue(part);
  probe.remove();
  return value;
}

describe('the theme stylesheet', () => {
  const root = document.documentElement;

  afterEach(() => root.removeAttribute('style'));

  it('paints primary #3880ff with white text while no theme is applied (light scheme)', () => {
    expect(matchMedia('(prefers-color-scheme: dark)').matches).toBe(false);
    expect(painted('primary')).toBe('rgb(56, 128, 255)');
    expect(painted('primary-contrast', 'color')).toBe('rgb(255, 255, 255)');
    expect(cssVar(root, '--ion-color-primary-rgb')).toBe('56, 128, 255');
    expect(painted('success')).toBe('rgb(45, 211, 111)');
    expect(painted('danger')).toBe('rgb(235, 68, 90)');
    expect(painted('light')).toBe('rgb(244, 245, 248)');
  });

  it('gives way to an applied theme for primary only, keeping the rest of the palette', async () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular()] });
    TestBed.inject(UserService).setTheme('hoki');
    // Polls, as the colour need not be in place when setTheme returns. #687C82 is 104, 124, 130.
    await vi.waitFor(() => expect(painted('primary')).toBe('rgb(104, 124, 130)'));
    expect(painted('primary-contrast', 'color')).toBe('rgb(0, 0, 0)');
    expect(cssVar(document.body, '--ion-card-background')).toBe('#687C82');
    expect(painted('success')).toBe('rgb(45, 211, 111)');
  });

  describe('dark scheme', () => {
    /** The declarations the dark scheme makes for `selector`, read from the loaded sheets. */
    function darkRule(selector: string): CSSStyleDeclaration {
      for (const sheet of Array.from(document.styleSheets)) {
        for (const rule of Array.from(sheet.cssRules)) {
          if (
            !(rule instanceof CSSMediaRule) ||
            !/prefers-color-scheme:\s*dark/.test(rule.conditionText)
          )
            continue;
          // The selector text must match exactly, so a rule grouped as "a, b" is not found under
          // either name.
          const found = Array.from(rule.cssRules).find(
            (r): r is CSSStyleRule => r instanceof CSSStyleRule && r.selectorText === selector,
          );
          if (found) return found.style;
        }
      }
      throw new Error(`no dark-scheme rule for ${selector}`);
    }

    const hex = (v: number) => v.toString(16).padStart(2, '0');
    /** Step k: the background mixed towards the text colour by k/1000, channels rounded half up. */
    const step = (background: number, text: number, k: number) => {
      // For background 0x12 (18), text 0xff and k = 50: 18 + 237 * 0.05 = 29.85, which rounds to
      // 30, giving #1e1e1e.
      const c = Math.floor(background + ((text - background) * k) / 1000 + 0.5);
      return `#${hex(c)}${hex(c)}${hex(c)}`;
    };
    const ks = Array.from({ length: 19 }, (_, i) => 50 * (i + 1));

    // The third value lists steps that depart from the formula: on iOS step 400 is expected to be
    // #ffffff, where mixing would give #666666.
    it.each([
      ['.ios body', 0x00, { 400: '#ffffff' } as Record<number, string>],
      ['.md body', 0x12, {}],
    ])(
      '%s takes its 19 step greys from the background and text colours',
      (selector, bg, except) => {
        const style = darkRule(selector);
        const actual = ks.map((k) => style.getPropertyValue(`--ion-color-step-${k}`).trim());
        expect(actual).toEqual(ks.map((k) => except[k] ?? step(bg, 0xff, k)));
      },
    );
  });
});
