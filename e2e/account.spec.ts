/*
 * Walks through the account screen in a browser: availability, logout, the content pages and the
 * password change. The tests compare what the driver sees with what the sandbox backend received,
 * as its request log also shows calls that should not have been made or were made twice. Scripted
 * faults supply the refusal and the slow reply. The sandbox is reset before each test, so the
 * counts start afresh and the changed password does not carry over.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { openLoggedIn, sandbox, watchPageErrors } from './support/sandbox';

/** The API requests the sandbox received on one path. */
const logged = (request: APIRequestContext, path: string) => sandbox(request).requests(path);
/**
 * Skips disabled back buttons, because a click needs exactly one match.
 */
const back = (page: Page) => page.locator('[data-testid="header-back"]:not([disabled])');

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

const availability = (page: Page) => page.getByTestId('availability-label');
/**
 * Looks inside the sheet only: the account screen behind it shows the current availability in the
 * same words.
 */
const sheetChoice = (page: Page, text: string) =>
  page.getByTestId('bottom-sheet').getByText(text, { exact: true });

test('the account shows the record and switches availability only when the backend agrees', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  await openLoggedIn(page, '/account');
  // Doubles as a wait: the pattern needs digits before " đ", so an empty balance does not pass.
  await expect(page.getByTestId('balance')).toHaveText(/^[\d.]+ đ$/);
  await page.screenshot({ path: 'e2e/screenshots/account.png' });

  // Busy, then ready: each confirmed by the backend.
  await page.getByText('Trạng thái nhận đơn hàng').click();
  await page.screenshot({ path: 'e2e/screenshots/account-sheet.png' });
  await sheetChoice(page, 'Đang bận').click();
  await expect(availability(page)).toHaveText('Đang bận');
  await expect(availability(page)).toHaveCSS('color', 'rgb(215, 69, 69)');
  await page.getByText('Trạng thái nhận đơn hàng').click();
  await sheetChoice(page, 'Sẵn sàng').click();
  await expect(availability(page)).toHaveText('Sẵn sàng');
  await expect(availability(page)).toHaveCSS('color', 'rgb(100, 221, 23)');

  // A refused switch leaves the old value, after the client's alert.
  await sandbox(request).fault({
    path: '/v1/driver/status/busy',
    method: 'POST',
    status: 400,
    body: { data: null, message: 'Không thể chuyển trạng thái' },
  });
  await page.getByText('Trạng thái nhận đơn hàng').click();
  await sheetChoice(page, 'Đang bận').click();
  await expect(page.getByText('Không thể chuyển trạng thái')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(availability(page)).toHaveText('Sẵn sàng');
  // One accepted and one refused request: the refusal was not sent again.
  expect(await logged(request, '/v1/driver/status/busy')).toHaveLength(2);
  expect(errors).toEqual([]);
});

test('logout asks first: "Huỷ" keeps the session, "Đăng xuất" shows the login at once, even while the backend is slow', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  await openLoggedIn(page, '/account');
  const question = page.getByRole('alertdialog');
  await page.getByText('Đăng xuất').click();
  await expect(question.getByText('Đăng xuất khỏi tài khoản này?')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/account-logout-question.png' });
  await question.getByRole('button', { name: 'Huỷ' }).click();
  // The question must be gone before the entry is pressed again further down, since its text
  // contains "Đăng xuất" too and the locator would match more than one element.
  await expect(question).toHaveCount(0);
  await expect(page.getByText('Trạng thái nhận đơn hàng')).toBeVisible();
  expect(await logged(request, '/v1/driver/logout')).toHaveLength(0);
  // The web build keeps the session's token under this key, so its presence shows that the session
  // was left alone.
  expect(await page.evaluate(() => localStorage.getItem('secure:token'))).toBeTruthy();

  // The reply takes 20 s while the login screen gets 2 s to appear, so the test passes only if the
  // app does not wait for the backend.
  await sandbox(request).fault({ path: '/v1/driver/logout', delayMs: 20000, times: 1 });
  await page.getByText('Đăng xuất').click();
  await question.getByRole('button', { name: 'Đăng xuất' }).click();
  await expect(page.getByPlaceholder('Nhập mật khẩu')).toBeVisible({ timeout: 2000 });
  expect(errors).toEqual([]);
});

