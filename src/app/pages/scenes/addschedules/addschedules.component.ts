import { Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCard,
  IonCheckbox,
  IonContent,
  IonDatetime,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonModal,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { alarm, close } from 'ionicons/icons';

import { AuthService } from '../../../services/auth.service';
import { failureText } from '../../../services/failure-text';
import { DeviceStatusRecord } from '../../../services/records';
import { UserService } from '../../../services/user.service';
import { APP_SETTINGS } from '../../../settings';
import {
  WEEKDAYS,
  listedTime,
  pickerTime,
  scheduleTime,
  shownTime,
  showIcon,
  toggleDay,
} from './schedule-time';

/** One schedule as the server lists it. */
export interface SchedulerRecord {
  id: number;
  name: string;
  device: number;
  on_time: string;
  off_time: string;
  is_on?: unknown;
  is_off?: unknown;
  is_daily?: boolean;
  is_enabled?: boolean;
  room_name: string;
}

interface DeviceCard {
  id: number;
  device: number;
  name: string;
  device_type: string;
  room_name: string;
  type?: string;
}

/** A reschedule whose new schedule was made but whose old one could not be deleted. */
export const OLD_SCHEDULE_KEPT =
  'The new schedule is set, but the old one is still there: delete it from the list.';

/**
 * The account's on/off schedules, and a new one for the device a status page showed
 * last. The server carries the schedules out; the page only creates, lists, replaces
 * and deletes them.
 */
@Component({
  selector: 'app-addschedules',
  templateUrl: 'addschedules.component.html',
  styleUrl: 'addschedules.component.scss',
  imports: [
    FormsModule,
    IonBackButton,
    IonButton,
    IonButtons,
    IonCard,
    IonCheckbox,
    IonContent,
    IonDatetime,
    IonFab,
    IonFabButton,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonModal,
    IonTitle,
    IonToolbar,
  ],
})
export class AddschedulesComponent {
  private readonly auth = inject(AuthService);
  private readonly user = inject(UserService);
  private readonly supportEmail = inject(APP_SETTINGS).support.email;

  protected readonly weekdays = WEEKDAYS;
  protected readonly shown = shownTime;

  protected readonly sdevices1 = signal<SchedulerRecord[]>([]);
  protected readonly maindevices = signal<DeviceCard[]>([]);
  protected maincardscheduler = true;
  protected showdevicescheduler = false;
  protected button1 = true;
  protected button2 = false;
  protected readonly editSchedulerDevice = signal(false);
  protected readonly editScheduledDevice = signal(false);
  /** Set when the device view was asked for with no device handed over. */
  protected noDevice = false;

  private getid?: number;
  private getname = '';
  private device_id?: number;
  // What the pickers show is what is sent: both start at the minute the page opened.
  protected startdate?: string = pickerTime(new Date());
  protected enddate?: string = this.startdate;
  protected tstatus = false;
  protected days: string[] = [];
  /** One request at a time from the popups: a second tap waits for the first answer. */
  protected readonly sending = signal(false);

  // Read once, at creation: the device and room the status page handed over.
  private readonly dd = this.user.device_id_forScheduler;
  private readonly roomID = this.user.roomnameForscheduler;

  constructor() {
    addIcons({ alarm, close });
    this.getAllScheduledDevides();
  }

  getAllScheduledDevides(): void {
    this.auth.getDeviceforSchedularfromApi().subscribe({
      next: (answer) => {
        const records = answer as SchedulerRecord[];
        this.sdevices1.set(
          records.map((r) => ({
            ...r,
            on_time: listedTime(r.on_time),
            off_time: listedTime(r.off_time),
          })),
        );
      },
      // The cards shown stay; the toast says they are not the answer.
      error: (error: unknown) => void this.user.showToast(failureText(error)),
    });
  }

  backbutton(): void {
    this.user.showDevice.set(false);
    this.user.showRoom.set(true);
  }

  getAlldeviceforschedule(): void {
    this.maincardscheduler = false;
    this.showdevicescheduler = true;
    this.button1 = false;
    this.button2 = true;
    this.editSchedulerDevice.set(false);
    // With no status page opened in this run there is no device to ask for.
    this.noDevice = this.dd === undefined || this.dd === '';
    if (this.noDevice) return;
    this.auth.showAllAddedDevicesScheduler(this.dd as string).subscribe({
      next: (records) => {
        this.maindevices.set(
          records.map((r: DeviceStatusRecord) => ({
            id: r.id,
            device: r.device,
            name: r.name,
            device_type: r.device_type,
            room_name: r.room_name,
            type: showIcon(r.device_type),
          })),
        );
      },
      error: (error: unknown) => void this.user.showToast(failureText(error)),
    });
  }

  setSchedulertime(id: number, name: string): void {
    this.getid = id;
    this.getname = name;
    this.editSchedulerDevice.set(true);
  }

  setReSchedulertime(id: number, name: string, device: number): void {
    this.getid = id;
    this.getname = name;
    this.device_id = device;
    this.editScheduledDevice.set(true);
  }

  private toggle(code: string): void {
    this.days = toggleDay(this.days, code);
  }

  // The seven day operations, each with its day's code.
  readonly monday = () => this.toggle('1');
  readonly tuesday = () => this.toggle('2');
  readonly wednsday = () => this.toggle('3');
  readonly thursday = () => this.toggle('4');
  readonly friday = () => this.toggle('5');
  readonly saturday = () => this.toggle('6');
  readonly sunday = () => this.toggle('7');

  /** The picked times as the request wants them, or undefined (and a toast) while one is missing. */
  private pickedTimes(): { on_time: string; off_time: string } | undefined {
    const on_time = scheduleTime(this.startdate);
    const off_time = scheduleTime(this.enddate);
    if (!on_time || !off_time) {
      void this.user.showToast('Please pick both a start time and an end time.');
      return undefined;
    }
    return { on_time, off_time };
  }

  private failureToast(): string {
    return `Some error has occurred. Please contact ${this.supportEmail} or retry after sometimes.`;
  }

  async submitScheduledDevice(): Promise<void> {
    if (this.sending()) return;
    const times = this.pickedTimes();
    if (!times) return;
    if (this.roomID === undefined || this.roomID === '') {
      void this.user.showToast('Open the device from its room to schedule it.');
      return;
    }
    this.maincardscheduler = true;
    this.showdevicescheduler = false;
    this.button1 = true;
    this.button2 = false;
    this.sending.set(true);
    await this.user.present('Please wait...');
    this.auth
      .postDeviceSchedularFromApi({
        name: this.getname,
        is_daily: this.tstatus,
        ...times,
        device: this.getid,
        room: this.roomID.replace(',', ''),
        days: this.days,
      })
      .subscribe({
        next: (reply) => {
          this.sending.set(false);
          this.getAllScheduledDevides();
          void this.user.showToast(failureText(reply, 'Device scheduled successfully'));
          this.editSchedulerDevice.set(false);
          void this.user.dismiss();
        },
        error: () => {
          this.sending.set(false);
          void this.user.dismiss();
          void this.user.showToast(this.failureToast());
        },
      });
  }

  /**
   * A reschedule replaces the schedule: the new one is created first and the old one
   * deleted only once that has worked, so a failure never leaves the device without one.
   */
  async submitReScheduled(): Promise<void> {
    if (this.sending()) return;
    const times = this.pickedTimes();
    if (!times) return;
    const old = this.getid as number;
    this.sending.set(true);
    await this.user.present('Please wait...');
    this.auth
      .postDeviceSchedularFromApi({
        name: this.getname,
        is_daily: this.tstatus,
        ...times,
        device: this.device_id,
        days: this.days,
        room: this.roomID,
      })
      .subscribe({
        next: () =>
          this.auth.del_ScheduledDevice(old).subscribe({
            next: () => {
              this.sending.set(false);
              this.editScheduledDevice.set(false);
              this.getAllScheduledDevides();
              void this.user.dismiss();
            },
            // The new schedule exists: the popup closes, and a retry would only add another.
            error: () => {
              this.sending.set(false);
              this.editScheduledDevice.set(false);
              this.getAllScheduledDevides();
              void this.user.dismiss();
              void this.user.showToast(OLD_SCHEDULE_KEPT);
            },
          }),
        error: (error: unknown) => {
          this.sending.set(false);
          void this.user.dismiss();
          void this.user.showToast(failureText(error));
        },
      });
  }

  async deleteScheduledDevice(): Promise<void> {
    if (this.sending()) return;
    this.sending.set(true);
    await this.user.present('Please wait...');
    this.auth.del_ScheduledDevice(this.getid as number).subscribe({
      next: () => {
        this.sending.set(false);
        this.getAllScheduledDevides();
        this.editScheduledDevice.set(false);
        void this.user.dismiss();
      },
      error: () => {
        this.sending.set(false);
        void this.user.dismiss();
        void this.user.showToast(this.failureToast());
      },
    });
  }
}
