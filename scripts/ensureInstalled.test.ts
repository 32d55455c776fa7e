/*
 * Checks when the dependency install is triggered and what becomes of its exit status, using
 * throwaway project folders whose file times are set by hand. The table cases call the function in
 * this process with a fake install and log. The pre-script cases copy the real script into the
 * folder and run it in a child Node process, where a stub named by npm_execpath takes the place of
 * npm. Both kinds share `root`, which is made before and deleted after each test.
 */
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  realpathSync,
  rmSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureInstalled } from './ensureInstalled';

let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'ensure-installed-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * Creates the file and its parent folders, then sets its times in whole seconds, so the age
 * comparisons depend on neither the clock nor the speed of the test.
 */
const at = (path: string, seconds: number) => {
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(path, '{}');
  utimesSync(path, seconds, seconds);
};

type Layout = { lock?: number; nodeModules?: 'none' | 'empty' | number };
function lay({ lock, nodeModules = 'none' }: Layout) {
  if (lock !== undefined) at(join(root, 'package-lock.json'), lock);
  if (nodeModules === 'empty') mkdirSync(join(root, 'node_modules'));
  else if (typeof nodeModules === 'number') at(join(root, 'node_modules', '.package-lock.json'), nodeModules);
}

describe('ensureInstalled', () => {
  it.each<[string, boolean, Layout]>([
    ['no node_modules', true, { lock: 1000 }],
    ['an empty node_modules (no install record)', true, { lock: 1000, nodeModules: 'empty' }],
    ['an install older than the lock file', true, { lock: 1000, nodeModules: 999 }],
    ['an install as new as the lock file', false, { lock: 1000, nodeModules: 1000 }],
    ['an install newer than the lock file', false, { lock: 1000, nodeModules: 2000 }],
    ['no lock file to install from', false, { nodeModules: 'none' }],
  ])('%s: install %s', (_, installs, layout) => {
    lay(layout);
    const install = jest.fn(() => 0);
    const log = jest.fn();
    // The fake install returns 0 as well, so this status is the same whether or not it ran; the
    // call counts below tell the two cases apart.
    expect(ensureInstalled({ root, install, log })).toBe(0);
    expect(install.mock.calls).toEqual(installs ? [[root]] : []);
    expect(log).toHaveBeenCalledTimes(installs ? 1 : 0);
  });

  it('hands back a failed install status so that npm stops before the tests or the demo', () => {
    lay({ lock: 1000 });
    expect(ensureInstalled({ root, install: () => 2, log: () => {} })).toBe(2);
  });

  describe('as the pre-script', () => {
    // The script runs with the npm that started it (npm_execpath); a stub in its place records the call.
    function run(layout: Layout, stubExit: number) {
      lay(layout);
      mkdirSync(join(root, 'scripts'));
      // The script takes the parent of its own folder as the project, so the copy has to sit in
      // root/scripts to work on the temporary project instead of the real one.
      copyFileSync(join(__dirname, 'ensureInstalled.js'), join(root, 'scripts', 'ensureInstalled.js'));
      const stub = join(root, 'npm-stub.js');
      const record = join(root, 'npm-call.json');
      writeFileSync(
        stub,
        `require('fs').writeFileSync(${JSON.stringify(record)}, JSON.stringify({ args: process.argv.slice(2), cwd: process.cwd() }));
         process.exit(${stubExit});`,
      );
      // Started from a different folder on purpose: the recorded cwd can then equal `root` only if
      // the script passes it to npm itself.
      const result = spawnSync(process.execPath, [join(root, 'scripts', 'ensureInstalled.js')], {
        cwd: tmpdir(),
        env: { ...process.env, npm_execpath: stub },
        encoding: 'utf8',
      });
      const call = existsSync(record) ? JSON.parse(readFileSync(record, 'utf8')) : null;
      return { status: result.status, stdout: result.stdout, call };
    }

    it('runs npm ci in the project folder and exits with its status', () => {
      const { status, stdout, call } = run({ lock: 1000 }, 3);
      expect(status).toBe(3);
      expect(stdout).toContain('node_modules is missing');
      // The temporary folder may be reached through a symbolic link, while the child reports the
      // resolved path of its working folder.
      expect(call).toEqual({ args: ['ci', '--no-audit', '--no-fund'], cwd: realpathSync(root) });
    });

    it('leaves a current install alone', () => {
      // The stub would exit with 3, so status 0 together with no record shows that npm was not
      // started.
      expect(run({ lock: 1000, nodeModules: 1500 }, 3)).toEqual({ status: 0, stdout: '', call: null });
    });
  });
});
