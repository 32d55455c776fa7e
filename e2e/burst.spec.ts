import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { DEMO_GEOLOCATION } from '../sandbox/demoPosition';
import { openOrdersForPushes, sandbox, watchPageErrors } from './support/sandbox';

test.use({ geolocation: DEMO_GEOLOCATION, permissions: ['geolocation', 'notifications'] });

const BURST = 500;
const PER_BATCH = 10;
const BATCH_EVERY_MS = 100;
// Nearer than any seeded order, and each one nearer than the one before.
const distanceOf = (index: number) => 0.6 - index * 0.001;

type Created = { order: { id: number }; payload: Record<string, string> };

/**
 * Creates the burst's orders at the backend, each pushed as a message of its own, a batch at a time on a
 * fixed beat; answers them in the order pushed.
 */
async function pushBurst(request: APIRequestContext): Promise<Created[]> {
  const control = sandbox(request);
  const created: Created[] = [];
  const start = Date.now();
  for (let batch = 0; batch * PER_BATCH < BURST; batch++) {
    const due = start + batch * BATCH_EVERY_MS;
    if (due > Date.now()) await new Promise((resolve) => setTimeout(resolve, due - Date.now()));
    const indexes = Array.from({ length: PER_BATCH }, (_, offset) => batch * PER_BATCH + offset);
    // Sent together: the ten messages reach the page within a few milliseconds.
    const batchCreated = await Promise.all(
      indexes.map(
        async (index) =>
          (await control.createOrder({ kind: 'orderFood', distanceKm: distanceOf(index) })) as Created,
      ),
    );
    created.push(...batchCreated);
  }
  return created;
}

/** The first food card ids of the list, top to bottom. */
const topFoodIds = (page: Page, count: number) =>
  page
    .getByTestId('food-card')
    .evaluateAll(
      (cards, wanted) => cards.slice(0, wanted).map((card) => card.id.replace(/^order-/, '')),
      count,
    );

/** Every food card id of the list, top to bottom, read by scrolling through it (the list draws a window). */
async function allFoodIds(page: Page): Promise<string[]> {
  return page.getByTestId('food-list').evaluate(async (list) => {
    const scroller =
      [list, ...Array.from(list.querySelectorAll<HTMLElement>('*'))].find(
        (element) =>
          element.scrollHeight > element.clientHeight + 1 &&
          getComputedStyle(element).overflowY !== 'visible',
      ) ?? list;
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 30)));
    const seen: string[] = [];
    const known = new Set<string>();
    scroller.scrollTop = 0;
    await frame();
    for (let guard = 0; guard < 400; guard++) {
      for (const card of Array.from(scroller.querySelectorAll('[data-testid="food-card"]'))) {
        const id = card.id.replace(/^order-/, '');
        if (!known.has(id)) {
          known.add(id);
          seen.push(id);
        }
      }
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) break;
      scroller.scrollTop += scroller.clientHeight;
      await frame();
      await frame();
    }
    scroller.scrollTop = 0;
    return seen;
  });
}

test('a burst of 500 food orders pushed ten at a time all reach the list once, and the next one still comes on top', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  const failures: string[] = [];
  page.on('console', (message) => {
    if (/failed|not merged/.test(message.text())) failures.push(message.text());
  });
  await sandbox(request).reset();
  await openOrdersForPushes(page, request);
  const seeded = await allFoodIds(page);

  const burst = await pushBurst(request);
  const pushedIds = burst.map(({ order }) => String(order.id));
  // The nearest, pushed last, heads the nearby section, right under the order under way.
  await expect.poll(() => topFoodIds(page, 2)).toEqual([seeded[0], pushedIds.at(-1)]);
  await expect(page.getByRole('tab', { name: 'ĂN UỐNG', exact: true })).toContainText('ĂN UỐNG+99');

  const listed = await allFoodIds(page);
  expect(listed).toHaveLength(seeded.length + BURST);
  expect(new Set(listed).size).toBe(listed.length);
  // Nearest first: the burst in the reverse order of its pushes, then the seeded nearby orders.
  expect(listed).toEqual([seeded[0], ...[...pushedIds].reverse(), ...seeded.slice(1)]);

  const next = (await sandbox(request).createOrder({ kind: 'orderFood', distanceKm: 0.05 })) as Created;
  await expect.poll(() => topFoodIds(page, 2)).toEqual([seeded[0], String(next.order.id)]);
  expect(failures).toEqual([]);
  expect(errors).toEqual([]);
});
