/*
 * Runs the real `npm start` on two free ports with a build folder of its own, waits for its
 * closing message, then ends npm and checks that both servers go with it. Ports are probed by
 * trying to listen on them. The npm process is kept at module level so that the cleanup can reach
 * it when an assertion fails.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterEach, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * The process id keeps the build folders of simultaneous runs apart.
 */
const distDir = `dist-start-test-${process.pid}`;
let npm: ChildProcess | undefined;

/**
 * Port 0 lets the system pick a free port; a port already in use rejects.
 */
const listening = (port = 0): Promise<Server> =>
  new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
const closed = (server: Server) => new Promise((resolve) => server.close(resolve));

/** Two ports nothing listens on now. */
async function freePorts(): Promise<[number, number]> {
  // Both servers are open at once, so the system cannot hand out the same port twice.
  const servers = [await listening(), await listening()];
  const ports = servers.map((server) => (server.address() as { port: number }).port);
  await Promise.all(servers.map(closed));
  return [ports[0]!, ports[1]!];
}

async function isFree(port: number): Promise<boolean> {
  try {
    await closed(await listening(port));
    return true;
  } catch {
    return false;
  }
}

/**
 * Checks once more after the deadline, so a condition met during the last pause still counts.
 */
async function within(ms: number, check: () => boolean | Promise<boolean>): Promise<boolean> {
  for (const deadline = Date.now() + ms; Date.now() < deadline;) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return check();
}

afterEach(() => {
  // A failed run leaves nothing behind: the start script stops its servers once npm is gone.
  if (npm?.exitCode === null) npm.kill('SIGKILL');
  rmSync(new URL(`../${distDir}`, import.meta.url), { recursive: true, force: true });
});

it('npm start prints only where the app is, and a SIGTERM to npm stops both servers', async () => {
  const [appPort, sandboxPort] = await freePorts();
  // A fresh shell's environment: none of the npm settings of a run that started the tests.
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('npm_')));
  npm = spawn('npm', ['start'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    // The packages are in place already; the build is the start's own, into a folder of this test.
    env: {
      ...env,
      APP_PORT: String(appPort),
      SANDBOX_PORT: String(sandboxPort),
      DIST_DIR: distDir,
      SKIP_INSTALL: '1',
    },
  });
  let stdout = '';
  let stderr = '';
  npm.stdout!.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  npm.stderr!.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const exited = new Promise((resolve) => npm!.once('exit', resolve));

  // An early exit of npm also ends the wait, so a failed start shows at the next assertions
  // instead of after 90 seconds.
  expect(await within(90_000, () => stdout.includes('Ctrl+C stops both.') || npm!.exitCode !== null)).toBe(
    true,
  );
  expect(stderr).toBe('');
  // Lines starting with "> " are npm's own echo of the script it runs.
  const ownLines = stdout.split('\n').filter((line) => line.trim() !== '' && !line.startsWith('> '));
  expect(ownLines).toEqual([
    `The app is at http://127.0.0.1:${appPort}/ (open it at a phone-sized viewport), the sandbox on port ${sandboxPort}. Ctrl+C stops both.`,
  ]);
  // Without this, the later check for free ports would also pass if the servers had never
  // listened.
  expect([await isFree(appPort), await isFree(sandboxPort)]).toEqual([false, false]);

  npm.kill('SIGTERM');
  await exited;
  // npm can be gone before the servers are: the start script polls for its parent and then ends
  // them, hence the extra time.
  expect(await within(10_000, async () => (await isFree(appPort)) && (await isFree(sandboxPort)))).toBe(true);
}, 120_000);
