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

  async show(message: string, header?: string): Promise<void> {
    this.alertCtrl ??= import('@ionic/angular/alert-controller').then((m) =>
      this.injector.get(m.AlertController),
    );
    const alert = await (await this.alertCtrl).create({ header, message, buttons: ['OK'] });
    await alert.present();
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
