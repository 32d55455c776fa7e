/*
 * Checks the pure rules that decide whether a crash event is sent and what it may still carry. The
 * noise filter comes first, with tables of messages and their verdicts; then the rewriting of
 * frames, the update tags, and the scrubbing by key and by pattern. The last group joins the steps
 * in the order that crash reporting uses, filter before clean-up, on texts where no key or pattern
 * could spot a name. Most privacy checks turn the whole result into JSON and search it for marked
 * values, so a leak shows at any depth.
 */
import { ApiError } from '@/api/ApiError';

import {
  APP_FRAME_FILE,
  MESSAGE_REMOVED,
  REMOVED,
  reportableBreadcrumb,
  reportableEvent,
  rewriteFrames,
  scrubSecrets,
  shouldSendEvent,
  updateTags,
} from './crashFilter';

/**
 * Builds a cause whose message is what textOf reads first, ahead of the event's own exception
 * value.
 */
const error = (message: string) => new Error(message);

describe('crash-report filter', () => {
  // Each row gives a title, the event, the hint and the verdict. Without a cause nothing is sent,
  // whatever the event holds. The comparison is made in lower case, which is why "NETWORK ERROR"
  // is caught. An empty text holds no noise entry and so is sent, while the literal text
  // "undefined" is refused by name.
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

// Messages as the phone reports them: noise is dropped by its words, while a name in code that merely
// holds one of those words (`backgroundColor`, `route.segments`, `order.taskId`) is a fault to mend.
describe('crash-report filter on real-looking messages', () => {
  // Two rules let faults through. "Cannot read property 'task' of undefined" holds `task` as a
  // word of its own, and passes only because engine messages are recognised before the noise words
  // are tried. "Invalid value at order.task.status" is no engine message, and passes because the
  // dots join `task` to a longer name. In "The operation was aborted." the dot has nothing after
  // it, so it joins nothing and the entry counts.
  it.each([
    // Faults of the app's code.
    ["Cannot read property 'backgroundColor' of undefined", true],
    ["undefined is not an object (evaluating 'route.segments[0]')", true],
    ["Cannot read properties of undefined (reading 'taskId')", true],
    ["undefined is not an object (evaluating 'order.task.id')", true],
    ["Cannot read property 'task' of undefined", true],
    ['Invalid prop `backgroundColor` of type `number` supplied to `Text`', true],
    ['Rendering failed: order.taskId must be a number', true],
    ['Invalid value at order.task.status', true],
    ['react-native-maps: AirGoogleMaps dir must be added to your xCode project', true],
    ['Lỗi hiển thị nền backgroundImage', true],
    // Noise, by its words and phrases.
    ['Background location task failed', false],
    ['Headless JS task was not registered: ORDER_TASK', false],
    ['TaskQueue: Error with task : Request failed with status code 502', false],
    ['timeout of 15000ms exceeded', false],
    ['The operation was aborted.', false],
    ['Operation cancelled', false],
    ['Firebase: Error (messaging/token-unsubscribe-failed).', false],
    ['Segment upload failed', false],
    ['Warning: Each child in a list should have a unique "key" prop.', false],
    ['Possible Unhandled Promise Rejection (id: 0):', false],
    ['socket hang up', false],
  ])('%s → send %p', (message, expected) => {
    // The same text stands in the cause and in the event. The verdict rests on the text alone:
    // being a TypeError does not carry a noisy message through.
    const cause = new TypeError(message);
    expect(
      shouldSendEvent({ exception: { values: [{ value: message }] } }, { originalException: cause }),
    ).toBe(expected);
  });
});

describe('event clean-up', () => {
  // The frame without a file name must stay without one, and "[native code]" is no file of the
  // app.
  it('points every frame of the app at one file, leaving native frames alone', () => {
    const event = {
      exception: {
        values: [
          { stacktrace: { frames: [{ filename: '/data/app/1.bundle' }, { filename: '[native code]' }, {}] } },
        ],
      },
    };
    expect(rewriteFrames(event).exception.values[0].stacktrace.frames).toEqual([
      { filename: APP_FRAME_FILE },
      { filename: '[native code]' },
      {},
    ]);
  });

  it('keeps the link to the source map and the update tags through the clean-up', () => {
    // The id has to come out unchanged, since it is what names the uploaded source map.
    const debugId = '0c1e2f3a-4b5c-4d6e-8f70-812345678901';
    const tags = {
      'update.id': '0193f6a2-7c4e-7b1d-9a55-0907111222aa',
      'update.runtime_version': '2.0.0',
      'update.channel': 'production',
    };
    const event = reportableEvent({
      exception: {
        values: [{ value: 'x', stacktrace: { frames: [{ filename: 'app:///index.android.bundle' }] } }],
      },
      // As the SDK writes it: under the file name its own rewriting gave the frames.
      debug_meta: {
        images: [{ type: 'sourcemap', code_file: 'app:///index.android.bundle', debug_id: debugId }],
      },
      tags,
    });
    // Read from the result rather than written out, so the next check compares the source map
    // entry with the name the frame really got.
    const file = event.exception.values[0].stacktrace.frames[0].filename;
    // If only the frames were renamed, the entry would still point at index.android.bundle and the
    // two would no longer meet.
    expect(event.debug_meta.images).toEqual([{ type: 'sourcemap', code_file: file, debug_id: debugId }]);
    // The update id ends in 0907111222aa, which begins like a phone number. The phone pattern
    // refuses a match followed by a letter or digit, so the tag survives the scrubbing.
    expect(event.tags).toEqual(tags);
  });

  // A null field gives no tag at all, rather than an empty one or the text "null".
  it.each([
    [
      'an update build',
      { updateId: '0193f6a2-7c4e-7b1d-9a55-3c2d1e0f9a8b', runtimeVersion: '2.0.0', channel: 'staging' },
      {
        'update.id': '0193f6a2-7c4e-7b1d-9a55-3c2d1e0f9a8b',
        'update.runtime_version': '2.0.0',
        'update.channel': 'staging',
      },
    ],
    [
      'a build on no channel',
      { updateId: 'a1', runtimeVersion: '2.0.0', channel: null },
      { 'update.id': 'a1', 'update.runtime_version': '2.0.0' },
    ],
    ['no updates at all', { updateId: null, runtimeVersion: null, channel: null }, {}],
  ])('tags %s by the update it runs', (_, update, tags) => {
    expect(updateTags(update)).toEqual(tags);
  });

  // The secret keys are matched anywhere in a key's name, so oldPassword and newPassword are
  // covered without being listed.
  it('removes token and password values at any depth', () => {
    const scrubbed = scrubSecrets({
      request: {
        headers: { token: 'canary-token', version: '1.6.0' },
        data: { username: 'a', password: 'canary-pw' },
      },
      breadcrumbs: [{ data: { body: { oldPassword: 'x', newPassword: 'y' } } }],
    });
    const text = JSON.stringify(scrubbed);
    // The quotes make x and y match as whole values only; a bare y would also be found in the key
    // `body`.
    expect(text).not.toMatch(/canary|"x"|"y"/);
    expect(scrubbed.request.headers.version).toBe('1.6.0');
  });
});

describe('scrubbing of reports and breadcrumbs', () => {
  // Unique values, so that a leak shows wherever it lands.
  const NAME = 'Trần Thị Canaryname';
  const PHONE = '0907111222';
  const ADDRESS = '12 Đường Canaryaddress, Cần Thơ';
  const LAT = '10.0912345';
  const LONG = '105.7812345';
  // Searches for the marks inside the values, so a part left over from a cut or rewritten text is
  // found too. It is case-sensitive: the lower-case mark in the e-mail address has its own check
  // below.
  const leaks = /Canary|0907111222|907 111 222|10\.0912345|105\.7812345|secret-tkn/;
  // The positions are held both as texts and as numbers, because a key must hide its value
  // whatever the type.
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

  // The rows reach different parts of the scrubbing. Whole JSON text is parsed and cleaned by key,
  // layer by layer. The cut payload begins with a brace but no longer parses, so the pattern for
  // escaped pairs has to catch its values, even one with no closing quote. In the deepest row the
  // key is `name`, which is not a personal key by itself: the value goes only because 20 levels
  // exceed the limit of 12, where the whole remainder is replaced.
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
    // The e-mail goes by its own key, and ip_address because any key containing "address" is
    // personal.
    expect(JSON.stringify(scrubSecrets(event))).not.toMatch(/canary@|1\.2\.3\.4/);
  });

  // The counterpart of the cases above: a pattern made too greedy would pass those and fail here.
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
    // 1735000000 has ten digits like a phone number but starts with neither 0 nor 84, so the phone
    // pattern leaves it.
    expect(scrubbed.exception.values[0]).toEqual({
      type: 'TypeError',
      value: 'order 1201 failed at 1735000000, total 150000 đ',
    });
    // Each position is removed up to the next `&`, so `page=2` stays. scrubSecrets alone keeps the
    // query; cutting it off is the work of reportableBreadcrumb and reportableEvent.
    expect(scrubbed.breadcrumbs[0].data?.url).toBe(
      `http://api/v1/driver/order/findAllWaiting?lat=${REMOVED}&long=${REMOVED}&page=2`,
    );
    expect(scrubbed.breadcrumbs[1].message).toBe('switchNotify: ORDER_FOOD 1201');
    // The customer is replaced as one value, without looking inside, while the id and status
    // beside it stay readable.
    expect(scrubbed.extra.order).toMatchObject({ id: 1201, status: 'WAITING', customer: REMOVED });
    // A plain `name` key is kept in a record, though the same key loses its value inside a JSON
    // fragment that cannot be parsed.
    expect(scrubbed.extra.order.store.name).toBe('Cơm tấm Ba Ghiền');
    // A blank value is left as it is, so a report can still show that the phone was empty.
    expect(scrubbed.extra.blank.phone).toBe('');
  });
});

