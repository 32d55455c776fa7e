/*
 * Tests the browser's push platform from the stream to the screen: an event's text read as a
 * message, the shared connection with its retries, and the notifications a page draws and keeps.
 * The connection tests build their own stream over fake sources, so no network is used and the
 * test decides when a source opens, fails or delivers. The notification tests call pushPlatform
 * with a fake Notification class on the global object and read the outcome back through
 * browserTray, whose list lasts from one test to the next.
 */
import { createPushStream, messageFromStreamEvent, pushPlatform, reconnectDelay } from './index.web';
import { closeInBrowser, shownInBrowser } from './browserTray';

// Keeps the expected warnings out of the output and starts the count of calls at zero for each
// test.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('push stream events', () => {
  it('reads an event as the message the push service would deliver', () => {
    // Only the outer JSON is parsed: orderFood stays a text, the form readPushOrder expects.
    const data = JSON.stringify({ type: 'ORDER_FOOD', orderFood: '{"id":1201}', isSilent: 'true' });
    expect(messageFromStreamEvent(data, '7')).toEqual({
      data: { type: 'ORDER_FOOD', orderFood: '{"id":1201}', isSilent: 'true' },
      messageId: '7',
    });
  });

  // The first case fails in JSON.parse; the other three parse well and are dropped because they
  // are not records.
  it.each([
    ['not JSON', '{"type":'],
    ['a list', '[1,2]'],
    ['a text', '"ORDER_FOOD"'],
    ['null', 'null'],
  ])('drops an event that is %s with a line that quotes nothing', (_case, data) => {
    expect(messageFromStreamEvent(data)).toBeNull();
    expect(console.warn).toHaveBeenCalledTimes(1);
    expect(String(jest.mocked(console.warn).mock.calls[0])).not.toContain(data);
  });
});

describe('the stream connection', () => {
  type Source = ReturnType<typeof fakeSource>;
  // The readyState values are EventSource's own: 0 connecting, 1 open, 2 closed. The handlers
  // start as null and are filled in when the stream connects.
  const fakeSource = () => ({
    readyState: 1,
    onopen: null as (() => void) | null,
    onmessage: null as ((event: { data: string; lastEventId?: string }) => void) | null,
    onerror: null as (() => void) | null,
    close: jest.fn(),
  });

  function stream() {
    const sources: Source[] = [];
    // Each opening adds a source, so the length of the list counts the connections and the last
    // entry is the current one.
    const open = jest.fn((_url: string) => {
      const source = fakeSource();
      sources.push(source);
      return source;
    });
    return { sources, open, push: createPushStream('http://127.0.0.1:4050/push/stream', open) };
  }

  it('shares one connection and hands each payload to every listener', () => {
    const { sources, open, push } = stream();
    const first = jest.fn();
    const second = jest.fn();
    push.subscribe(first);
    push.subscribe(second);
    sources[0].onmessage?.({
      data: '{"type":"ORDER_TRANSPORT","orderTransport":"{\\"id\\":3011}"}',
      lastEventId: '3',
    });
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('http://127.0.0.1:4050/push/stream');
    for (const listener of [first, second]) {
      expect(listener).toHaveBeenCalledWith({
        data: { type: 'ORDER_TRANSPORT', orderTransport: '{"id":3011}' },
        messageId: '3',
      });
    }
  });

  it('reopens a closed stream after a doubling wait that stops growing, and starts over once open', () => {
    jest.useFakeTimers();
    const { sources, push } = stream();
    push.subscribe(jest.fn());
    // The state has to be closed before onerror fires, since the stream ignores an error in any
    // other state.
    const fail = () => {
      const source = sources[sources.length - 1];
      source.readyState = 2;
      source.onerror?.();
    };
    fail();
    jest.advanceTimersByTime(999);
    expect(sources).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(sources).toHaveLength(2);
    // The second failure in a row is attempt 1 and waits 2,000 ms. The onopen below sets the count
    // back to 0, so the failure after it waits 1,000 ms again.
    fail();
    jest.advanceTimersByTime(2_000);
    expect(sources).toHaveLength(3);
    sources[2].onopen?.();
    fail();
    jest.advanceTimersByTime(1_000);
    expect(sources).toHaveLength(4);
    // Attempt 5 would wait 32,000 ms and is cut to 30,000.
    expect([0, 1, 2, 5, 10].map(reconnectDelay)).toEqual([1_000, 2_000, 4_000, 30_000, 30_000]);
    jest.useRealTimers();
  });

  it('leaves the browser to retry while it is still connecting, and closes when nobody listens', () => {
    const { sources, push } = stream();
    const stop = push.subscribe(jest.fn());
    sources[0].readyState = 0;
    sources[0].onerror?.();
    expect(sources[0].close).not.toHaveBeenCalled();
    // The only listener leaves, and that closes the connection.
    stop();
    expect(sources[0].close).toHaveBeenCalled();
  });
});

describe('browser notifications', () => {
  const shown: { title: string; options?: NotificationOptions }[] = [];
  const closed: unknown[] = [];
  // Whether notifications are allowed is checked at each display, so the class can be installed
  // after the platform module was imported.
  beforeAll(() => {
    class FakeNotification {
      static permission = 'granted';
      onclick: (() => void) | null = null;
      onclose: (() => void) | null = null;
      constructor(title: string, options?: NotificationOptions) {
        shown.push({ title, options });
      }
      /**
       * Fires onclose as a browser does, so the tray's own handler runs during closeInBrowser too;
       * removing the same entry twice does no harm.
       */
      close() {
        closed.push(this);
        this.onclose?.();
      }
    }
    (globalThis as { Notification?: unknown }).Notification = FakeNotification;
  });
  afterAll(() => {
    delete (globalThis as { Notification?: unknown }).Notification;
  });
  beforeEach(() => {
    shown.length = 0;
  });

  const android = { channelId: 'default', pressAction: { id: 'default' } };
  it('shows the texts it is given', async () => {
    await pushPlatform.displayNotification({
      id: '5',
      data: { type: 'ORDER_FOOD', orderId: '1201' },
      android,
      title: 'Đơn ăn uống mới',
      body: 'Trà Sữa Mây - 109.000đ',
    });
    expect(shown).toEqual([
      { title: 'Đơn ăn uống mới', options: { body: 'Trà Sữa Mây - 109.000đ', tag: '5' } },
    ]);
  });

  it('a notification without texts is still titled', async () => {
    await pushPlatform.displayNotification({ id: '6', data: {}, android });
    expect(shown).toEqual([{ title: 'Tài Xế Velto', options: { body: undefined, tag: '6' } }]);
  });

  it('keeps what it showed, with its data, until it is closed', async () => {
    for (const id of ['7', '8'])
      await pushPlatform.displayNotification({ id, data: { type: 'ORDER_FOOD', orderId: id }, android });
    // Notifications 5 and 6 from the tests above were never closed and are still in the tray,
    // hence the filter.
    const ours = () => shownInBrowser().filter(({ id }) => id === '7' || id === '8');
    expect(ours()).toEqual([
      { id: '7', data: { type: 'ORDER_FOOD', orderId: '7' } },
      { id: '8', data: { type: 'ORDER_FOOD', orderId: '8' } },
    ]);
    // An id the tray does not hold is passed over without an error.
    closeInBrowser(['7', 'unknown']);
    // The closed list is not emptied between tests; the count is one because no earlier test
    // closes anything.
    expect(closed).toHaveLength(1);
    expect(ours().map(({ id }) => id)).toEqual(['8']);
  });
});
