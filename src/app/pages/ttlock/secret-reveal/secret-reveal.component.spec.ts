/*
 * Renders the masked secret inside a small host component, so the value arrives through a real
 * template binding, and checks what the user and the surrounding row notice. Each test builds its
 * own fixture with render and reads the DOM through the helpers it returns. A changed signal
 * reaches the DOM only after detectChanges, which press runs itself and the tests call after
 * setting the secret.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { MASK } from '../../../services/display-text';
import { SecretRevealComponent } from './secret-reveal.component';

@Component({
  imports: [SecretRevealComponent],
  template: `<app-secret-reveal [value]="secret()" label="admin passcode" />`,
})
class HostComponent {
  /**
   * Held as text so that the leading zeros count: the number 7301 would lose them.
   */
  readonly secret = signal<string | undefined>('00007301');
}

describe('a secret with a reveal button', () => {
  function render() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const text = () => el.querySelector('.secret')?.textContent?.trim();
    // Looked up again on each call, because the button leaves the DOM when the value is empty.
    const button = () => el.querySelector<HTMLElement>('button.reveal');
    const press = () => {
      button()!.click();
      fixture.detectChanges();
    };
    return { fixture, el, text, button, press };
  }

  it('shows the secret only while asked, and masks a new one', () => {
    const { fixture, el, text, button, press } = render();
    expect(text()).toBe(MASK);
    expect(el.textContent).not.toContain('00007301');
    expect(button()!.getAttribute('aria-label')).toBe('Show admin passcode');

    press();
    expect(text()).toBe('00007301');
    expect(button()!.getAttribute('aria-label')).toBe('Hide admin passcode');
    press();
    expect(text()).toBe(MASK);

    press();
    // The third press left the secret revealed, so the mask expected below can come only from the
    // new value resetting the shown state.
    fixture.componentInstance.secret.set('11112222');
    fixture.detectChanges();
    expect(text()).toBe(MASK);
  });

  it('shows nothing, and no button, before there is a secret', () => {
    const { fixture, text, button } = render();
    fixture.componentInstance.secret.set(undefined);
    fixture.detectChanges();
    expect(text()).toBe('');
    expect(button()).toBeNull();
  });

  it('keeps its tap from reaching the row it sits in', () => {
    const { el, press } = render();
    const rowTap = vi.fn();
    // The listener sits on an ancestor of the button, so a click that bubbled would reach it.
    el.addEventListener('click', rowTap);
    press();
    expect(rowTap).not.toHaveBeenCalled();
  });
});
