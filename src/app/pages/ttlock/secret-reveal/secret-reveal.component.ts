import { Component, input, linkedSignal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';

import { MASK } from '../../../services/display-text';

/**
 * A secret shown masked, with an eye button that reveals it until pressed again. A new
 * secret arrives masked, whatever the previous one showed. The text is on screen only
 * while revealed; nothing here logs it.
 */
@Component({
  selector: 'app-secret-reveal',
  template: `
    <span class="secret">{{ shown() ? value() : value() ? mask : '' }}</span>
    @if (value()) {
      <!-- A plain button: the toolkit's copies its spoken label once, and this one changes. -->
      <button
        type="button"
        class="reveal"
        [attr.aria-label]="(shown() ? 'Hide ' : 'Show ') + label()"
        [attr.aria-pressed]="shown()"
        (click)="toggle($event)"
      >
        <ion-icon
          aria-hidden="true"
          [name]="shown() ? 'eye-off-outline' : 'eye-outline'"
        ></ion-icon>
      </button>
    }
  `,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
      gap: 4px;
    }
    .secret {
      font-variant-numeric: tabular-nums;
      letter-spacing: 0.05em;
    }
    .reveal {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      min-width: 44px;
      min-height: 44px;
      margin: 0;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: transparent;
      color: var(--ion-color-primary);
      font-size: 20px;
      cursor: pointer;
    }
    .reveal:focus-visible {
      outline: 2px solid var(--ion-color-primary);
    }
  `,
  imports: [IonIcon],
})
export class SecretRevealComponent {
  /** The secret; empty shows nothing. */
  readonly value = input<string | number | null | undefined>('');
  /** What the secret is, for the button's spoken label ("Show passcode"). */
  readonly label = input('passcode');

  protected readonly mask = MASK;
  protected readonly shown = linkedSignal({ source: this.value, computation: () => false });

  constructor() {
    addIcons({ eyeOutline, eyeOffOutline });
  }

  protected toggle(event: Event): void {
    // The row the secret sits in may have a tap of its own.
    event.stopPropagation();
    this.shown.update((v) => !v);
  }
}
