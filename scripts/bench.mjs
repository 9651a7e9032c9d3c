// npm run bench: builds the app, starts it beside the sandbox with a set latency on every answer, and
// reports the signed-in start-up time against the network floor, the initial JavaScript size and the heap.
// BENCH_LATENCY_MS (default 50), BENCH_RUNS (default 7), APP_PORT / SANDBOX_PORT (default 4183 / 8797).
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { ensureChromium, ensurePackages, root, run } from './setup.mjs';

const latencyMs = Number(process.env.BENCH_LATENCY_MS ?? 50);
const runs = Number(process.env.BENCH_RUNS ?? 7);
const appPort = Number(process.env.APP_PORT ?? 4183);
const sandboxPort = Number(process.env.SANDBOX_PORT ?? 8797);
const distDir = process.env.DIST_DIR ?? 'dist-bench';
process.env.SANDBOX_PORT = String(sandboxPort);
const { sandboxBuildEnv, sandboxValues } = await import('./sandbox_env.mjs');

const appUrl = `http://127.0.0.1:${appPort}/`;
const controlUrl = `http://127.0.0.1:${sandboxPort}/__sandbox`;
const firstScreen = '/index';
/** Round trips a signed-in start must wait for, one after the other. */
const criticalPath = ['line list', 'latency probe', 'reference loads', 'splash loads'];

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

function bundleSizes() {
  const dist = join(root, distDir);
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entries = [
    ...html.matchAll(/<script[^>]+src="\/([^"]+\.js)"/g),
    ...html.matchAll(/<link[^>]+modulepreload[^>]+href="\/([^"]+\.js)"/g),
  ].map((m) => m[1]);
  let raw = 0;
  let gzipped = 0;
  for (const file of new Set(entries)) {
    const bytes = readFileSync(join(dist, file));
    raw += bytes.length;
    gzipped += gzipSync(bytes).length;
  }
  const all = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'));
  const total = all.reduce((sum, f) => sum + statSync(join(dist, 'assets', f)).size, 0);
  return { raw, gzipped, total, count: all.length };
}

// Node runs both servers, so each child's pid is the server's own.
const children = [];
function startChild(args, env) {
  const child = spawn(process.execPath, args, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env });
  children.push(child);
  return child;
}
function stopChildren() {
  for (const child of children) if (child.exitCode === null && child.pid !== undefined) child.kill('SIGTERM');
}
process.on('SIGINT', () => {
  stopChildren();
  process.exit(130);
});

async function waitFor(url) {
  for (let i = 0; i < 300; i += 1) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${url} did not answer`);
}

async function control(path, body) {
  const response = await fetch(`${controlUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const answer = await response.json();
  if (!response.ok) throw new Error(`sandbox ${path}: ${JSON.stringify(answer)}`);
  return answer;
}

/* global document, window, MutationObserver -- the functions below run in the page */
/** Records, in the page, when the first real screen is shown, in ms since navigation began. */
function watchFirstScreen(route) {
  const isShown = () =>
    [...document.querySelectorAll('ion-router-outlet > .ion-page')].some(
      (el) =>
        el.getAttribute('data-route') === route &&
        !el.classList.contains('ion-page-invisible') &&
        !el.classList.contains('ion-page-hidden'),
    );
  const observer = new MutationObserver(() => {
    if (!isShown()) return;
    window.__firstScreenMs = performance.now();
    observer.disconnect();
  });
  observer.observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['class'],
  });
}

async function measureOnce(browser, session) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.addInitScript(
      (stored) => {
        for (const [key, value] of Object.entries(stored))
          localStorage.setItem(`CapacitorStorage.${key}`, value);
      },
      {
        is_first_login: '1',
        app_token: session.token,
        app_refresh_token: session.refreshToken,
      },
    );
    await context.addInitScript(watchFirstScreen, firstScreen);
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.waitForFunction(() => window.__firstScreenMs !== undefined, null, { timeout: 30_000 });
    const ms = await page.evaluate(() => window.__firstScreenMs);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { ms, heap: usedSize };
  } finally {
    await context.close();
  }
}

ensurePackages();
const executablePath = ensureChromium();
const buildEnv = { ...process.env, ...sandboxBuildEnv() };
if (run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', distDir], { env: buildEnv }) !== 0)
  process.exit(1);
const sizes = bundleSizes();

const serverEnv = { ...process.env, APP_PORT: String(appPort), SANDBOX_PORT: String(sandboxPort) };
startChild(['--import', 'tsx', 'sandbox/main.ts', '--port', String(sandboxPort)], serverEnv);
startChild(
  [
    join(root, 'node_modules', 'vite', 'bin', 'vite.js'),
    'preview',
    '--host',
    '127.0.0.1',
    '--strictPort',
    '--port',
    String(appPort),
    '--outDir',
    distDir,
  ],
  serverEnv,
);

let status = 0;
try {
  await waitFor(`${controlUrl}/health`);
  await waitFor(appUrl);
  await control('/reset', {});
  // Each line answers its probe at once: the answer latency alone is the network.
  for (const line of sandboxValues().lines)
    await control('/line-latency', { domain: line.url, latencyMs: 0 });
  await control('/answer-latency', { latencyMs });
  const session = await control('/login-as', { email: 'mei.lin@example.com' });

  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  const results = [];
  try {
    await measureOnce(browser, session); // warms the servers
    for (let i = 0; i < runs; i += 1) results.push(await measureOnce(browser, session));
  } finally {
    await browser.close();
  }

  const startMs = median(results.map((r) => r.ms));
  const floorMs = criticalPath.length * latencyMs;
  console.log(
    `start-up to the first screen ("${firstScreen}", signed in), median of ${runs} cold starts at ${latencyMs} ms per answer: ${startMs.toFixed(0)} ms`,
  );
  console.log(`  runs: ${results.map((r) => r.ms.toFixed(0)).join(', ')} ms`);
  console.log(
    `network floor (${criticalPath.join(' + ')} = ${criticalPath.length} round trips): ${floorMs} ms`,
  );
  console.log(`ratio to the floor: ${(startMs / floorMs).toFixed(2)}`);
  console.log(
    '  (the browser also waits for a CORS preflight before the API calls, which a device does not)',
  );
  console.log(
    `initial JavaScript: ${kib(sizes.raw)} (${kib(sizes.gzipped)} gzipped); all chunks: ${kib(sizes.total)} in ${sizes.count} files`,
  );
  console.log(
    `JavaScript heap at the first screen (median, after GC): ${(median(results.map((r) => r.heap)) / 1024 / 1024).toFixed(1)} MiB`,
  );
} catch (error) {
  console.error(error);
  status = 1;
} finally {
  stopChildren();
}
process.exit(status);
