// npm run bench: sets itself up as `npm start` does, builds the app, serves it beside the sandbox with a set latency on
// every answer and prints, in one run, each target beside its reference:
//  - the signed-in cold start (sealed tokens, as a returning user has them) to the first painted frame of "/index",
//    against the network floor; beside it, for reference, the warm start, zero latency and four times slower CPU;
//  - the JavaScript loaded before the first screen (every file) and the entry chunk's own size;
//  - the frames of the gallery's 1,000-row list scrolled end to end at four times slower CPU.
// BENCH_LATENCY_MS (default 50), BENCH_RUNS (default 7, at least 7), APP_PORT / SANDBOX_PORT (default 4183 / 8797).
/* global window -- the callbacks handed to page.waitForFunction and page.evaluate run in the page */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ensureChromium, ensurePackages, previewArgs, root, run } from './setup.mjs';
import { endChild, startChild, stopAll, stopWithParentAndSignals } from './children.mjs';
import { scriptsBeforeFirstScreen, scrollEndToEnd, sealTokens, watchFirstScreen } from './bench_page.mjs';

// Installs what is missing before anything that needs it is loaded.
ensurePackages();
const executablePath = ensureChromium();
const { chromium } = await import('@playwright/test');

const latencyMs = Number(process.env.BENCH_LATENCY_MS ?? 50);
const runs = Math.max(7, Number(process.env.BENCH_RUNS ?? 7));
const appPort = Number(process.env.APP_PORT ?? 4183);
const sandboxPort = Number(process.env.SANDBOX_PORT ?? 8797);
const releaseDir = process.env.DIST_DIR ?? 'dist-bench';
const galleryDir = `${releaseDir}-e2e`;
process.env.SANDBOX_PORT = String(sandboxPort);
const { sandboxBuildEnv, sandboxValues } = await import('./sandbox_env.mjs');

const appUrl = `http://127.0.0.1:${appPort}/`;
const controlUrl = `http://127.0.0.1:${sandboxPort}/__sandbox`;
const firstScreen = '/index';
const cpuSlowdown = 4;
const listRoute = '/e2e/longList';
const listRows = 1000;
const targets = {
  floorFactor: 1.15,
  floorExtraMs: 250,
  scriptKiB: 450,
  worstFrameMs: 50,
  frameMs: 17,
  share: 0.95,
};
/** The display's refresh interval in the headless browser (60 Hz). */
const refreshMs = 1000 / 60;

/** The round trips a signed-in start waits for one after the other, and how to tell their requests. */
const listFile = `${sandboxValues().listFile}.json`;
const referencePaths = [
  '/app/common/app-config',
  '/app/common/country',
  '/app/common/bank/currency',
  '/app/common/currency-config',
  '/app/common/translation',
  '/app/common/app/version',
];
const splashPaths = ['/app/user/info', '/app/user/config-info', '/app/card-info/cardInfoAndBalance/v2'];
const stages = [
  { name: 'line list', has: (url) => url.pathname.endsWith(listFile) },
  { name: 'latency probe', has: (url) => url.pathname === '/' || url.pathname === '/ping' },
  { name: 'reference loads', has: (url) => referencePaths.includes(url.pathname) },
  { name: 'splash loads', has: (url) => splashPaths.includes(url.pathname) },
];

