/** The port of the backend that serves the browser tests' web build (kept apart from the demo's 4050). */
export const E2E_PORT = 4060;
export const E2E_WEB_ROOT = 'dist-e2e';
