/*
 * Feeds failures of many shapes to `failureText` and compares the one sentence that comes out,
 * then checks the caller's fallback, masking and the relay's error code. HTTP failures are built
 * by a small helper, while bridge failures are passed as bare texts, records or `Error` objects,
 * because each takes its own branch.
 */
import { HttpErrorResponse } from '@angular/common/http';

import { GENERIC_FAILURE, NO_CONNECTION, failureText, relayErrorCode } from './failure-text';

/**
 * The numeric status sends the value down the HTTP branch, where only the body in `error` is read.
 * Angular's own technical `message` on the response therefore never reaches the person.
 */
const http = (status: number, error: unknown) =>
  new HttpErrorResponse({ status, error, url: '/x' });

describe('the text a person reads of a failure', () => {
  // The order of the checks matters in several rows. The "{" answer has a `SyntaxError` under
  // `error`, which is no string, and its `text` is not a known key, so the generic text remains.
  // Status 0 gives the connection text only because the progress event carries no text of its own.
  it.each([
    [
      'a 500 with its own detail',
      http(500, { detail: 'Room name already taken.' }),
      'Room name already taken.',
    ],
    ['a 500 without a body', http(500, null), GENERIC_FAILURE],
    [
      'a 500 whose body is a page',
      http(500, '<html>Internal Server Error</html>'),
      GENERIC_FAILURE,
    ],
    ['a 401 with the server text', http(401, { detail: 'Invalid token.' }), 'Invalid token.'],
    [
      'a 400 with a message',
      http(400, { message: 'module does not exist' }),
      'module does not exist',
    ],
    [
      'an answer of "{"',
      http(200, { error: new SyntaxError('Unexpected end'), text: '{' }),
      GENERIC_FAILURE,
    ],
    ['an empty answer', http(200, null), GENERIC_FAILURE],
    ['a wrong-shape answer', http(200, { rooms: 3 }), GENERIC_FAILURE],
    ['a dropped connection', http(0, new ProgressEvent('error')), NO_CONNECTION],
    [
      'a relay refusal',
      http(200, { errcode: -3, errmsg: 'Invalid Parameter.' }),
      'Invalid Parameter.',
    ],
    ['a relay refusal without a text', http(200, { errcode: 1, errmsg: null }), GENERIC_FAILURE],
    ['a detail of "null"', http(500, { detail: 'null' }), GENERIC_FAILURE],
    ['a detail that is a record', http(500, { detail: { code: 3 } }), GENERIC_FAILURE],
    ['a bridge text', 'no lock in pairing mode nearby', 'no lock in pairing mode nearby'],
    ['a bridge error record', { errorCode: 2, errorMsg: 'Bluetooth is off' }, 'Bluetooth is off'],
    ['a bridge error as JSON text', '{"message":"timeout"}', 'timeout'],
    ['a bridge error as JSON text without a text', '{"code":7}', GENERIC_FAILURE],
    ['an Error', new Error('lock busy'), 'lock busy'],
    ['nothing at all', undefined, GENERIC_FAILURE],
    ['null', null, GENERIC_FAILURE],
    ['an event of a failed load', { isTrusted: true }, GENERIC_FAILURE],
    ['an empty text', '', GENERIC_FAILURE],
  ])('%s', (_kind, failure, text) => {
    expect(failureText(failure)).toBe(text);
  });

  // The fallback replaces the generic text only: with a null body it is shown, but a detail of
  // "Busy." still wins over it.
  it("gives the screen's own fixed text where the failure has none of its own", () => {
    expect(failureText(http(500, null), 'Device already added in room.')).toBe(
      'Device already added in room.',
    );
    expect(failureText(http(500, { detail: 'Busy.' }), 'Device already added in room.')).toBe(
      'Busy.',
    );
  });

  // The text does not start with a brace, so it is kept as a sentence and only the JSON inside it
  // is masked.
  it('never shows a secret that a text carries', () => {
    expect(failureText('refused {"passcode":"4711"}')).not.toContain('4711');
  });

  it("reads the relay's error code of a refusal", () => {
    expect(relayErrorCode(http(200, { errcode: 10004, errmsg: 'invalid token' }))).toBe(10004);
    expect(relayErrorCode(http(500, null))).toBeUndefined();
    // A bare body without an HTTP status is read directly, and a code of 0 means success, so there
    // is no refusal to report.
    expect(relayErrorCode({ errcode: 0 })).toBeUndefined();
  });
});
