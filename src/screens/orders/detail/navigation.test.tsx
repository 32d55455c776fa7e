/*
 * Drives a real stack navigator under fake timers to check that `useOpeningSlideEnded` turns true
 * through `openingSlideListeners`. Pushing a detail starts its slide, and running the timers lets
 * the transition end, which reaches the waiting screen by its route key.
 */
import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { HomeStackParamList } from '@/navigation/routes';

import { openingSlideListeners, useOpeningSlideEnded } from './navigation';

type Params = { List: undefined; Detail: { id: number } };
const Stack = createStackNavigator<Params>();
const navigation = createNavigationContainerRef<Params>();

function Detail({ navigation: nav, route }: StackScreenProps<Params, 'Detail'>) {
  // The cast bridges this test's own param list; the hook only asks the navigation object for its
  // state.
  const ended = useOpeningSlideEnded(
    nav as never as StackScreenProps<HomeStackParamList>['navigation'],
    route.key,
  );
  return <Text>{`${route.params.id} ${ended ? 'slid in' : 'sliding'}`}</Text>;
}

function List() {
  return <Text>list</Text>;
}

/**
 * `List` comes first so that a pushed `Detail` is not the stack's first route, which would count
 * as ended at once.
 */
function renderStack() {
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="List" component={List} />
        <Stack.Screen name="Detail" component={Detail} listeners={openingSlideListeners} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('the opening slide of a detail screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ends when the stack has slid the screen in, each screen for itself', async () => {
    renderStack();
    act(() => navigation.dispatch(StackActions.push('Detail', { id: 1 })));
    expect(screen.getByText('1 sliding')).toBeVisible();
    await act(async () => jest.runAllTimers());
    expect(await screen.findByText('1 slid in')).toBeVisible();

    // The second order gets its own route key, so the first screen's finished slide must not mark
    // this one as ended.
    act(() => navigation.dispatch(StackActions.push('Detail', { id: 2 })));
    expect(screen.getByText('2 sliding')).toBeVisible();
    await act(async () => jest.runAllTimers());
    expect(await screen.findByText('2 slid in')).toBeVisible();
  });

  it('does not end for a screen sliding out', async () => {
    renderStack();
    act(() => navigation.dispatch(StackActions.push('Detail', { id: 1 })));
    // Popped before any timer runs, the screen has not finished opening; a transition end marked
    // as closing must not count as its arrival.
    act(() => navigation.dispatch(StackActions.pop()));
    await act(async () => jest.runAllTimers());
    expect(screen.queryByText(/slid in/)).toBeNull();
  });
});