/**
 * The entry's label, the content type sent to the backend and the title of the opened page. Label
 * and title can differ: "Quy chế hoạt động" opens "Điều khoản sử dụng".
 */
const CONTENT_ENTRIES = [
  ['Thông tin chủ sở hữu', 'ABOUT', 'Giới thiệu'],
  ['Quy tắc ứng xử velto', 'HOW_TO_USE_DRIVER', 'Quy tắc ứng xử velto'],
  ['Chính sách bảo mật', 'SECURITY', 'Chính sách bảo mật'],
  ['Quy chế hoạt động', 'TERM_CONDITION', 'Điều khoản sử dụng'],
  ['Các vấn đề thường gặp', 'FAQ_DRIVER', 'Các vấn đề thường gặp'],
  ['NẠP POINT', 'HOW_TO_DEPOSIT', 'Hướng dẫn nạp tiền'],
] as const;

test('each content page opens from the account with its title and the backend page', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  await openLoggedIn(page, '/account');
  for (const [entry, type, title] of CONTENT_ENTRIES) {
    await page.getByText(entry, { exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`/account/content/${type}$`));
    // Where title and entry read the same, the words can be in the document twice; only the
    // visible one counts.
    await expect(page.getByText(title, { exact: true }).locator('visible=true')).toBeVisible();
    const frame = page.frameLocator('iframe');
    await expect(frame.locator('h2')).toBeVisible();
    await page.screenshot({ path: `e2e/screenshots/content-${type}.png` });
    await back(page).click();
    await expect(page.getByText('Trạng thái nhận đơn hàng')).toBeVisible();
  }
  const asked = (await logged(request, '/v1/driver/contentDefine')).map((r) => r.query.type);
  // Compares the whole list, so a page that asks twice, or for another type, fails along with one
  // that does not ask.
  expect(asked).toEqual(CONTENT_ENTRIES.map(([, type]) => type));
  expect(errors).toEqual([]);
});

test('the password change checks its fields locally and then changes the password', async ({
  page,
  request,
}) => {
  await openLoggedIn(page, '/account');
  await page.getByText('Đổi mật khẩu').click();
  await expect(page.getByPlaceholder('Mật khẩu cũ')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/password.png' });

  const save = () => page.getByText('Lưu', { exact: true }).click();
  const dismiss = () => page.getByRole('button', { name: 'OK' }).click();

  // With the confirmation still empty the two differ, and the mismatch is reported although the
  // old password is missing as well.
  await page.getByPlaceholder('Mật khẩu mới').fill('moi@2025');
  await save();
  await expect(page.getByText('Mật khẩu mới không khớp')).toBeVisible();
  await dismiss();
  // Now both are empty and therefore equal, so the comparison passes and the check for empty
  // fields answers instead.
  await page.getByPlaceholder('Mật khẩu mới').fill('');
  await save();
  await expect(page.getByText('Mật khẩu không để trống')).toBeVisible();
  await dismiss();
  // Both attempts were stopped in the app, before any request.
  expect(await logged(request, '/v1/driver/password/update')).toHaveLength(0);

  await page.getByPlaceholder('Mật khẩu cũ').fill('velto@2024');
  await page.getByPlaceholder('Mật khẩu mới').fill('moi@2025');
  await page.getByPlaceholder('Xác nhận lại mật khẩu').fill('moi@2025');
  await save();
  await expect(page.getByTestId('app-alert')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/password-done.png' });
  await dismiss();
  for (const placeholder of ['Mật khẩu cũ', 'Mật khẩu mới', 'Xác nhận lại mật khẩu'])
    await expect(page.getByPlaceholder(placeholder)).toHaveValue('');

  // The new password is the one the backend now takes.
  const login = await request.post('/v1/driver/login', {
    headers: { version: '1.6.0' },
    data: { username: 'driver01', password: 'moi@2025', expoToken: null },
  });
  // This login goes straight to the backend, past the page, so it proves the stored password and
  // not just the message on screen.
  expect(login.status()).toBe(200);
});
