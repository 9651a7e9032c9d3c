/*
 * Drives the real `HttpService` against a sandbox service on a local port, with in-memory fakes
 * for the session, the store, the toasts, the overlay and the navigation. A test can therefore
 * check both ends: the result and the fakes on the client's side, and the recorded calls on the
 * service's side. One server serves the whole run, while its state and the fakes are renewed
 * before each test. Sign-in, expired tokens and planned failures must be set up inside the test,
 * before the request they are meant for.
 */
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildSandbox, type SandboxApp } from '../../sandbox/app';
import { tokenOf } from '../../sandbox/auth';
import { ApiFailure, Code } from '../../sandbox/envelope';
import { apiRegistrar } from '../../sandbox/op';
import type { CallRecord } from '../../sandbox/state';
import { control, signIn } from '../../sandbox/testing';
import { Urls } from '../config/urls';
import { Log } from '../core/logger';
import { JsonReadError, defineModel, f } from '../model/json';
import { FakeAppInfo } from '../platform/app_info';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { loopback } from '../../tests/support/sandbox_session';
import { ApiData } from './api_response';
import {
  HttpService,
  RequestFailure,
  cancelHandle,
  queryString,
  type ClientOptions,
  type HttpServiceDeps,
  type RequestOptions,
} from './http_service';

const domain = 'line-a.localhost';
const mei = 'mei.lin@example.com';
const ken = 'ken.ho@example.com'; // must pass verification first

class Echo extends defineModel('Echo', { method: f.text(), input: f.any(), tag: f.text().or('') }) {}

let app: SandboxApp;
let port: number;

// Operations of later families stand in here.
beforeAll(async () => {
  // The probe routes are added before `listen`, since Fastify takes no new routes once it has
  // started.
  app = await buildSandbox();
  const api = apiRegistrar(app, app.sandbox);
  for (const method of ['GET', 'POST', 'PUT', 'DELETE'] as const) {
    api.op({
      method,
      path: '/probe/echo',
      auth: 'user',
      // Echoes the input the service saw, so a test that sends a different `tag` in the query and
      // in the body can tell which of the two was used.
      handle: ({ req, input }) => ({ method: req.method, input, tag: String(input.tag ?? '') }),
    });
  }
  // Answers 1003 with a message of its own while the token is expired, its own data otherwise.
  api.op({
    method: 'GET',
    path: '/probe/mine',
    auth: 'none',
    // The route is open to everybody and checks the token itself, so that the 1003 message can
    // carry the request's `tag`. With three requests failing at once, this shows that each one
    // gets its own message and not a neighbour's.
    handle: ({ world, req, input }) => {
      const found = world.state.tokens.lookupAccess(tokenOf(req));
      const tag = String(input.tag);
      if (found.kind !== 'valid') throw new ApiFailure(Code.tokenExpired, `expired for ${tag}`);
      return { method: req.method, input, tag };
    },
  });
  api.op({ method: 'GET', path: '/probe/verified', auth: 'verified', handle: () => 'verified' });
  api.op({ method: 'GET', path: '/probe/list', auth: 'none', handle: () => [1, 2] });
  // Registered on the app directly so that the envelope goes out exactly like this, with no
  // "message" key.
  app.get('/app/probe/bare', async () => ({ code: 500 }));
  // Sent as ready text: `JSON.stringify` would write 5.0 as 5, and the difference the test needs
  // would be gone.
  app.get('/app/probe/numbers', (_req, reply) =>
    reply.type('application/json').send('{"code":200,"message":"","data":{"whole":5,"fraction":5.0}}'),
  );
  // Sends the headers and the start of a JSON body, then neither writes nor ends. `hijack` keeps
  // Fastify from finishing the reply, so the client is left waiting in the middle of the answer.
  app.get('/app/probe/dribble', (_req, reply) => {
    reply.hijack();
    reply.raw.writeHead(200, { 'content-type': 'application/json' });
    reply.raw.write('{"code":200,');
  });
  // Port 0 lets the system choose a free port, which is known only after `listen` has resolved.
  await app.listen({ host: '127.0.0.1', port: 0 });
  port = (app.server.address() as AddressInfo).port;
});
afterAll(async () => {
  await app.close();
  Urls.setHostSettingsReader();
});

