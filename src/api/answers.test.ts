/*
 * Checks which text `alertTextOf` picks, on failures built by hand instead of real requests. The
 * table follows its order of choice: the backend's message, then the 426 text, then the text of
 * the kind. A second test keeps the texts by kind from being blank.
 */
import { ApiError, ApiFailureKind, type ApiFailureResponse } from './ApiError';
import { ALERT_TEXT, alertTextOf, FAILURE_TEXT, SERVER_TROUBLE_TEXT, UPDATE_NEEDED_TEXT } from './answers';

/**
 * `message` becomes the error's own message, which `alertTextOf` does not read: the `prepare` row
 * passes an empty one and still gets its text.
 */
const failure = (kind: ApiFailureKind, response?: ApiFailureResponse, message = 'Error') =>
  new ApiError(message, { kind, method: 'POST', path: '/orderFood/1/accept', response });

describe('the text of an alert about a failed call', () => {
  // The message "  " trims to nothing and 400 is not 426, so that row falls through to the text of
  // `http`. The plain Error has no response and no kind and ends at `prepare`.
  test.each<[string, unknown, string]>([
    [
      'no answer: the connection failed',
      failure('network', undefined, FAILURE_TEXT.network),
      FAILURE_TEXT.network,
    ],
    [
      'no answer within the time-out',
      failure('timeout', undefined, FAILURE_TEXT.timeout),
      FAILURE_TEXT.timeout,
    ],
    ['given up by the app', failure('cancelled'), FAILURE_TEXT.cancelled],
    ['not sent at all', failure('prepare', undefined, ''), ALERT_TEXT.prepare],
    ['a redirect refused', failure('redirect', { status: 302, data: '' }), SERVER_TROUBLE_TEXT],
    ['a 200 that is not JSON', failure('parse', { status: 200, data: '<html>' }), ALERT_TEXT.parse],
    ['a 204 without a body', failure('http', { status: 204, data: '' }), ALERT_TEXT.http],
    ['a 403 whose body says nothing', failure('http', { status: 403, data: {} }), ALERT_TEXT.http],
    ['a blank message', failure('http', { status: 400, data: { message: '  ' } }), ALERT_TEXT.http],
    ['a 426 that says nothing', failure('http', { status: 426, data: null }), UPDATE_NEEDED_TEXT],
    [
      "the backend's own message, whatever the kind",
      failure('http', { status: 400, data: { data: null, message: 'Đơn đã có tài xế nhận' } }),
      'Đơn đã có tài xế nhận',
    ],
    ['something that is no failure of the client', new Error('boom'), ALERT_TEXT.prepare],
  ])('%s', (_case, error, text) => {
    expect(alertTextOf(error)).toBe(text);
  });

  test('every kind of failure has a text of its own', () => {
    // Runs over the kinds themselves, so a kind added later is checked too.
    for (const kind of Object.values(ApiFailureKind)) expect(ALERT_TEXT[kind].trim()).not.toBe('');
  });
});
