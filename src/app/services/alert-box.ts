import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

/**
 * The plain alert box in which many screens report an answer or a failure. The text is
 * shown as text, never as markup; callers never pass a token, a password or key data.
 */
@Injectable({ providedIn: 'root' })
export class AlertBox {
  private readonly alertCtrl = inject(AlertController);

  async show(message: string, header?: string): Promise<void> {
    const alert = await this.alertCtrl.create({ header, message, buttons: ['OK'] });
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