/**
 * The client's surroundings as plain fields: a test sets some before sending (`route`, `locale`,
 * the tokens) and reads others afterwards (`toasts`, `pushed`, `log`, `signOuts`).
 */
type Fakes = {
  session: { apiToken: string; refreshToken: string; signOuts: number; clearUserInfo(): Promise<void> };
  store: MemoryKeyValueStore;
  appInfo: FakeAppInfo | { get(): Promise<never> };
  toasts: string[];
  loading: { shows: number; isShown: boolean; show(): void; hide(): void };
  route: string;
  pushed: string[];
  locale: string | null;
  log: string[];
};

let fakes: Fakes;
let removeSink: () => void;

function makeFakes(): Fakes {
  const made: Fakes = {
    session: {
      apiToken: '',
      refreshToken: '',
      signOuts: 0,
      async clearUserInfo() {
        // A second call finds the token empty and returns, so `signOuts` counts real sign-outs and
        // not calls. Nothing is awaited between this check and the clearing, so calls made at the
        // same time cannot both pass it.
        if (this.apiToken === '') return;
        this.signOuts += 1;
        this.apiToken = '';
        this.refreshToken = '';
        // `this` is the session here, so the route is reached through `made`.
        made.route = '/login';
      },
    },
    store: new MemoryKeyValueStore(),
    appInfo: new FakeAppInfo({ version: '2.3.4', buildNumber: '56' }),
    toasts: [],
    loading: {
      shows: 0,
      isShown: false,
      show() {
        // `shows` only grows, while `isShown` is a flag and no depth: one `hide` clears it after
        // any number of `show` calls.
        this.shows += 1;
        this.isShown = true;
      },
      hide() {
        this.isShown = false;
      },
    },
    route: '/index',
    pushed: [],
    locale: 'en_US',
    log: [],
  };
  return made;
}

/**
 * The session and the overlay are handed over as objects, so tests change the session's fields and
 * do not replace it. The store, the app info, the route and the locale are looked up in `fakes` at
 * each call, so a value changed later is still seen.
 */
function deps(): HttpServiceDeps {
  return {
    session: fakes.session,
    store: () => fakes.store,
    appInfo: () => fakes.appInfo,
    toast: (text) => fakes.toasts.push(text),
    loading: fakes.loading,
    navigation: {
      isVerificationGateShown: () => fakes.route === '/intercept',
      openVerificationGate: () => {
        fakes.pushed.push('/intercept');
        fakes.route = '/intercept';
      },
    },
    // The marks around the key show that a text came from `translate` and which key was chosen; a
    // message sent by the service appears without them.
    translate: (key) => `«${key}»`,
    localeTag: () => fakes.locale,
  };
}

/**
 * Builds a new service with its client ready to send. `options` come after the transport, so a
 * test can shorten one time-out and leave the rest as it is.
 */
async function gateway(options: ClientOptions = {}): Promise<HttpService> {
  const service = new HttpService(deps());
  await service.initClient({ transport: loopback, ...options });
  return service;
}

/**
 * Needs a signed-in user, or the sandbox answers 401. The overlay is asked for by default, so the
 * check in `afterEach` has something to prove; `options` come last and can replace the method and
 * the path.
 */
const echo = (service: HttpService, options: Partial<RequestOptions> = {}) =>
  service.requestObject({ method: 'GET', path: '/probe/echo', showLoading: true, ...options }, Echo);

/**
 * The calls the sandbox recorded for a path, in order of arrival and with resends included. The
 * sandbox knows its paths with "/app" in front, the requests name them without it.
 */
async function callsTo(path: string): Promise<CallRecord[]> {
  const answer = await control(app, `/calls?path=${encodeURIComponent(`/app${path}`)}`);
  return (answer.json() as { calls: CallRecord[] }).calls;
}

