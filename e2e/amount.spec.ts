/*
 * Drives the amount field of a simple delivery and a simple ride in the browser and checks the
 * screen against the sandbox's request log. The first test runs per entry of the case table: it
 * types an amount past the maximum, turns down the question that closing raises, then confirms it
 * and completes the order. The second takes the other branch, where editing the cut amount clears
 * the mark and closing goes straight to its choices. The tests change orders in the sandbox, so
 * each starts from a reset.
 */
import { expect, test } from '@playwright/test';

import { openLoggedIn, sandbox, watchPageErrors } from './support/sandbox';

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

// 2008: the demo driver's simple delivery under way; 3003, a simple ride, is made his under way here.
const cases = [
  { kind: 'delivery', path: 'orderDelivery', id: 2008, done: 'Tôi đã giao' },
  { kind: 'transport', path: 'orderTransport', id: 3003, done: 'Tôi đã trả khách' },
] as const;

for (const { kind, path, id, done } of cases) {
  test(`1500000 typed key by key into a simple ${kind}'s amount: the cut amount is marked, read out and asked about before it is sent`, async ({
    page,
    request,
  }) => {
    const errors = watchPageErrors(page);
    const backend = sandbox(request);
    // This comes before the page opens, so the detail's first load already finds the ride under
    // way and offers its closing button.
    if (kind === 'transport')
      await backend.setOrderStatus(path, id, { status: 'DELIVERING', driver: 'driver01' });
    await openLoggedIn(page, `/orders/${kind}/${id}`);
    // The log's path is a prefix: the estimates would match too.
    const amountsSent = async () =>
      (await backend.requests(`/v1/driver/${path}/${id}/money`))
        .filter((r) => r.path === `/v1/driver/${path}/${id}/money`)
        .map((r) => r.body);
    const amount = page.getByTestId('amount-input');
    await expect(amount).toBeVisible();
    // pressSequentially keeps what the field already holds, so any amount in it has to go first.
    await amount.fill('');
    await amount.pressSequentially('1500000', { delay: 50 });
    // Six digits make 150000; the seventh would make 1500000, over the 1000000 maximum, so it is
    // dropped and 150.000 stays.
    await expect(amount).toHaveValue('150.000');

    // The refusal stays in sight, under the field, until the amount changes.
    const hint = page.getByTestId('amount-hint');
    await expect(hint).toHaveText('Tối đa 1.000.000đ');
    expect((await hint.boundingBox())!.y).toBeGreaterThan((await amount.boundingBox())!.y);
    // The check before this passes as soon as the hint appears; the wait is what catches a hint
    // that hides itself after a few seconds.
    await page.waitForTimeout(4_000);
    await expect(hint).toHaveText('Tối đa 1.000.000đ');
    await expect(amount).toHaveAttribute('aria-invalid', 'true');
    // Read back in words under the field.
    await expect(page.getByTestId('amount-words')).toHaveText('Một trăm năm mươi nghìn đồng');
    await page.screenshot({ path: `e2e/screenshots/${kind}-amount-cut.png` });

    // Closing asks first, with the amount that would be sent.
    const question = page.getByTestId('app-alert');
    await page.getByText(done).click();
    await expect(question).toContainText('Thu của khách 150.000đ?');
    await page.screenshot({ path: `e2e/screenshots/${kind}-amount-question.png` });
    await question.getByRole('button', { name: 'Sửa lại' }).click();
    await expect(question).toBeHidden();
    await expect(page.getByText('Hoàn thành')).toBeHidden();
    // Neither log read retries, so both come after the question has closed.
    expect(await amountsSent()).toEqual([]);
    expect(await backend.requests(`/v1/driver/${path}/${id}/status`)).toEqual([]);
    await expect(hint).toHaveText('Tối đa 1.000.000đ');

    // Turning the question down did not settle it: the amount is still the cut one, so closing
    // asks again.
    await page.getByText(done).click();
    await question.getByRole('button', { name: 'Đúng' }).click();
    await page.getByText('Hoàn thành').click();
    // The closing button goes once the order is completed; waiting for that lets the log be read
    // in one go.
    await expect(page.getByText(done)).toBeHidden();
    // The amount goes out as a plain number without the dots, and once, although closing was
    // started twice.
    expect(await amountsSent()).toEqual([{ money: 150000 }]);
    expect((await backend.requests(`/v1/driver/${path}/${id}/status`)).map((r) => r.body)).toEqual([
      { status: 'COMPLETE' },
    ]);
    expect(errors).toEqual([]);
  });
}

test('the mark goes once the amount changes, and an unmarked amount closes without a question', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  await openLoggedIn(page, '/orders/delivery/2008');
  const amount = page.getByTestId('amount-input');
  await expect(amount).toBeVisible();
  await amount.fill('');
  await amount.pressSequentially('1500000', { delay: 50 });
  await expect(page.getByTestId('amount-hint')).toBeVisible();
  await amount.press('Backspace');
  // Backspace takes one digit off 150.000, and the remaining 15000 is grouped anew as 15.000.
  await expect(amount).toHaveValue('15.000');
  await expect(page.getByTestId('amount-hint')).toBeHidden();
  // This holds both when the attribute is gone and when it says "false".
  await expect(amount).not.toHaveAttribute('aria-invalid', 'true');
  await expect(page.getByTestId('amount-words')).toHaveText('Mười lăm nghìn đồng');

  await page.getByText('Tôi đã giao').click();
  // The choices must be seen first: the check for no question would pass at once if it ran before
  // the press took effect.
  await expect(page.getByText('Hoàn thành')).toBeVisible();
  await expect(page.getByTestId('app-alert')).toBeHidden();
  expect(errors).toEqual([]);
});
