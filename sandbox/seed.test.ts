import { foodLineRows, foodTotals } from '@/screens/orders/detail/foodRules';

import { ORDER_KIND, ORDER_STATUS, OrderFood } from './model';
import { buildFood, buildSeed, PLACES } from './seed';

// The food detail draws each line as amount × finalPrice plus its options at price × quantity, and the
// total under them straight from moneyTotal: a seeded order whose lines and total disagree shows a wrong bill.
const drawnLines = (order: OrderFood) =>
  order.details.reduce((sum, line) => {
    const rows = foodLineRows(line);
    return sum + rows.price + rows.options.reduce((options, option) => options + option.price, 0);
  }, 0);

const now = 1_766_000_000;
const seededFood = () =>
  buildSeed(now, { main: 1, other: 2, far: 3 })
    .orders.filter((order) => order.kind === ORDER_KIND.food)
    .map((order) => order.record as OrderFood);

describe('seeded food bills', () => {
  it('every seeded food order, history included, totals exactly the lines the detail draws', () => {
    const orders = seededFood();
    expect(orders.length).toBeGreaterThan(8);
    for (const order of orders) {
      expect({ id: order.id, total: order.moneyTotal }).toEqual({ id: order.id, total: drawnLines(order) });
      const discounts = order.moneyDiscountProduct + order.moneyDiscountShipFee;
      expect(order.moneyFinal).toBe(Math.max(0, order.moneyTotal + order.moneyDistance - discounts));
    }
  });

  it('counts an option for the order, not again for every portion', () => {
    // Two plates with two fried eggs and one extra rib for the whole order, plus one soup.
    const order = buildFood(
      {
        id: 1,
        status: ORDER_STATUS.waiting,
        created: now,
        customer: { id: 1, name: 'A', phone: '0900000000' },
      },
      0,
      PLACES.anHoa,
      {},
      '',
    );
    expect(foodTotals(order).dishCount).toBe(3);
    expect(order.moneyTotal).toBe(2 * 45000 + 2 * 6000 + 20000 + 15000);
  });
});