describe('free text in reports', () => {
  // Written as free text, where no key says what they are and no pattern knows a name.
  const NAME = 'Lê Văn Canarytext';
  const PHONE = '0907333444';
  const ADDRESS = '45 Hẻm Canarystreet, Ninh Kiều';
  const leaks = /Canary|0907333444|907 ?333 ?444/;
  // These frame objects are shared by the events below. reportableEvent copies an event only in
  // part and rewriteFrames writes into the frames themselves, so the expected frame sets its file
  // name explicitly and holds whether or not an earlier case has renamed it.
  const frames = [{ filename: '/data/app/index.bundle', function: 'callCustomer', lineno: 40 }];
  // The error's name becomes the exception's type, the part of an error that stays readable when
  // its message is replaced.
  const eventOf = (error: Error, more: { request?: object; user?: object; [key: string]: unknown } = {}) => ({
    exception: { values: [{ type: error.name, value: error.message, stacktrace: { frames } }] },
    ...more,
  });
  /** As crash reporting applies them: the noise filter, then what a report may carry. */
  const sent = (error: Error, more?: Parameters<typeof eventOf>[1]) =>
    shouldSendEvent(eventOf(error, more), { originalException: error })
      ? reportableEvent(eventOf(error, more))
      : null;

  // None of these messages holds a noise word, so each passes the filter and the clean-up has to
  // deal with it. ApiError is on the list the SDK applies by itself, which `sent` does not
  // consult.
  it.each([
    ['a thrown error naming the customer', new Error(`Không gọi được ${NAME} ở ${ADDRESS}, số ${PHONE}`)],
    ['a parser error quoting a record', new SyntaxError(`JSON Parse error: Unexpected identifier "${NAME}"`)],
    [
      'a request failure with the backend message and body',
      new ApiError(`Đơn của ${NAME} (${ADDRESS}) đã bị huỷ`, {
        kind: 'http',
        method: 'GET',
        path: '/orderFood/1201',
        response: { status: 400, data: { message: NAME, data: { address: ADDRESS } } },
      }),
    ],
  ])('%s keeps its kind and frames, and no word of its message', (_, error) => {
    // Customer data is put in every other place for free text as well: the event's message, the
    // log entry, the request's query, body and headers, and the user.
    const event = sent(error, {
      message: `Lỗi khi mở đơn của ${NAME}`,
      logentry: { message: `Gọi ${NAME}`, params: [PHONE] },
      request: {
        method: 'GET',
        url: `http://api/v1/driver/orderFood/1201?note=${encodeURIComponent(ADDRESS)}`,
        data: { note: `${NAME} ${ADDRESS}` },
        query_string: `name=${NAME}`,
        headers: { token: 'canary-token' },
      },
      user: { id: '7', username: NAME, ip_address: '1.2.3.4' },
    });
    // Needed before the search for leaks: a dropped event would be the text "null", which holds
    // none.
    expect(event).not.toBeNull();
    expect(JSON.stringify(event)).not.toMatch(leaks);
    expect(event!.exception.values[0]).toEqual({
      type: error.name,
      value: MESSAGE_REMOVED,
      stacktrace: { frames: [{ ...frames[0], filename: APP_FRAME_FILE }] },
    });
    // The request is rebuilt from its method and bare address, so body, headers and query string
    // go without being inspected.
    expect(event!.request).toEqual({ method: 'GET', url: 'http://api/v1/driver/orderFood/1201' });
    expect(event!.user).toEqual({ id: '7' });
  });

  // The patterns must match the whole message, so an engine phrase with other text around it is
  // not kept.
  it.each([
    "Cannot read property 'lat' of undefined",
    "Cannot read properties of null (reading 'phone')",
    "undefined is not an object (evaluating 'order.customer.name')",
    'navigation.navigate is not a function',
    "Property 'store' doesn't exist",
    'Maximum call stack size exceeded.',
  ])('keeps the engine message "%s": it names code, never values', (message) => {
    // `customer`, `phone` and `store` are only names of properties here, and the final scrubbing
    // must leave them alone too.
    const event = sent(new TypeError(message));
    expect(event!.exception.values[0].value).toBe(message);
  });

  it('keeps of breadcrumbs the fixed texts, ids, statuses and bare addresses only', () => {
    // For a console line with arguments the message is built anew from them, and the original
    // message is ignored. From the second entry ORDER_FOOD and 1201 stay, while the phone number
    // goes: as a text of ten digits it exceeds the nine allowed for an id.
    const crumbs = [
      {
        category: 'console',
        message: `[api] request failed GET /orderFood/1201 400 http ${NAME}`,
        data: {
          arguments: ['[api] request failed', 'GET /orderFood/1201 400 http', NAME],
          logger: 'console',
        },
      },
      {
        category: 'console',
        message: `switchNotify: ORDER_FOOD 1201 ${PHONE}`,
        data: { arguments: ['switchNotify:', 'ORDER_FOOD', 1201, PHONE] },
      },
      // A library's warning quoting a prop, and the app's text followed by a record.
      { category: 'console', data: { arguments: [`Warning: Failed prop type: "${NAME}"`] } },
      {
        category: 'console',
        data: { arguments: ['[order alert] background message not shown', { name: NAME }] },
      },
      {
        category: 'touch',
        message: `Touch event within element: ${NAME}`,
        data: { path: [{ label: ADDRESS }] },
      },
      { category: 'navigation', data: { from: '/orders', to: `/orders/food/1201?note=${ADDRESS}` } },
      {
        category: 'xhr',
        type: 'http',
        data: {
          method: 'GET',
          url: `http://api/v1/driver/customer?phone=${PHONE}&name=${NAME}`,
          status_code: 400,
          response_body: JSON.stringify({ message: NAME }),
        },
      },
      { category: 'sentry.event', message: `${NAME} ${ADDRESS}` },
    ];
    const kept = crumbs.map(reportableBreadcrumb);
    expect(JSON.stringify(kept)).not.toMatch(leaks);
    // One entry per breadcrumb, in order. undefined means the message was deleted because no fixed
    // text starts it; the breadcrumb itself is never dropped.
    expect(kept.map((crumb) => crumb.message)).toEqual([
      '[api] request failed GET /orderFood/1201 400 http',
      'switchNotify: ORDER_FOOD 1201',
      undefined,
      '[order alert] background message not shown',
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // The id in the path stays and the note in the query goes.
    expect(kept[5].data).toEqual({ from: '/orders', to: '/orders/food/1201' });
    // The response body is left out because only listed data keys are copied.
    expect(kept[6].data).toEqual({ method: 'GET', url: 'http://api/v1/driver/customer', status_code: 400 });
    // The event carries its breadcrumbs through the same rule.
    const event = reportableEvent({ ...eventOf(new Error('x')), breadcrumbs: crumbs });
    // reportableEvent scrubs the whole event once more after reducing its breadcrumbs, so equality
    // also shows that the second pass changes nothing.
    expect(event.breadcrumbs).toEqual(kept);
  });
});
