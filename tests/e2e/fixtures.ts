import { test as base, expect, type Page } from '@playwright/test';
import { buildSandbox, defaultAppOrigins } from '../../sandbox/app';
import { listPath, loadSandboxConfig } from '../../sandbox/config';
import { testAccounts } from '../../sandbox/seed/test_accounts';
import { checkOverlaysAsTheyOpen } from './accessibility';

const appPort = Number(process.env.APP_PORT ?? 4173);

/**
 * Each worker runs its own sandbox, on the port after the build's one plus its worker slot, so that workers
 * never share state; the app is pointed at it before it starts (see `e2eSandboxPort` in the settings).
 */
export const sandboxPort =
  Number(process.env.SANDBOX_PORT ?? 8787) + 1 + Number(process.env.TEST_PARALLEL_INDEX ?? 0);
const controlUrl = `http://127.0.0.1:${sandboxPort}/__sandbox`;

const sandboxConfig = loadSandboxConfig();

/** The sandbox's line-list sources, in the order the app built for it tries them. */
export const lineSources: readonly string[] = sandboxConfig.sources.map(
  (source) => `http://${source.host}:${sandboxPort}${listPath(sandboxConfig, source.shape)}`,
);

/** The sandbox's hosts as the app built for it reaches them. */
export const sandboxHosts = {
  api: `http://access.line-a.localhost:${sandboxPort}/app`,
  assets: `http://assets.line-a.localhost:${sandboxPort}`,
  onboard: `http://onboard.line-a.localhost:${sandboxPort}`,
} as const;

export { testAccounts };

export type SandboxCall = Readonly<{
  time: number;
  method: string;
  host: string;
  path: string;
  query: Record<string, string | string[]>;
  /** Header names in lower case. */
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}>;

export type { CallFailure } from '../../sandbox/faults';
import type { CallFailure } from '../../sandbox/faults';

export type SourceFault =
  'none' | 'not-found' | 'object' | 'scheme-urls' | 'foreign-domain' | 'bad-utf8' | 'stall' | 'refused';

export type Session = Readonly<{
  userId: string;
  userName: string;
  token: string;
  refreshToken: string;
  legalEntityType: string;
}>;

async function controlCall<T>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${controlUrl}${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer: unknown = await response.json();
  if (!response.ok) throw new Error(`sandbox ${method} ${path}: ${JSON.stringify(answer)}`);
  return answer as T;
}

/** The sandbox's control routes, for setting up and checking a test. */
export const sandboxControl = {
  reset: (scenario = 'default') => controlCall<{ scenario: string }>('POST', '/reset', { scenario }),
  advanceClock: (advanceMs: number) => controlCall<{ now: number }>('POST', '/clock', { advanceMs }),
  setClock: (setMs: number) => controlCall<{ now: number }>('POST', '/clock', { setMs }),
  expireTokens: (options: { email?: string; isRefreshIncluded?: boolean } = {}) =>
    controlCall<{ expired: number }>('POST', '/expire-tokens', options),
  /** Fails the next call to a path as received, such as "/app/user/info". */
  failNext: (
    path: string,
    failure: CallFailure,
    options: { method?: string; host?: string; times?: number } = {},
  ) => controlCall<{ pending: number }>('POST', '/fail-next', { path, failure, ...options }),
  /** Latency of a line in ms; null makes it unreachable. */
  setLineLatency: (domain: string, latencyMs: number | null) =>
    controlCall<unknown>('POST', '/line-latency', { domain, latencyMs }),
  /** A source id of the sandbox (such as "bucket" or "web"), or "all". */
  setSourceFault: (source: string, fault: SourceFault) =>
    controlCall<unknown>('POST', '/source-fault', { source, fault }),
  loginAs: (email: string = testAccounts.individual.email) =>
    controlCall<Session>('POST', '/login-as', { email }),
  calls: async (filter: { method?: string; host?: string; path?: string } = {}) => {
    const query = new URLSearchParams(filter as Record<string, string>).toString();
    return (await controlCall<{ calls: SandboxCall[] }>('GET', `/calls${query === '' ? '' : `?${query}`}`))
      .calls;
  },
  clearCalls: () => controlCall<unknown>('DELETE', '/calls'),
};

export type SandboxControl = typeof sandboxControl;

/** Tells the app of a page it runs in a test (animations off) and which sandbox to talk to. */
export async function pointAtWorkerSandbox(page: Page): Promise<void> {
  await page.addInitScript((port) => {
    const e2eWindow = window as Window & { __E2E__?: boolean; __E2E_SANDBOX_PORT__?: number };
    e2eWindow.__E2E__ = true;
    e2eWindow.__E2E_SANDBOX_PORT__ = port;
  }, sandboxPort);
}

type Fixtures = {
  /** The scenario the sandbox is reset to before the test; change it with `test.use({ scenario })`. */
  scenario: string;
  sandbox: SandboxControl;
  /** A test that provokes the page policy's refusals on purpose sets this with `test.use`. */
  isPolicyRefusalExpected: boolean;
};

type WorkerFixtures = { workerSandbox: number };

/**
 * Every test starts on a freshly reset sandbox of its worker, with animations off so transitions end at once, and
 * every sheet and dialog it opens passes the accessibility check while it is shown.
 */
export const test = base.extend<Fixtures, WorkerFixtures>({
  workerSandbox: [
    // Playwright reads a fixture's dependencies from its first parameter, which must be a pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const app = await buildSandbox({ appOrigins: defaultAppOrigins(appPort) });
      await app.listen({ host: 'localhost', port: sandboxPort });
      await use(sandboxPort);
      await app.close();
    },
    { scope: 'worker', auto: true },
  ],
  scenario: ['default', { option: true }],
  isPolicyRefusalExpected: [false, { option: true }],
  sandbox: [
    async ({ scenario, workerSandbox: _port }, use) => {
      await sandboxControl.reset(scenario);
      await use(sandboxControl);
    },
    { auto: true },
  ],
  page: async ({ page, sandbox: _sandbox, isPolicyRefusalExpected }, use) => {
    const refusals: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' && message.text().includes('Content Security Policy'))
        refusals.push(message.text().slice(0, 240));
    });
    await pointAtWorkerSandbox(page);
    const overlayFaults = await checkOverlaysAsTheyOpen(page);
    await use(page);
    if (!isPolicyRefusalExpected) expect(refusals, 'page policy errors in the console').toEqual([]);
    expect(overlayFaults.join('\n\n'), 'accessibility of the sheets and dialogs opened').toBe('');
  },
});

export { expect };