/**
 * Puts valid tokens straight into the fake session; the `HttpService` under test takes no part in
 * it.
 */
async function signInAs(email = mei): Promise<void> {
  const { token, refreshToken } = await signIn(app, email);
  fakes.session.apiToken = token;
  fakes.session.refreshToken = refreshToken;
}

/**
 * By default only the access token expires and a refresh can still succeed; with `true` the
 * refresh token expires as well, so the refresh fails too.
 */
const expireTokens = (isRefreshIncluded = false) => control(app, '/expire-tokens', { isRefreshIncluded });

/**
 * Plans `failure` for the next `times` calls of the path, whoever sends them; later calls are
 * answered normally. Where several requests share a path, the order in which they arrive decides
 * which one is hit.
 */
const failNext = (path: string, failure: unknown, times = 1) =>
  control(app, '/fail-next', { path: `/app${path}`, failure, times });

/**
 * Turns a rejection into a value to check. Calling it at once also attaches a handler, so a
 * request that fails while the test is still busy is no unhandled rejection.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the `try`: thrown inside, it would be caught and handed back as if the request
  // had failed.
  throw new Error('expected the request to fail');
}

beforeEach(async () => {
  // The reset comes first, so that tokens, planned failures and recorded calls of the last test
  // cannot reach this one.
  await control(app, '/reset', { scenario: 'default' });
  Urls.setDomain(domain);
  Urls.setHostSettingsReader(() => ({ scheme: 'http', port: String(port) }));
  fakes = makeFakes();
  // `fakes` is looked up for each line, so a line goes to the log of the test that is running.
  removeSink = Log.addSink((line) => fakes.log.push(line));
});
// The sink goes first, so it is removed even when the check below fails. That check holds every
// test to one rule: however a request ended, by success, failure or cancellation, the overlay is
// hidden again.
afterEach(() => {
  removeSink();
  expect(fakes.loading.isShown).toBe(false);
});

describe('headers', () => {
  it('adds the service headers to every request, with the language read at send time', async () => {
    await signInAs();
    const service = await gateway();
    // A missing locale is sent as the text "null"; the header is not left out.
    fakes.locale = null;
    await echo(service, { queryParameters: { tag: 'start-up' } });
    fakes.locale = 'zh_TW';
    await echo(service, { queryParameters: { tag: 'after switch' } });
    const [first, second] = await callsTo('/probe/echo');
    // Node gives header names in lower case. "version" joins the two parts of the app info with
    // "+": "2.3.4" and "56" give "2.3.4+56".
    expect(first?.headers).toMatchObject({
      devicetype: 'Android',
      'zel-api-token': fakes.session.apiToken,
      lang: 'null',
      version: '2.3.4+56',
      'content-type': 'application/json',
    });
    expect(second?.headers.lang).toBe('zh_TW');
  });

  // Neither a platform that rejects nor one that answers with empty texts may stop a request: the
  // version falls back to "0.0.0" and the build number to "0".
  it.each([
    ['cannot tell', { get: () => Promise.reject(new Error('not implemented on the web')) }],
    ['reports empty texts', new FakeAppInfo({ version: '', buildNumber: '' })],
  ])(
    'sends version "0.0.0+0" and an empty token when the platform %s and nobody is signed in',
    async (_case, info) => {
      fakes.appInfo = info;
      const service = await gateway();
      await service.request({ method: 'GET', path: '/probe/list', read: ApiData.nothing });
      const [call] = await callsTo('/probe/list');
      expect(call?.headers.version).toBe('0.0.0+0');
      expect(call?.headers['zel-api-token']).toBe('');
    },
  );
});

describe('methods', () => {
  // Names are matched without regard to case, and a name the client does not support, such as
  // "patch", is sent as GET.
  it.each([
    ['get', 'GET'],
    ['Get', 'GET'],
    ['GET', 'GET'],
    ['patch', 'GET'],
    ['whatever', 'GET'],
    ['delete', 'DELETE'],
  ])('sends %s as %s with the query and without a body', async (method, sent) => {
    await signInAs();
    const service = await gateway();
    // Query and body carry different tags: getting "q" back proves that the query was used, and
    // the recorded null body proves that `data` was dropped.
    const result = await echo(service, { method, queryParameters: { tag: 'q' }, data: { tag: 'body' } });
    expect(result.method).toBe(sent);
    expect(result.tag).toBe('q');
    const [call] = await callsTo('/probe/echo');
    expect(call?.body).toBeNull();
  });

  it('sends an absent query value as the bare key, an empty text as "key=", in order', async () => {
    // Null and undefined both leave the bare key, an empty text keeps its "=", and a space becomes
    // "%20" and not "+".
    expect(queryString({ a: 'x y', tradeType: null, b: '', c: undefined, n: 20 })).toBe(
      'a=x%20y&tradeType&b=&c&n=20',
    );
    await signInAs();
    const service = await gateway();
    await echo(service, { queryParameters: { tag: 'q', tradeType: null } });
    const [call] = await callsTo('/probe/echo');
    // The sandbox reads a bare key as an empty text, so this check cannot tell "tradeType" from
    // "tradeType="; the direct check of `queryString` above does.
    expect(call?.query).toEqual({ tag: 'q', tradeType: '' });
  });

  it.each([
    ['post', 'POST'],
    ['Put', 'PUT'],
  ])('sends %s as %s with the JSON body and without the query', async (method, sent) => {
    await signInAs();
    const service = await gateway();
    // The reverse of the GET case: "body" must come back and the recorded query must be empty.
    const result = await echo(service, {
      method,
      queryParameters: { tag: 'q' },
      data: { tag: 'body', n: 5 },
    });
    expect(result).toMatchObject({ method: sent, tag: 'body', input: { tag: 'body', n: 5 } });
    const [call] = await callsTo('/probe/echo');
    expect(call?.query).toEqual({});
  });
});

describe('the envelope', () => {
  it('reads "data" losslessly, as the caller asked', async () => {
    const service = await gateway();
    const Counts = defineModel('Counts', { whole: f.int() });
    // The same number 5 written as 5.0 must be refused as an integer, which works only if the
    // client does not use the plain JSON parser.
    const FractionAsInt = defineModel('Counts', { fraction: f.int() });
    const options = { method: 'GET', path: '/probe/numbers' };
    expect(await service.requestObject(options, Counts)).toMatchObject({ whole: 5 });
    const error = await failureOf(service.requestObject(options, FractionAsInt));
    expect(error).toMatchObject({ path: 'data.fraction', reason: 'expected integer' });
  });

  // The list `[1, 2]` arrives where `Echo` needs an object. For a call that is no movement the
  // `JsonReadError` reaches the caller as it is, and telling the user is left to the caller.
  it('fails on data of the wrong type with a format failure and no toast', async () => {
    const service = await gateway();
    const error = await failureOf(
      service.requestObject({ method: 'GET', path: '/probe/list', showLoading: true }, Echo),
    );
    expect(error).toBeInstanceOf(JsonReadError);
    expect(fakes.toasts).toEqual([]);
  });

  it('fails on a 200 body that is no JSON as a format failure, telling the user once', async () => {
    await failNext('/probe/list', { kind: 'malformed' });
    const service = await gateway();
    const error = await failureOf(
      service.requestObject({ method: 'GET', path: '/probe/list', showLoading: true }, Echo),
    );
    // Unlike wrong data in a good envelope, a body that cannot be parsed is told to the user, yet
    // the error is still not a `RequestFailure`.
    expect(error).not.toBeInstanceOf(RequestFailure);
    expect(fakes.toasts).toEqual(['«网络_未知错误»']);
  });

  // The absent "message" is read as an empty text, so the client has to put the generic text in
  // its place, both in the toast and in the error.
  it('shows the generic failure text, never an empty toast, for code 500 without "message"', async () => {
    const service = await gateway();
    const error = await failureOf(service.requestNothing({ method: 'GET', path: '/probe/bare' }));
    expect(error).toMatchObject({ message: '«网络_未知错误»', kind: 'code', code: 500 });
    expect(fakes.toasts).toEqual(['«网络_未知错误»']);
  });

  // Nobody is signed in here, so the echo route itself supplies the refusal.
  it('shows the message of any other code as an error toast and fails with it', async () => {
    const service = await gateway();
    const error = await failureOf(echo(service));
    expect(error).toBeInstanceOf(RequestFailure);
    expect(error).toMatchObject({ message: 'Not signed in: the zel-api-token header is empty', code: 401 });
    expect(fakes.toasts).toEqual(['Not signed in: the zel-api-token header is empty']);
  });

  // Code 1015 leads to the verification page in place of a toast. With the page on top already, a
  // second push would stack it twice.
  it.each([
    ['opens "/intercept"', '/index', ['/intercept']],
    ['pushes nothing when "/intercept" is on top already', '/intercept', []],
  ])('on 1015 %s, shows no toast and fails with the message', async (_case, route, pushed) => {
    await signInAs(ken);
    fakes.route = route;
    const service = await gateway();
    const error = await failureOf(
      service.requestText({ method: 'GET', path: '/probe/verified', showLoading: true }),
    );
    expect(error).toMatchObject({ message: 'Identity verification is required first', code: 1015 });
    expect(fakes.pushed).toEqual(pushed);
    expect(fakes.toasts).toEqual([]);
  });
});

describe('token refresh', () => {
  const mine = (service: HttpService, tag: string) =>
    service.requestObject(
      { method: 'GET', path: '/probe/mine', queryParameters: { tag }, showLoading: true },
      Echo,
    );

  it('refreshes once for three requests that meet 1003 and resends each with the new token', async () => {
    await signInAs();
    const expired = fakes.session.apiToken;
    await expireTokens();
    // Holds the refresh open for 300 ms, so that all three 1003 answers arrive while it runs and
    // have to share it.
    await failNext('/common/get-new-token', { kind: 'stall', ms: 300 });
    const service = await gateway();
    const results = await Promise.all(['a', 'b', 'c'].map((tag) => mine(service, tag)));
    expect(results.map((r) => r.tag)).toEqual(['a', 'b', 'c']);

    const refreshes = await callsTo('/common/get-new-token');
    expect(refreshes).toHaveLength(1);
    // The refresh call itself still carries the expired token in its header.
    expect(refreshes[0]?.headers['zel-api-token']).toBe(expired);
    const fresh = fakes.session.apiToken;
    expect(fresh).not.toBe(expired);
    // The new token must reach the store as well as the session, or the old one would come back at
    // the next start.
    expect(fakes.store.getString('app_token')).toBe(fresh);
    const sent = (await callsTo('/probe/mine')).map((call) => [
      call.query.tag,
      call.headers['zel-api-token'],
    ]);
    // Six sends in all: the first three carry the expired token, and the other three are one
    // resend for each tag. They are sorted because the order of the resends is not fixed.
    expect(sent.slice(0, 3).every(([, token]) => token === expired)).toBe(true);
    expect(sent.slice(3).sort()).toEqual([
      ['a', fresh],
      ['b', fresh],
      ['c', fresh],
    ]);
    expect(service.refreshInFlight).toBeNull();
    expect(fakes.toasts).toEqual([]);
  });

  // Covers a 1003 that arrives when no refresh is running any more. The token in the session is
  // then no longer the one the request left with, so a resend is enough and a second refresh would
  // be wasted.
  it('replays a late 1003 of a request that left with the replaced token, without a second refresh', async () => {
    await signInAs();
    const expired = fakes.session.apiToken;
    await expireTokens();
    await failNext('/probe/mine', { kind: 'stall', ms: 500 });
    const service = await gateway();
    const late = mine(service, 'late');
    // Gives "late" 50 ms to reach the sandbox first and take the single 500 ms stall. "early" then
    // meets 1003, refreshes and finishes while "late" is still held.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const early = await mine(service, 'early');
    expect(early.tag).toBe('early');
    expect(service.refreshInFlight).toBeNull();
    await expect(late).resolves.toMatchObject({ tag: 'late' });

    expect(await callsTo('/common/get-new-token')).toHaveLength(1);
    const lateSends = (await callsTo('/probe/mine'))
      .filter((call) => call.query.tag === 'late')
      .map((call) => call.headers['zel-api-token']);
    // Exactly two sends: one with the replaced token, one with the token that the refresh for
    // "early" brought.
    expect(lateSends).toEqual([expired, fakes.session.apiToken]);
    expect(fakes.toasts).toEqual([]);
  });

  it('signs out once when the refresh fails and fails each request with its own 1003 message', async () => {
    await signInAs();
    // The refresh token expires too, so the one shared refresh fails for all three requests.
    await expireTokens(true);
    await failNext('/common/get-new-token', { kind: 'stall', ms: 300 });
    const service = await gateway();
    const errors = await Promise.all(['a', 'b', 'c'].map((tag) => failureOf(mine(service, tag))));
    expect(errors.map((e) => (e as Error).message)).toEqual([
      'expired for a',
      'expired for b',
      'expired for c',
    ]);
    // The toasts are sorted because the requests may fail in any order; the errors above need no
    // sorting, since `Promise.all` keeps the order of its input.
    expect(fakes.toasts.sort()).toEqual(['expired for a', 'expired for b', 'expired for c']);
    expect(fakes.session.signOuts).toBe(1);
    expect(fakes.route).toBe('/login');
    expect(await callsTo('/common/get-new-token')).toHaveLength(1);
    expect(service.refreshInFlight).toBeNull();
  });

  // With nothing to refresh with, the client must go straight to the sign-out and must not send a
  // call that cannot succeed.
  it('sends no refresh without a refresh token, signs out and fails with the 1003 message', async () => {
    await signInAs();
    fakes.session.refreshToken = '';
    await expireTokens();
    const service = await gateway();
    const error = await failureOf(mine(service, 'x'));
    expect(error).toMatchObject({ message: 'expired for x', code: 1003 });
    expect(fakes.toasts).toEqual(['expired for x']);
    expect(fakes.session.signOuts).toBe(1);
    expect(await callsTo('/common/get-new-token')).toHaveLength(0);
  });

  it('does not refresh again for a resent request that meets 1003 once more', async () => {
    await signInAs();
    // The tokens are valid here and only the echo route answers 1003, twice: for the first send
    // and for the resend. The refresh between them succeeds, which is why the second 1003 is an
    // ordinary failure and signs nobody out.
    await failNext('/probe/echo', { kind: 'code', code: 1003, message: 'still expired' }, 2);
    const service = await gateway();
    const error = await failureOf(echo(service));
    expect(error).toMatchObject({ message: 'still expired', code: 1003 });
    expect(await callsTo('/common/get-new-token')).toHaveLength(1);
    expect(await callsTo('/probe/echo')).toHaveLength(2);
    expect(fakes.session.signOuts).toBe(0);
  });

  // A finished refresh must not be reused: the token expires again after "first", so "second"
  // needs one of its own and the count reaches two.
  it('starts a new refresh for a 1003 that arrives after the last one ended', async () => {
    await signInAs();
    const service = await gateway();
    await expireTokens();
    await mine(service, 'first');
    await expireTokens();
    await mine(service, 'second');
    expect(await callsTo('/common/get-new-token')).toHaveLength(2);
  });
});

/**
 * Lets the system pick a free port, then closes the server again, so that nothing listens there
 * and a connection is refused.
 */
