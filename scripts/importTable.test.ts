/*
 * Runs the import counter over a small source tree written to a temporary folder and checks the
 * table, the pair list and the deeper split. The tree is written once and shared, since the tests
 * only read it. Its files mix import spellings and include cases that must not be counted, so a
 * wrong resolution shows up as a changed number.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { countImports, formatPairs, formatTable } from './importTable';

// A small src tree: both spellings of a local import, a folder's index, packages, a require, and the
// files the table leaves out (tests, test helpers, imports within one folder).
const tree: Record<string, string> = {
  'api/index.ts': [
    "import axios from 'axios';",
    "import type { Order } from '@/orders/types';",
    "import { logger } from '@/services/logger';",
  ].join('\n'),
  'api/index.test.ts': "import { store } from '@/store';",
  'test/helpers.ts': "import { store } from '@/store';",
  'store/index.ts': [
    "import { api } from '@/api';",
    "import type { Order } from '../orders/types';",
    "export * from './actions';",
  ].join('\n'),
  'store/actions.ts': 'export const a = 1;',
  'store/user/thunks.ts': "import { api } from '../../api';\nimport { a } from '../actions';",
  'screens/orders/detail/Food.tsx': [
    "import { Card } from '@/screens/orders/cards';",
    "const theme = require('@/theme');",
    "import pkg from '../../../../package.json';",
  ].join('\n'),
  'screens/orders/cards/index.ts': "import { colors } from '@/theme/colors';",
  'services/logger/index.ts': 'export const logger = {};',
  'theme/index.ts': "export * from './colors';",
  'theme/colors.ts': 'export const colors = {};',
  'orders/types.ts': 'export type Order = {};',
};

describe('the import table', () => {
  let src: string;

  beforeAll(() => {
    // `src` is a child of the temporary folder, so the clean-up removes its parent.
    src = path.join(mkdtempSync(path.join(tmpdir(), 'import-table-')), 'src');
    for (const [file, text] of Object.entries(tree)) {
      mkdirSync(path.dirname(path.join(src, file)), { recursive: true });
      writeFileSync(path.join(src, file), text);
    }
  });
  afterAll(() => rmSync(path.dirname(src), { recursive: true, force: true }));

  it('counts the imports between top-level folders of the source files only', () => {
    // The 2 for store to api joins `@/api` in store/index.ts with `../../api` in
    // store/user/thunks.ts. The 2 for screens to theme is a require of the folder plus an import
    // of theme/colors. The package.json import resolves above src and is dropped.
    expect(formatTable(countImports(src))).toBe(
      [
        '| from \\ to | api | orders | services | theme |',
        '|---|---:|---:|---:|---:|',
        '| api |  | 1 | 1 |  |',
        '| screens |  |  |  | 2 |',
        '| store | 2 | 1 |  |  |',
      ].join('\n'),
    );
  });

  it('lists the same counts as sorted pairs', () => {
    expect(formatPairs(countImports(src)).split('\n')).toEqual([
      'api -> orders: 1',
      'api -> services: 1',
      'screens -> theme: 2',
      'store -> api: 2',
      'store -> orders: 1',
    ]);
  });

  it('splits folders one level deeper on request, a file of a folder counting for that folder', () => {
    // At depth 2, store/user and store are separate folders, so the thunk's `../actions` now
    // counts as store/user to store, although it was internal at depth 1. `@/services/logger`
    // names a folder and is resolved to its index, which gives services/logger rather than
    // services.
    const counts = countImports(src, 2);

    expect(Object.fromEntries(counts.get('screens/orders')!)).toEqual({ theme: 2 });
    expect(Object.fromEntries(counts.get('api')!)).toEqual({ orders: 1, 'services/logger': 1 });
    expect(Object.fromEntries(counts.get('store/user')!)).toEqual({ api: 1, store: 1 });
  });
});
