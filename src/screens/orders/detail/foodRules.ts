/*
 * Turns the loosely typed fields of a food order into values a screen can show. Each field passes
 * through a reader with a fallback, so a missing list or number gives an empty list or 0 instead
 * of an exception. `foodLineRows` works on one dish line, `foodTotals` on the whole order, and the
 * latter's `collected` is also the amount `cashToCollect` notes for a food order.
 */
import {
  collectedAmount,
  finiteOr0,
  optionQuantity,
  readFields,
  readMoney,
  readNumber,
  readText,
} from '@/orders/readers';

type Variation = { foodVariation?: { name?: unknown }; name?: unknown; quantity?: unknown; price?: unknown };

export type FoodLineRows = {
  amount: number;
  name: string;
  ingredient: string;
  /** amount × finalPrice */
  price: number;
  /**
   * An option's price covers its own quantity only; the dish's `amount` is not multiplied in.
   */
  options: { label: string; price: number }[];
};

const listOf = (value: unknown): Variation[] =>
  Array.isArray(value) ? value.map((item) => readFields(item) as Variation) : [];

/** What one dish line shows: the chosen options come from orderFoodVariationDetails, else foodVariations. */
export function foodLineRows(line: unknown): FoodLineRows {
  const entry = readFields(line);
  const food = readFields(entry.food) as { name?: unknown; ingredient?: unknown };
  const amount = readNumber(entry.amount, 0);
  const chosen = listOf(entry.orderFoodVariationDetails);
  // An empty `orderFoodVariationDetails` falls back just as a missing one does.
  const variations = chosen.length > 0 ? chosen : listOf(entry.foodVariations);
  return {
    amount,
    name: readText(food.name),
    ingredient: readText(food.ingredient),
    price: finiteOr0(amount * readMoney(entry.finalPrice)),
    options: variations.map((variation) => {
      // A quantity of 0 or none is labelled x1, while the price takes its factor from
      // `optionQuantity`.
      const quantity = readNumber(variation.quantity, 0);
      const name = readText(readFields(variation.foodVariation).name) || readText(variation.name);
      return {
        label: `${name} x${quantity !== 0 ? quantity : 1}`,
        price: finiteOr0(readMoney(variation.price) * optionQuantity(variation.quantity)),
      };
    }),
  };
}

/** The totals block: the number of portions, which discounts show, and what the customer pays. */
export function foodTotals(order: {
  details?: unknown;
  moneyDiscountProduct?: unknown;
  moneyDiscountShipFee?: unknown;
  moneyFinal?: unknown;
  encourageFee?: unknown;
}) {
  // Without a list of details the sum starts and ends at 0; lines with amounts 2 and 1 give a
  // `dishCount` of 3, and a null line adds nothing.
  const details = Array.isArray(order.details) ? (order.details as { amount?: unknown }[]) : [];
  return {
    dishCount: finiteOr0(details.reduce((sum, line) => sum + readNumber(line?.amount, 0), 0)),
    productDiscount: readMoney(order.moneyDiscountProduct) !== 0,
    shipDiscount: readMoney(order.moneyDiscountShipFee) !== 0,
    collected: collectedAmount(order),
  };
}

/** "Quán Ba - 0283 333 444"; without a phone only the name, with no dash left hanging after it. */
export function nameAndPhone(name: unknown, phone: unknown): string {
  const number = readText(phone);
  return number ? `${readText(name)} - ${number}` : readText(name);
}