const sortedOf = (values) => [...values].sort((a, b) => a - b);
const median = (values) => {
  const sorted = sortedOf(values);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const percentile = (values, share) =>
  sortedOf(values)[Math.min(values.length - 1, Math.ceil(share * values.length) - 1)];
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const verdict = (isMet) => (isMet ? 'met' : 'MISSED');

function distFile(dir, path) {
  return readFileSync(join(root, dir, path.replace(/^\//, '')));
}

function scriptSizes(dir, paths) {
  let raw = 0;
  let gzipped = 0;
  for (const path of new Set(paths)) {
    const bytes = distFile(dir, path);
    raw += bytes.length;
    gzipped += gzipSync(bytes).length;
  }
  return { raw, gzipped, count: new Set(paths).size };
}

function entryChunk(dir) {
  const html = readFileSync(join(root, dir, 'index.html'), 'utf8');
  const entry = html.match(/<script[^>]+type="module"[^>]+src="(\/[^"]+\.js)"/)?.[1];
  if (entry === undefined) throw new Error('no entry script in index.html');
  const all = readdirSync(join(root, dir, 'assets')).filter((f) => f.endsWith('.js'));
  const total = all.reduce((sum, f) => sum + statSync(join(root, dir, 'assets', f)).size, 0);
  // The small entry loads the start-up's own code at once: that chunk is counted beside it.
  const startUp = all.find((f) => /^app_start-[\w-]+\.js$/.test(f));
  return {
    ...scriptSizes(dir, [entry]),
    startUp: startUp === undefined ? null : scriptSizes(dir, [`/assets/${startUp}`]),
    total,
    files: all.length,
  };
}

// Node runs the servers, so each child's pid is the server's own; a stopped run ends them and fails.
const startServer = (args, env) =>
  startChild(process.execPath, args, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env });
stopWithParentAndSignals(130);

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

const serverEnv = { ...process.env, APP_PORT: String(appPort), SANDBOX_PORT: String(sandboxPort) };
const preview = (dir) => startServer(previewArgs(appPort, dir), serverEnv);

function build(dir, extraEnv) {
  const env = { ...process.env, ...sandboxBuildEnv(), ...extraEnv };
  if (run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', dir], { env }) !== 0) process.exit(1);
}

const contextOptions = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

/** A browser context whose store holds the sealed sign-in tokens of `session`, as after an earlier start. */
async function returningUserContext(browser, session) {
  const context = await browser.newContext(contextOptions);
  const page = await context.newPage();
  // An empty page of the app's origin, so the store and IndexedDB are the app's.
  await page.route(`${appUrl}__bench_store`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>store</title>' }),
  );
  await page.goto(`${appUrl}__bench_store`);
  await page.evaluate(sealTokens, {
    sealed: { app_token: session.token, app_refresh_token: session.refreshToken },
    plain: { is_first_login: '1' },
  });
  await page.close();
  await context.addInitScript(watchFirstScreen, firstScreen);
  return context;
}

/** One start in `context`: ms to the painted first screen, the preflighted stages and the scripts loaded. */
async function measureStart(context, { slowdown = 1 } = {}) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const preflighted = new Set();
  await cdp.send('Network.enable');
  cdp.on('Network.requestWillBeSent', ({ initiator, request }) => {
    if (initiator?.type !== 'preflight') return;
    const url = new URL(request.url);
    const stage = stages.find((s) => s.has(url));
    if (stage !== undefined) preflighted.add(stage.name);
  });
  if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  try {
    await page.goto(appUrl);
    await page.waitForFunction(() => window.__firstScreenMs !== undefined, null, { timeout: 60_000 });
    return {
      ms: await page.evaluate(() => window.__firstScreenMs),
      preflighted,
      scripts: await page.evaluate(scriptsBeforeFirstScreen),
    };
  } finally {
    await page.close();
  }
}

/** Runs `runs` cold starts (each in a new context) and then, 6 s or more later, a warm start in each. */
async function startSeries(browser, session, options = {}) {
  const cold = [];
  const contexts = [];
  try {
    for (let i = 0; i < runs; i += 1) {
      const context = await returningUserContext(browser, session);
      contexts.push({ context, at: Date.now() });
      cold.push(await measureStart(context, options));
    }
    if (!options.withWarm) return { cold, warm: [] };
    const warm = [];
    for (const { context, at } of contexts) {
      // Past the browser's own 5-second preflight cache: only the service's max-age keeps them.
      await new Promise((resolve) => setTimeout(resolve, Math.max(0, at + 6_000 - Date.now())));
      warm.push(await measureStart(context, options));
    }
    return { cold, warm };
  } finally {
    await Promise.all(contexts.map(({ context }) => context.close()));
  }
}

function startLine(label, results, latency, { hasTarget = true } = {}) {
  const values = results.map((r) => r.ms);
  // Stages whose requests waited for a preflight (a round trip of their own), in the middle run.
  const preflights = median(results.map((r) => r.preflighted.size));
  const floor = (stages.length + preflights) * latency;
  const limit = targets.floorFactor * floor + targets.floorExtraMs;
  const middle = median(values);
  const spread = `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;
  console.log(`  ${label}: median ${middle.toFixed(0)} ms (spread ${spread} ms over ${values.length} runs)`);
  console.log(
    `    floor ${floor} ms (${stages.length} round trips + ${preflights} preflight round trip${preflights === 1 ? '' : 's'} at ${latency} ms), ratio ${floor > 0 ? (middle / floor).toFixed(2) : '–'}` +
      (hasTarget
        ? `; target ≤ ${targets.floorFactor} × ${floor} + ${targets.floorExtraMs} = ${limit.toFixed(0)} ms: ${verdict(middle <= limit)}`
        : `; reference only (${targets.floorFactor} × ${floor} + ${targets.floorExtraMs} = ${limit.toFixed(0)} ms)`),
  );
  console.log(`    runs: ${values.map((v) => v.toFixed(0)).join(', ')} ms`);
}

async function measureList(browser) {
  const context = await browser.newContext(contextOptions);
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.waitForFunction(() => Boolean(window.__e2e?.navigator));
    await page.evaluate((route) => void window.__e2e.navigator.offAllNamed(route), listRoute);
    const content = `ion-router-outlet > .ion-page[data-route="${listRoute}"] ion-content`;
    await page.locator(`${content} [data-testid="list-row"]`).first().waitFor();
    await page.waitForTimeout(500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const { frames, height } = await page.evaluate(scrollEndToEnd, { selector: content, pixelsPerFrame: 40 });
    const rows = await page.locator(`${content} [data-testid="list-row"]`).count();
    return { frames, height, rows };
  } finally {
    await context.close();
  }
}

let status = 0;
try {
  build(releaseDir, {});
  build(galleryDir, { VITE_E2E: 'true' });
  startServer(['--import', 'tsx', 'sandbox/main.ts', '--port', String(sandboxPort)], serverEnv);
  let server = preview(releaseDir);
  await waitFor(`${controlUrl}/health`);
  await waitFor(appUrl);
  await control('/reset', {});
  // The first line answers its probe at once (the answer latency alone is the network) and the others not at all,
  // so every start picks the same line, as a returning user's starts do, and the browser can keep its preflights.
  for (const [index, line] of sandboxValues().lines.entries())
    await control('/line-latency', { domain: line.url, latencyMs: index === 0 ? 0 : null });
  const session = await control('/login-as', { email: 'mei.lin@example.com' });

  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    await control('/answer-latency', { latencyMs });
    await measureStart(await returningUserContext(browser, session)); // warms the servers
    const main = await startSeries(browser, session, { withWarm: true });
    const slow = await startSeries(browser, session, { slowdown: cpuSlowdown });
    await control('/answer-latency', { latencyMs: 0 });
    const instant = await startSeries(browser, session);

    console.log(`\nStart-up to the first painted frame of "${firstScreen}", signed in from sealed tokens:`);
    startLine(`cold, ${latencyMs} ms per answer`, main.cold, latencyMs);
    // The target is the cold start's; the others are printed beside it, each with its own floor.
    startLine(`warm (a later start, preflights cached), ${latencyMs} ms per answer`, main.warm, latencyMs, {
      hasTarget: false,
    });
    startLine('zero latency (CPU only)', instant.cold, 0, { hasTarget: false });
    startLine(`${cpuSlowdown}× slower CPU, cold, ${latencyMs} ms per answer`, slow.cold, latencyMs, {
      hasTarget: false,
    });

    const loaded = scriptSizes(releaseDir, main.cold[0].scripts);
    const entry = entryChunk(releaseDir);
    console.log('\nJavaScript:');
    console.log(
      `  loaded before the first screen: ${loaded.count} files, ${kib(loaded.gzipped)} gzipped (${kib(loaded.raw)}); target ≤ ${targets.scriptKiB} KiB: ${verdict(loaded.gzipped <= targets.scriptKiB * 1024)}`,
    );
    console.log(
      `  entry chunk: ${kib(entry.gzipped)} gzipped (${kib(entry.raw)})` +
        (entry.startUp === null
          ? ''
          : `, and the start-up chunk it loads at once: ${kib(entry.startUp.gzipped)} gzipped (${kib(entry.startUp.raw)})`) +
        `; all chunks ${kib(entry.total)} in ${entry.files} files`,
    );

    await endChild(server);
    server = preview(galleryDir);
    await waitFor(appUrl);
    const list = await measureList(browser);
    const worst = Math.max(...list.frames);
    // A frame lasts a whole number of refresh intervals; the frame clock's jitter of a tenth of a millisecond is
    // no part of it, so the longest frame is read as the intervals it spanned.
    const intervals = (ms) => Math.round(ms / refreshMs);
    const isWorstMet = intervals(worst) <= intervals(targets.worstFrameMs);
    const within = list.frames.filter((ms) => ms <= targets.frameMs).length / list.frames.length;
    console.log(
      `\n${listRows.toLocaleString('en')}-row list scrolled end to end (${list.height} px) at ${cpuSlowdown}× slower CPU:`,
    );
    console.log(
      `  ${list.frames.length} frames, worst ${worst.toFixed(1)} ms, ${intervals(worst)} refresh intervals (target ≤ ${targets.worstFrameMs}: ${verdict(isWorstMet)}), ` +
        `${(within * 100).toFixed(1)} % within ${targets.frameMs} ms (target ≥ ${targets.share * 100} %: ${verdict(within >= targets.share)}), ` +
        `p95 ${percentile(list.frames, 0.95).toFixed(1)} ms; ${list.rows} rows in the page at the end`,
    );
  } finally {
    await browser.close();
  }
} catch (error) {
  console.error(error);
  status = 1;
}
await stopAll(status);
