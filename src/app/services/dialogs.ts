import { Injectable, Injector, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';

export interface ConfirmOptions {
  title: string;
  text: string;
  /** Defaults to "Yes, delete it!". */
  confirmText?: string;
  /** Defaults to "Cancel". */
  cancelText?: string;
}

export interface PromptOptions {
  /** The text the field starts with; empty when absent. */
  value?: string;
  /** A password prompt masks what is typed. */
  type?: 'text' | 'password';
  inputmode?: 'text' | 'numeric' | 'email';
  placeholder?: string;
}

/**
 * The app's dialogs beyond the plain alert box: the "Are you sure?" confirmation, the
 * result alert with its icon, the timed dialog with a spinner and a progress bar, and
 * the plain text prompt. Each answers a promise once the user (or its timer) has closed
 * it. Texts are shown as text, never as markup. The toolkit's controllers load on
 * first use, so the first screen does not pay for them.
 */
@Injectable({ providedIn: 'root' })
export class Dialogs {
  private readonly injector = inject(Injector);
  private alerts?: Promise<AlertController>;
  private loadings?: Promise<LoadingController>;

  private alertCtrl(): Promise<AlertController> {
    this.alerts ??= import('@ionic/angular/alert-controller').then((m) =>
      this.injector.get(m.AlertController),
    );
    return this.alerts;
  }

  private loadingCtrl(): Promise<LoadingController> {
    this.loadings ??= import('@ionic/angular/loading-controller').then((m) =>
      this.injector.get(m.LoadingController),
    );
    return this.loadings;
  }

  /** True only when the confirm button closed it; the backdrop, back press or cancel give false. */
  async confirm(options: ConfirmOptions): Promise<boolean> {
    const alert = await (
      await this.alertCtrl()
    ).create({
      cssClass: ['orvo-dialog', 'orvo-dialog-warning'],
      header: options.title,
      message: options.text,
      buttons: [
        { text: options.cancelText ?? 'Cancel', role: 'cancel', cssClass: 'orvo-dialog-cancel' },
        {
          text: options.confirmText ?? 'Yes, delete it!',
          role: 'confirm',
          cssClass: 'orvo-dialog-confirm',
        },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  /** An alert with a success or an error icon; answers once it is closed. */
  async result(kind: 'success' | 'error', title: string, text: string): Promise<void> {
    const alert = await (
      await this.alertCtrl()
    ).create({
      cssClass: ['orvo-dialog', `orvo-dialog-${kind}`],
      header: title,
      message: text,
      buttons: [{ text: 'OK', role: 'confirm', cssClass: 'orvo-dialog-confirm' }],
    });
    await alert.present();
    await alert.onDidDismiss();
  }

  /**
   * A dialog with a spinner and a progress bar that closes itself after `ms`; answers
   * once it is gone. Nothing closes it earlier, the back press included. `shown` runs
   * once it is on screen, for work that must follow at once without waiting for it.
   */
  async timed(title: string, ms = 2000, shown?: () => void): Promise<void> {
    const dialog = await (
      await this.loadingCtrl()
    ).create({
      cssClass: 'orvo-timed-dialog',
      message: title,
      spinner: 'crescent',
      duration: ms,
      backdropDismiss: false,
    });
    dialog.style.setProperty('--orvo-progress-duration', `${ms}ms`);
    await dialog.present();
    shown?.();
    await dialog.onDidDismiss();
  }

  /**
   * The plain text prompt: OK gives the typed text (an empty one too), Cancel, the
   * backdrop and the back press give undefined.
   */
  async prompt(message: string, options: PromptOptions = {}): Promise<string | undefined> {
    const alert = await (
      await this.alertCtrl()
    ).create({
      cssClass: 'orvo-prompt',
      message,
      inputs: [
        {
          name: 'text',
          type: options.type ?? 'text',
          value: options.value ?? '',
          placeholder: options.placeholder,
          // The prompt's own question names its field for a screen reader.
          attributes: {
            inputmode: options.inputmode ?? 'text',
            autocomplete: 'off',
            'aria-label': options.placeholder || message,
          },
        },
      ],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'OK', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role, data } = await alert.onDidDismiss<{ values?: { text?: string } }>();
    if (role !== 'confirm') return undefined;
    return data?.values?.text ?? '';
  }
}
