import {
  CommonActions,
  StackActions,
  type NavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';

import { Routes, TAB_NAMES } from './routes';

type Navigator = NavigationContainerRef<any>;
type NavigateAction = ReturnType<typeof CommonActions.navigate>;

let navigator: Navigator | null = null;
// A navigate call made before the container has attached waits for it; only the latest one is kept,
// since it names where the driver should end up. goBack and pop have nothing to act on then and are
// dropped.
let pending: { name: string; params?: object; key?: string } | null = null;
// Who follows where the driver is; they stay subscribed across a container that attaches anew.
const stateListeners = new Set<() => void>();
let stopFollowing: (() => void) | undefined;
const tellStateListeners = () => {
  for (const listener of [...stateListeners]) listener();
};

function isReady(): boolean {
  return navigator?.isReady() ?? false;
}

const TABS: ReadonlySet<string> = new Set(TAB_NAMES);

/**
 * The action that reaches `name` from wherever the driver is. A navigate action only climbs from the
 * focused screen towards the root, so a tab is out of its reach while a screen is stacked above the tab
 * bar (an order detail, an inbox message): a tab is therefore named by its whole path from the root,
 * and the screens stacked above the tab bar are popped rather than a second tab bar pushed.
 */
function navigateAction(name: string, params?: object, key?: string): NavigateAction {
  // A key picks one instance of a route that may be open more than once.
  if (key) return { type: 'NAVIGATE', payload: { name, params, key } } as NavigateAction;
  if (TABS.has(name)) {
    return CommonActions.navigate(Routes.Home, {
      screen: Routes.BottomTabNavigator,
      pop: true,
      params: { screen: name, params },
    });
  }
  return CommonActions.navigate(name, params);
}

/** Whether the main stack is shown: while logged out there is no tab to go to. */
function hasMainStack(): boolean {
  return navigator?.getRootState()?.routeNames?.includes(Routes.Home) ?? false;
}

/** The one navigation service of the app, for modules outside the screen tree. */
export const Navigation = {
  setTopLevelNavigator(ref: Navigator | null): void {
    stopFollowing?.();
    navigator = ref;
    stopFollowing = ref?.addListener('state', tellStateListeners);
    tellStateListeners();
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
    // A tapped notification may arrive on the login screen: it only opens the app then.
    if (TABS.has(name) && !hasMainStack()) return;
    navigator!.dispatch(navigateAction(name, params, key));
  },

  goBack(): void {
    if (isReady() && navigator!.canGoBack()) navigator!.goBack();
  },

  pop(count = 1): void {
    if (isReady()) navigator!.dispatch(StackActions.pop(count));
  },

  /** The whole navigation state, from the root; nothing before the container has attached. */
  rootState(): NavigationState | undefined {
    return isReady() ? navigator!.getRootState() : undefined;
  },

  /** Calls back each time the driver moves (or the container attaches); gives the clean-up. */
  onStateChange(listener: () => void): () => void {
    stateListeners.add(listener);
    return () => void stateListeners.delete(listener);
  },
};
