/*
 * Lints short snippets held in strings, each under a made-up file path, and checks which rules of
 * the project's ESLint config report them. The path decides which blocks of the config apply, so
 * one snippet can be refused in one folder and allowed in another. One ESLint instance serves all
 * the cases. Two helpers reduce a lint result to a yes or no, one for imports and one for the
 * brand colour, and tables of path and snippet pairs feed them.
 */
import { ESLint } from 'eslint';
import path from 'node:path';

// The import rules of eslint.config.js, read as a driver of the codebase meets them: which file may import
// what. Later blocks of the config replace the options of earlier ones, so a folder's own block must still
// carry every rule that holds for all of src; these cases catch one that drops some.
const eslint = new ESLint({
  cwd: path.resolve(__dirname, '..'),
  // Jest cannot run ESLint's own loading of the config file; the config is the same module, required here.
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  baseConfig: require('../eslint.config.js'),
  // The snippets are not files of the project, so they are linted without type information.
  overrideConfig: {
    languageOptions: { parserOptions: { projectService: false } },
    rules: { '@typescript-eslint/switch-exhaustiveness-check': 'off' },
  },
});

/**
 * Resolves to true when at least one import in `source` is refused for a file at `file`. Messages
 * of other rules, such as one about an unused import, do not count, so the snippets need not be
 * tidy.
 */
async function restricted(file: string, source: string): Promise<boolean> {
  // The text is linted from memory: `file` need not exist and serves only to match the config's
  // file patterns. One text gives one result, hence the destructuring.
  const [result] = await eslint.lintText(`${source}\nexport const used = 1;\n`, { filePath: file });
  // A snippet that does not parse would pass every "may use" case.
  expect(result.fatalErrorCount).toBe(0);
  return result.messages.some((m) => m.ruleId === 'no-restricted-imports');
}

/**
 * Pairs of file path and import that must be reported. The same target appears under both
 * spellings, `@/store` and `../store`, since a pattern that matches one can miss the other, and a
 * re-export (`export ... from`) counts as an import. Several rows sit in a subfolder, such as
 * src/components/map or src/storage/secureStore: a block that lets a folder use one special
 * package must still refuse the store, the screens and axios there.
 */
const refused: [string, string][] = [
  ['src/api/x.ts', "import { store } from '@/store';"],
  ['src/api/x.ts', "import { store } from '../store';"],
  ['src/api/x.ts', "import { AppAlert } from '@/services/alert';"],
  ['src/api/x.ts', "export { App } from '@/app/App';"],
  ['src/api/x.ts', "import MapView from 'react-native-maps';"],
  ['src/orders/x.ts', "import { apiClient } from '@/api';"],
  ['src/orders/x.ts', "import { Navigation } from '@/navigation/Navigation';"],
  ['src/storage/x.ts', "import * as SecureStore from 'expo-secure-store';"],
  ['src/storage/secureStore/x.ts', "import { store } from '../../store';"],
  ['src/components/x.tsx', "import { useAppSelector } from '@/store/hooks';"],
  ['src/components/map/x.tsx', "import { Login } from '@/screens/account/Login';"],
  ['src/components/map/x.tsx', "import axios from 'axios';"],
  ['src/components/x.tsx', "import { outbox } from '@/services/outbox';"],
  ['src/theme/x.ts', "import { Screen } from '@/components';"],
  ['src/store/user/x.ts', "import { Login } from '../../screens/account/Login';"],
  ['src/services/x.ts', "import { Login } from '@/screens/account/Login';"],
  ['src/services/x.ts', "import { HomeStack } from '@/app/shell/HomeStack';"],
  ['src/store/x.ts', "import { Navigation } from '@/navigation/Navigation';"],
  ['src/navigation/x.ts', "import { store } from '@/store';"],
  ['src/base/logger/x.ts', "import { LocalStorage } from '@/storage';"],
  ['src/base/config/x.ts', "import { App } from '@/app/App';"],
  ['src/orders/x.ts', "import { connectivity } from '@/services/connectivity';"],
  ['src/orders/x.ts', "import { cashLedger } from '@/storage/cashLedger';"],
  ['src/components/x.tsx', "import { OrderAlertFrame } from '@/screens/orderAlert/OrderAlertHost';"],
  ['src/store/x.ts', "import { locationUtil } from '@/services/location';"],
  ['src/navigation/routes.ts', "import { Login } from '@/screens/account/Login';"],
  ['src/screens/x.tsx', "import { App } from '@/app/App';"],
  ['src/screens/x.tsx', "import axios from 'axios';"],
  ['src/screens/x.tsx', "import { RootNavigator } from '@/app/shell/RootNavigator';"],
  ['src/api/apiClient.ts', "import { store } from '@/store';"],
  ['src/api/userApi.ts', "import { AppAlert } from '@/services/alert';"],
  ['src/api/x.ts', "import { color } from '@/theme';"],
  ['src/orders/x.ts', "import { color } from '@/theme/colors';"],
];

/**
 * The other side of the table above, which keeps the rules from growing too broad. Some rows
 * mirror a refused one: expo-secure-store is refused in src/storage but allowed in
 * src/storage/secureStore, and react-native-maps is refused in src/api but allowed in
 * src/components/map. Short relative paths such as `../actions` inside the store pass, and a test
 * file in src/orders may import the store although the code beside it has narrower limits.
 */
