/*
 * Covers the screen container with its loading overlay, the status bar of stacked screens, and the
 * header. The loading flag lives in a store made by the test and shared by whatever screens are
 * mounted, so flipping it inside act redraws all of them. The header cases render with navigation
 * switched on and wait for the title before making synchronous queries. Many queries include
 * hidden elements, because the overlay's words and a covered screen are hidden from accessibility.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StatusBar, Text } from 'react-native';

import { makeScreenStore, renderWithProviders } from '@/test/renderWithProviders';

import { BaseHeader } from './BaseHeader';
import { FocusAwareStatusBar } from './FocusAwareStatusBar';
import { Screen } from './Screen';

describe('Screen loading overlay', () => {
  it('follows the store flag', () => {
    const { store, setLoading } = makeScreenStore();
    renderWithProviders(
      <Screen>
        <Text>Nội dung</Text>
      </Screen>,
      { store },
    );
    // The overlay's text is aria-hidden, so a plain query could miss it even if it were drawn.
    // Including hidden elements makes this absence check mean something.
    expect(screen.queryByText('Đang tải', { includeHiddenElements: true })).toBeNull();
    act(() => {
      setLoading(true);
    });
    // In Vietnamese, like every word of the app.
    expect(screen.getByText('Đang tải', { includeHiddenElements: true })).toBeOnTheScreen();
    // This matches the spinner's accessibility label, not the hidden text beside it, so it proves
    // that a screen reader has something to announce.
    expect(screen.getByLabelText('Đang tải')).toBeVisible();
    expect(screen.getByText('Nội dung')).toBeVisible();
    act(() => {
      setLoading(false);
    });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('two screens in a stack', () => {
  const Stack = createStackNavigator();

  function Page({ name, bar }: { name: string; bar: string }) {
    return (
      <Screen>
        <FocusAwareStatusBar backgroundColor={bar} />
        <Text>{name}</Text>
      </Screen>
    );
  }

  it('both show the overlay; only the focused one draws the status bar', async () => {
    const { store, setLoading } = makeScreenStore();
    renderWithProviders(
      // B already pushed over A: both mounted, B focused, no transition to wait for.
      <NavigationContainer initialState={{ index: 1, routes: [{ name: 'A' }, { name: 'B' }] }}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="A">{() => <Page name="A" bar="#111111" />}</Stack.Screen>
          <Stack.Screen name="B">{() => <Page name="B" bar="#222222" />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
      { store },
    );
    await screen.findByText('B');
    // A stays mounted under B, hidden from the driver and the screen reader.
    expect(screen.getByText('A', { includeHiddenElements: true })).not.toBeVisible();
    act(() => {
      setLoading(true);
    });
    // One overlay per mounted screen: A and B read the same flag, and A still redraws while
    // covered by B.
    expect(screen.getAllByText('Đang tải', { includeHiddenElements: true })).toHaveLength(2);
    // StatusBar renders no host element that a text or test id query could find, so it is looked
    // up by component type. A list with B's colour alone shows that A's bar is not mounted at all.
    const bars = screen.UNSAFE_getAllByType(StatusBar).map((bar) => bar.props.backgroundColor);
    expect(bars).toEqual(['#222222']);
  });
});

describe('BaseHeader', () => {
  // Each row gives the header's props, the accessible name expected for the left area (null when
  // it does nothing) and whether the arrow is drawn. A back title alone makes the area pressable
  // without an arrow.
  it.each([
    ['neither back button nor back title', {}, null, false],
    ['only a back title', { backTitle: 'Đóng' }, 'Đóng', false],
    ['the back button', { showBackButton: true }, 'Quay lại', true],
  ])('with %s', async (_name, props, label, arrow) => {
    const onPressBack = jest.fn();
    renderWithProviders(<BaseHeader title="Đơn hàng" onPressBack={onPressBack} {...props} />, {
      navigation: true,
    });
    await screen.findByText('Đơn hàng');
    // The area is found and pressed in every row, even where it is inert and hidden from
    // accessibility. With a null label the handler must stay uncalled.
    fireEvent.press(screen.getByTestId('header-back', { includeHiddenElements: true }));
    expect(onPressBack).toHaveBeenCalledTimes(label === null ? 0 : 1);
    expect(screen.queryByTestId('header-back-icon', { includeHiddenElements: true }) !== null).toBe(arrow);
    // A screen reader meets the left area only when it does something, and then by its name.
    const buttons = screen.queryAllByRole('button');
    // Comparing the whole list of buttons also catches an unnamed or extra one, which looking up
    // the expected label would miss.
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual(label === null ? [] : [label]);
    if ('backTitle' in props)
      expect(screen.getByText('Đóng')).toHaveStyle({
        color: '#FFFFFF',
        fontFamily: 'svn-bold',
        fontSize: 18,
      });
  });

  it('cuts the title to one line unless told otherwise, in the bold face without scaling', async () => {
    // Both headers are rendered together, so once the first title has been awaited the second can
    // be read synchronously.
    renderWithProviders(
      <>
        <BaseHeader title="Một tiêu đề rất dài" />
        <BaseHeader title="Hai dòng" headerTitleNumLine={2} headerTitle={{ fontSize: 12 }} />
      </>,
      { navigation: true },
    );
    const long = await screen.findByText('Một tiêu đề rất dài');
    expect(long.props.numberOfLines).toBe(1);
    expect(long.props.allowFontScaling).toBe(false);
    expect(long).toHaveStyle({ color: '#FFFFFF', fontFamily: 'svn-bold', textAlign: 'center' });
    const two = screen.getByText('Hai dòng');
    expect(two.props.numberOfLines).toBe(2);
    expect(two).toHaveStyle({ fontSize: 12 });
  });

  it('draws its status bar in the primary colour with light content', async () => {
    renderWithProviders(<BaseHeader title="x" />, { navigation: true });
    await screen.findByText('x');
    // Only these three props are pinned; others may be added to the bar without failing this.
    expect(screen.UNSAFE_getByType(StatusBar).props).toMatchObject({
      backgroundColor: '#f4663e',
      barStyle: 'light-content',
      translucent: true,
    });
  });
});
