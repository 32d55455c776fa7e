/* eslint-disable @typescript-eslint/no-require-imports */
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Navigation } from '@/navigation/Navigation';
import { createAppStore } from '@/store';
import { getData } from '@/store/notify';
import { apiTestServer } from '@/test/apiTestServer';
import { type Reply, until } from '@/test/httpServer';
import { recordedAlerts } from '@/test/recordedAlerts';
import { renderWithProviders } from '@/test/renderWithProviders';
import { WebView } from '@/test/webViewMock';

import { News } from './News';
import { NotifyDetail } from './NotifyDetail';

jest.mock('@/services/alert', () => require('@/test/recordedAlerts').alertModule);
jest.mock('@/storage/secureStore', () => require('@/test/memorySecureStore'));

/**
 * Ten paragraphs read as ten lines, over the row's limit of three. The text therefore counts as
 * truncated by its line count alone, which matters because no layout event is fired here to supply
 * heights.
 */
const TEN_LINES = Array.from({ length: 10 }, (_, i) => `<p>Dòng ${i + 1}</p>`).join('');
/**
 * The two records differ on purpose: the first has a phone and a long body, the second has no
 * phone and only two lines, so it gets neither a footer nor a call button.
 */
const INBOX = [
  {
    id: 1,
    title: 'Thưởng nóng',
    content: TEN_LINES,
    thumbnail: '/banner/a.svg',
    phone: '0292 3888 999',
    dateCreated: 1700049600,
  },
  { id: 2, title: 'Lưu ý mùa mưa', content: '<p>Giảm tốc độ</p><p>Mang áo mưa</p>', dateCreated: 1700049600 },
];

const inboxAnswer = (list: unknown[]): Reply => ({
  status: 200,
  body: { data: { data: list, total: list.length } },
});

/**
 * Tests that set no answer of their own get the two-record inbox.
 */
const server = apiTestServer(() => inboxAnswer(INBOX));

describe('inbox list in the store', () => {
  // The order of the steps matters: the failure comes while the list is filled, since a kept list
  // and a cleared one would look alike if it were already empty. The single alert must come from
  // the failed read, and the loading flag must be down again after it.
  it('replaces the list, clears it on an empty answer and keeps it on a failure', async () => {
    const store = createAppStore();
    await store.dispatch(getData());
    expect(store.getState().NotifyReducer.notifications).toEqual(INBOX);
    server.answer = { status: 500, body: { data: null, message: 'Lỗi máy chủ' } };
    await store.dispatch(getData());
    expect(store.getState().NotifyReducer.notifications).toEqual(INBOX);
    expect(store.getState().screen.loading).toBe(false);
    expect(recordedAlerts.map((a) => a.message)).toEqual(['Lỗi máy chủ']);
    server.answer = inboxAnswer([]);
    await store.dispatch(getData());
    expect(store.getState().NotifyReducer.notifications).toEqual([]);
  });
});

const Stack = createStackNavigator();
/**
 * Registering the container once it is ready lets Navigation.goBack, called from outside any
 * component, act on this stack. Animation is off so that screen changes do not depend on a timed
 * transition.
 */
function Inbox() {
  const ref = useNavigationContainerRef();
  return (
    <NavigationContainer ref={ref} onReady={() => Navigation.setTopLevelNavigator(ref)}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="News" component={News} />
        <Stack.Screen name="NotifyDetail" component={NotifyDetail as never} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Returns only once the first title is drawn, so a caller can query rows at once and knows that
 * the first read has been answered.
 */
async function openInbox() {
  const store = createAppStore();
  renderWithProviders(<Inbox />, { store });
  await screen.findByText('Thưởng nóng');
  return store;
}

describe('inbox screens', () => {
  // Presses the footer both ways: opening lifts the line limit to undefined, closing brings "Xem
  // thêm" back. The two-line record stays under the limit of three and never offers it.
  it('collapses a long text to three lines with its two footers, and leaves a short one alone', async () => {
    await openInbox();
    const [long, short] = screen.getAllByTestId('news-item');
    expect(within(short).queryByText('Xem thêm')).toBeNull();
    expect(within(long).getByTestId('news-content-text').props.numberOfLines).toBe(3);
    fireEvent.press(within(long).getByText('Xem thêm'));
    expect(within(long).getByTestId('news-content-text').props.numberOfLines).toBeUndefined();
    fireEvent.press(within(long).getByText('Thu gọn'));
    expect(within(long).getByText('Xem thêm')).toBeVisible();
    // The footer only toggled: still on the list.
    expect(screen.queryByText('Chi tiết thông báo')).toBeNull();
  });

  it('opens a detail with its hotline and body, and reads the list again on the way back', async () => {
    // The mock must return a promise, because the screen chains a catch onto the result of
    // openURL.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openInbox();
    // Fixes the count before the detail opens. A row passes its whole record, so the detail reads
    // nothing itself, and the second request awaited below belongs to the return to the list.
    expect(server.requests).toHaveLength(1);
    // The row sets no label, so its accessible name is built from its texts, title first; the
    // pattern is therefore anchored at the start only.
    fireEvent.press(screen.getByRole('button', { name: /^Thưởng nóng/ }));
    expect(await screen.findByText('Chi tiết thông báo')).toBeVisible();
    fireEvent.press(screen.getByText('HOTLINE'));
    expect(open).toHaveBeenCalledWith('tel://02923888999');
    // The detail must carry the original markup, not the plain text that the row makes of it.
    const html = screen.UNSAFE_getByType(WebView).props.source.html as string;
    expect(html).toContain(`<div class="body">${TEN_LINES}</div>`);
    expect(html).toContain('width: 100% !important');

    // The call changes navigation state outside fireEvent, so it needs its own act for the
    // resulting renders to be flushed.
    act(() => Navigation.goBack());
    await until(() => server.requests.length === 2);
    await waitFor(() => expect(screen.queryByText('Chi tiết thông báo')).toBeNull());
  });

  it('shows no call button for a notification without a phone', async () => {
    await openInbox();
    fireEvent.press(screen.getByRole('button', { name: /^Lưu ý mùa mưa/ }));
    expect(await screen.findByText('Chi tiết thông báo')).toBeVisible();
    expect(screen.queryByText('HOTLINE')).toBeNull();
  });

  // The address gives the id as the text '1' while the record holds the number 1; the match works
  // because the screen compares both as text. The new store starts without a list, so exactly one
  // read is expected.
  it('finds a detail opened by its address alone in the list, reading the list when it has none', async () => {
    const store = createAppStore();
    renderWithProviders(<DetailByAddress />, { store });
    expect(await screen.findByText('Thưởng nóng')).toBeVisible();
    expect(screen.getByText('HOTLINE')).toBeVisible();
    expect(server.requests).toHaveLength(1);
  });
});

function DetailByAddress() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="NotifyDetail"
          component={NotifyDetail as never}
          initialParams={{ data: { id: '1' } }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
