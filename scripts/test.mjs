// npm test: installs what is missing, then typecheck, lint, unit tests, build and end-to-end tests.
import { ensureChromium, ensurePackages, root } from './setup.mjs';
import { sandboxBuildEnv } from './sandbox_env.mjs';
import { isStopping, runChild, stopAll, stopWithParentAndSignals } from './children.mjs';

// Ports and a build folder of its own, so that the tests run beside a running `npm start`.
process.env.APP_PORT ??= '4183';
process.env.SANDBOX_PORT ??= '8797';
process.env.DIST_DIR ??= 'dist-e2e';

ensurePackages();
const chromium = ensureChromium();
// A stopped run ends the step it is in (and the servers of that step) and fails.
stopWithParentAndSignals(1);

const env = { ...process.env, CHROMIUM_PATH: chromium };
const buildEnv = { ...env, ...sandboxBuildEnv(), VITE_E2E: 'true' };
const steps = [
  ['typecheck', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit'], env],
  ['lint', 'npm', ['run', '--silent', 'lint'], env],
  ['unit tests', 'npx', ['vitest', 'run'], env],
  ['build', 'npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', process.env.DIST_DIR], buildEnv],
  ['end-to-end tests', 'npx', ['playwright', 'test'], env],
  [
    'android sync',
    'node',
    ['scripts/android_sync.mjs'],
    { ...env, ...sandboxBuildEnv(), CAP_WEB_DIR: 'dist-android' },
  ],
  // The android build is a build without the end-to-end flag, as a release is.
  ['no test code in a release build', 'node', ['scripts/check_no_test_code.mjs', 'dist-android'], env],
];

const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`;
const started = Date.now();
for (const [name, command, args, stepEnv] of steps) {
  console.log(`\n▶ ${name}`);
  const stepStarted = Date.now();
  const status = await runChild(command, args, { cwd: root, env: stepEnv });
  if (isStopping()) await stopAll(1);
  if (status !== 0) {
    console.error(`\n✖ ${name} failed after ${seconds(stepStarted)}`);
    process.exit(status);
  }
  console.log(`✔ ${name} (${seconds(stepStarted)})`);
}
console.log(`\n✔ all checks passed (${seconds(started)})`);