async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const free = (server.address() as AddressInfo).port;
  await new Promise((resolve) => server.close(resolve));
  return free;
}

describe('transport failures', () => {
  it.each([
    [
      'a failing status with a JSON "message"',
      { kind: 'status', status: 503, message: 'Down for upkeep' },
      'Down for upkeep',
    ],
    ['a failing status with an HTML body', { kind: 'status', status: 502 }, '«网络_系统维护中请稍后再试»'],
    ['an answer that starts too late', { kind: 'stall', ms: 1_000 }, '«网络_连接超时»'],
  ])('shows the text for %s and fails with it', async (_case, failure, text) => {
    await signInAs();
    await failNext('/probe/echo', failure);
    // The stall of 1,000 ms is longer than this limit of 200 ms, so the limit also covers the wait
    // for the answer to start and not only the opening of the connection.
    const service = await gateway({ connectTimeoutMs: 200 });
    const error = await failureOf(echo(service));
    expect(error).toMatchObject({ message: text, kind: 'transport' });
    expect(fakes.toasts).toEqual([text]);
  });

  // The answer starts at once, so the connect limit is met; the silence after the first bytes then
  // exceeds the 200 ms of `receiveTimeoutMs`, which has a text of its own.
  it('reports a pause inside the answer as a receive time-out', async () => {
    const service = await gateway({ receiveTimeoutMs: 200 });
    const error = await failureOf(
      service.requestNothing({ method: 'GET', path: '/probe/dribble', showLoading: true }),
    );
    expect(error).toMatchObject({ message: '«网络_响应超时»' });
  });

  it('reports a refused connection as a failed connection', async () => {
    const free = await closedPort();
    Urls.setHostSettingsReader(() => ({ scheme: 'http', port: String(free) }));
    const service = await gateway();
    const error = await failureOf(
      service.requestNothing({ method: 'GET', path: '/probe/list', showLoading: true }),
    );
    expect(error).toMatchObject({ message: '«网络_网络连接失败请检查网络»' });
  });

  it('fails a cancelled request with "cancelled" and no toast', async () => {
    await signInAs();
    await failNext('/probe/echo', { kind: 'stall', ms: 2_000 });
    const service = await gateway();
    const handle = cancelHandle();
    const pending = failureOf(echo(service, { cancelToken: handle }));
    // Cancels after 100 ms, well inside the stall of 2,000 ms, so the request is under way but
    // unanswered.
    setTimeout(() => handle.cancel('手动取消'), 100);
    const error = await pending;
    // The error's message is the fixed word "cancelled"; the caller's reason stays on the handle.
    expect(error).toMatchObject({ message: 'cancelled', kind: 'cancelled' });
    expect(handle.reason).toBe('手动取消');
    expect(fakes.toasts).toEqual([]);
    expect(fakes.loading.shows).toBe(1);
  });

  it('logs the failure in one line without the query, the body or the tokens', async () => {
    await signInAs();
    await failNext('/probe/echo', { kind: 'status', status: 500 }, 2);
    const service = await gateway();
    // One secret travels in the query of a GET and the other in the body of a POST, so both ways
    // into the log are tried.
    await failureOf(echo(service, { queryParameters: { refreshToken: 'R-SECRET' } }));
    await failureOf(echo(service, { method: 'POST', data: { userPassword: 'HASH-SECRET' } }));
    const lines = fakes.log.filter((line) => line.startsWith('❌ 请求失败'));
    expect(lines).toHaveLength(2);
    // The full-width colon follows the path directly, which leaves no room for a query in the
    // logged address.
    expect(lines[0]).toContain(
      `❌ 请求失败 GET http://access.${domain}:${port}/app/probe/echo：badResponse，HTTP 500，底层异常 `,
    );
    expect(lines[0]).toContain('，信息 Request failed with status code 500');
    // Searches every line logged during the test, not only the two about the failures.
    const all = fakes.log.join('\n');
    for (const secret of ['R-SECRET', 'HASH-SECRET', fakes.session.apiToken, fakes.session.refreshToken]) {
      expect(all).not.toContain(secret);
    }
  });
});

