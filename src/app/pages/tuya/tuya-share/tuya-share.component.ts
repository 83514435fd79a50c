import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { TUYA } from '../../../platform/tuya-bridge';
import { Dialogs } from '../../../services/dialogs';
import { GENERIC_FAILURE } from '../../../services/failure-text';
import { UserService } from '../../../services/user.service';
import { TuyaReport } from '../bridge-report';
import { isTuyaMemberWithId } from '../bridge-text';
import { SHARE_CARDS, ShareCard } from './share-options';

/** Shares the chosen Tuya device, lists and removes shares, and renames them. */
@Component({
  selector: 'app-tuya-share',
  templateUrl: 'tuya-share.component.html',
  styleUrl: 'tuya-share.component.scss',
  imports: [
    FormsModule,
    IonBackButton,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonContent,
    IonHeader,
    IonInput,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonTitle,
    IonToolbar,
  ],
})
export class TuyaShareComponent implements OnInit {
  private readonly tuya = inject(TUYA);
  private readonly user = inject(UserService);
  private readonly dialogs = inject(Dialogs);
  private readonly report = inject(TuyaReport);

  protected readonly cards = SHARE_CARDS;
  protected modify = false;
  protected nickName = 'name....';
  protected value?: string;
  /** The share card's select, which returns to no choice after each share. */
  private shareSelect?: { value: unknown };

  ngOnInit(): void {
    // An answer without a member id would leave nothing to share with: the record of an
    // earlier visit, if any, stays in use.
    this.tuya.memberlist(
      { homeId: this.user.homeId },
      (member) => {
        if (isTuyaMemberWithId(member)) this.user.memberId = member;
      },
      () => undefined,
    );
  }

  /** The id of the member record held, or undefined while none is. */
  private get memberId(): unknown {
    const held = this.user.memberId;
    return isTuyaMemberWithId(held) ? held.id : undefined;
  }

  /**
   * Whether a member is held to share with. Without one nothing is sent, and the person
   * is told so, as the chosen option would otherwise seem to have been done.
   */
  private hasMember(): boolean {
    if (this.memberId !== undefined) return true;
    void this.user.showToast(GENERIC_FAILURE);
    return false;
  }

  protected choose(
    card: ShareCard,
    condition: string | null | undefined,
    select?: EventTarget | { value: unknown } | null,
  ): void {
    if (!condition) return;
    if (card === 'share' && select) this.shareSelect = select as { value: unknown };
    switch (card) {
      case 'share':
        return void this.shareDevice(condition);
      case 'relationship':
        return this.getDevice(condition);
      case 'delete':
        return this.shareDelete(condition);
      case 'note':
        return this.modifyShare(condition);
    }
  }

  /**
   * Shares, then lets the card be chosen afresh whatever came of it (a cancelled prompt,
   * no account typed, a share or a failure), so "Share With Account" can be chosen again.
   */
  async shareDevice(condition: string): Promise<void> {
    if (!this.hasMember()) return this.shareEnded();
    const argument: Record<string, unknown> = {
      condition,
      homeId: this.user.homeId,
      memberId: this.memberId,
      devicelist: this.user.tuyaDeviceId,
    };
    if (condition === 'byAcc') {
      const account = await this.dialogs.prompt('Account to share with:', { inputmode: 'email' });
      if (!account) return this.shareEnded();
      argument['userAcc'] = account;
    }
    this.tuya.shareDevice(
      argument,
      () => {
        this.shareEnded();
        void this.user.showToast('Shared device successfully');
      },
      (error) => {
        this.shareEnded();
        void this.report.error(error);
      },
    );
  }

  // Set on the select itself: an outcome may come before the page has drawn the choice.
  private shareEnded(): void {
    if (this.shareSelect) this.shareSelect.value = null;
  }

  getDevice(condition: string): void {
    if (!this.hasMember()) return;
    this.tuya.getShare(
      {
        condition,
        homeId: this.user.homeId,
        memberId: this.memberId,
        devicelist: this.user.tuyaDeviceId,
      },
      (answer) =>
        isEmpty(answer) ? void this.user.showToast('No Shared') : this.report.json(answer),
      (error) => void this.report.error(error),
    );
  }

  shareDelete(condition: string): void {
    if (!this.hasMember()) return;
    this.tuya.delShare(
      { condition, memberId: this.memberId, devicelist: this.user.tuyaDeviceId },
      (answer) => this.report.answer(answer),
      (error) => void this.report.error(error),
    );
  }

  /** A note-name choice only opens the card; "Submit" sends. */
  modifyShare(condition: string): void {
    this.value = condition;
    this.modify = true;
  }

  submit(): void {
    this.modify = false;
    if (!this.hasMember()) return;
    this.tuya.modifyShare(
      { condition: this.value, memberId: this.memberId, name: this.nickName },
      (answer) => this.report.answer(answer),
      (error) => void this.report.error(error),
    );
  }
}

function isEmpty(answer: unknown): boolean {
  if (answer === null || answer === undefined || answer === '') return true;
  if (Array.isArray(answer)) return answer.length === 0;
  return typeof answer === 'object' && Object.keys(answer).length === 0;
}
