import { afterAll, beforeAll, beforeEach } from 'vitest';
import { buildSandbox, type SandboxApp } from '../../sandbox/app';
import { control, listenOnLoopback } from '../../sandbox/testing';
import { Urls } from '../../src/config/urls';
import { HttpService, type ClientOptions, type HttpServiceDeps } from '../../src/network/http_service';
import { FakeAppInfo } from '../../src/platform/app_info';
import { MemoryKeyValueStore } from '../../src/platform/key_value_store';
import { UserService, type UserServiceDeps } from '../../src/provider/user_controller';
import { Get } from '../../src/core/registry';

/** Node does not resolve the sandbox's names; the app's web view does. */
export const loopback = {
  lookup: (_host: string, _options: object, done: (error: null, address: string, family: number) => void) =>
    done(null, '127.0.0.1', 4),
} as ClientOptions['transport'];

export type LoopbackSandbox = { readonly app: SandboxApp; readonly port: number };

/**
 * Runs one sandbox on a loopback port for the test file. Before each test it goes back to the default
 * scenario and the app's addresses point at it on line A.
 */
export function sandboxOnLoopback(): LoopbackSandbox {
  let app: SandboxApp | undefined;
  let port = 0;
  beforeAll(async () => {
    app = await buildSandbox();
    port = await listenOnLoopback(app);
  });
  afterAll(async () => {
    await app?.close();
    Get.delete(HttpService);
    Urls.setHostSettingsReader();
  });
  beforeEach(async () => {
    await control(server.app, '/reset', { scenario: 'default' });
    Urls.setDomain('line-a.localhost');
    Urls.setHostSettingsReader(() => ({ scheme: 'http', port: String(port) }));
  });
  const server: LoopbackSandbox = {
    get app() {
      if (app === undefined) throw new Error('the sandbox starts in beforeAll');
      return app;
    },
    get port() {
      return port;
    },
  };
  return server;
}

export type GatewayDeps = Pick<HttpServiceDeps, 'session'> & Partial<HttpServiceDeps>;

/** A gateway to the loopback sandbox; what is not given is a quiet fake. */
export async function loopbackGateway(deps: GatewayDeps, client: ClientOptions = {}): Promise<HttpService> {
  const gateway = new HttpService({
    store: () => new MemoryKeyValueStore(),
    appInfo: () => new FakeAppInfo(),
    toast: () => {},
    loading: { show: () => {}, hide: () => {} },
    navigation: { isVerificationGateShown: () => false, openVerificationGate: () => {} },
    translate: (key) => key,
    localeTag: () => 'en_US',
    ...deps,
  });
  await gateway.initClient({ transport: loopback, ...client });
  return gateway;
}

export type UserServiceSetup = Omit<UserServiceDeps, 'http'> & {
  store: MemoryKeyValueStore;
  /** The gateway's own fakes; its session is the service and its store the service's. */
  gateway?: Omit<Partial<HttpServiceDeps>, 'session' | 'store'>;
  client?: ClientOptions;
};

/** A user service (not yet started) whose requests go to the loopback sandbox. */
export async function loopbackUserService(setup: UserServiceSetup): Promise<UserService> {
  const { gateway: gatewayDeps, client, ...deps } = setup;
  const service: UserService = new UserService({ ...deps, http: () => gateway });
  const gateway: HttpService = await loopbackGateway(
    { ...gatewayDeps, session: service, store: () => setup.store },
    client,
  );
  return service;
}
