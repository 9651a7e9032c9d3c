// npm start: installs what is missing, builds against the sandbox, and serves the app beside the sandbox.
// SIGINT, SIGTERM and SIGHUP stop both servers, and so does the end of the process that started this one.
import { buildArgs, ensurePackages, previewArgs, root } from './setup.mjs';
import { APP_PORT, SANDBOX_PORT, sandboxBuildEnv } from './sandbox_env.mjs';
import { isStopping, runChild, startChild, stopAll, stopWithParentAndSignals } from './children.mjs';

ensurePackages();
stopWithParentAndSignals(0);
const env = {
  ...process.env,
  ...sandboxBuildEnv(),
  APP_PORT: String(APP_PORT),
  SANDBOX_PORT: String(SANDBOX_PORT),
};
const distDir = process.env.DIST_DIR ?? 'dist';
if ((await runChild(process.execPath, buildArgs(distDir), { cwd: root, env })) !== 0) await stopAll(1);

// Node itself runs both servers, so each child's pid is the server's own; what they print on stdout (their
// addresses) is said once below.
const startServer = (name, args) => {
  const child = startChild(process.execPath, args, {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
  child.on('exit', (code, signal) => {
    if (isStopping()) return;
    console.error(`${name} stopped (${signal ?? code}); stopping the rest`);
    void stopAll(code || 1);
  });
};
startServer('sandbox', ['--import', 'tsx', 'sandbox/main.ts', '--port', String(SANDBOX_PORT)]);
startServer('preview', previewArgs(APP_PORT, distDir));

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
  await stopAll(1);
}
console.log(
  `\nThe app is at http://127.0.0.1:${APP_PORT}/ (open it at a phone-sized viewport), the sandbox on port ${SANDBOX_PORT}. Ctrl+C stops both.`,
);
