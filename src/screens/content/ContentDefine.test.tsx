/* eslint-disable @typescript-eslint/no-require-imports */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen, waitFor } from '@testing-library/react-native';

import { apiTestServer } from '@/test/apiTestServer';
import { type Reply, until } from '@/test/httpServer';
import { recordedAlerts } from '@/test/recordedAlerts';
import { renderWithProviders } from '@/test/renderWithProviders';
import { WebView } from '@/test/webViewMock';

import { ContentDefine } from './ContentDefine';
import { contentTitle } from './contentTitles';

// Jest lifts these mock calls above the imports, so a factory cannot use an imported name and
// calls require itself. The recordedAlerts imported above comes from the same module that supplies
// the mock, which lets a test count the alerts.
jest.mock('@/services/alert', () => require('@/test/recordedAlerts').alertModule);
jest.mock('@/storage/secureStore', () => require('@/test/memorySecureStore'));

const server = apiTestServer();

const Stack = createStackNavigator();
function renderPage(type: string) {
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="ContentDefine" component={ContentDefine as never} initialParams={{ type }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}
/**
 * Looks the WebView up again on each call, so a polling caller sees the html of the latest render.
 * The lookup throws unless exactly one WebView is mounted.
 */
const pageHtml = () => screen.UNSAFE_getByType(WebView).props.source.html as string;

describe('content page', () => {
  it('requests its type and shows the body in one division at 40 px under its title', async () => {
    server.answer = { status: 200, body: { data: { body: '<h2>Chính sách</h2><p>Velto</p>' } } };
    renderPage('SECURITY');
    expect(screen.getByText('Chính sách bảo mật')).toBeVisible();
    // The title depends on the type alone and is checked straight after rendering; the body needs
    // the server's answer, hence the polling.
    await waitFor(() =>
      expect(pageHtml()).toContain('<div style="font-size: 40px"><h2>Chính sách</h2><p>Velto</p></div>'),
    );
    expect(server.requests[0].query).toEqual({ type: 'SECURITY' });
    // The phone lays the page out at its own width.
    expect(pageHtml()).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
  });

  it.each([
    ['an empty body', { status: 200, body: { data: { body: '' } } }, 0],
    ['a failure', { status: 500, body: { data: null, message: 'Lỗi máy chủ' } }, 1],
  ] as const)('stays an empty page after %s', async (_, reply, alerts) => {
    server.answer = reply as Reply;
    renderPage('HOW_TO_DEPOSIT');
    expect(screen.getByText('Hướng dẫn nạp tiền')).toBeVisible();
    // An empty page is no sign that the answer has arrived, so the test waits for the request
    // first and then gives the answer time to be applied. Checking at once could pass before
    // either reply had any effect.
    await until(() => server.requests.length === 1);
    // Lets the answer arrive and be applied: event-loop turns, no clock.
    await act(async () => {
      for (let i = 0; i < 100; i++) await new Promise((resolve) => setImmediate(resolve));
    });
    expect(pageHtml()).toContain('<div style="font-size: 40px"></div>');
    expect(recordedAlerts).toHaveLength(alerts);
  });

  // The last two rows cover types outside the table. 'toString' exists on every plain object's
  // prototype, so a bare index would return a function; the own-key check gives ''.
  it.each([
    ['ABOUT', 'Giới thiệu'],
    ['HOW_TO_USE', 'Hướng dẫn sử dụng'],
    ['HOW_TO_USE_DRIVER', 'Quy tắc ứng xử velto'],
    ['SECURITY', 'Chính sách bảo mật'],
    ['TERM_CONDITION', 'Điều khoản sử dụng'],
    ['FAQ', 'Các vấn đề thường gặp'],
    ['FAQ_DRIVER', 'Các vấn đề thường gặp'],
    ['HOW_TO_DEPOSIT', 'Hướng dẫn nạp tiền'],
    ['', ''],
    ['toString', ''],
  ])('type %p is titled %p', (type, title) => {
    expect(contentTitle(type)).toBe(title);
  });
});
