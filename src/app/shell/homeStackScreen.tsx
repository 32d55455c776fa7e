// The logged-in stack as the root stack draws it. On the phone the app is one bundle, which the engine maps
// rather than parses, and inline requires (metro.config.js) already run the stack's modules only when it
// first draws: nothing to fetch ahead (the web has its own file, homeStackScreen.web.tsx).
export { HomeStack as HomeStackScreen } from './HomeStack';

/** Nothing to fetch on the phone. */
export function preloadHomeStack(): void {}
