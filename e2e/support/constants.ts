import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * The port of the backend that serves the browser tests' web build (kept apart from the demo's 4050).
 * E2E_PORT moves it, for several checkouts on one machine; the build and the server read the same value.
 */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 4060);
export const E2E_WEB_ROOT = 'dist-e2e';
export const DEMO_USER = { username: 'driver01', password: 'velto@2024' } as const;
/** Where the e2e server leaves the control secret it was started with, one file per port. */
export const E2E_SECRET_FILE = join(tmpdir(), `velto-e2e-sandbox-${E2E_PORT}.secret`);
