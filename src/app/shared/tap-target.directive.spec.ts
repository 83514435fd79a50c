/*
 * Renders three targets, named by their own text, by tapLabel and by a static aria-label, then
 * checks the attributes and sends key events to the tile. The directive turns an accepted key into
 * a click on its host, so the host component's `taps` counter shows which keys worked.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { TapTargetDirective } from './tap-target.directive';

@Component({
  imports: [TapTargetDirective],
  template: `<div class="tile" appTapTarget (click)="taps = taps + 1"><span>Hall</span></div>
    <div class="icon" appTapTarget tapLabel="delete" (click)="taps = taps + 10"></div>
    <div class="eye" appTapTarget aria-label="show password"></div>`,
})
class Host {
  /**
   * The tile adds 1 and the icon 10, so the total tells which one was clicked.
   */
  taps = 0;
}

describe('a tap target', () => {
  it('is a button in the tab order, named by its text or its label, worked by Enter and Space', () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const [tile, icon] = fixture.nativeElement.querySelectorAll('[appTapTarget]') as HTMLElement[];
    // With neither tapLabel nor a label of its own, the binding yields null and Angular leaves the
    // attribute off.
    expect([tile.getAttribute('role'), tile.tabIndex, tile.hasAttribute('aria-label')]).toEqual([
      'button',
      0,
      false,
    ]);
    expect(icon.getAttribute('aria-label')).toBe('delete');
    const eye = fixture.nativeElement.querySelector('.eye') as HTMLElement;
    expect(eye.getAttribute('aria-label')).toBe('show password');
    tile.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    tile.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }));
    tile.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true }));
    // Enter and Space count one each; "a" adds nothing.
    expect(fixture.componentInstance.taps).toBe(2);
    // A key pressed on a control inside the target is that control's own.
    tile
      .querySelector('span')!
      .dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(fixture.componentInstance.taps).toBe(2);
  });
});
