import { Injectable, Injector, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';

/**
 * The plain alert box in which many screens report an answer or a failure. The text is
 * shown as text, never as markup; callers never pass a token, a password or key data.
 */
@Injectable({ providedIn: 'root' })
export class AlertBox {
  private readonly injector = inject(Injector);
  // Loaded on first use, so the first screen does not pay for it.
  private alertCtrl?: Promise<AlertController>;

  /** Shows the box; answers once it is on screen. */
  async show(message: string, header?: string): Promise<void> {
    await this.open(message, header);
  }

  /** Shows the box; answers once the user has closed it, for a step that must wait for that. */
  async showUntilClosed(message: string, header?: string): Promise<void> {
    const alert = await this.open(message, header);
    await alert.onDidDismiss();
  }

  private async open(message: string, header?: string): Promise<HTMLIonAlertElement> {
    this.alertCtrl ??= import('@ionic/angular/alert-controller').then((m) =>
      this.injector.get(m.AlertController),
    );
    const alert = await (await this.alertCtrl).create({ header, message, buttons: ['OK'] });
    await alert.present();
    return alert;
  }
}

/** A value as JSON text, for an alert or a toast; falls back to its string form. */
export function asJsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
