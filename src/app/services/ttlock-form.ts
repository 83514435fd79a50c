import { Injectable, inject } from '@angular/core';

import { KeyValueStorage } from '../platform/key-value-storage';
import { APP_SETTINGS } from '../settings';

/** A field of a TTLock form; numbers travel as decimal text. */
export type TtlockFields = Record<string, string | number>;

/**
 * Builds the forms the TTLock cloud takes, fields in the order it documents. The access
 * token and the clock are read when the form is built, so a form carries the token
 * stored at that moment.
 */
@Injectable({ providedIn: 'root' })
export class TtlockForm {
  private readonly settings = inject(APP_SETTINGS);
  private readonly storage = inject(KeyValueStorage);

  /** The TTLock user name of an account: "orvo_" and the e-mail's part before "@". */
  static userName(email: string): string {
    const at = email.indexOf('@');
    return `orvo_${at < 0 ? email : email.slice(0, at)}`;
  }

  /** The password grant of a sign-in by e-mail. */
  token(email: string, ttPassword: string): URLSearchParams {
    return new URLSearchParams([
      ['username', TtlockForm.userName(email)],
      ['password', ttPassword],
      ['redirect_uri', this.settings.ttlock.redirectUri],
      ['grant_type', 'password'],
      ['client_secret', this.settings.ttlock.clientSecret],
      ['client_id', this.settings.ttlock.clientId],
    ]);
  }

  /**
   * The common form of every "v3/" request: `clientId`, `accessToken`, the request's
   * own fields in order, then `date`. A list asks for the first page of twenty.
   */
  v3(own: TtlockFields = {}, options: { list?: boolean } = {}): URLSearchParams {
    const form = new URLSearchParams();
    form.append('clientId', this.settings.ttlock.clientId);
    // With nothing stored the cloud gets the text "null" and refuses the request itself.
    form.append('accessToken', String(this.storage.get('TTtoken')));
    for (const [key, value] of Object.entries(own)) form.append(key, String(value));
    if (options.list) {
      form.append('pageNo', '1');
      form.append('pageSize', '20');
    }
    form.append('date', String(Date.now()));
    return form;
  }

  /** The user registration, the one "v3/" form without an access token. */
  register(email: string, ttPassword: string): URLSearchParams {
    const at = email.indexOf('@');
    return new URLSearchParams([
      ['clientId', this.settings.ttlock.clientId],
      ['clientSecret', this.settings.ttlock.clientSecret],
      ['username', at < 0 ? email : email.slice(0, at)],
      ['password', ttPassword],
      ['date', String(Date.now())],
    ]);
  }
}
