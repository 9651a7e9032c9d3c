// Installs what a fresh machine is missing: npm packages, and Chromium for the browser tests.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { delimiter, join } from 'node:path';
import { isNodeAdmitted, nodeRange } from './node_engines.mjs';

export const root = new URL('..', import.meta.url).pathname;
const stampPath = join(root, 'node_modules', '.install-stamp');

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', cwd: root, ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

function lockHash() {
  const lock = join(root, 'package-lock.json');
  return createHash('sha256')
    .update(readFileSync(existsSync(lock) ? lock : join(root, 'package.json')))
    .digest('hex');
}

/** Stops with a clear message on a Node that the packages do not support. */
export function ensureNode() {
  if (isNodeAdmitted(process.versions.node, nodeRange())) return;
  console.error(
    `Node.js ${process.versions.node} is not supported here: use a Node.js that package.json's "engines" admits (${nodeRange()}).`,
  );
  process.exit(1);
}

/** Installs the packages when the lock file changed since the last install; SKIP_INSTALL=1 leaves them as they are. */
export function ensurePackages() {
  ensureNode();
  if (process.env.SKIP_INSTALL === '1') return;
  const hash = lockHash();
  if (existsSync(stampPath) && readFileSync(stampPath, 'utf8') === hash) return;
  console.log('Installing npm packages…');
  const env = { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' };
  const args = existsSync(join(root, 'package-lock.json'))
    ? ['ci', '--no-audit', '--no-fund']
    : ['install', '--no-audit', '--no-fund'];
  if (run('npm', args, { env }) !== 0) {
    console.error('npm install failed');
    process.exit(1);
  }
  writeFileSync(stampPath, hash);
}

export const viteBin = join(root, 'node_modules', 'vite', 'bin', 'vite.js');

/**
 * Node arguments that serve a build folder with Vite's preview server on loopback. The port is strict, so the
 * project-wide lock is not needed: a second server on other ports (a test beside `npm start`) may run.
 */
export function previewArgs(port, outDir) {
  const flags = ['--host', '127.0.0.1', '--strictPort', '--bypass-lock', '--logLevel', 'warn'];
  return [viteBin, 'preview', ...flags, '--port', String(port), '--outDir', outDir];
}

/** Node arguments of a quiet Vite build into a folder of its own. */
export function buildArgs(outDir) {
  return [viteBin, 'build', '--logLevel', 'warn', '--bypass-lock', '--outDir', outDir];
}

export function findOnPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    if (dir && existsSync(candidate)) return candidate;
  }
  return null;
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  return findOnPath('chromium') ?? findOnPath('chromium-browser');
}

export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  if (process.getuid?.() === 0) {
    console.log('Installing Chromium from the Debian packages…');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    run('apt-get', ['update', '-qq'], { env });
    if (run('apt-get', ['install', '-y', '-qq', '--no-install-recommends', 'chromium'], { env }) !== 0) {
      console.error('apt-get install chromium failed');
      process.exit(1);
    }
    found = findChromium();
  }
  if (!found) {
    console.error(
      'Chromium is needed for the browser tests: install the Debian package "chromium" (or set CHROMIUM_PATH).',
    );
    process.exit(1);
  }
  return found;
}
