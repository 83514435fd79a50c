import { GENERIC_FAILURE } from '../../services/failure-text';
import { withoutSecrets } from '../../services/display-text';
import { TuyaMemberRecord, TuyaMessageRecord } from '../../services/records';

/**
 * A Tuya SDK value or error as JSON text, the form in which every Tuya page reports what
 * the bridge said: a text keeps its quotes (`"camera ready"`), so a text and an object
 * read alike wherever they show. Secrets are masked at any depth first. A value JSON
 * cannot write (a bare `undefined`) shows as nothing.
 */
export function jsonText(value: unknown): string {
  const clean = withoutSecrets(value);
  try {
    return JSON.stringify(clean) ?? '';
  } catch {
    return String(clean);
  }
}

/**
 * A bridge error as JSON text, for the pages whose failure box shows the error so; an
 * error that carries nothing at all (no value, an empty text) reads as the app's own
 * failure sentence rather than an empty box or "null".
 */
export function errorJsonText(error: unknown): string {
  if (error === undefined || error === null || error === '') return GENERIC_FAILURE;
  return jsonText(error);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The member record `memberlist` answers: an object; its `account` and `id` are the SDK's. */
export function isTuyaMemberAnswer(answer: unknown): answer is Partial<TuyaMemberRecord> {
  return isObject(answer);
}

/** A member record with an id to send as `memberId`. */
export function isTuyaMemberWithId(answer: unknown): answer is TuyaMemberRecord {
  return isObject(answer) && answer['id'] !== undefined && answer['id'] !== null;
}

/** The `getmessage` list: a list of message records. */
export function isTuyaMessageList(answer: unknown): answer is TuyaMessageRecord[] {
  return Array.isArray(answer) && answer.every(isObject);
}
