import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Observable, map, tap } from 'rxjs';

import { KeyValueStorage } from '../platform/key-value-storage';
import { APP_SETTINGS } from '../settings';
import { AccountRecord, DeviceStatusRecord, RoomDeviceRecord, RoomRecord } from './records';
import { path, withQuery } from './request-path';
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

  /** Base address of the maker's server. */
  readonly URL = this.settings.URL;
  /** Base address of the TTLock relay. */
  readonly url = this.settings.url;
  /** A Tuya home still to be created by the next Tuya sign-in; never stored. */
  home_name = '';

  isAuthenticated(): boolean {
    return !!this.storage.get('token');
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

  /** A request to the maker's server: `URL` followed by the path. */
  protected send<T>(
    method: Method,
    address: string,
    family: HeaderFamily = 'bearer',
    body?: unknown,
  ): Observable<T> {
    return this.http.request<T>(method, this.URL + address, {
      body: method === 'GET' || method === 'DELETE' ? undefined : body,
      headers: this.headers(family),
    });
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
          const errcode = (answer as { errcode?: unknown } | null)?.errcode;
          if (typeof errcode === 'number' && errcode !== 0) {
            throw new HttpErrorResponse({ status: 200, statusText: 'OK', url: target, error: answer });
          }
          return answer;
        }),
      );
  }

  // --- account ---------------------------------------------------------------

  loginUser(body: FormData | { username: string; password: string }): Observable<{ token: string }> {
    return this.send<{ token: string }>('POST', 'api/register/login/', 'none', body).pipe(
      tap((answer) => this.storage.set('token', answer.token)),
    );
  }

  userProfile(): Observable<AccountRecord> {
    return this.send('GET', 'api/register/account/');
  }

  check_User(mail_id: string): Observable<unknown> {
    return this.send('GET', path`api/register/email/${mail_id}/`, 'jsonOnly');
  }

  // --- rooms -----------------------------------------------------------------

  getRoomFromApi(): Observable<RoomRecord[]> {
    return this.send('GET', 'api/room/room/');
  }

  getDeviceFromApi(roomId: number): Observable<RoomDeviceRecord[]> {
    return this.send('GET', withQuery('api/room/room/devices/', [['room__id', roomId]]));
  }

  // --- devices ---------------------------------------------------------------

  getDeviceStatus(id: number): Observable<DeviceStatusRecord[]> {
    return this.send('GET', withQuery('api/device/status/all/', [['id', id]]));
  }

  changeStatuswithCheck(id: number, a: 0 | 1): Observable<unknown> {
    return this.send('PUT', path`api/device/status/${id}/`, 'bearer', { status: a });
  }

  // --- TTLock relay ----------------------------------------------------------

  loginTTLock(form: URLSearchParams): Observable<{ access_token?: string }> {
    return this.ttlock<{ access_token?: string }>('oauth2/token/', form).pipe(
      tap((answer) => {
        if (typeof answer.access_token === 'string') this.storage.set('TTtoken', answer.access_token);
      }),
    );
  }
}

