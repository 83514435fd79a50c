import { Directive, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute, ParamMap } from '@angular/router';

import { AuthService } from '../../../services/auth.service';
import { GENERIC_FAILURE, failureText } from '../../../services/failure-text';
import { DeviceStatusRecord } from '../../../services/records';
import { UserService } from '../../../services/user.service';
import { fromBase64Text } from '../mainpage/status-query';

/** The round picture of a device that is on, and of one that is off. */
export const ON_PICTURE = 'assets/images/6cx1.gif';
export const OFF_PICTURE = 'assets/images/off.gif';

export const DIMMER_FAILED =
  'something went wrong.please try again later or contact with our support team';

/** The one device a status page works with, as its picture, range and footer draw it. */
export interface StatusEntry {
  id: number;
  device: number;
  pi_id: unknown;
  status: boolean;
  dimmer: number;
  name: string;
  device_type: string;
  minimum: number;
  maximum: number;
  is_dimmer: boolean;
  /** The round picture's path. */
  img: string;
}

/** The boolean true, the number 1 and the texts "1" and "true" all mean set. */
export function isSet(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** The range shows only while the device is on and is a dimmer. */
export function rangeShows(entry: Pick<StatusEntry, 'status' | 'is_dimmer'>): boolean {
  return isSet(entry.status) && isSet(entry.is_dimmer);
}

/** A Base64 query value decoded to text; undefined when it is missing or does not decode. */
export function decodedParam(params: ParamMap, key: string): string | undefined {
  const raw = params.get(key);
  return raw === null ? undefined : fromBase64Text(raw);
}

/** A decoded id: whole digits only, so that nothing else ever reaches a request. */
export function wholeId(text: string | undefined): number | undefined {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * What both status pages do with one device: read its id from the query, load its
 * state once, switch it under "Please Wait..." and set a dimmer's level. A page says
 * how it reads its query and what else it takes from the status answer; its template
 * draws the entry with `StatusDialComponent`.
 */
@Directive()
export abstract class StatusPage implements OnInit {
  protected readonly auth = inject(AuthService);
  protected readonly user = inject(UserService);
  private readonly route = inject(ActivatedRoute);

  /** The title: the device name. */
  d_name = '';
  /** The last status answer. */
  readonly statusAnswer = signal<DeviceStatusRecord[] | undefined>(undefined);
  /** Exactly one entry once the status answer has arrived; empty before. */
  readonly lock_response = signal<StatusEntry[]>([]);
  readonly onDevice = signal(false);
  readonly offDevice = signal(false);

  /**
   * Takes the page's own values from the query and answers the status id, or undefined
   * when a value is missing or does not decode: the page then sends nothing.
   */
  protected abstract readQuery(params: ParamMap): number | undefined;

  /** What a page takes from the status answer besides the entry; nothing by default. */
  protected statusArrived(_answer: DeviceStatusRecord[], _first: DeviceStatusRecord): void {
    return;
  }

  ngOnInit(): void {
    const id = this.readQuery(this.route.snapshot.queryParamMap);
    if (id === undefined) return;
    this.user.moodDevice_id = id;
    this.getdevicestatus();
  }

  /**
   * Loads the state once, without an overlay. A failure, or an answer without the
   * device, leaves the page as it was and says so: a bare header is not the device.
   */
  getdevicestatus(): void {
    const id = this.user.moodDevice_id;
    if (id === undefined) return;
    this.auth.getDeviceStatus(id).subscribe({
      next: (answer) => {
        const first = answer[0];
        if (!first) return void this.user.showToast(GENERIC_FAILURE);
        this.statusAnswer.set(answer);
        this.lock_response.set([
          {
            id: first.id,
            device: first.device,
            pi_id: first.pi_id,
            status: first.status,
            dimmer: first.dimmer,
            name: first.name,
            device_type: first.device_type,
            minimum: first.minimum,
            maximum: first.maximum,
            is_dimmer: first.is_dimmer,
            img: isSet(first.status) ? ON_PICTURE : OFF_PICTURE,
          },
        ]);
        this.showState(isSet(first.status));
        this.user.device_id_forScheduler = JSON.stringify(first.id);
        this.statusArrived(answer, first);
      },
      error: (err: unknown) => void this.user.showToast(failureText(err)),
    });
  }

  private showState(on: boolean): void {
    this.onDevice.set(on);
    this.offDevice.set(!on);
  }

  /**
   * Switches to the opposite of `status`. The overlay covers the page until the answer,
   * so no second switch can start meanwhile; only the answer changes what shows.
   */
  changeStatus(_event: Event | undefined, id: number, status: unknown): void {
    const value: 0 | 1 = isSet(status) ? 0 : 1;
    void this.user.present('Please Wait...');
    this.auth.changeStatuswithCheck(id, value).subscribe({
      next: () => {
        const on = value === 1;
        const entries = this.lock_response();
        if (entries.some((entry) => entry.id === id)) {
          this.lock_response.set(
            entries.map((entry) =>
              entry.id === id
                ? { ...entry, status: on, img: on ? ON_PICTURE : OFF_PICTURE }
                : entry,
            ),
          );
          this.showState(on);
        }
        void this.user.dismiss();
      },
      error: () => void this.user.dismiss(),
    });
  }

  /** Sends the range's level; a success changes nothing on the page. */
  setDimmer(id: number, level: number): void {
    this.auth.putDimmerValueFromApi(id, level).subscribe({
      error: (err: unknown) => void this.user.showToast(failureText(err, DIMMER_FAILED)),
    });
  }
}
