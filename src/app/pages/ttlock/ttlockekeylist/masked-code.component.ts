/*
 * Shows either a mask or the given code, with an eye button that switches between them; the flag
 * is local to each instance and starts hidden.
 */
import { Component, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';

import { MASK } from '../../../services/display-text';

/** A passcode shown masked until its owner asks to see it; tapping it touches nothing else. */
@Component({
  selector: 'app-masked-code',
  template: `
    <span class="code">{{ shown() ? code() : mask }}</span>
    <ion-button
      class="reveal"
      fill="clear"
      size="small"
      [attr.aria-label]="shown() ? 'Hide passcode' : 'Show passcode'"
      (click)="toggle($event)"
    >
      <ion-icon slot="icon-only" [name]="shown() ? 'eye-off-outline' : 'eye-outline'"></ion-icon>
    </ion-button>
  `,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
      gap: 4px;
    }
    .code {
      font-variant-numeric: tabular-nums;
      letter-spacing: 0.08em;
    }
  `,
  imports: [IonButton, IonIcon],
})
export class MaskedCodeComponent {
  readonly code = input<string>('');
  protected readonly mask = MASK;
  protected readonly shown = signal(false);

  constructor() {
    // Registered here because the template picks the icon by name at run time; the camel-case keys
    // also register as 'eye-off-outline' and 'eye-outline'.
    addIcons({ eyeOffOutline, eyeOutline });
  }

  protected toggle(event: Event): void {
    // The row beneath has its own tap.
    event.stopPropagation();
    // Flips from the current value, so text, icon and aria-label change together: hidden, shown,
    // hidden again.
    this.shown.update((on) => !on);
  }
}