const allowed: [string, string][] = [
  ['src/api/x.ts', "import axios from 'axios';"],
  ['src/api/x.ts', "import { logger } from '@/base/logger';"],
  ['src/api/x.ts', "import { getEnvironment } from '@/base/config/environment';"],
  ['src/orders/x.ts', "import { logger } from '../base/logger';"],
  ['src/storage/x.ts', "import AsyncStorage from '@react-native-async-storage/async-storage';"],
  ['src/storage/x.ts', "import { isOrderKind } from '@/orders/kinds';"],
  ['src/storage/secureStore/x.ts', "import * as SecureStore from 'expo-secure-store';"],
  ['src/components/map/x.tsx', "import MapView from 'react-native-maps';"],
  ['src/components/webview/x.tsx', "import { WebView } from 'react-native-webview';"],
  ['src/components/x.tsx', "import { connectivity } from '@/base/connectivity';"],
  ['src/store/user/x.ts', "import { LOGOUT } from '../actions';"],
  ['src/services/x.ts', "import { store } from '@/store';"],
  ['src/services/x.ts', "import { Navigation } from '@/navigation/Navigation';"],
  ['src/screens/x.tsx', "import { Routes } from '@/navigation/routes';"],
  ['src/store/x.ts', "import { logger } from '@/base/logger';"],
  ['src/app/shell/x.tsx', "import { Login } from '@/screens/account/Login';"],
  ['src/app/x.tsx', "import { RootNavigator } from '@/app/shell/RootNavigator';"],
  ['src/navigation/x.tsx', "import { Routes } from './routes';"],
  ['src/theme/x.ts', "import { SharedTexts } from '@/base/texts';"],
  ['src/orders/x.test.ts', "import { store } from '@/store';"],
  ['src/api/x.ts', "import { SharedTexts } from '@/base/texts';"],
  ['src/orders/x.ts', "import { SharedTexts } from '@/base/texts';"],
  [
    'src/services/notifications/platform/index.ts',
    "import { alertBackgroundMessage } from '@/services/orderAlert/background';",
  ],
  [
    'src/services/notifications/platform/index.web.ts',
    "import { orderNotice } from '@/services/notifications/orderNotice';",
  ],
];

describe('import rules', () => {
  // Each pair is spread into the two arguments and, in the same order, into the two %s of the
  // title, so a failing row is named by its path and its import.
  it.each(refused)('%s may not use %s', async (file, source) => {
    expect(await restricted(file, source)).toBe(true);
  });

  it.each(allowed)('%s may use %s', async (file, source) => {
    expect(await restricted(file, source)).toBe(false);
  });
});

describe('the brand colour', () => {
  // Resolves to true when the brand colour is reported. no-restricted-syntax can carry several
  // bans under one rule id, so the message text has to tell this one apart: it must contain
  // "brand" in lower case, and rewording that message in the config means changing the pattern
  // here.
  async function brandWritten(file: string, source: string): Promise<boolean> {
    const [result] = await eslint.lintText(`${source}\n`, { filePath: file });
    // A snippet that fails to parse yields no rule messages, which would look like a pass in the
    // "may" cases below.
    expect(result.fatalErrorCount).toBe(0);
    return result.messages.some((m) => m.ruleId === 'no-restricted-syntax' && /brand/.test(m.message));
  }

  // The spellings are one colour: hex f4, 66 and 3e are 244, 102 and 62. The rows cover upper and
  // lower case, a JSX attribute, rgba with and without spaces, and a template literal, where the
  // colour stands in the fixed text before the inserted opacity.
  it.each([
    ['src/components/map/x.ts', "export const ROUTE = '#F4663E';"],
    ['src/app/x.tsx', 'export const bar = <StatusBar backgroundColor="#f4663e" />;'],
    ['src/screens/x.ts', "export const fill = 'rgba(244, 102, 62, 0.5)';"],
    ['src/screens/x.ts', 'export const fill = `rgba(244,102,62,${0.5})`;'],
  ])('%s may not write it out: %s', async (file, source) => {
    expect(await brandWritten(file, source)).toBe(true);
  });

  // The theme folder may hold the literal, a test may compare against it, and other code passes by
  // taking the colour from the theme by name.
  it.each([
    ['src/theme/x.ts', "export const primary = '#f4663e';"],
    ['src/components/x.test.tsx', "export const shown = '#f4663e';"],
    ['src/components/map/x.ts', "import { color } from '@/theme';\nexport const ROUTE = color.primary;"],
  ])('%s may: %s', async (file, source) => {
    expect(await brandWritten(file, source)).toBe(false);
  });

  // Looks for the alias rule's own message rather than a plain yes or no, because an import of the
  // store could be reported for some other reason and hide that the alias rule was lost.
  it('keeps the alias rule where the colour rule applies', async () => {
    const [result] = await eslint.lintText("import { x } from '../store';\n", {
      filePath: 'src/screens/x.ts',
    });
    // One matching message is enough; others may stand beside it. A parse failure needs no check
    // of its own here, as it would leave the alias message out and fail the case.
    expect(result.messages.map((m) => m.message)).toContainEqual(expect.stringMatching(/'@\/' alias/));
  });
});
