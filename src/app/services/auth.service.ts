import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Observable, OperatorFunction, catchError, defer, map, tap, throwError } from 'rxjs';

import { KeyValueStorage } from '../platform/key-value-storage';
import { APP_SETTINGS } from '../settings';
import { AlertBox, asJsonText } from './alert-box';
import { displayText } from './display-text';
import {
  AccountRecord,
  AnswerCheck,
  CandidateRemoteRecord,
  DeviceStatusRecord,
  DoorLockStatusRecord,
  FavouriteRecord,
  GuestRecord,
  IrModuleRecord,
  LockDeviceRecord,
  LockHistoryRecord,
  ModeDeviceRecord,
  ModeRecord,
  ModuleRecord,
  MoodModuleRecord,
  RemoteCompanyRecord,
  RemoteProductRecord,
  RoomDeviceRecord,
  RoomRecord,
  isAccountRecord,
  isCandidateRemoteRecord,
  isCreated,
  isDeviceStatusRecord,
  isDimmerBounds,
  isDoorLockModule,
  isDoorLockStatusRecord,
  isFavouriteRecord,
  isGuestRecord,
  isIrModuleRecord,
  isIrRoomCheck,
  isList,
  isLockDeviceRecord,
  isLockHistoryRecord,
  isModeDeviceRecord,
  isModeRecord,
  isModuleRecord,
  isMoodModuleRecord,
  isRelayEntry,
  isRemoteCompanyRecord,
  isRemoteProductRecord,
  isRoomDeviceRecord,
  isRoomRecord,
  isTtlockFingerprintRecord,
  isTtlockGatewayRecord,
  isTtlockHistoryRecord,
  isTtlockLockRecord,
  isTtlockCardAdded,
  isTtlockUid,
  listOf,
  relayListOf,
} from './records';
import { hasDotSegment, path, withQuery } from './request-path';
import { isSignedIn } from './signed-in';
import { Session } from './session';
import { SignOut } from './sign-out';
import { TtlockForm } from './ttlock-form';
import { UserService } from './user.service';

/**
 * Header sets by request family:
 * - `bearer`: JSON content type and the stored token (most requests);
 * - `none`: nothing set here; the body decides the type (login, codes, registration);
 * - `authOnly`: the stored token only; a multipart body brings its own type;
 * - `jsonOnly`: JSON content type, no token.
 */
type HeaderFamily = 'bearer' | 'none' | 'authOnly' | 'jsonOnly';

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

const FORM_TYPE = 'application/x-www-form-urlencoded';

const LOGOUT = 'api/register/logout/';

