/*
 * Checks the pure rules behind the outbox, with no network, storage or timers. Errors built by two
 * small helpers go through `outcomeOf`, whose result decides whether a step is dropped, retried or
 * held. The remaining tests cover the retry pause, the check that spares a second send, and the
 * reading of saved steps, which are passed as JSON text just as the device would return them.
 */
import { ApiError } from '@/api/ApiError';

import { alreadyDone, outcomeOf, parseSaved, pauseAfter } from './outboxRules';

const answered = (status: number, data: unknown, message = 'Error') =>
  new ApiError(message, {
    kind: 'http',
    method: 'POST',
    path: '/orderFood/1/status',
    response: { status, data },
  });
/**
 * Without a `response`, `outcomeOf` stops at its first check, so the kind alone makes these
 * unclear.
 */
const unanswered = (kind: 'network' | 'timeout' | 'redirect') =>
  new ApiError('no answer', { kind, method: 'POST', path: '/orderFood/1/status' });

// The two 5xx rows differ only in the body: 502 with plain text has no `message` and is retried,
// while 500 with one counts as the backend's own answer and ends the step.
test.each([
  ['a lost connection', unanswered('network'), { type: 'unclear' }],
  ['a time-out', unanswered('timeout'), { type: 'unclear' }],
  ['a redirect by a portal', unanswered('redirect'), { type: 'unclear' }],
  ['a proxy error page', answered(502, '<html>'), { type: 'unclear' }],
  ['a refused login', answered(401, { message: 'Hết phiên' }), { type: 'paused' }],
  ['a refused app version', answered(426, { message: 'Cập nhật' }), { type: 'paused' }],
  [
    'a refusal',
    answered(400, { data: null, message: 'Đơn hàng đã bị hủy' }),
    { type: 'refused', message: 'Đơn hàng đã bị hủy' },
  ],
  ['a server error of the backend', answered(500, { message: 'Lỗi' }), { type: 'refused', message: 'Lỗi' }],
  // The client has shown this one itself.
  ['another success status', answered(201, { message: 'Đã nhận' }), { type: 'refused' }],
])('%s', (_, error, outcome) => {
  expect(outcomeOf(error)).toEqual(outcome);
});

test('the pause doubles from 2 s and stops growing at 60 s', () => {
  // The sixth pause would be 2000 × 2^5 = 64000, so the cap applies from there on.
  expect([1, 2, 3, 4, 5, 6, 7, 50].map(pauseAfter)).toEqual([
    2000, 4000, 8000, 16000, 32000, 60000, 60000, 60000,
  ]);
});

// A cancelled order does not count as a reported NO_DELIVERY: the step is sent again and the
// backend's answer settles it.
test.each([
  ['COMPLETE', 'COMPLETE', true],
  ['COMPLETE', 'DONE', true],
  ['COMPLETE', 'DELIVERING', false],
  ['COMPLETE', 'NO_DELIVERY', false],
  ['NO_DELIVERY', 'NO_DELIVERY', true],
  ['NO_DELIVERY', 'CANCEL', false],
] as const)('a %s step on an order in %s is done: %s', (status, shown, done) => {
  expect(alreadyDone({ status }, { id: 1, status: shown })).toBe(done);
});

/** A simple delivery's completion as the device keeps it. */
const SAVED_STEP = {
  kind: 'orderDelivery',
  orderId: 2008,
  status: 'COMPLETE',
  money: 45000,
  queuedAt: 5,
  seq: 1,
  unclear: true,
};

test('what the device holds is read defensively: a broken record or item is dropped, not sent', () => {
  const good = SAVED_STEP;
  expect(parseSaved(undefined)).toEqual([]);
  expect(parseSaved('{not json')).toEqual([]);
  expect(parseSaved('{"items":{}}')).toEqual([]);
  // Items are judged one by one, so four bad neighbours don't cost the good one its place.
  expect(
    parseSaved(
      JSON.stringify({
        version: 1,
        items: [
          good,
          { ...good, kind: 'orderPizza' },
          { ...good, status: 'CANCEL' },
          { ...good, money: '45000' },
          null,
        ],
      }),
    ),
  ).toEqual([good]);
});

test('a saved completion keeps its place in the day’s cash; a damaged one is left out, the step kept', () => {
  const cash = {
    driverId: '42',
    entry: { kind: 'delivery', id: '2008', code: 'GH2008', amount: 45000, estimate: 47000 },
  };
  const step = SAVED_STEP;
  // No `version` here: `parseSaved` reads only `items`.
  const saved = (items: unknown[]) => parseSaved(JSON.stringify({ items }));
  expect(saved([{ ...step, cash }])).toEqual([{ ...step, cash }]);
  // Unlike a bad `money`, which drops the whole item, a bad cash note loses only itself, so the
  // order still gets closed.
  for (const damaged of [
    { ...cash, driverId: 42 },
    { ...cash, entry: { ...cash.entry, kind: 'pizza' } },
    { ...cash, entry: { ...cash.entry, amount: 'much' } },
    'cash',
  ])
    expect(saved([{ ...step, cash: damaged }])).toEqual([step]);
});

test('a saved step keeps the driver who kept it; a driver that is not a text leaves the step to any login', () => {
  const saved = (item: unknown) => parseSaved(JSON.stringify({ items: [item] }));
  expect(saved({ ...SAVED_STEP, driverId: '42' })).toEqual([{ ...SAVED_STEP, driverId: '42' }]);
  // Without a `driverId`, `ownerOf` in the outbox treats the step as the current driver's.
  for (const driverId of [42, '', null, {}]) expect(saved({ ...SAVED_STEP, driverId })).toEqual([SAVED_STEP]);
});
