/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { API_PATH } from '@/api/apiClient';
import { Navigation } from '@/navigation/Navigation';
import { appStore } from '@/storage';
import { createAppStore } from '@/store';
import { SET_INFO, SET_STATUS_DRIVER, SET_TOKEN } from '@/store/user';
import { type Reply, until } from '@/test/httpServer';
import { apiTestServer } from '@/test/apiTestServer';
import { recordedAlerts } from '@/test/recordedAlerts';
import { renderWithProviders } from '@/test/renderWithProviders';

import { User } from './User';

// Jest lifts these mock calls above the imports, so each factory must require its module itself
// instead of using an imported name. The recorded alerts let a test read a question and press its
// buttons by hand.
jest.mock('@/services/alert', () => require('@/test/recordedAlerts').alertModule);
jest.mock('@/storage/secureStore', () => require('@/test/memorySecureStore'));

// Every request answers 200 with no data unless the test routes it.
const server = apiTestServer(() => ({ status: 200, body: { data: null } }));
/**
 * A test sets its reply here before the press that sends the request. The reply 'hang' keeps the
 * response open in server.hanging until the test ends it.
 */
const { routes } = server;

/**
 * Seeds a new store before rendering, so the first frame already shows the given record and
 * status. The store is returned so that a test can read the state behind the screen or dispatch
 * more to it. The default status '' stands for a driver whose status is not known yet.
 */
function renderUser(info: Record<string, unknown> = {}, status = '') {
  const store = createAppStore();
  store.dispatch(SET_INFO(info));
  store.dispatch(SET_STATUS_DRIVER(status));
  renderWithProviders(<User />, { store, navigation: true });
  return store;
}

/**
 * The label's style is an array whose last entry holds the status colour; flattening merges it, so
 * this reads the colour that is really drawn.
 */
const labelColor = () => StyleSheet.flatten(screen.getByTestId('availability-label').props.style).color;

