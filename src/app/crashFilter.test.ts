/*
 * Exercises the rules that drop, rewrite or blank parts of a crash report, called directly as
 * plain functions on hand-built events. One table settles which events are sent at all, going by
 * the cause and the text found for it. The later blocks look at what remains of an event: app
 * frames under one file name, secrets and customer data gone. Removal is checked on the serialised
 * result, so a value counts as leaked wherever it ends up, while the last test guards the opposite
 * mistake of removing too much.
 */
import { APP_FRAME_FILE, REMOVED, rewriteFrames, scrubSecrets, shouldSendEvent } from './crashFilter';

const error = (message: string) => new Error(message);

describe('crash-report filter', () => {
  // Noise entries match anywhere in the lower-cased text, so `NETWORK ERROR` is dropped.
  // `<unknown>` and `undefined` must be the whole text instead, which is why `undefined is not a
  // function` still gets through.
  it.each([
    ['no causing exception', {}, undefined, false],
    ['a null causing exception', {}, { originalException: null }, false],
    [
      'a failed request with a status',
      {},
      { originalException: error('Request failed with status code 500') },
      false,
    ],
    [
      'the missing-location error',
      {},
      { originalException: error('Current location is unavailable') },
      false,
    ],
    ['a network error in any case', {}, { originalException: error('NETWORK ERROR') }, false],
    ['"<unknown>"', {}, { originalException: error('<unknown>') }, false],
    ['the placeholder for an absent value', {}, { originalException: error('undefined') }, false],
    ['a task queue error', {}, { originalException: error('TaskQueue: Error with task') }, false],
    [
      'a navigation-state warning',
      {},
      { originalException: error('Non-serializable values were found in the navigation state') },
      false,
    ],
    ['a script-engine error', {}, { originalException: error('Hermes: something') }, false],
    ['a real fault', {}, { originalException: error('cannot read property of null') }, true],
    ['an empty text', {}, { originalException: { message: '', toString: (): string => '' } }, true],
    // Without a message, the first recorded exception's value decides, then the cause's text form.
    [
      'a first exception value',
      { exception: { values: [{ value: 'Socket closed' }] } },
      { originalException: {} },
      false,
    ],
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
        values: [
          { stacktrace: { frames: [{ filename: '/data/app/1.bundle' }, { filename: '[native code]' }, {}] } },
        ],
      },
    };
    // A frame without a `filename` must not gain one; only frames that name a file other than
    // `[native code]` are rewritten, in place.
    expect(rewriteFrames(event).exception.values[0].stacktrace.frames).toEqual([
      { filename: APP_FRAME_FILE },
      { filename: '[native code]' },
      {},
    ]);
  });

  it('removes token and password values at any depth', () => {
    // The secret-key pattern is not anchored, so `oldPassword` and `newPassword` are caught along
    // with `password`.
    const scrubbed = scrubSecrets({
      request: {
        headers: { token: 'canary-token', version: '1.6.0' },
        data: { username: 'a', password: 'canary-pw' },
      },
      breadcrumbs: [{ data: { body: { oldPassword: 'x', newPassword: 'y' } } }],
    });
    const text = JSON.stringify(scrubbed);
    // The quotes around x and y matter: a bare y would match the key `body`, which rightly stays.
    expect(text).not.toMatch(/canary|"x"|"y"/);
    expect(scrubbed.request.headers.version).toBe('1.6.0');
  });
});