/**
 * The only client of the maker's server and of the TTLock relay: one thin method per
 * request kind. Each method reads the token when it is called and returns a pending
 * request, sent on each subscription and never before.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  readonly http = inject(HttpClient);
  readonly _document = inject(DOCUMENT);
  readonly user = inject(UserService);
  private readonly storage = inject(KeyValueStorage);
  private readonly settings = inject(APP_SETTINGS);
  private readonly alertBox = inject(AlertBox);
  private readonly ttForm = inject(TtlockForm);
  private readonly session = inject(Session);
  private readonly signOut = inject(SignOut);

  /** Base address of the maker's server. */
  readonly URL = this.settings.URL;
  /** Base address of the TTLock relay. */
  readonly url = this.settings.url;
  /** A Tuya home still to be created by the next Tuya sign-in; never stored. */
  home_name = '';

  isAuthenticated(): boolean {
    return isSignedIn(this.storage);
  }

  /** Reloads the whole web view; the storage survives, everything in memory starts afresh. */
  refreshPage(): void {
    this._document.defaultView?.location.reload();
  }

  // --- the frame -------------------------------------------------------------

  private headers(family: HeaderFamily): HttpHeaders {
    let headers = new HttpHeaders();
    if (family === 'bearer' || family === 'jsonOnly') {
      headers = headers.set('Content-Type', 'application/json');
    }
    if (family === 'bearer' || family === 'authOnly') {
      // With no token stored the header carries the text null, as the server expects.
      headers = headers.set('Authorization', `Bearer ${this.storage.get('token')}`);
    }
    return headers;
  }

  /**
   * A request to the maker's server: `URL` followed by the path. Its answer counts only
   * while the session it was sent in lasts. A 401 to a request that carried the session's
   * token means the server has ended that session: the app signs out, once, and the
   * caller hears nothing more of it.
   */
  protected send<T>(
    method: Method,
    address: string,
    family: HeaderFamily = 'bearer',
    body?: unknown,
  ): Observable<T> {
    if (hasDotSegment(address)) {
      // A value of "." or ".." would climb the server's path however it is encoded, so it
      // never goes out; the caller hears of it like any failed request.
      return throwError(
        () =>
          new HttpErrorResponse({
            status: 0,
            statusText: 'Not sent',
            url: this.URL + address,
            error: { detail: 'The value is not valid.' },
          }),
      );
    }
    // The sign-out's own request may well be refused: the session ends with it anyway.
    const withSession =
      (family === 'bearer' || family === 'authOnly') &&
      this.isAuthenticated() &&
      address !== LOGOUT;
    const request = this.http.request<T>(method, this.URL + address, {
      body: method === 'GET' || method === 'DELETE' ? undefined : body,
      headers: this.headers(family),
    });
    return defer(() => {
      const asked = this.session.current;
      return request.pipe(
        catchError((err: unknown) => {
          const refused = err instanceof HttpErrorResponse && err.status === 401;
          if (withSession && refused && this.session.lasts(asked)) this.signOut.expired();
          return throwError(() => err);
        }),
      );
    }).pipe(this.session.within());
  }

  /**
   * Hands an answer on only when it is of the kind asked for; any other (empty, malformed,
   * not a list, no id) takes the request's failure path like a refused request.
   */
  private checked<T>(check: AnswerCheck<T>): OperatorFunction<unknown, T> {
    return map((answer) => {
      if (!check(answer)) {
        throw new HttpErrorResponse({
          status: 200,
          statusText: 'Unexpected answer',
          error: answer,
        });
      }
      return answer;
    });
  }

  /** A read of the maker's server whose answer must be of one record kind. */
  protected read<T>(address: string, check: AnswerCheck<T>): Observable<T> {
    return this.send<unknown>('GET', address).pipe(this.checked(check));
  }

  /**
   * A request to the TTLock relay: the caller's form, posted as it was built. The cloud
   * reports many failures with HTTP 200 and a non-zero `errcode`; those reach the
   * caller's error handler like any other failure.
   */
  protected ttlock<T>(address: string, form: URLSearchParams): Observable<T> {
    const target = this.url + address;
    return this.http
      .post<T>(target, form.toString(), {
        headers: new HttpHeaders({
          'Content-Type': `${FORM_TYPE};charset=UTF-8`,
          contentType: FORM_TYPE,
        }),
      })
      .pipe(
        map((answer) => {
          // The relay answers every call with a JSON record: anything else (an empty or
          // malformed answer) is no proof the call went through.
          if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
            throw new HttpErrorResponse({
              status: 200,
              statusText: 'Unexpected answer',
              url: target,
              error: answer,
            });
          }
          const errcode = (answer as { errcode?: unknown }).errcode;
          if (typeof errcode === 'number' && errcode !== 0) {
            throw new HttpErrorResponse({
              status: 200,
              statusText: 'OK',
              url: target,
              error: answer,
            });
          }
          return answer;
        }),
        this.session.within(),
      );
  }

  /** A relay call whose answer must be of one record kind. */
  protected ttlockRead<T>(
    address: string,
    form: URLSearchParams,
    check: AnswerCheck<T>,
  ): Observable<T> {
    return this.ttlock<unknown>(address, form).pipe(this.checked(check));
  }

  // --- account ---------------------------------------------------------------

  /**
   * The sign-in. An answer without a text token is a failure: nothing may leave a stored
   * "undefined" that looks signed in.
   */
  loginUser(
    body: FormData | { username: string; password: string },
  ): Observable<{ token: string }> {
    return this.send<{ token: string }>('POST', 'api/register/login/', 'none', body).pipe(
      this.checked(
        (answer): answer is { token: string } =>
          typeof (answer as { token?: unknown } | null)?.token === 'string',
      ),
      tap((answer) => this.storage.set('token', answer.token)),
    );
  }

  /** Sends a code for {destination, email}; checks one when the body holds verify_otp. */
  sendOtp(body: FormData | Record<string, unknown>): Observable<unknown> {
    return this.send('POST', 'api/register/verifyotp/', 'none', body);
  }

  sendDetails(body: FormData): Observable<unknown> {
    return this.send('POST', 'api/register/register/', 'none', body);
  }

  uploadProfileImg(imgData: Blob): Observable<unknown> {
    const form = new FormData();
    form.append('image', imgData, 'profile.jpg');
    return this.send('POST', 'api/user_profile/create/', 'authOnly', form);
  }

  /** Fetches the profile picture's address into `pof_img`, always over https. */
  getProfileImg(): void {
    this.send<{ image?: string }[]>('GET', 'api/user_profile/get/').subscribe({
      next: (pictures) => {
        const image = pictures?.[0]?.image;
        if (typeof image === 'string')
          this.storage.set('pof_img', image.replace(/^http:/i, 'https:'));
      },
      error: (err: HttpErrorResponse) => void this.alertBox.show(asJsonText(failure(err))),
    });
  }

  userProfile(): Observable<AccountRecord> {
    return this.read('api/register/account/', isAccountRecord);
  }

  updateAdminProfile(
    body: { name: string; mobile: string; email: string } | { password: string },
  ): Observable<unknown> {
    return this.send('PATCH', 'api/register/account/', 'bearer', body);
  }

  getLogoutFromApi(): Observable<unknown> {
    return this.send('GET', LOGOUT);
  }

  check_User(mail_id: string): Observable<unknown> {
    return this.send('GET', path`api/register/email/${mail_id}/`, 'jsonOnly');
  }

  submit_New_Pass(body: {
    password: string;
    email: string;
    verify_otp: string;
  }): Observable<unknown> {
    const { password, email, verify_otp } = body;
    return this.send('PUT', 'api/register/forget/', 'jsonOnly', { password, email, verify_otp });
  }

  // --- rooms -----------------------------------------------------------------

  getRoomFromApi(): Observable<RoomRecord[]> {
    return this.read('api/room/room/', listOf(isRoomRecord));
  }

  getToEditRoomInfo(roomName: string): Observable<RoomRecord[]> {
    return this.read(withQuery('api/room/room/', [['name', roomName]]), listOf(isRoomRecord));
  }

  getdeviceinroombyRoomid(room_id: number): Observable<RoomRecord[]> {
    return this.read(withQuery('api/room/room/', [['id', room_id]]), listOf(isRoomRecord));
  }

  createRoom(name: string, type: string): Observable<RoomRecord> {
    return this.send('POST', 'api/room/room/', 'bearer', { name, room_type: type }).pipe(
      this.checked((answer): answer is RoomRecord => isCreated(answer)),
    );
  }

  editRoomInfo(id: number, name: string): Observable<unknown> {
    return this.send('PUT', path`api/room/room/${id}/`, 'bearer', { name });
  }

  deleteRoom(id: number): Observable<unknown> {
    return this.send('DELETE', path`api/room/room/${id}/`);
  }

  getDeviceFromApi(roomId: number): Observable<RoomDeviceRecord[]> {
    return this.read(
      withQuery('api/room/room/devices/', [['room__id', roomId]]),
      listOf(isRoomDeviceRecord),
    );
  }

  /** Puts one switch device (its status-record id) into a room. */
  savedChangedRoom(id: number, device: number | string): Observable<unknown> {
    return this.send(
      'POST',
      'api/room/room/device/',
      'bearer',
      JSON.stringify({ device: parseInt(String(device), 10), room: id }),
    );
  }

  putdeletedevice(id: number): Observable<unknown> {
    return this.send('DELETE', path`api/room/room/device/${id}/`);
  }

  putdevicestatus(roomid: number): Observable<unknown> {
    return this.send('PUT', 'api/room/pi/status/', 'bearer', { room_id: roomid });
  }

  // --- devices and modules ---------------------------------------------------

  getModuleFromApi(): Observable<ModuleRecord[]> {
    return this.read('api/device/modules/', listOf(isModuleRecord));
  }

  getdevicemoduletoaddinroom(pi_id: string): Observable<ModuleRecord[]> {
    return this.read(
      withQuery('api/device/modules/', [['pi_id__pi_id', pi_id]]),
      listOf(isModuleRecord),
    );
  }

  switchWifiForModule(id: number): Observable<unknown> {
    return this.send('POST', 'api/device/switch/wifi/', 'bearer', { module_id: id });
  }

  showAllAddedDevices(): Observable<DeviceStatusRecord[]> {
    return this.read('api/device/status/all/', listOf(isDeviceStatusRecord));
  }

  showAllAddedDevicesScheduler(id: number | string): Observable<DeviceStatusRecord[]> {
    return this.read(
      withQuery('api/device/status/all/', [['id', id]]),
      listOf(isDeviceStatusRecord),
    );
  }

  showaddedDevices(id: number): Observable<DeviceStatusRecord[]> {
    return this.read(
      withQuery('api/device/status/all/', [['id', id]]),
      listOf(isDeviceStatusRecord),
    );
  }

  getDeviceStatus(id: number): Observable<DeviceStatusRecord[]> {
    return this.read(
      withQuery('api/device/status/all/', [['id', id]]),
      listOf(isDeviceStatusRecord),
    );
  }

  devicesForModule(pi_id: string): Observable<DeviceStatusRecord[]> {
    return this.read(
      withQuery('api/device/status/all/', [['device__pi_id__pi_id', pi_id]]),
      listOf(isDeviceStatusRecord),
    );
  }

  /** On (or unlocked) with 1, off (or locked) with 0. */
  changeStatuswithCheck(id: number, a: 0 | 1): Observable<unknown> {
    return this.send('PUT', path`api/device/status/${id}/`, 'bearer', { status: a });
  }

  putDimmerValueFromApi(id: number, setdimmer: number): Observable<unknown> {
    return this.send('PUT', path`api/device/status/${id}/`, 'bearer', { dimmer: setdimmer });
  }

  setDeviceName(id: number, deviceType: string, name: string): Observable<unknown> {
    return this.send('PUT', path`api/device/name/${id}/`, 'bearer', {
      name,
      device_type: deviceType,
    });
  }

  setMinMax(id: number, min: number | string, max: number | string): Observable<unknown> {
    return this.send('PUT', path`api/device/min_max/${id}/`, 'bearer', {
      maximum: max,
      minimum: min,
    });
  }

  getDimmerStatusApi(id: number): Observable<{ minimum: number; maximum: number }[]> {
    return this.read(withQuery('api/device/min_max/all/', [['id', id]]), listOf(isDimmerBounds));
  }

  // --- module codes ----------------------------------------------------------

  /** Shows the code first, so it shows even when the check then fails. */
  qrCode(b: string): Observable<unknown> {
    void this.user.showToast(b);
    return this.send('POST', 'api/qr_code/qr/', 'bearer', { qr_code: b });
  }

  lockQR(snInfo: string): Observable<unknown> {
    return this.send('POST', 'api/qr_code/lock/qr/', 'bearer', { qr_code: snInfo });
  }

  // --- IR catalogue, saved remotes, key presses, learning --------------------

  getIRproductApi(): Observable<RemoteProductRecord[]> {
    return this.read('api/remote/product/', listOf(isRemoteProductRecord));
  }

  getIRcompanyApi(productTypeId: number): Observable<RemoteCompanyRecord[]> {
    return this.read(
      withQuery('api/remote/company/', [['product_name__id', productTypeId]]),
      listOf(isRemoteCompanyRecord),
    );
  }

  getIRCompanyRemoteApi(
    productTypeId: number,
    companyId: number,
  ): Observable<CandidateRemoteRecord[]> {
    return this.read(
      withQuery('api/remote/key/', [
        ['product_name__id', productTypeId],
        ['company_name__id', companyId],
      ]),
      listOf(isCandidateRemoteRecord),
    );
  }

  remoteForAc(productTypeId: number, companyId: number): Observable<CandidateRemoteRecord[]> {
    return this.read(
      withQuery('api/remote/ac/', [
        ['product_name__id', productTypeId],
        ['company_name__id', companyId],
      ]),
      listOf(isCandidateRemoteRecord),
    );
  }

  checkForRoom(irModuleId: number): Observable<0 | { room: number }[]> {
    return this.read(
      withQuery('api/ir_blaster/check/room/', [['pi_id__id', irModuleId]]),
      isIrRoomCheck,
    );
  }

  /** An AC remote (product type 2, number or text) travels as `ac_remote`. */
  saveRemote(remoteId: number, moduleId: number, roomId: number): Observable<unknown> {
    const key = String(this.user.checkForAcRemote) === '2' ? 'ac_remote' : 'remote';
    return this.send('POST', 'api/ir_blaster/device/', 'bearer', {
      [key]: remoteId,
      room: roomId,
      pi_id: moduleId,
    });
  }

  /** An AC remote's keys travel as `ac_key_id`. */
  pressKey(
    remoteId: number | null | undefined,
    keyName: string,
    moduleId: number | undefined,
  ): Observable<unknown> {
    const key = this.user.productName === 'AC' ? 'ac_key_id' : 'key_id';
    return this.send('POST', 'api/ir_blaster/press/', 'bearer', {
      [key]: remoteId,
      button_name: keyName,
      module_id: moduleId,
    });
  }

  showAddedIRModule(): Observable<IrModuleRecord[]> {
    return this.read('api/ir_blaster/module/', listOf(isIrModuleRecord));
  }

  getAllSavedRemoteForRoom(roomName: string): Observable<unknown[]> {
    return this.read(withQuery('api/ir_blaster/device/', [['room__name', roomName]]), isList);
  }

  del_ir_devicefromrum(id: number): Observable<unknown> {
    return this.send('DELETE', path`api/ir_blaster/device/${id}/`);
  }

  postIrcompanyproduct(body: unknown): Observable<unknown> {
    return this.send('POST', 'api/remote/add/', 'bearer', body);
  }

  irStart(body: {
    company_name: unknown;
    product_id: unknown;
    device_id: unknown;
  }): Observable<{ id: number }> {
    return this.send('POST', 'api/ir_learning/start', 'bearer', body).pipe(this.checked(isCreated));
  }

  postIrbuttondata(body: {
    button_name: string;
    device_id: unknown;
    remote_id: unknown;
  }): Observable<unknown> {
    return this.send('POST', 'api/ir_learning/learn', 'bearer', body);
  }

  IrStartButton(): Observable<unknown> {
    return this.send('POST', 'api/ir_learning/learn', 'bearer', {
      company_name: 'VIDEOCON',
      product_id: '10',
      name: 'VIDEOCON',
      device_id: '233',
    });
  }

  /** Takes the body as JSON text or as an object; either goes out as the same JSON. */
  postIrLearningEnd(body: string | { device_id: unknown }): Observable<unknown> {
    return this.send('POST', 'api/ir_learning/end', 'bearer', body);
  }

  // --- mood lighting ---------------------------------------------------------

  getshowAddedMoodDevice(): Observable<MoodModuleRecord[]> {
    return this.read('api/mood_lighting/module/', listOf(isMoodModuleRecord));
  }

  postmooddevice(roomId: number, moodModuleId: number): Observable<unknown> {
    return this.send('POST', 'api/mood_lighting/device/', 'bearer', {
      room: roomId,
      pi_id: moodModuleId,
    });
  }

  getAddedMoodDevices(roomName: string): Observable<unknown[]> {
    return this.read(withQuery('api/mood_lighting/device/', [['room__name', roomName]]), isList);
  }

  putColorCodeFromApi(id: number, colour: string): Observable<unknown> {
    return this.send('PUT', path`api/mood_lighting/update/color/${id}/`, 'bearer', {
      color_code: colour,
    });
  }

  putMoodTypeFromApi(id: number, type: string): Observable<unknown> {
    return this.send('PUT', path`api/mood_lighting/update/type/${id}/`, 'bearer', { type });
  }

  deleteMoodDevicefromRoom(id: number): Observable<unknown> {
    return this.send('DELETE', path`api/mood_lighting/delete/${id}/`);
  }

  // --- scenes ----------------------------------------------------------------

  getAllMode(): Observable<ModeRecord[]> {
    return this.read('api/mode/mode/', listOf(isModeRecord));
  }

  getAllDevForModes(): Observable<unknown[]> {
    return this.read('api/mode/all/devices/', isList);
  }

  getDevForMode(modeId: number): Observable<ModeDeviceRecord[]> {
    return this.read(
      withQuery('api/mode/mode/device/', [['mode__id', modeId]]),
      listOf(isModeDeviceRecord),
    );
  }

  createMode(name: string): Observable<unknown> {
    return this.send('POST', 'api/mode/create/mode/', 'bearer', { name });
  }

  /**
   * A scene entry with a dimmer level (0 included) goes to "both" with its status as
   * given; without one, to "status" with the status as the number 1 or 0.
   */
  addModeDevices(entry: SceneEntry): Observable<unknown> {
    if (entry.dimmer !== null && entry.dimmer !== undefined) {
      return this.send('POST', 'api/mode/device/both/', 'bearer', {
        dimmer: entry.dimmer,
        device: entry.device,
        mode: entry.mode,
        status: entry.status,
      });
    }
    const on = entry.status === true || entry.status === '1';
    return this.send('POST', 'api/mode/device/status/', 'bearer', {
      device: entry.device,
      mode: entry.mode,
      status: on ? 1 : 0,
    });
  }

  mode_dimmer(entry: { mode: number; device: number; dimmer: number }): Observable<unknown> {
    return this.send('POST', 'api/mode/device/dimmer/', 'bearer', {
      mode: entry.mode,
      device: entry.device,
      dimmer: entry.dimmer,
    });
  }

  del_Mod(id: number): Observable<unknown> {
    return this.send('DELETE', path`api/mode/delete/${id}/`);
  }

  del_Mod_device(id: number): Observable<unknown> {
    return this.send('DELETE', path`api/mode/device/delete/${id}/`);
  }

  activateMode(id: number): Observable<unknown> {
    return this.send('PUT', path`api/mode/activate/${id}/`, 'bearer', {});
  }

  // --- own locks and Wi-Fi door locks ----------------------------------------

  getLocks(): Observable<LockDeviceRecord[]> {
    return this.read('api/device/lock/', listOf(isLockDeviceRecord));
  }

  addLockInRoom(lockId: number, roomId: number): Observable<unknown> {
    return this.send('PUT', path`api/device/lock/update/${lockId}/`, 'bearer', { room: roomId });
  }

  deleteLock(lockId: number): Observable<unknown> {
    return this.send('DELETE', path`api/device/lock/${lockId}/`);
  }

  recordLockActivity(lockId: number, status: unknown): Observable<unknown> {
    return this.send('POST', 'api/device/lock/history/create/', 'bearer', { lock: lockId, status });
  }

  getLockRecord(lockId: number): Observable<LockHistoryRecord[]> {
    return this.read(
      withQuery('api/device/lock/history/', [['lock__id', lockId]]),
      listOf(isLockHistoryRecord),
    );
  }

  deleteRecord(id: number): Observable<unknown> {
    return this.send('DELETE', path`api/device/lock/history/${id}/`);
  }

  deleteAllRecords(lockId: number): Observable<unknown> {
    return this.send('DELETE', path`api/device/lock/history/all/${lockId}/`);
  }

  getDoorLockModuleApi(): Observable<{ pi_id: string }[]> {
    return this.read('api/device/door_lock/modules/', listOf(isDoorLockModule));
  }

  /** The server's filter key has single underscores here. */
  getDoorStatus(pi_id: string): Observable<DoorLockStatusRecord[]> {
    return this.read(
      withQuery('api/device/door_lock/status/all/', [['device_pi_id_pi_id', pi_id]]),
      listOf(isDoorLockStatusRecord),
    );
  }

  // --- schedules -------------------------------------------------------------

  getDeviceforSchedularfromApi(): Observable<unknown[]> {
    return this.read('api/scheduler/get/', isList);
  }

  /** A schedule is always created enabled; anything else in the record stays behind. */
  postDeviceSchedularFromApi(record: ScheduleInput): Observable<unknown> {
    return this.send('POST', 'api/scheduler/create/', 'bearer', {
      name: record.name,
      is_daily: record.is_daily,
      is_enabled: true,
      on_time: record.on_time,
      off_time: record.off_time,
      device: record.device,
      room: record.room,
      days: record.days,
    });
  }

  del_ScheduledDevice(id: number): Observable<unknown> {
    return this.send('DELETE', path`api/scheduler/delete/${id}/`);
  }

  // --- guests ----------------------------------------------------------------

  /** Per module {module, name} or per room {email, room, valid_until}. */
  forguestUser(
    body: { module: number; name: string } | { email: string; room: number; valid_until: string },
  ): Observable<unknown> {
    return this.send('POST', 'api/guest/create', 'bearer', body);
  }

  forguestlist(): Observable<GuestRecord[]> {
    return this.read('api/guest/get', listOf(isGuestRecord));
  }

  forguestdelete(id: number): Observable<unknown> {
    return this.send('DELETE', path`api/guest/${id}/`);
  }

  updateguest(
    id: number,
    body: { email: string; room: number; valid_until: string; is_active: string },
  ): Observable<unknown> {
    return this.send('PATCH', path`api/guest/${id}/`, 'bearer', body);
  }

  forguestbyRoom(roomId: number): Observable<unknown> {
    return this.send('PATCH', withQuery('api/guest/get/', [['room', roomId]]), 'bearer', {});
  }

  guestforqrlogin(body: unknown): Observable<unknown> {
    return this.send('POST', 'api/qr_code/qr/', 'bearer', body);
  }

  // --- favourites ------------------------------------------------------------

  adddeviceinfav(body: { device: string; description: string }): Observable<unknown> {
    return this.send('POST', 'api/favourite/add/', 'bearer', body);
  }

  getfavlist(): Observable<FavouriteRecord[]> {
    return this.read('api/favourite/favourite/', listOf(isFavouriteRecord));
  }

  deleteFavDevice(id: number): Observable<unknown> {
    return this.send('DELETE', path`api/favourite/delete/${id}/`);
  }

  // --- TTLock relay ----------------------------------------------------------

  loginTTLock(form: URLSearchParams): Observable<{ access_token?: string }> {
    return this.ttlock<{ access_token?: string }>('oauth2/token/', form).pipe(
      tap((answer) => {
        if (typeof answer.access_token === 'string')
          this.storage.set('TTtoken', answer.access_token);
      }),
    );
  }

  TTlock_Reg = (form: URLSearchParams) => this.ttlock('v3/user/register', form);
  TTlock_list = (form: URLSearchParams) =>
    this.ttlockRead('v3/lock/list', form, relayListOf(isTtlockLockRecord));
  tTlockInitialize = (form: URLSearchParams) => this.ttlock('v3/lock/initialize', form);
  tTlock_details = (form: URLSearchParams) =>
    this.ttlockRead('v3/lock/detail', form, isTtlockLockRecord);
  tTlock_ReName = (form: URLSearchParams) => this.ttlock('v3/lock/rename', form);
  tTlock_setautoTime = (form: URLSearchParams) => this.ttlock('v3/lock/setAutoLockTime', form);
  tTlockDelete = (form: URLSearchParams) => this.ttlock('v3/lock/delete', form);
  tTlock_uploadBattery = (form: URLSearchParams) =>
    this.ttlock('v3/lock/updateElectricQuantity', form);
  tTlock_Unlock = (form: URLSearchParams) => this.ttlock('v3/lock/unlock', form);
  tTlock_Lock = (form: URLSearchParams) => this.ttlock('v3/lock/lock', form);
  tTlock_record = (form: URLSearchParams) =>
    this.ttlockRead('v3/lockRecord/list', form, relayListOf(isTtlockHistoryRecord));
  tTlock_upload = (form: URLSearchParams) => this.ttlock('v3/lockRecord/upload', form);
  tTlockFingerList = (form: URLSearchParams) =>
    this.ttlockRead('v3/fingerprint/list', form, relayListOf(isTtlockFingerprintRecord));
  tTlockFingerAdd = (form: URLSearchParams) => this.ttlock('v3/fingerprint/add', form);
  tTlockFingerDelete = (form: URLSearchParams) => this.ttlock('v3/fingerprint/delete', form);
  tTlockFingerClear = (form: URLSearchParams) => this.ttlock('v3/fingerprint/clear', form);
  tTlockFingerChangePeriod = (form: URLSearchParams) =>
    this.ttlock('v3/fingerprint/changePeriod', form);
  tTlockekeylist = (form: URLSearchParams) =>
    this.ttlockRead('v3/key/list', form, relayListOf(isRelayEntry));
  tTlockekey_Send = (form: URLSearchParams) => this.ttlock('v3/key/send', form);
  tTlockekey_delete = (form: URLSearchParams) => this.ttlock('v3/key/delete', form);
  /** Deletes every common eKey of the form's `lockId`; the admin's own key stays. */
  tTlockekey_deleteAll = (form: URLSearchParams) => this.ttlock('v3/lock/deleteAllKey', form);
  tTlockpasscode_get = (form: URLSearchParams) => this.ttlock('v3/keyboardPwd/get', form);
  tTlockpasscode_add = (form: URLSearchParams) => this.ttlock('v3/keyboardPwd/add', form);
  tTlockpasscode_delete = (form: URLSearchParams) => this.ttlock('v3/keyboardPwd/delete', form);
  tTlockpasscode_change = (form: URLSearchParams) => this.ttlock('v3/keyboardPwd/change', form);
  tTlockIc_list = (form: URLSearchParams) =>
    this.ttlockRead('v3/identityCard/list', form, relayListOf(isRelayEntry));
  tTlockIc_add = (form: URLSearchParams) =>
    this.ttlockRead('v3/identityCard/add', form, isTtlockCardAdded);
  tTlockIc_delete = (form: URLSearchParams) => this.ttlock('v3/identityCard/delete', form);
  tTlockGateway_userId = (form: URLSearchParams) =>
    this.ttlockRead('v3/user/getUid', form, isTtlockUid);
  tTlockGateway_isInitSuccess = (form: URLSearchParams) =>
    this.ttlock('v3/gateway/isInitSuccess', form);
  tTlockGateway_Unlock = (form: URLSearchParams) => this.ttlock('v3/lock/unlock', form);
  tTlockGateway_lock = (form: URLSearchParams) => this.ttlock('v3/lock/lock', form);
  tTlockGateway_delete = (form: URLSearchParams) => this.ttlock('v3/gateway/delete', form);
  tTlockGateway_lockTime = (form: URLSearchParams) => this.ttlock('v3/lock/queryDate', form);
  tTlockGateway_AdjustTime = (form: URLSearchParams) => this.ttlock('v3/lock/updateDate', form);
  tTlockGateway_OpenState = (form: URLSearchParams) => this.ttlock('v3/lock/queryOpenState', form);
  tTlockGateway_freeze = (form: URLSearchParams) => this.ttlock('v3/lock/freeze', form);
  tTlockGateway_State = (form: URLSearchParams) => this.ttlock('v3/lock/queryStatus', form);
  tTlockGateway_list = (form: URLSearchParams) =>
    this.ttlockRead('v3/gateway/list', form, relayListOf(isTtlockGatewayRecord));
  tTlockGateway_lockDetails = (form: URLSearchParams) => this.ttlock('v3/gateway/listByLock', form);
  tTlockGateway_transfer = (form: URLSearchParams) => this.ttlock('v3/gateway/transfer', form);
  tTlockGateway_upgradeCheck = (form: URLSearchParams) =>
    this.ttlock('v3/gateway/upgradeCheck', form);
  tTlockGateway_setUpgradeMode = (form: URLSearchParams) =>
    this.ttlock('v3/gateway/setUpgradeMode', form);

  /** Shows the gateway's locks in an alert box as it answers. */
  tTlockGateway_gatewayList(form: URLSearchParams): Observable<unknown> {
    return this.ttlockRead('v3/gateway/listLock', form, relayListOf(isRelayEntry)).pipe(
      tap((answer) => void this.alertBox.show(`auth:${displayText(answer)}`)),
    );
  }

  /** Builds its own form from the gateway's details record and its id. */
  tTlockGateway_uploadDetails(
    details: GatewayDetails,
    gatewayId: number | string,
  ): Observable<unknown> {
    const form = this.ttForm.v3({
      gatewayId,
      modelNum: details.modelNum,
      hardwareRevision: details.hardwareRevision,
      firmwareRevision: details.firmwareRevision,
      networkName: details.networkName,
    });
    return this.ttlock('v3/gateway/uploadDetail', form);
  }
}

/** A scene's device entry as the scenes pages hand it over. */
export interface SceneEntry {
  dimmer: number | null | undefined;
  device: number;
  mode: number;
  status: '1' | '0' | boolean;
}

/** A schedule as the schedules page builds it; other keys are ignored. */
export interface ScheduleInput {
  name: string;
  is_daily: boolean;
  on_time: string;
  off_time: string;
  device: unknown;
  room: unknown;
  days: unknown;
  [other: string]: unknown;
}

/** What the SDK reports of a gateway it has set up. */
export interface GatewayDetails {
  modelNum: string;
  hardwareRevision: string;
  firmwareRevision: string;
  networkName: string;
}

/** A failure as the callers read it: its status and the server's error body. */
export function failure(err: HttpErrorResponse): { status: number; error: unknown } {
  return { status: err.status, error: err.error };
}
