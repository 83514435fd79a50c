import { Component, OnInit, inject } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from 'ionicons/icons';

import { DevicePosition } from '../../../platform/position';
import { TUYA } from '../../../platform/tuya-bridge';
import { failureText } from '../../../services/failure-text';
import { Pending } from '../../../services/pending';
import { UserService } from '../../../services/user.service';
import { TuyaReport } from '../bridge-report';

type SceneMethod =
  | 'createTempCondition'
  | 'getConditionList'
  | 'getDeviceTaskOperationList'
  | 'createDevCondition'
  | 'createTimerCondition'
  | 'createSceneTask'
  | 'createScene'
  | 'modifyScene'
  | 'deleteScene'
  | 'executeScene';

/** The cards in the order they stand, each with the page method it calls. */
const CARDS: readonly { readonly text: string; readonly method: SceneMethod }[] = [
  { text: 'Create Temperature Condition', method: 'createTempCondition' },
  { text: 'Get Condition List', method: 'getConditionList' },
  { text: 'Get Device Task Operation List', method: 'getDeviceTaskOperationList' },
  { text: 'Create Device Type Condition', method: 'createDevCondition' },
  { text: 'Create Timing Type Condition', method: 'createTimerCondition' },
  { text: 'Create Device Task Based on Device Id', method: 'createSceneTask' },
  { text: 'Create Scene', method: 'createScene' },
  { text: 'Modify Scene', method: 'modifyScene' },
  { text: 'Delete Scene', method: 'deleteScene' },
  { text: 'Execute Scene', method: 'executeScene' },
];

/**
 * The Tuya SDK's scene operations, one card each. The page passes only the home, the
 * chosen device or the phone's position; what a condition, task or scene holds is the
 * SDK's. Every answer shows in a toast.
 */
@Component({
  selector: 'app-tuya-smart-scene',
  templateUrl: 'tuya-smart-scene.component.html',
  styleUrl: 'tuya-smart-scene.component.scss',
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonTitle,
    IonToolbar,
  ],
})
export class TuyaSmartSceneComponent implements OnInit {
  private readonly tuya = inject(TUYA);
  private readonly user = inject(UserService);
  private readonly position = inject(DevicePosition);
  private readonly report = inject(TuyaReport);

  protected readonly cards = CARDS;
  // The scene calls that work the home's devices take one tap while they are pending.
  private readonly pending = new Pending<SceneMethod>();
  lat?: number;
  lang?: number;

  constructor() {
    addIcons({ ellipsisVertical });
  }

  ngOnInit(): void {
    // Asked once per visit; a refusal stays silent and the position stays without value.
    this.position.current().then(
      (at) => {
        this.lat = at.latitude;
        this.lang = at.longitude;
      },
      () => undefined,
    );
  }

  protected tap(method: SceneMethod): void {
    this[method]();
  }

  private get home() {
    return { homeId: this.user.homeId };
  }

  private readonly shown = (answer: unknown) => this.report.answer(answer);
  private readonly failed = (error: unknown) => void this.report.error(error);

  createTempCondition(): void {
    this.tuya.createTempCondition({ lat: this.lat, lang: this.lang }, this.shown, this.failed);
  }

  getConditionList(): void {
    this.tuya.getConditionList(this.home, this.shown, this.failed);
  }

  getDeviceTaskOperationList(): void {
    this.tuya.getDeviceTaskOperationList(
      { ...this.home, devicelist: this.user.tuyaDeviceId },
      this.shown,
      this.failed,
    );
  }

  createDevCondition(): void {
    this.tuya.createDevCondition(this.home, this.shown, this.failed);
  }

  createTimerCondition(): void {
    this.tuya.createTimingCondition(this.home, this.shown, this.failed);
  }

  createSceneTask(): void {
    this.tuya.createSceneTask({ devicelist: this.user.tuyaDeviceId }, this.shown, this.failed);
  }

  /** Sends a scene call unless one of its card is pending; its answer ends that. */
  private once(
    method: SceneMethod,
    send: (shown: (answer: unknown) => void, failed: (error: unknown) => void) => void,
    failed = this.failed,
  ): void {
    const done = this.pending.begin(method);
    if (!done) return;
    send(
      (answer) => {
        done();
        this.shown(answer);
      },
      (error) => {
        done();
        failed(error);
      },
    );
  }

  /** Unlike the other cards, its error shows in a toast. */
  createScene(): void {
    this.once(
      'createScene',
      (shown, failed) =>
        this.tuya.createScene({ ...this.home, devicelist: this.user.tuyaDeviceId }, shown, failed),
      (error) => void this.user.showToast(failureText(error)),
    );
  }

  modifyScene(): void {
    this.once('modifyScene', (shown, failed) => this.tuya.modifyScene(this.home, shown, failed));
  }

  deleteScene(): void {
    this.once('deleteScene', (shown, failed) => this.tuya.deleteScene(this.home, shown, failed));
  }

  executeScene(): void {
    this.once('executeScene', (shown, failed) => this.tuya.executeScene(this.home, shown, failed));
  }
}
