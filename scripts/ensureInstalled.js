// Runs before `npm test` and `npm run demo`: installs the dependencies from the lock file when they are
// missing or older than it, so that a fresh clone needs no separate install step. Plain Node with no
// dependencies of its own, since it runs before there are any.
/* global __dirname */
const { spawnSync } = require('node:child_process');
const { statSync } = require('node:fs');
const { join, resolve } = require('node:path');

/** @param {string} path */
function mtimeOf(path) {
  try {
    return statSync(path).mtimeMs;
  } catch {
    return null;
  }
}

/**
 * Why the dependencies of `root` need installing, or null when they are current. npm writes
 * node_modules/.package-lock.json at the end of every install, so its age is the age of the install.
 * @param {string} root
 * @returns {string | null}
 */
function installReason(root) {
  const lock = mtimeOf(join(root, 'package-lock.json'));
  if (lock === null) return null;
  const installed = mtimeOf(join(root, 'node_modules', '.package-lock.json'));
  if (installed === null) return 'node_modules is missing';
  if (installed < lock) return 'node_modules is older than package-lock.json';
  return null;
}

/**
 * `npm ci` in `root` with the npm that runs this script (npm sets npm_execpath), else the one on PATH.
 * @param {string} root
 * @returns {number} the exit status
 */
function npmCi(root) {
  const args = ['ci', '--no-audit', '--no-fund'];
  const npmCli = process.env.npm_execpath;
  const result = npmCli
    ? spawnSync(process.execPath, [npmCli, ...args], { cwd: root, stdio: 'inherit' })
    : spawnSync('npm', args, { cwd: root, stdio: 'inherit', shell: process.platform === 'win32' });
  if (result.error) console.error(`ensureInstalled: could not run npm: ${result.error.message}`);
  return result.status ?? 1;
}

/**
 * @param {{ root?: string, install?: (root: string) => number, log?: (line: string) => void }} [options]
 * @returns {number} 0 when the dependencies are current, else the install's exit status
 */
function ensureInstalled(options = {}) {
  const root = options.root ?? resolve(__dirname, '..');
  const install = options.install ?? npmCi;
  const log = options.log ?? ((line) => console.log(line));
  const reason = installReason(root);
  if (reason === null) return 0;
  log(`${reason}: running npm ci …`);
  return install(root);
}

module.exports = { ensureInstalled, installReason };

if (require.main === module) process.exitCode = ensureInstalled();
