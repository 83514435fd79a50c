import { Component, ElementRef, Input, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

/** A door lock's status, as a modal or at its own route; it shows only its header. */
@Component({
  selector: 'app-orvolockstatus',
  templateUrl: 'orvolockstatus.component.html',
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
  ],
})
export class OrvolockstatusComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The door lock to show; nothing reads it yet. */
  @Input() orvolockid?: number;

  constructor() {
    addIcons({ arrowBack });
  }

  /** As a modal its arrow closes it; reached by its route, the arrow goes back. */
  protected get inModal(): boolean {
    return !!this.host.nativeElement.closest('ion-modal');
  }

  protected close(): void {
    void this.modalCtrl.dismiss();
  }
}
