/*
 * Exercises the pure steps of the alert queue: which pushed messages become an alert, and what
 * each step leaves in the queue. Alerts are built through `alertOf` from JSON messages, so they
 * pass the same reading as a real push. Contents are compared as "type:id" texts, while `toBe`
 * checks that a step with nothing to change hands back the very array it was given.
 */
import {
  alertDismissed,
  alertOf,
  alertPushed,
  EMPTY_QUEUE,
  alertKey,
  orderOpened,
  ordersChecked,
  ordersListed,
  type AlertQueue,
  type OrderAlert,
} from './alertQueue';

const message = (type: 'ORDER_FOOD' | 'ORDER_DELIVERY', order: Record<string, unknown>) => ({
  type,
  [type === 'ORDER_FOOD' ? 'orderFood' : 'orderDelivery']: JSON.stringify(order),
});

/**
 * The cast hides a null: an `extra` with a status other than WAITING would only fail later, when a
 * step reads the alert's type.
 */
const alert = (
  type: 'ORDER_FOOD' | 'ORDER_DELIVERY',
  id: number | string,
  extra: Record<string, unknown> = {},
) => alertOf(message(type, { id, ...extra })) as OrderAlert;

/**
 * The text drops the difference between 1 and "1", so it shows place and kind, not the id's own
 * type.
 */
const ids = (queue: AlertQueue) => queue.map((item) => `${item.type}:${item.order.id}`);

describe('alertOf', () => {
  test.each([
    ['no status', true, { id: 1 }],
    ['WAITING', true, { id: 1, status: 'WAITING' }],
    ['taken', false, { id: 1, status: 'DELIVERING' }],
    ['cancelled', false, { id: 1, status: 'CANCEL' }],
    ['no id', false, { status: 'WAITING' }],
  ])('an order with %s alerts: %s', (_, alerts, order) => {
    // The row without an id does carry WAITING, so its null comes from the reader and not from the
    // status check.
    expect(alertOf(message('ORDER_FOOD', order)) !== null).toBe(alerts);
  });

  test('messages without a readable order raise nothing', () => {
    // No data, no type, cut-off JSON and an unknown type must each give null rather than throw.
    for (const data of [undefined, {}, { type: 'ORDER_FOOD', orderFood: '{"id":' }, { type: 'X' }]) {
      expect(alertOf(data)).toBeNull();
    }
  });
});

describe('the queue', () => {
  test('newest first; the same order again keeps its place and takes the newer record', () => {
    let queue = alertPushed(EMPTY_QUEUE, alert('ORDER_FOOD', 1));
    queue = alertPushed(queue, alert('ORDER_FOOD', 2));
    queue = alertPushed(queue, alert('ORDER_DELIVERY', 1));
    expect(ids(queue)).toEqual(['ORDER_DELIVERY:1', 'ORDER_FOOD:2', 'ORDER_FOOD:1']);

    // 1 and "1" name one order; the same id of another kind is another order.
    const again = alertPushed(queue, alert('ORDER_FOOD', '1', { moneyFinal: 9000 }));
    expect(ids(again)).toEqual(['ORDER_DELIVERY:1', 'ORDER_FOOD:2', 'ORDER_FOOD:1']);
    // Index 2 is where meal 1 already stood, so the new amount shows that the record was replaced
    // in place.
    expect(again[2].order.moneyFinal).toBe(9000);
  });

  test('dismissing the head shows the next; dismissing an unknown order changes nothing', () => {
    const queue = alertPushed(alertPushed(EMPTY_QUEUE, alert('ORDER_FOOD', 1)), alert('ORDER_FOOD', 2));
    expect(ids(alertDismissed(queue, 'ORDER_FOOD', 2))).toEqual(['ORDER_FOOD:1']);
    expect(alertDismissed(queue, 'ORDER_DELIVERY', 2)).toBe(queue);
  });

  test("a kind's list drops that kind's orders it no longer holds, and only those", () => {
    let queue = alertPushed(EMPTY_QUEUE, alert('ORDER_FOOD', 1));
    queue = alertPushed(queue, alert('ORDER_FOOD', 2));
    queue = alertPushed(queue, alert('ORDER_DELIVERY', 3));
    // "2" keeps meal 2, 7 has no alert and adds none, and parcel 3 stays because a list of meals
    // says nothing about parcels.
    expect(ids(ordersListed(queue, 'ORDER_FOOD', ['2', 7]))).toEqual(['ORDER_DELIVERY:3', 'ORDER_FOOD:2']);
    expect(ids(ordersListed(queue, 'ORDER_FOOD', []))).toEqual(['ORDER_DELIVERY:3']);
    expect(ordersListed(queue, 'ORDER_FOOD', [1, 2])).toBe(queue);
  });

  test('opening any order empties the queue', () => {
    const queue = alertPushed(alertPushed(EMPTY_QUEUE, alert('ORDER_FOOD', 1)), alert('ORDER_DELIVERY', 2));
    expect(orderOpened(queue)).toEqual([]);
  });
});

describe('a check of a waiting list', () => {
  // Written head first, so meal 3 is the newest. The tests can share this array because the steps
  // filter into a new one.
  const queue = [
    alert('ORDER_FOOD', 3),
    alert('ORDER_FOOD', 2),
    alert('ORDER_DELIVERY', 2),
    alert('ORDER_FOOD', 1),
  ];
  const asked = ['ORDER_FOOD:2', 'ORDER_DELIVERY:2', 'ORDER_FOOD:1'];

  test.each([
    ['both still wait', [1, '2', 9], ['ORDER_FOOD:3', 'ORDER_FOOD:2', 'ORDER_DELIVERY:2', 'ORDER_FOOD:1']],
    ['one was taken', [1], ['ORDER_FOOD:3', 'ORDER_DELIVERY:2', 'ORDER_FOOD:1']],
    // Order 3 came while the check was under way: an answer that may predate it says nothing of it.
    ['the list is empty', [], ['ORDER_FOOD:3', 'ORDER_DELIVERY:2']],
  ])('for the meals, when %s', (_, waiting, left) => {
    // With [1] as the answer, meal 2 was asked about and is not held, so it goes; parcel 2 has the
    // same id but another kind, so it stays.
    expect(ids(ordersChecked(queue, 'ORDER_FOOD', waiting, asked))).toEqual(left);
  });

  test('an answer that changes nothing keeps the queue itself', () => {
    // Meal 3 is neither in the answer nor among the asked keys, so all four alerts pass the filter
    // and the original array returns.
    expect(ordersChecked(queue, 'ORDER_FOOD', [1, 2], asked)).toBe(queue);
    expect(alertKey(queue[0])).toBe('ORDER_FOOD:3');
  });
});
