// npm run bench: sets itself up as `npm start` does, builds the app and the bare Ionic page (tests/bench/bare),
// serves both beside the sandbox with a set latency on every answer and prints, in one run, each target:
//  - start-ups to the first painted frame, in interleaved rounds (the bare page at 1x and 4x slower CPU; the app's
//    signed-in cold start at the set latency, at zero latency and at 4x slower CPU; a warm start), each as a ratio
//    to the bare page's start of the same round;
//  - the JavaScript loaded before the first screen (every file) and the entry chunk's size with what it imports;
//  - the frames of the gallery's 1,000-row list and of the notifications of a user with 1,000 of them, each
//    scrolled end to end at four times slower CPU three times, read in the median run.
// BENCH_LATENCY_MS (default 50), BENCH_RUNS (rounds, default 7, at least 7), APP_PORT / SANDBOX_PORT (default 4183 / 8797).
// To iterate on one part: BENCH_ONLY=lists runs only the two lists, BENCH_ONLY=notifications only the notifications;
// BENCH_PROFILE_DIR=<dir> also writes a trace of every list scroll there (for DevTools' Performance panel).
/* global window -- the callbacks handed to page.waitForFunction and page.evaluate run in the page */
import { mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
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
/** "lists" or "notifications" to run only that part; unset runs everything. */
const only = process.env.BENCH_ONLY;
if (only !== undefined && only !== 'lists' && only !== 'notifications') {
  console.error(`BENCH_ONLY must be "lists" or "notifications", not "${only}"`);
  process.exit(1);
}
const profileDir = process.env.BENCH_PROFILE_DIR;
process.env.SANDBOX_PORT = String(sandboxPort);
const { sandboxBuildEnv, sandboxValues } = await import('./sandbox_env.mjs');

const appUrl = `http://127.0.0.1:${appPort}/`;
const appOrigin = new URL(appUrl).origin;
const controlUrl = `http://127.0.0.1:${sandboxPort}/__sandbox`;
const firstScreen = '/index';
const cpuSlowdown = 4;
const listRoute = '/e2e/longList';
const listRows = 1000;
const listRepeats = 3;
const notificationsRoute = '/notification';
const notificationCount = 1000;
/** The bare Ionic page (tests/bench/bare), built beside the app and served by the same server. */
const bareBase = '__bare';
const bareUrl = `${appUrl}${bareBase}/`;
const bareRoute = '/bare';
const targets = {
  /** The cold start at zero latency, over the bare page. */
  instantRatio: 1.6,
  /** The cold start at the set latency: at most its floor + the bare page's start + this. */
  extraMs: 50,
  /** The cold start at slower CPU, over the bare page at the same slowdown. */
  slowRatio: 1.8,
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

/** Chromium's limit of open HTTP/1.1 connections to one host; the sandbox speaks HTTP/1.1. */
const connectionsPerHost = 6;
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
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

/** A chunk and the chunks it imports statically, directly or not: what runs before its own code does. */
function withStaticImports(dir, path) {
  const found = new Set();
  const visit = (file) => {
    if (found.has(file)) return;
    found.add(file);
    const code = distFile(dir, file).toString('utf8');
    // `import"./a.js"` and `import{…}from"./a.js"`; `import("./a.js")` is a later load.
    for (const [, name] of code.matchAll(
      /\bimport\s*(?:[\w$*{][^"'();]*?\bfrom\s*)?["']\.\/([^"']+\.js)["']/g,
    ))
      visit(`${file.slice(0, file.lastIndexOf('/') + 1)}${name}`);
  };
  visit(path);
  return [...found];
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
    ...scriptSizes(dir, withStaticImports(dir, entry)),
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

/** The bare page, with the app's build settings, into `dir` (inside the app's build, so served alike). */
function buildBare(dir) {
  const env = { ...process.env, ...sandboxBuildEnv(), VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' };
  const args = ['vite', 'build', '--config', 'tests/bench/bare/vite.config.ts', '--logLevel', 'warn'];
  if (run('npx', [...args, '--outDir', dir], { env }) !== 0) process.exit(1);
}

const contextOptions = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

/** The paint of the frame after the one that showed the first screen. */
async function nextFrameOf(page) {
  await page.waitForFunction(() => window.__firstScreenNextFrameMs !== undefined, null, { timeout: 10_000 });
  return page.evaluate(() => window.__firstScreenNextFrameMs);
}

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

/**
 * The waits of a start: its stages in the order they left, a stage that left before any answer of the wave
 * before it joining that wave. Each wave is one round trip, and one more when a request of it was preflighted.
 */
function wavesOf(seen) {
  const waves = [];
  for (const stage of [...seen.values()].sort((a, b) => a.sent - b.sent)) {
    const last = waves.at(-1);
    if (last !== undefined && stage.sent < last.answered) {
      last.names.push(stage.name);
      last.answered = Math.min(last.answered, stage.answered);
      last.isPreflighted ||= stage.isPreflighted;
      for (const [host, count] of stage.exchanges)
        last.exchanges.set(host, (last.exchanges.get(host) ?? 0) + count);
    } else waves.push({ names: [stage.name], ...stage, exchanges: new Map(stage.exchanges) });
  }
  return waves.map((wave) => ({ ...wave, roundTrips: roundTripsOf(wave) }));
}

/**
 * The round trips a wave waits at least: one, one more when it is preflighted, and never fewer than its
 * exchanges (requests and preflights) to one host over the browser's six connections per host.
 */
function roundTripsOf(wave) {
  const byConnections = Math.max(
    ...[...wave.exchanges.values()].map((count) => Math.ceil(count / connectionsPerHost)),
  );
  return Math.max(wave.isPreflighted ? 2 : 1, byConnections);
}

/** One start in `context`: ms to the painted first screen, the waves it waited through and the scripts loaded. */
async function measureStart(context, { slowdown = 1 } = {}) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  /** By stage: when its first request left, when its first answer came and whether one was preflighted. */
  const seen = new Map();
  const stageOfRequest = new Map();
  await cdp.send('Network.enable');
  cdp.on('Network.requestWillBeSent', ({ requestId, initiator, request, timestamp }) => {
    const url = new URL(request.url);
    // The app's own files are not the service's round trips.
    const stage = url.origin === appOrigin ? undefined : stages.find((s) => s.has(url));
    if (stage === undefined) return;
    const entry = seen.get(stage.name) ?? {
      name: stage.name,
      sent: timestamp,
      answered: Infinity,
      isPreflighted: false,
      exchanges: new Map(),
    };
    seen.set(stage.name, entry);
    entry.exchanges.set(url.host, (entry.exchanges.get(url.host) ?? 0) + 1);
    if (initiator?.type === 'preflight') entry.isPreflighted = true;
    else stageOfRequest.set(requestId, entry);
  });
  cdp.on('Network.responseReceived', ({ requestId, timestamp }) => {
    const entry = stageOfRequest.get(requestId);
    if (entry !== undefined) entry.answered = Math.min(entry.answered, timestamp);
  });
  if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  try {
    await page.goto(appUrl);
    await page.waitForFunction(() => window.__firstScreenMs !== undefined, null, { timeout: 60_000 });
    return {
      ms: await page.evaluate(() => window.__firstScreenMs),
      nextFrameMs: await nextFrameOf(page),
      waves: wavesOf(seen),
      scripts: await page.evaluate(scriptsBeforeFirstScreen),
    };
  } finally {
    await page.close();
  }
}

/** One start of the bare Ionic page in a new browser context: ms to its painted first frame. */
async function measureBare(browser, { slowdown = 1 } = {}) {
  const context = await browser.newContext(contextOptions);
  try {
    await context.addInitScript(watchFirstScreen, bareRoute);
    const page = await context.newPage();
    if (slowdown > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    }
    await page.goto(bareUrl);
    await page.waitForFunction(() => window.__firstScreenMs !== undefined, null, { timeout: 60_000 });
    return { ms: await page.evaluate(() => window.__firstScreenMs), nextFrameMs: await nextFrameOf(page) };
  } finally {
    await context.close();
  }
}

/**
 * `runs` rounds, each with one start of every kind in a turning order, so that every kind meets the machine in
 * the same state: the bare page at 1× and 4× slower CPU; the app cold at the set latency, at zero latency and at
 * 4× slower CPU; and a warm start in the context of the round before's cold start (6 s or more later).
 */
async function interleavedStarts(browser, session) {
  const series = { bare: [], bareSlow: [], cold: [], warm: [], instant: [], slow: [] };
  const contexts = [];
  const setLatency = (ms) => control('/answer-latency', { latencyMs: ms });
  let warmContext = null;
  try {
    // Warms the servers; its context serves the first round's warm start.
    warmContext = { context: await returningUserContext(browser, session), at: 0 };
    contexts.push(warmContext.context);
    await setLatency(latencyMs);
    await measureStart(warmContext.context);
    warmContext.at = Date.now();
    for (let round = 0; round < runs; round += 1) {
      let coldContext = null;
      const kinds = [
        ['bare', () => measureBare(browser)],
        [
          'cold',
          async () => {
            await setLatency(latencyMs);
            const context = await returningUserContext(browser, session);
            contexts.push(context);
            const result = await measureStart(context);
            coldContext = { context, at: Date.now() };
            return result;
          },
        ],
        [
          'warm',
          async () => {
            await setLatency(latencyMs);
            // Past the browser's own 5-second preflight cache: only the service's max-age keeps them.
            await sleep(Math.max(0, warmContext.at + 6_000 - Date.now()));
            return measureStart(warmContext.context);
          },
        ],
        [
          'instant',
          async () => {
            await setLatency(0);
            const context = await returningUserContext(browser, session);
            try {
              return await measureStart(context);
            } finally {
              await context.close();
            }
          },
        ],
        ['bareSlow', () => measureBare(browser, { slowdown: cpuSlowdown })],
        [
          'slow',
          async () => {
            await setLatency(latencyMs);
            const context = await returningUserContext(browser, session);
            try {
              return await measureStart(context, { slowdown: cpuSlowdown });
            } finally {
              await context.close();
            }
          },
        ],
      ];
      for (let i = 0; i < kinds.length; i += 1) {
        const [name, measure] = kinds[(i + round) % kinds.length];
        series[name].push(await measure());
      }
      // The context this round's warm start used is done with; the cold one serves the next round.
      const used = warmContext.context;
      contexts.splice(contexts.indexOf(used), 1);
      await used.close();
      warmContext = coldContext;
    }
    return series;
  } finally {
    await setLatency(latencyMs);
    await Promise.all(contexts.map((context) => context.close()));
  }
}

const spreadOf = (values) => `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;

/** The floor of a series: the median of its runs' round trips, each wave counted as `roundTripsOf` reads it. */
function floorOf(results, latency) {
  const roundTrips = median(results.map((r) => r.waves.reduce((sum, w) => sum + w.roundTrips, 0)));
  const waves = results[0].waves
    .map(
      (w) =>
        `${w.names.join(' + ')} (${w.roundTrips}${w.isPreflighted ? `, preflighted, ${[...w.exchanges.values()].reduce((a, b) => a + b, 0)} exchanges` : ''})`,
    )
    .join(', then ');
  return { roundTrips, waves, floor: roundTrips * latency };
}

/** Each start's time over the bare page's start of the same round. */
const ratiosOf = (results, bare) => results.map((r, i) => r.ms / bare[i].ms);

function startLine(label, results, bare, target) {
  const values = results.map((r) => r.ms);
  const ratio = median(ratiosOf(results, bare));
  console.log(
    `  ${label}: median ${median(values).toFixed(0)} ms (${spreadOf(values)}), ${ratio.toFixed(2)} × the bare page ` +
      `(ratios ${ratiosOf(results, bare)
        .map((v) => v.toFixed(2))
        .join(', ')})` +
      (target === undefined ? '' : `; ${target}`),
  );
}

async function withGalleryPage(browser, prepare) {
  const context = await browser.newContext(contextOptions);
  const page = await context.newPage();
  await prepare(context, page);
  return { context, page };
}

/** Scrolls `content` end to end at 4× slower CPU and counts the rows in the page at the end. */
async function scrollList(context, page, content, rowSelector) {
  await page.locator(`${content} ${rowSelector}`).first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  const cdp = await context.newCDPSession(page);
  const tracePath =
    profileDir === undefined
      ? undefined
      : join(
          profileDir,
          `${content.match(/data-route="([^"]+)"/)?.[1].replace(/\W+/g, '_')}-${Date.now()}.json`,
        );
  if (tracePath !== undefined) {
    mkdirSync(profileDir, { recursive: true });
    await page.context().browser().startTracing(page, { path: tracePath, screenshots: false });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const { frames, height } = await page.evaluate(scrollEndToEnd, { selector: content, pixelsPerFrame: 40 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  if (tracePath !== undefined) await page.context().browser().stopTracing();
  const rows = await page.locator(`${content} ${rowSelector}`).count();
  return { frames, height, rows };
}

const pageContent = (route) => `ion-router-outlet > .ion-page[data-route="${route}"] ion-content`;

/** The gallery's 1,000-row list. */
async function measureLongList(browser) {
  const { context, page } = await withGalleryPage(browser, async (_, page) => {
    await page.goto(appUrl);
    await page.waitForFunction(() => Boolean(window.__e2e?.navigator));
    await page.evaluate((route) => void window.__e2e.navigator.offAllNamed(route), listRoute);
  });
  try {
    return await scrollList(context, page, pageContent(listRoute), '[data-testid="list-row"]');
  } finally {
    await context.close();
  }
}

/** The notifications screen of a user with 1,000 of them, opened from the home screen. */
async function measureNotifications(browser, session) {
  const context = await returningUserContext(browser, session);
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.waitForFunction(() => window.__firstScreenMs !== undefined, null, { timeout: 60_000 });
    await page.evaluate((route) => void window.__e2e.navigator.toNamed(route), notificationsRoute);
    return await scrollList(
      context,
      page,
      pageContent(notificationsRoute),
      '[data-testid="notification-card"]',
    );
  } finally {
    await context.close();
  }
}

/** Runs a list scroll three times and reads the median run (by its share of frames within the bound). */
async function medianRun(measure) {
  const results = [];
  for (let i = 0; i < listRepeats; i += 1) {
    const list = await measure();
    const within = list.frames.filter((ms) => ms <= targets.frameMs).length / list.frames.length;
    results.push({ ...list, within, worst: Math.max(...list.frames) });
  }
  const ordered = [...results].sort((a, b) => a.within - b.within);
  return { median: ordered[Math.floor(ordered.length / 2)], all: results };
}

function listLines(label, { median: list, all }) {
  // A frame lasts a whole number of refresh intervals; the frame clock's jitter of a tenth of a millisecond is
  // no part of it, so the longest frame is read as the intervals it spanned.
  const intervals = (ms) => Math.round(ms / refreshMs);
  const isWorstMet = intervals(list.worst) <= intervals(targets.worstFrameMs);
  console.log(
    `\n${label}, scrolled end to end at ${cpuSlowdown}× slower CPU, the median of ${all.length} runs:`,
  );
  console.log(
    `  ${list.frames.length} frames (${list.height} px), worst ${list.worst.toFixed(1)} ms, ${intervals(list.worst)} refresh intervals (target ≤ ${targets.worstFrameMs}: ${verdict(isWorstMet)}), ` +
      `${(list.within * 100).toFixed(1)} % within ${targets.frameMs} ms (target ≥ ${targets.share * 100} %: ${verdict(list.within >= targets.share)}), ` +
      `p95 ${percentile(list.frames, 0.95).toFixed(1)} ms; ${list.rows} rows in the page at the end`,
  );
  console.log(
    `  runs: ${all.map((r) => `${(r.within * 100).toFixed(1)} % within, worst ${r.worst.toFixed(1)} ms`).join('; ')}`,
  );
}

/** The start-ups and the JavaScript loaded, each against its target. */
async function startUpLines(browser, session) {
  const starts = await interleavedStarts(browser, session);
  const bareMs = median(starts.bare.map((r) => r.ms));
  const bareSlowMs = median(starts.bareSlow.map((r) => r.ms));
  const cold = floorOf(starts.cold, latencyMs);
  const coldMs = median(starts.cold.map((r) => r.ms));
  // The cold start over its floor and the bare page of the same round.
  const coldOver = median(starts.cold.map((r, i) => r.ms - cold.floor - starts.bare[i].ms));
  const instantRatio = median(ratiosOf(starts.instant, starts.bare));
  const slowRatio = median(ratiosOf(starts.slow, starts.bareSlow));

  console.log(
    `\nStart-up to the first painted frame, ${runs} interleaved rounds (the app's "${firstScreen}", signed in from sealed tokens):`,
  );
  console.log(
    `  bare Ionic page: median ${bareMs.toFixed(0)} ms (${spreadOf(starts.bare.map((r) => r.ms))}); at ${cpuSlowdown}× slower CPU ${bareSlowMs.toFixed(0)} ms (${spreadOf(starts.bareSlow.map((r) => r.ms))})`,
  );
  startLine(
    'cold, zero latency',
    starts.instant,
    starts.bare,
    `target ≤ ${targets.instantRatio} × the bare page: ${verdict(instantRatio <= targets.instantRatio)}`,
  );
  startLine(
    `cold, ${latencyMs} ms per answer`,
    starts.cold,
    starts.bare,
    `floor ${cold.floor} ms (${cold.roundTrips} round trips: ${cold.waves}); ` +
      `target ≤ floor + bare page + ${targets.extraMs} ms = ${(cold.floor + bareMs + targets.extraMs).toFixed(0)} ms ` +
      `(by round, ${coldOver.toFixed(0)} ms over floor + bare page): ${verdict(coldOver <= targets.extraMs)}`,
  );
  startLine(
    `${cpuSlowdown}× slower CPU, cold, ${latencyMs} ms per answer`,
    starts.slow,
    starts.bareSlow,
    `target ≤ ${targets.slowRatio} × the bare page at ${cpuSlowdown}×: ${verdict(slowRatio <= targets.slowRatio)}`,
  );
  const warm = floorOf(starts.warm, latencyMs);
  startLine(
    `warm (a later start, preflights cached), ${latencyMs} ms per answer`,
    starts.warm,
    starts.bare,
    `reference only (floor ${warm.floor} ms, ${(median(starts.warm.map((r) => r.ms)) - warm.floor).toFixed(0)} ms over it)`,
  );
  console.log(
    `  cold runs: ${starts.cold.map((r) => r.ms.toFixed(0)).join(', ')} ms; median ${coldMs.toFixed(0)}`,
  );
  const nextRatio = median(starts.instant.map((r, i) => r.nextFrameMs / starts.bare[i].nextFrameMs));
  console.log(
    `  the frame after the one that shows the screen, zero latency: app ${median(starts.instant.map((r) => r.nextFrameMs)).toFixed(0)} ms, ` +
      `bare page ${median(starts.bare.map((r) => r.nextFrameMs)).toFixed(0)} ms, ${nextRatio.toFixed(2)} ×`,
  );

  const loaded = scriptSizes(releaseDir, starts.cold[0].scripts);
  const entry = entryChunk(releaseDir);
  console.log('\nJavaScript:');
  console.log(
    `  loaded before the first screen: ${loaded.count} files, ${kib(loaded.gzipped)} gzipped (${kib(loaded.raw)}); target ≤ ${targets.scriptKiB} KiB: ${verdict(loaded.gzipped <= targets.scriptKiB * 1024)}`,
  );
  console.log(
    `  entry chunk with what it imports: ${entry.count} files, ${kib(entry.gzipped)} gzipped (${kib(entry.raw)})` +
      (entry.startUp === null
        ? ''
        : `, and the start-up chunk it loads at once: ${kib(entry.startUp.gzipped)} gzipped (${kib(entry.startUp.raw)})`) +
      `; all chunks ${kib(entry.total)} in ${entry.files} files`,
  );
}

let status = 0;
try {
  if (only === undefined) {
    build(releaseDir, {});
    buildBare(join(root, releaseDir, bareBase));
  }
  build(galleryDir, { VITE_E2E: 'true' });
  startServer(['--import', 'tsx', 'sandbox/main.ts', '--port', String(sandboxPort)], serverEnv);
  let server = preview(only === undefined ? releaseDir : galleryDir);
  await waitFor(`${controlUrl}/health`);
  await waitFor(appUrl);
  if (only === undefined) await waitFor(bareUrl);
  await control('/reset', {});
  // The first line answers its probe at once (the answer latency alone is the network) and the others not at all,
  // so every start picks the same line, as a returning user's starts do, and the browser can keep its preflights.
  const pinLines = async () => {
    for (const [index, line] of sandboxValues().lines.entries())
      await control('/line-latency', { domain: line.url, latencyMs: index === 0 ? 0 : null });
  };
  await pinLines();
  const session = await control('/login-as', { email: 'mei.lin@example.com' });

  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    if (only === undefined) {
      await startUpLines(browser, session);
      await endChild(server);
      server = preview(galleryDir);
      await waitFor(appUrl);
    }
    await control('/answer-latency', { latencyMs: 0 });
    if (only !== 'notifications')
      listLines(
        `${listRows.toLocaleString('en')}-row gallery list`,
        await medianRun(() => measureLongList(browser)),
      );

    await control('/reset', { scenario: 'long-lists' });
    await pinLines();
    const longSession = await control('/login-as', { email: 'mei.lin@example.com' });
    listLines(
      `Notifications of a user with ${notificationCount.toLocaleString('en')}`,
      await medianRun(() => measureNotifications(browser, longSession)),
    );
  } finally {
    await browser.close();
  }
} catch (error) {
  console.error(error);
  status = 1;
}
await stopAll(status);
