/*
 * Lets a person pick a device card and create a guest for it by e-mail address. On arrival it
 * requests four lists, three kept here and the mood devices in the shared UserService; tapping a
 * card stores its id and opens a popup with a fresh form. Submitting sends that id with the
 * address, and the popup closes whichever way the answer goes.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonThumbnail,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { AuthService } from '../../../services/auth.service';
import { IrModuleRecord, LockDeviceRecord, ModuleRecord } from '../../../services/records';
import { Pending } from '../../../services/pending';
import { UserService } from '../../../services/user.service';
import { GUEST_EMAIL } from './guest-email';

const FAILED = 'something went wrong.please try again later.';

/**
 * Builds a new form on each call, empty and therefore invalid; the pattern must match the whole
 * address, blanks included.
 */
function emailForm() {
  return new FormGroup({
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(GUEST_EMAIL)],
    }),
  });
}

@Component({
  selector: 'app-guest',
  templateUrl: 'guest.component.html',
  styleUrl: 'guest.component.scss',
  imports: [
    ReactiveFormsModule,
    IonBackButton,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonContent,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonThumbnail,
    IonTitle,
    IonToolbar,
  ],
})
export class GuestComponent implements OnInit {
  private readonly auth = inject(AuthService);
  protected readonly user = inject(UserService);

  readonly devicemodule = signal<ModuleRecord[]>([]);
  readonly irmodule = signal<IrModuleRecord[]>([]);
  readonly lockres = signal<LockDeviceRecord[]>([]);
  /** The record id of the card tapped last. */
  m_id?: number;
  /** The e-mail popup is shown. */
  readonly guestEmail = signal(false);
  /** Made anew each time the popup opens, so it opens empty. */
  protected form = emailForm();
  /** A guest is being created: "Submit" and Enter wait for the answer. */
  private readonly creating = new Pending();

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.getDeviceModule();
  }

  /** The four lists go out together; each answer fills only its own group. */
  getDeviceModule(): void {
    void this.user.present('please wait..');
    // Runs once per failed list, so two failures show two messages while the lists that did arrive
    // stay.
    const failed = () => void this.user.showToast(FAILED);
    this.auth.getModuleFromApi().subscribe({
      next: (list) => {
        this.devicemodule.set(list);
        void this.user.dismiss();
      },
      error: () => {
        void this.user.dismiss();
        failed();
      },
    });
    this.auth.showAddedIRModule().subscribe({
      next: (list) => {
        this.irmodule.set(list);
        void this.user.dismiss();
      },
      error: () => {
        void this.user.dismiss();
        failed();
      },
    });
    this.auth.getshowAddedMoodDevice().subscribe({
      next: (list) => {
        this.user.moodModule.set(list);
        void this.user.dismiss();
      },
      error: () => {
        void this.user.dismiss();
        failed();
      },
    });
    this.auth.getLocks().subscribe({ next: (list) => this.lockres.set(list), error: failed });
  }

  gotowifipage(id: number): void {
    this.m_id = id;
    void this.user.showToast(String(id));
    // The fresh form is in place before the signal shows the popup, so an address typed earlier
    // cannot reappear.
    this.form = emailForm();
    this.guestEmail.set(true);
  }

  /**
   * Closes the popup without cancelling a request already sent; its answer still ends the pending
   * state.
   */
  protected hidePopup(): void {
    this.guestEmail.set(false);
  }

  onSubmit(value: { email: string }): void {
    // Compared with undefined so that an id of 0 would still count as a choice.
    if (this.m_id === undefined) return;
    const done = this.creating.begin();
    // No release function means an earlier request is unanswered, so a double tap sends one
    // request.
    if (!done) return;
    // The id is copied here, so tapping another card while the request runs does not change it;
    // the address travels as name.
    const body = { module: this.m_id, name: value.email };
    void this.user.present('please wait..');
    this.auth.forguestUser(body).subscribe({
      next: () => {
        // Released on success and failure alike; otherwise no further guest could be submitted.
        done();
        this.guestEmail.set(false);
        void this.user.dismiss();
      },
      error: () => {
        done();
        this.guestEmail.set(false);
        void this.user.showToast(FAILED);
        void this.user.dismiss();
      },
    });
  }

  /** Whoever goes back from here lands on the main page's room grid. */
  backbutton(): void {
    this.user.showDevice.set(false);
    this.user.showRoom.set(true);
  }
}
