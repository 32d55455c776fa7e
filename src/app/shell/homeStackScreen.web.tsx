import { lazy } from 'react';

// On the web the logged-in stack (the tabs, the detail screens and everything they draw with: maps, charts,
// the calendar) comes in a file of its own, which the export splits off at this `import()`: the login draws
// once the first, smaller file has run, and the stack's file comes while the driver types. Until it is in,
// the root stack's Suspense boundary shows a spinner.
const load = () => import('./HomeStack');

export const HomeStackScreen = lazy(() => load().then(({ HomeStack }) => ({ default: HomeStack })));

/** Starts fetching the logged-in stack's file; a failure shows when the stack is drawn. */
export function preloadHomeStack(): void {
  load().catch(() => {});
}
