import { HttpErrorResponse } from '@angular/common/http';

import { asJsonText } from '../../../services/alert-box';

/** What a failed request shows when its answer says nothing a person can read. */
export const GENERIC_FAILURE = 'something went wrong.please try again later.';

function noAnswer(err: HttpErrorResponse): boolean {
  // Offline, the browser hands over a progress event, not a server's words.
  return err.status === 0 || err.error === null || err.error === undefined;
}

/** A failure's body for a toast: a text as it is, a `detail` text, else the body as JSON. */
export function bodyText(err: HttpErrorResponse): string {
  if (noAnswer(err)) return GENERIC_FAILURE;
  const body: unknown = err.error;
  if (typeof body === 'string') return body;
  const detail = (body as { detail?: unknown }).detail;
  return typeof detail === 'string' ? detail : asJsonText(body);
}

/** The failure's `detail` as JSON text, so that a text shows inside double quotes. */
export function detailAsJson(err: HttpErrorResponse): string {
  if (noAnswer(err)) return GENERIC_FAILURE;
  const detail = (err.error as { detail?: unknown }).detail;
  return detail === undefined ? bodyText(err) : asJsonText(detail);
}

/** The failure's `detail` text itself. */
export function detailText(err: HttpErrorResponse): string {
  if (noAnswer(err)) return GENERIC_FAILURE;
  const detail = (err.error as { detail?: unknown }).detail;
  return typeof detail === 'string' ? detail : bodyText(err);
}
