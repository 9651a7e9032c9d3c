// npm start: installs what is missing, builds against the sandbox, and serves the app beside the sandbox.
import { spawn } from 'node:child_process';
import { ensurePackages, previewArgs, root, run } from './setup.mjs';
import { APP_PORT, SANDBOX_PORT, sandboxBuildEnv } from './sandbox_env.mjs';

ensurePackages();
const env = {
  ...process.env,
  ...sandboxBuildEnv(),
  APP_PORT: String(APP_PORT),
  SANDBOX_PORT: String(SANDBOX_PORT),
};
const distDir = process.env.DIST_DIR ?? 'dist';
if (run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', distDir], { env }) !== 0) process.exit(1);

// Node itself runs both servers, so each child's pid is the server's own.
const children = [];
const startChild = (name, args) => {
  const child = spawn(process.execPath, args, { cwd: root, stdio: ['ignore', 'inherit', 'inherit'], env });
  children.push(child);
  child.on('exit', (code, signal) => {
    if (isStopping) return;
    console.error(`${name} stopped (${signal ?? code}); stopping the rest`);
    stop(code ?? 1);
  });
  return child;
};

let isStopping = false;
const stop = (status = 0) => {
  isStopping = true;
  for (const child of children) {
    if (child.exitCode === null && child.pid !== undefined) process.kill(child.pid, 'SIGTERM');
  }
  process.exit(status);
};
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

startChild('sandbox', ['--import', 'tsx', 'sandbox/main.ts', '--port', String(SANDBOX_PORT)]);
startChild('preview', previewArgs(APP_PORT, distDir));
/** Resolves once the address answers, checking every 200 ms for at most a minute. */
async function answers(url) {
  for (const deadline = Date.now() + 60_000; Date.now() < deadline;) {
    try {
      if ((await fetch(url)).ok) return true;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return false;
}

const [isAppUp, isSandboxUp] = await Promise.all([
  answers(`http://127.0.0.1:${APP_PORT}/`),
  answers(`http://127.0.0.1:${SANDBOX_PORT}/__sandbox/health`),
]);
if (!isAppUp || !isSandboxUp) {
  console.error(`${isAppUp ? 'the sandbox' : 'the app'} did not answer within a minute; stopping`);
  stop(1);
}
console.log(
  `\nThe app is at http://127.0.0.1:${APP_PORT}/ (open it at a phone-sized viewport), the sandbox on port ${SANDBOX_PORT}. Ctrl+C stops both.`,
);
