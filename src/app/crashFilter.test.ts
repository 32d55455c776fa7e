import { APP_FRAME_FILE, rewriteFrames, scrubSecrets, shouldSendEvent } from './crashFilter';

const error = (message: string) => new Error(message);

describe('crash-report filter', () => {
  it.each([
    ['no causing exception', {}, undefined, false],
    ['a null causing exception', {}, { originalException: null }, false],
    ['a failed request with a status', {}, { originalException: error('Request failed with status code 500') }, false],
    ['the missing-location error', {}, { originalException: error('Current location is unavailable') }, false],
    ['a network error in any case', {}, { originalException: error('NETWORK ERROR') }, false],
    ['"<unknown>"', {}, { originalException: error('<unknown>') }, false],
    ['the placeholder for an absent value', {}, { originalException: error('undefined') }, false],
    ['a task queue error', {}, { originalException: error('TaskQueue: Error with task') }, false],
    ['a navigation-state warning', {}, { originalException: error('Non-serializable values were found in the navigation state') }, false],
    ['a script-engine error', {}, { originalException: error('Hermes: something') }, false],
    ['a real fault', {}, { originalException: error('cannot read property of null') }, true],
    ['an empty text', {}, { originalException: { message: '', toString: (): string => '' } }, true],
    // Without a message, the first recorded exception's value decides, then the cause's text form.
    ['a first exception value', { exception: { values: [{ value: 'Socket closed' }] } }, { originalException: {} }, false],
    ['a text form', {}, { originalException: 'fetch failed: ECONNRESET' }, false],
    ['a real fault as a text', {}, { originalException: 'undefined is not a function' }, true],
  ])('%s → send %p', (_, event, hint, expected) => {
    expect(shouldSendEvent(event, hint)).toBe(expected);
  });
});

describe('event clean-up', () => {
  it('points every frame of the app at one file, leaving native frames alone', () => {
    const event = {
      exception: {
        values: [{ stacktrace: { frames: [{ filename: '/data/app/1.bundle' }, { filename: '[native code]' }, {}] } }],
      },
    };
    expect(rewriteFrames(event).exception.values[0].stacktrace.frames).toEqual([
      { filename: APP_FRAME_FILE },
      { filename: '[native code]' },
      {},
    ]);
  });

  it('removes token and password values at any depth', () => {
    const scrubbed = scrubSecrets({
      request: { headers: { token: 'canary-token', version: '1.6.0' }, data: { username: 'a', password: 'canary-pw' } },
      breadcrumbs: [{ data: { body: { oldPassword: 'x', newPassword: 'y' } } }],
    });
    const text = JSON.stringify(scrubbed);
    expect(text).not.toMatch(/canary|"x"|"y"/);
    expect(scrubbed.request.headers.version).toBe('1.6.0');
  });
});