describe('account screen', () => {
  it('draws an empty record before the driver record has arrived', async () => {
    renderUser();
    expect(await screen.findByText('0 đ')).toBeVisible();
    expect(screen.getByTestId('avatar-default')).toBeVisible();
    // With the status '' the row has no label at all, not an empty one.
    expect(screen.queryByTestId('availability-label')).toBeNull();
  });

  it('shows the record: balance, area, the update day and the remote avatar', async () => {
    // Noon UTC: the same day in every time zone a phone is likely to use.
    renderUser({
      name: 'Nguyễn Văn Tài',
      phone: '0901234561',
      area: { name: 'Cần Thơ' },
      balance: 1500000,
      dateUpdated: 1700049600,
      avatar: '/avatar/1.png',
    });
    expect(await screen.findByText('1.500.000 đ')).toBeVisible();
    // The update day counts in seconds: 1700049600 is 15 November 2023, while the same number
    // taken as milliseconds would fall in January 1970.
    expect(screen.getByText('Cập nhật ngày 15/11/2023')).toBeVisible();
    expect(screen.getByText('Cần Thơ')).toBeVisible();
    expect(screen.getByTestId('avatar')).toBeVisible();
  });

  // Both cases start from BUSY. In the failing one the status, the label and the colour must
  // therefore all end where they began.
  it.each([
    ['succeeds', { status: 200, body: { data: null } }, 'FREE', 'Sẵn sàng', '#64DD17'],
    [
      'fails',
      { status: 400, body: { data: null, message: 'Không thể đổi trạng thái' } },
      'BUSY',
      'Đang bận',
      '#D74545',
    ],
  ] as const)('switching to ready when the backend %s', async (_, answer, status, text, colour) => {
    routes['POST /status/free'] = answer as Reply;
    const store = renderUser({}, 'BUSY');
    expect(labelColor()).toBe('#D74545');
    fireEvent.press(screen.getByText('Trạng thái nhận đơn hàng'));
    fireEvent.press(within(await screen.findByTestId('bottom-sheet')).getByText('Sẵn sàng'));
    // The sheet closes on the press itself, so its "Hủy" is gone with no wait for the backend.
    expect(screen.queryByText('Hủy')).toBeNull();
    // A failed switch leaves the status at BUSY, so waiting for FREE alone would never end; the
    // recorded alert is the sign that the failure has arrived. The act wrapper lets the resulting
    // render finish before the label is read.
    await act(async () =>
      until(() => store.getState().UserReducer.status === 'FREE' || recordedAlerts.length > 0),
    );
    expect(store.getState().UserReducer.status).toBe(status);
    expect(screen.getByTestId('availability-label')).toHaveTextContent(text);
    expect(labelColor()).toBe(colour);
  });

  // The last case matters for a driver with no status: both radios are there and neither is
  // checked.
  it.each([
    ['FREE', true, false],
    ['BUSY', false, true],
    ['', false, false],
  ])('with status %p the sheet marks the current choice', async (status, ready, busy) => {
    renderUser({}, status);
    fireEvent.press(screen.getByText('Trạng thái nhận đơn hàng'));
    const sheet = within(await screen.findByTestId('bottom-sheet'));
    expect(sheet.getByRole('radio', { name: 'Sẵn sàng', checked: ready })).toBeOnTheScreen();
    expect(sheet.getByRole('radio', { name: 'Đang bận', checked: busy })).toBeOnTheScreen();
    expect(sheet.getByRole('button', { name: 'Hủy' })).toBeOnTheScreen();
  });

  it('sends the choice again when it is already the status, and "Hủy" sends nothing', async () => {
    const store = renderUser({}, 'FREE');
    let confirmed = 0;
    // The status is FREE before and after the choice, so its value cannot show that anything
    // happened. Counting the store's notifications gives the test something to wait for.
    store.subscribe(() => confirmed++);
    fireEvent.press(screen.getByText('Trạng thái nhận đơn hàng'));
    fireEvent.press(within(await screen.findByTestId('bottom-sheet')).getByText('Hủy'));
    fireEvent.press(screen.getByText('Trạng thái nhận đơn hàng'));
    fireEvent.press(within(await screen.findByTestId('bottom-sheet')).getByText('Sẵn sàng'));
    await act(async () => until(() => confirmed > 0));
    // "Hủy" was pressed first, so a request from it would stand in this list beside the expected
    // one.
    expect(server.requests.map((r) => r.path)).toEqual([API_PATH + '/status/free']);
  });

  it('asks before logging out: "Huỷ" keeps the session and sends nothing', async () => {
    appStore.getState().setToken('T1');
    renderUser({ name: 'An' });
    fireEvent.press(screen.getByText('Đăng xuất'));
    expect(recordedAlerts).toEqual([
      expect.objectContaining({ title: 'Thông báo', message: 'Đăng xuất khỏi tài khoản này?' }),
    ]);
    // The order is part of the check: the cancelling button comes first, the confirming one
    // second.
    const [cancel, confirm] = recordedAlerts[0].buttons!;
    expect([cancel.text, cancel.style, confirm.text]).toEqual(['Huỷ', 'cancel', 'Đăng xuất']);
    cancel.onPress?.();
    // One turn of the event loop gives anything the cancel might have started a chance to show
    // before the test claims that nothing was sent.
    await new Promise((resolve) => setImmediate(resolve));
    expect(appStore.getState().token).toBe('T1');
    expect(server.requests).toHaveLength(0);
  });

  it('shows the login at once on a confirmed logout, while the backend has not answered, and logs out once', async () => {
    routes['POST /logout'] = 'hang';
    appStore.getState().setToken('T1');
    const store = renderUser({ name: 'An' });
    // The token is held twice, in appStore and in the Redux user state. The logout empties the
    // first at once, and the test waits for the second after the answer, so both must be filled
    // beforehand.
    store.dispatch(SET_TOKEN('T1'));
    // Popping the alert removes the answered question, so the second call presses the button of
    // its own question and not of the earlier one.
    const signOut = () => {
      fireEvent.press(screen.getByText('Đăng xuất'));
      recordedAlerts.pop()!.buttons!.find((button) => button.text === 'Đăng xuất')!.onPress!();
    };
    signOut();
    // Nothing is awaited between the confirmation and this line, which proves that the token is
    // cleared without waiting for the request.
    expect(appStore.getState().token).toBe('');
    await until(() => server.requests.length === 1);
    expect(server.requests[0].path).toBe(API_PATH + '/logout');
    // The row still asks its question during a logout, but the confirmed second one is dropped
    // while the first request hangs, so the count stays at one.
    signOut();
    await new Promise((resolve) => setImmediate(resolve));
    expect(server.requests).toHaveLength(1);
    // Answers the held request by hand; the Redux token and the row's spinner are expected to
    // clear after this.
    const held = server.hanging.pop()!;
    held.writeHead(200, { 'content-type': 'application/json' });
    held.end(JSON.stringify({ data: null }));
    await act(async () => until(() => store.getState().UserReducer.token === ''));
    await waitFor(() => expect(screen.queryByTestId('sign-out-pending')).toBeNull());
  });

  it('sends one switch while one is under way, showing it on the row, also from a reopened sheet', async () => {
    routes['POST /status/free'] = 'hang';
    const store = renderUser({}, 'BUSY');
    fireEvent.press(screen.getByText('Trạng thái nhận đơn hàng'));
    fireEvent.press(within(await screen.findByTestId('bottom-sheet')).getByText('Sẵn sàng'));
    // The first request must have reached the server before the sheet is opened again, or the
    // second choice would not meet a switch under way.
    await until(() => server.hanging.length === 1);
    expect(screen.getByTestId('availability-row-pending')).toBeVisible();
    fireEvent.press(screen.getByText('Trạng thái nhận đơn hàng'));
    // The other choice is pressed on purpose: had it been sent, a second path would appear in the
    // list below.
    fireEvent.press(within(await screen.findByTestId('bottom-sheet')).getByText('Đang bận'));
    await new Promise((resolve) => setImmediate(resolve));
    expect(server.requests.map((r) => r.path)).toEqual([API_PATH + '/status/free']);

    const held = server.hanging.pop()!;
    held.writeHead(200, { 'content-type': 'application/json' });
    held.end(JSON.stringify({ data: null }));
    await act(async () => until(() => store.getState().UserReducer.status === 'FREE'));
    await waitFor(() => expect(screen.queryByTestId('availability-row-pending')).toBeNull());
  });

  // "NẠP POINT" and "Đổi mật khẩu" are drawn by the screen itself, while the other titles come
  // from USER_MENU; all must lead to the right route.
  it.each([
    ['NẠP POINT', 'ContentDefine', { type: 'HOW_TO_DEPOSIT' }],
    ['Thông tin chủ sở hữu', 'ContentDefine', { type: 'ABOUT' }],
    ['Quy tắc ứng xử velto', 'ContentDefine', { type: 'HOW_TO_USE_DRIVER' }],
    ['Chính sách bảo mật', 'ContentDefine', { type: 'SECURITY' }],
    ['Quy chế hoạt động', 'ContentDefine', { type: 'TERM_CONDITION' }],
    ['Các vấn đề thường gặp', 'ContentDefine', { type: 'FAQ_DRIVER' }],
    ['Lịch sử đơn hàng', 'StaticsStack', undefined],
    ['Đổi mật khẩu', 'ChangePassword', undefined],
  ])('"%s" opens %s %j', (title, route, params) => {
    const navigate = jest.spyOn(Navigation, 'navigate').mockImplementation(() => {});
    renderUser();
    fireEvent.press(screen.getByText(title));
    // For a row without params the spread adds nothing, so the expected call has the route as its
    // only argument.
    expect(navigate).toHaveBeenCalledWith(route, ...(params ? [params] : []));
  });
});