describe('a money movement without an answer', () => {
  const unknown = '«网络_结果未知请查看记录»';

  // In none of these cases does a readable envelope arrive, so the money may have moved or not.
  // The user is sent to the records, because a plain network error would invite a second payment.
  it.each([
    ['an answer that starts too late', { kind: 'stall', ms: 1_000 }],
    ['a connection dropped inside the answer', { kind: 'drop' }],
    ['a failing status with an HTML body', { kind: 'status', status: 502 }],
    ['a 200 body that is no JSON', { kind: 'malformed' }],
  ])('says the outcome of %s is unknown, once, in place of the transport text', async (_case, failure) => {
    await signInAs();
    await failNext('/probe/echo', failure);
    const service = await gateway({ connectTimeoutMs: 200 });
    const error = await failureOf(echo(service, { method: 'POST', isMovement: true }));
    expect(error).toBeInstanceOf(RequestFailure);
    expect(error).toMatchObject({ message: unknown, isOutcomeUnknown: true });
    expect(fakes.toasts).toEqual([unknown]);
  });

  // The flag decides and not the method, as this is a GET. The same list without `isMovement`
  // gives a bare `JsonReadError` and no toast; here the service has already answered 200, so the
  // outcome must be reported as unknown.
  it('says so for data it cannot read after the service took the call', async () => {
    const service = await gateway();
    const error = await failureOf(
      service.requestObject({ method: 'GET', path: '/probe/list', isMovement: true }, Echo),
    );
    expect(error).toMatchObject({ message: unknown, isOutcomeUnknown: true });
    expect(fakes.toasts).toEqual([unknown]);
  });

  // An envelope counts as the service's own word, even under HTTP status 500: the refusal is
  // certain, so its message is shown and the outcome is known.
  it.each([
    ['a refusal in the envelope', { kind: 'code', code: 409, message: 'Already used' }, 'Already used'],
    [
      'a failing status whose body is an envelope',
      { kind: 'status', status: 500, message: 'Ledger down' },
      'Ledger down',
    ],
  ])('treats %s as a definite answer', async (_case, failure, text) => {
    await signInAs();
    await failNext('/probe/echo', failure);
    const service = await gateway();
    const error = await failureOf(echo(service, { method: 'POST', isMovement: true }));
    expect(error).toMatchObject({ message: text, isOutcomeUnknown: false });
    expect(fakes.toasts).toEqual([text]);
  });

  // `isOutcomeUnknown` is set for a lost answer of any call; `isMovement` only changes the text
  // that is shown.
  it('keeps the transport text for every other call, marking the outcome unknown', async () => {
    await signInAs();
    await failNext('/probe/echo', { kind: 'drop' });
    const service = await gateway();
    const error = await failureOf(echo(service, { method: 'POST' }));
    expect(error).toMatchObject({ kind: 'transport', isOutcomeUnknown: true });
    expect((error as Error).message).not.toBe('«网络_结果未知请查看记录»');
    expect(fakes.toasts).toEqual([(error as Error).message]);
  });

  // Cancelling wins over the rule for lost answers: no toast, and the outcome is not marked
  // unknown.
  it('stays silent for a cancelled movement', async () => {
    await signInAs();
    await failNext('/probe/echo', { kind: 'stall', ms: 2_000 });
    const service = await gateway();
    const handle = cancelHandle();
    const pending = failureOf(echo(service, { method: 'POST', isMovement: true, cancelToken: handle }));
    setTimeout(() => handle.cancel('手动取消'), 100);
    expect(await pending).toMatchObject({ kind: 'cancelled', isOutcomeUnknown: false });
    expect(fakes.toasts).toEqual([]);
  });
});

describe('the client', () => {
  it('follows the current domain after updateBaseUrl', async () => {
    // The service is built while another domain is set, so the recorded host can be right only if
    // `updateBaseUrl` reads the domain anew.
    Urls.setDomain('line-b.localhost');
    const service = await gateway();
    Urls.setDomain(domain);
    service.updateBaseUrl();
    await service.request({ method: 'GET', path: '/probe/list', read: ApiData.nothing });
    const [call] = await callsTo('/probe/list');
    expect(call?.host).toBe(`access.${domain}`);
  });
});
