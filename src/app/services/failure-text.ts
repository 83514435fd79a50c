import { displayText } from './display-text';

/** The app's own failure texts that several screens share. */
export const GENERIC_FAILURE = 'something went wrong.please try again later.';
export const NO_CONNECTION = 'no connection. please check your network and try again.';
export const SESSION_ENDED = 'your session has ended. please sign in again.';
export const LOCK_SERVICE_SIGN_IN = 'the lock service needs you to sign in again.';

/** The TTLock cloud's refusal of an access token it no longer knows. */
export const TTLOCK_TOKEN_REFUSED = 10004;

/** The keys under which the server, the relay or an SDK put a failure's own text. */
const TEXT_KEYS = ['detail', 'message', 'errmsg', 'errorMsg', 'error'] as const;

/** Texts that only say a value was missing or could not be written out. */
const EMPTY_TEXTS = new Set(['', 'null', 'undefined', '[object Object]', '{}', '[]']);

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** A text a person can read, or nothing: blanks and written-out empties are nothing. */
function readable(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (EMPTY_TEXTS.has(text)) return undefined;
  // JSON given as text is an object, not a sentence.
  if (/^[{[]/.test(text)) return undefined;
  return displayText(text);
}

/** The own text of an answer's body: its first text under one of the known keys. */
function ownText(body: unknown): string | undefined {
  if (!isObject(body)) return undefined;
  for (const key of TEXT_KEYS) {
    const text = readable(body[key]);
    if (text) return text;
  }
  return undefined;
}

/** A request's failure as the client hands it over: an HTTP status and the answer's body. */
function isHttpFailure(value: unknown): value is { status: number; error?: unknown } {
  return isObject(value) && typeof value['status'] === 'number';
}

/** The TTLock cloud's error code of a relay refusal (HTTP 200, a non-zero `errcode`). */
export function relayErrorCode(failure: unknown): number | undefined {
  const body = isHttpFailure(failure) ? failure.error : failure;
  const code = isObject(body) ? body['errcode'] : undefined;
  return typeof code === 'number' && code !== 0 ? code : undefined;
}

/**
 * The one text a person reads of any failure: an HTTP failure with or without a body, a
 * dropped connection, an empty, malformed or wrong-shape answer, a relay refusal or an
 * SDK bridge's error. It is the failure's own text where it carries one (`detail`,
 * `message`, `errmsg` or `error` of the body, or the bridge's text), else `fallback`, the
 * screen's fixed text for that place. It is never "null", "undefined", "[object Object]"
 * or an object written out as JSON.
 */
export function failureText(failure: unknown, fallback: string = GENERIC_FAILURE): string {
  if (isHttpFailure(failure)) {
    const own = ownText(failure.error);
    if (own) return own;
    // No status at all: the request never reached the server.
    return failure.status === 0 ? NO_CONNECTION : fallback;
  }
  if (failure instanceof Error) return readable(failure.message) ?? fallback;
  if (typeof failure === 'string') {
    // A bridge often reports JSON as text: read its own text, if it has one.
    const trimmed = failure.trim();
    if (/^[{[]/.test(trimmed)) {
      try {
        return ownText(JSON.parse(trimmed)) ?? fallback;
      } catch {
        return fallback;
      }
    }
    return readable(failure) ?? fallback;
  }
  return ownText(failure) ?? fallback;
}
