import { CommonActions, StackActions, type NavigationContainerRef } from '@react-navigation/native';

type Navigator = NavigationContainerRef<any>;

let navigator: Navigator | null = null;
// A navigate call made before the container has attached waits for it; only the latest one is kept,
// since it names where the driver should end up. goBack and pop have nothing to act on then and are
// dropped.
let pending: { name: string; params?: object; key?: string } | null = null;

function isReady(): boolean {
  return navigator?.isReady() ?? false;
}

/** The one navigation service of the app, for modules outside the screen tree. */
export const Navigation = {
  setTopLevelNavigator(ref: Navigator | null): void {
    navigator = ref;
    if (pending && isReady()) {
      const { name, params, key } = pending;
      pending = null;
      Navigation.navigate(name, params, key);
    }
  },

  navigate(name: string, params?: object, key?: string): void {
    if (!isReady()) {
      pending = { name, params, key };
      return;
    }
    // A key picks one instance of a route that may be open more than once.
    navigator!.dispatch(
      key ? { type: 'NAVIGATE', payload: { name, params, key } } : CommonActions.navigate(name, params),
    );
  },

  goBack(): void {
    if (isReady() && navigator!.canGoBack()) navigator!.goBack();
  },

  pop(count = 1): void {
    if (isReady()) navigator!.dispatch(StackActions.pop(count));
  },
};