describe('scrubbing of reports and breadcrumbs', () => {
  // Unique values, so that a leak shows wherever it lands.
  const NAME = 'Trần Thị Canaryname';
  // The phone pattern reads this as 0, then 90, then the seven digits 7111222.
  const PHONE = '0907111222';
  const ADDRESS = '12 Đường Canaryaddress, Cần Thơ';
  const LAT = '10.0912345';
  const LONG = '105.7812345';
  const leaks = /Canary|0907111222|907 111 222|10\.0912345|105\.7812345|secret-tkn/;
  // Coordinates appear both as strings and, under `store`, as numbers, because JSON pairs inside a
  // text are matched by separate branches for quoted and numeric values.
  const order = {
    id: 1201,
    status: 'WAITING',
    customer: { name: NAME, phone: PHONE },
    phone: PHONE,
    receiverPhone: PHONE,
    startAddress: ADDRESS,
    endAddress: ADDRESS,
    startLat: LAT,
    startLong: LONG,
    store: { name: 'Cơm tấm Ba Ghiền', address: ADDRESS, lat: Number(LAT), long: Number(LONG) },
  };

  // The rows reach the data by different routes. Whole JSON text is parsed and cleaned as a
  // record, again for each layer of text inside it; a cut payload fails to parse and falls back to
  // the pair patterns, plain or escaped. In the deepest row `name` is no hidden key, so only the
  // depth limit helps: `extra` holds depth 1, and the object reached at depth 13 is replaced
  // whole.
  it.each([
    ['an order record', { extra: { order } }],
    [
      'the push payload, its order held as JSON text',
      { extra: { data: { type: 'ORDER_FOOD', orderFood: JSON.stringify(order) } } },
    ],
    ['a payload stringified once more', { message: JSON.stringify({ orderFood: JSON.stringify(order) }) }],
    [
      'a parser error quoting a cut payload',
      { exception: { values: [{ value: `Unexpected token in "${JSON.stringify(order).slice(0, 150)}` }] } },
    ],
    [
      'a cut payload held as JSON text',
      { message: JSON.stringify({ orderFood: JSON.stringify(order) }).slice(0, 170) },
    ],
    [
      'a request address with the position',
      {
        breadcrumbs: [
          {
            category: 'xhr',
            data: { url: `http://api/v1/driver/order/findAllWaiting?lat=${LAT}&long=${LONG}`, method: 'GET' },
          },
        ],
      },
    ],
    [
      'a directions address',
      { message: `https://www.google.com/maps/dir/?api=1&destination=${LAT},${LONG}` },
    ],
    [
      'phone numbers written in texts',
      { message: `gọi ${PHONE}, +84 907 111 222, tel:${PHONE} hoặc 84907111222` },
    ],
    [
      'the login body and headers',
      { request: { headers: { token: 'secret-tkn' }, data: { username: NAME, password: 'Canarypw' } } },
    ],
    [
      'the reported user',
      {
        user: {
          id: '7',
          username: NAME,
          email: 'canary@x.vn',
          ip_address: '1.2.3.4',
          geo: { city: 'Canarycity' },
        },
      },
    ],
    [
      'a record nested deeper than any report',
      { extra: JSON.parse('{"a":'.repeat(20) + JSON.stringify({ name: NAME }) + '}'.repeat(20)) },
    ],
  ])('removes the customer data of %s', (_case, event) => {
    expect(JSON.stringify(scrubSecrets(event))).not.toMatch(leaks);
    // The e-mail and the IP address need their own pattern, since `leaks` is case-sensitive and
    // looks for a capital `Canary`.
    expect(JSON.stringify(scrubSecrets(event))).not.toMatch(/canary@|1\.2\.3\.4/);
  });

  it('keeps what a report needs: ids, kinds, statuses, paths, the other query values', () => {
    const scrubbed = scrubSecrets({
      sdk: { name: 'sentry.javascript.react-native', packages: [{ name: 'npm:@sentry/react-native' }] },
      exception: {
        values: [{ type: 'TypeError', value: 'order 1201 failed at 1735000000, total 150000 đ' }],
      },
      breadcrumbs: [
        {
          category: 'xhr',
          data: { url: `http://api/v1/driver/order/findAllWaiting?lat=${LAT}&long=${LONG}&page=2` },
        },
        { category: 'console', message: 'switchNotify: ORDER_FOOD 1201' },
      ],
      extra: { order, blank: { phone: '' } },
    });
    expect(scrubbed.sdk).toEqual({
      name: 'sentry.javascript.react-native',
      packages: [{ name: 'npm:@sentry/react-native' }],
    });
    // A phone number has to begin with 0, 84 or +84, so the ten digits of 1735000000 stay
    // readable.
    expect(scrubbed.exception.values[0]).toEqual({
      type: 'TypeError',
      value: 'order 1201 failed at 1735000000, total 150000 đ',
    });
    // Each removed query value ends at the next `&`, which keeps `page=2` intact.
    expect(scrubbed.breadcrumbs[0].data?.url).toBe(
      `http://api/v1/driver/order/findAllWaiting?lat=${REMOVED}&long=${REMOVED}&page=2`,
    );
    expect(scrubbed.breadcrumbs[1].message).toBe('switchNotify: ORDER_FOOD 1201');
    // `customer` is a hidden key, so the whole record gives way to one marker instead of being
    // cleaned field by field.
    expect(scrubbed.extra.order).toMatchObject({ id: 1201, status: 'WAITING', customer: REMOVED });
    // `name` is not hidden as a record key, or the store and the SDK would lose theirs; inside
    // unparsed text it is.
    expect(scrubbed.extra.order.store.name).toBe('Cơm tấm Ba Ghiền');
    expect(scrubbed.extra.blank.phone).toBe('');
  });
});
