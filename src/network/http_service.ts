import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { Urls } from '../config/urls';
import { Log, LogMark } from '../core/logger';
import { parseJson, type Readable } from '../model/json';
import type { AppInfo } from '../platform/app_info';
import type { KeyValueStore } from '../platform/key_value_store';
import { ApiData, ApiResponse, type DataReader } from './api_response';
import type { Gateway, RequestOptions } from './request_options';

export { cancelHandle, type CancelHandle, type Gateway, type RequestOptions } from './request_options';
import { StoreKeys } from '../config/store_keys';
import { AuthApi } from './api/auth_api';

export const ApiCode = { ok: 200, tokenExpired: 1003, verificationRequired: 1015 } as const;

/** The text a cancelled request fails with. */
export const cancelledText = 'cancelled';

/** What a money movement that ended without the service's answer shows in place of the transport text. */
export const unknownOutcomeKey = '网络_结果未知请查看记录';

const defaultTimeoutMs = 25_000;

/** The signed-in user's tokens and the sign-out, as the user service provides them. */
export type SessionTokens = {
  apiToken: string;
  refreshToken: string;
  clearUserInfo(): Promise<void> | void;
};

/** The verification gate ("/intercept") a 1015 answer opens. */
export type GatewayNavigation = { isVerificationGateShown(): boolean; openVerificationGate(): void };

export type LoadingOverlay = { show(): void; hide(): void };

export type HttpServiceDeps = {
  session: SessionTokens;
  store: () => Pick<KeyValueStore, 'setString'>;
  appInfo: () => AppInfo;
  toast: (text: string) => void;
  loading: LoadingOverlay;
  navigation: GatewayNavigation;
  translate: (key: string) => string;
  /** "zh_CN"; null before the interface has a language. */
  localeTag: () => string | null;
};

export type ClientOptions = {
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  /** Transport settings for hosts other than the app's web view (tests in Node); the app passes none. */
  transport?: Pick<AxiosRequestConfig, 'adapter' | 'lookup' | 'httpAgent' | 'httpsAgent'>;
};

export type RequestFailureKind = 'code' | 'transport' | 'cancelled';

/** A failed request; its message is exactly the text the user was shown ("cancelled" when cancelled). */
export class RequestFailure extends Error {
  constructor(
    message: string,
    readonly kind: RequestFailureKind,
    /** The envelope's "code", or the HTTP status of a failing answer; null when there is none. */
    readonly code: number | null = null,
    /** The request may have been carried out: it left, and no envelope came back. */
    readonly isOutcomeUnknown = false,
  ) {
    super(message);
    this.name = 'RequestFailure';
  }
}

export const isCancelled = (error: unknown): boolean =>
  error instanceof RequestFailure && error.kind === 'cancelled';

/** True for a failure after which the service may or may not have carried the request out. */
export const isOutcomeUnknown = (error: unknown): boolean =>
  error instanceof RequestFailure && error.isOutcomeUnknown;

export type TransportFailureKind =
  'connectionTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'connectionError' | 'unknown';

type VersionInfo = { version: string; buildNumber: string };

type GatewayConfig = InternalAxiosRequestConfig & {
  isRefresh?: boolean;
  isResent?: boolean;
  /** The access token the request left with. */
  sentToken?: string;
};

type DeadlinePhase = 'connect' | 'receive';

class DeadlineError extends AxiosError {
  constructor(
    readonly phase: DeadlinePhase,
    ms: number,
    config: InternalAxiosRequestConfig,
    request: unknown,
  ) {
    super(`${phase} time-out of ${ms} ms`, AxiosError.ETIMEDOUT, config, request);
    this.name = 'DeadlineError';
  }
}

/** The answer's body as read once by the response hook: a lossless tree, or why it is none. */
class ReadBody {
  constructor(
    readonly tree: unknown,
    readonly error: unknown = null,
  ) {}

  static of(raw: unknown): ReadBody {
    if (raw instanceof ReadBody) return raw;
    if (typeof raw !== 'string') return new ReadBody(raw ?? null);
    try {
      return new ReadBody(parseJson(raw));
    } catch (error) {
      return new ReadBody(undefined, error);
    }
  }

  get value(): unknown {
    if (this.error !== null) throw this.error;
    return this.tree;
  }
}

const socketErrorCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'EADDRNOTAVAIL',
  'EPIPE',
  'ETIMEDOUT',
]);

/** Query text in key order; a key whose value is absent (null or undefined) is sent bare, without "=". */
export function queryString(params: Readonly<Record<string, unknown>>): string {
  return Object.entries(params)
    .map(([key, value]) =>
      value === null || value === undefined
        ? encodeURIComponent(key)
        : `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
    )
    .join('&');
}

const isFormData = (value: unknown): boolean => typeof FormData !== 'undefined' && value instanceof FormData;

function transportKind(error: AxiosError): TransportFailureKind {
  if (error instanceof DeadlineError)
    return error.phase === 'connect' ? 'connectionTimeout' : 'receiveTimeout';
  if (axios.isCancel(error)) return 'cancel';
  if (error.response !== undefined) return 'badResponse';
  if (error.code !== undefined && socketErrorCodes.has(error.code)) return 'connectionError';
  return 'unknown';
}

/** Whether a failing answer's body is the service's envelope. */
function hasEnvelope(error: AxiosError): boolean {
  const response = error.response;
  if (response === undefined) return false;
  const body = ReadBody.of(response.data);
  return body.error === null && ApiResponse.isEnvelope(body.tree);
}

/** The non-empty "message" of a failing answer's JSON object body, if any. */
function bodyMessage(error: AxiosError): string | null {
  const response = error.response;
  if (response === undefined) return null;
  const body = ReadBody.of(response.data);
  if (body.error !== null || typeof body.tree !== 'object' || body.tree === null) return null;
  const message = (body.tree as Record<string, unknown>).message;
  return typeof message === 'string' && message !== '' ? message : null;
}

/**
 * Wraps the transport with the two deadlines of every attempt. A web view cannot see a socket connect, so
 * the connect phase lasts until the first sign of the answer; from then on each pause in it has its own bound.
 */
function withDeadlines(base: AxiosAdapter, connectMs: number, receiveMs: number): AxiosAdapter {
  return (config) => {
    const controller = new AbortController();
    const outer = config.signal as AbortSignal | undefined;
    let expired: DeadlinePhase | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (phase: DeadlinePhase) => {
      clearTimeout(timer);
      timer = setTimeout(
        () => {
          expired = phase;
          controller.abort();
        },
        phase === 'connect' ? connectMs : receiveMs,
      );
    };
    const onOuterAbort = () => controller.abort(outer?.reason);
    outer?.addEventListener?.('abort', onOuterAbort);
    if (outer?.aborted) controller.abort(outer.reason);
    const progressed =
      (forward: ((event: AxiosProgressEvent) => void) | undefined) => (event: AxiosProgressEvent) => {
        if (expired === null) arm('receive');
        forward?.(event);
      };
    arm('connect');
    const attempt = base({
      ...config,
      signal: controller.signal,
      onDownloadProgress: progressed(config.onDownloadProgress),
    });
    return attempt
      .then(
        (response) => {
          response.config = config;
          return response;
        },
        (error: unknown) => {
          if (expired !== null) {
            const ms = expired === 'connect' ? connectMs : receiveMs;
            throw new DeadlineError(expired, ms, config, (error as AxiosError | undefined)?.request);
          }
          if (error instanceof AxiosError) error.config = config;
          throw error;
        },
      )
      .finally(() => {
        clearTimeout(timer);
        outer?.removeEventListener?.('abort', onOuterAbort);
      });
  };
}

/** The one gateway to the service API. */
export class HttpService implements Gateway {
  /** The running token refresh; null when none runs. */
  refreshInFlight: Promise<void> | null = null;

  private client: AxiosInstance | null = null;
  private versionInfo: VersionInfo = { version: '0.0.0', buildNumber: '0' };

  constructor(private readonly deps: HttpServiceDeps) {}

  get isInitialised(): boolean {
    return this.client !== null;
  }

  /** Builds the shared client on the current domain, once. */
  async initClient(options: ClientOptions = {}): Promise<void> {
    if (this.client !== null) return;
    const versionInfo = await this._getVersionInfo();
    if (this.client !== null) return;
    this.versionInfo = versionInfo;
    const { transport = {} } = options;
    const base = axios.getAdapter(transport.adapter ?? axios.defaults.adapter);
    const client = axios.create({
      ...transport,
      baseURL: Urls.baseUrl,
      headers: { 'Content-Type': 'application/json' },
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      validateStatus: (status) => status >= 200 && status <= 299,
      adapter: withDeadlines(
        base,
        options.connectTimeoutMs ?? defaultTimeoutMs,
        options.receiveTimeoutMs ?? defaultTimeoutMs,
      ),
    });
    client.interceptors.request.use((config) => this.onRequest(config));
    client.interceptors.response.use(
      (response) => this.onResponse(response),
      (error: unknown) => Promise.reject(error),
    );
    this.client = client;
  }

  /** Points the client at the current domain; does nothing before `initClient`. */
  updateBaseUrl(): void {
    if (this.client !== null) this.client.defaults.baseURL = Urls.baseUrl;
  }

  /** Sends one request and returns its "data" read by `read`; every failure is shown here and thrown. */
  async request<T>(options: RequestOptions & { read: DataReader<T> }): Promise<T> {
    const client = this.client;
    if (client === null) throw new Error('HttpService.initClient has not run');
    const upper = options.method.toUpperCase();
    const method = upper === 'POST' || upper === 'PUT' || upper === 'DELETE' ? upper : 'GET';
    const hasBody = method === 'POST' || method === 'PUT';
    const config: AxiosRequestConfig = {
      method,
      url: options.path,
      signal: options.cancelToken?.signal,
      ...(hasBody
        ? {
            data: options.data,
            ...(isFormData(options.data) ? { headers: { 'Content-Type': 'multipart/form-data' } } : {}),
          }
        : { params: options.queryParameters, paramsSerializer: { serialize: queryString } }),
    };
    const { showLoading = false } = options;
    if (showLoading) this.deps.loading.show();
    const isQuiet = options.isQuiet === true;
    const isMovement = options.isMovement === true;
    let response: AxiosResponse;
    try {
      response = await client.request(config);
    } catch (error) {
      if (showLoading) this.deps.loading.hide();
      throw this.failed(error, method, options.path, client, isQuiet, isMovement);
    }
    if (showLoading) this.deps.loading.hide();
    let tree: unknown;
    let envelope: ApiResponse<unknown>;
    try {
      ({ tree, envelope } = this.envelopeOf(response, isQuiet || isMovement));
    } catch (error) {
      if (isMovement) throw this.unknownOutcome(isQuiet, response.status);
      throw error;
    }
    if (envelope.code === ApiCode.ok) {
      try {
        return ApiResponse.readData(tree, options.read);
      } catch (error) {
        if (!isMovement) throw error;
        // Taken, but its answer cannot be read: the user must look at the records.
        Log.failure(`${method} ${options.path}`, error);
        throw this.unknownOutcome(isQuiet, response.status);
      }
    }
    if (envelope.code === ApiCode.verificationRequired) {
      if (!this.deps.navigation.isVerificationGateShown()) this.deps.navigation.openVerificationGate();
      throw new RequestFailure(envelope.message, 'code', envelope.code);
    }
    // A failure without a message of its own still tells the user something failed.
    const text = envelope.message.trim() === '' ? this.genericFailureText() : envelope.message;
    if (!isQuiet) this.deps.toast(text);
    throw new RequestFailure(text, 'code', envelope.code);
  }

  /** Shows and returns the failure of a movement that may have been carried out. */
  private unknownOutcome(isQuiet: boolean, status: number | null): RequestFailure {
    const text = this.deps.translate(unknownOutcomeKey);
    if (!isQuiet) this.deps.toast(text);
    return new RequestFailure(text, 'transport', status, true);
  }

  private genericFailureText(): string {
    return this.deps.translate('网络_未知错误');
  }

  /**
   * The envelope of an answer. A body that is not JSON, or not an envelope, shows the generic failure text
   * once and fails as a format failure.
   */
  private envelopeOf(
    response: AxiosResponse,
    isQuiet: boolean,
  ): { tree: unknown; envelope: ApiResponse<unknown> } {
    try {
      const tree = ReadBody.of(response.data).value;
      return { tree, envelope: ApiResponse.head(tree) };
    } catch (error) {
      if (!isQuiet) this.deps.toast(this.genericFailureText());
      throw error;
    }
  }

  requestObject<T>(options: RequestOptions, model: Readable<T>): Promise<T> {
    return this.request({ ...options, read: ApiData.object(model) });
  }

  requestList<T>(options: RequestOptions, model: Parameters<typeof ApiData.list<T>>[0]): Promise<T[]> {
    return this.request({ ...options, read: ApiData.list(model) });
  }

  requestText(options: RequestOptions): Promise<string> {
    return this.request({ ...options, read: ApiData.text });
  }

  requestNumber(options: RequestOptions): Promise<number> {
    return this.request({ ...options, read: ApiData.number });
  }

  requestNothing(options: RequestOptions): Promise<void> {
    return this.request({ ...options, read: () => undefined });
  }

  /** The user text of a transport failure. */
  private _handleError(error: AxiosError): string {
    const message = bodyMessage(error);
    if (message !== null) return message;
    const kind = transportKind(error);
    const t = this.deps.translate;
    switch (kind) {
      case 'connectionTimeout':
        return t('网络_连接超时');
      case 'receiveTimeout':
        return t('网络_响应超时');
      case 'badResponse':
        return t('网络_系统维护中请稍后再试');
      case 'connectionError':
        return t('网络_网络连接失败请检查网络');
      case 'cancel':
        return t('网络_请求已取消');
      default:
        return error.message !== '' ? error.message : t('网络_未知错误');
    }
  }

  /** Exchanges the refresh token for a new access token; signs out when that fails. */
  private async _refreshToken(): Promise<void> {
    const { session, translate } = this.deps;
    try {
      const refreshToken = session.refreshToken;
      if (refreshToken === '') throw new RequestFailure(translate('网络_无法刷新'), 'code');
      const response = await this.requireClient().request({
        method: AuthApi.refreshToken.method,
        url: AuthApi.refreshToken.path,
        params: { refreshToken },
        isRefresh: true,
      } as AxiosRequestConfig);
      const tree = ReadBody.of(response.data).value;
      const envelope = ApiResponse.head(tree);
      if (envelope.code !== ApiCode.ok) {
        throw new RequestFailure(`${translate('网络_刷新失败')}: ${envelope.message}`, 'code', envelope.code);
      }
      const token = ApiResponse.readData(tree, ApiData.text);
      session.apiToken = token;
      this.deps
        .store()
        .setString(StoreKeys.appToken, token)
        .catch((error: unknown) => Log.failure('store app_token', error));
    } catch (error) {
      await this.signOut();
      throw error;
    }
  }

  private async _getVersionInfo(): Promise<VersionInfo> {
    try {
      const info = await this.deps.appInfo().get();
      return {
        version: info.version === '' ? '0.0.0' : info.version,
        buildNumber: info.buildNumber === '' ? '0' : info.buildNumber,
      };
    } catch {
      return { version: '0.0.0', buildNumber: '0' };
    }
  }

  private requireClient(): AxiosInstance {
    if (this.client === null) throw new Error('HttpService.initClient has not run');
    return this.client;
  }

  private onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const { session, localeTag } = this.deps;
    config.headers.set('deviceType', 'Android');
    config.headers.set('zel-api-token', session.apiToken);
    (config as GatewayConfig).sentToken = session.apiToken;
    config.headers.set('lang', localeTag() ?? 'null');
    config.headers.set('version', `${this.versionInfo.version}+${this.versionInfo.buildNumber}`);
    return config;
  }

  private async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    const body = ReadBody.of(response.data);
    response.data = body;
    if (body.error !== null || !ApiResponse.isEnvelope(body.tree)) return response;
    if (ApiResponse.head(body.tree).code !== ApiCode.tokenExpired) return response;
    const config = response.config as GatewayConfig;
    // The refresh reports its own 1003; a resent request is not refreshed a second time.
    if (config.isRefresh === true || config.isResent === true) return response;
    const running = this.refreshInFlight;
    const current = this.deps.session.apiToken;
    if (running === null && current !== '' && config.sentToken !== current) {
      // It left with a token that a refresh has replaced since: send it again with the current one.
      return this.requireClient().request({ ...config, isResent: true } as AxiosRequestConfig);
    }
    if (running === null) {
      const refresh = this._refreshToken();
      this.refreshInFlight = refresh;
      try {
        await refresh;
      } catch {
        return response;
      } finally {
        if (this.refreshInFlight === refresh) this.refreshInFlight = null;
      }
    } else {
      try {
        await running;
      } catch {
        return response;
      }
    }
    return this.requireClient().request({ ...config, isResent: true } as AxiosRequestConfig);
  }

  private async signOut(): Promise<void> {
    try {
      await this.deps.session.clearUserInfo();
    } catch (error) {
      Log.failure('clearUserInfo', error);
    }
  }

  /** Logs a transport failure, shows its text and returns the failure the caller receives. */
  private failed(
    error: unknown,
    method: string,
    path: string,
    client: AxiosInstance,
    isQuiet: boolean,
    isMovement: boolean,
  ): unknown {
    if (!(error instanceof AxiosError)) return error;
    const kind = transportKind(error);
    const status = error.response?.status;
    const cause = error.cause;
    const causeText =
      cause instanceof Error
        ? `${cause.constructor.name}: ${cause.message}`
        : `${typeof cause}: ${String(cause)}`;
    const base = error.config?.baseURL ?? client.defaults.baseURL ?? '';
    Log.line(
      LogMark.failure,
      `请求失败 ${method} ${base}${path}：${kind}，HTTP ${status ?? '-'}，底层异常 ${causeText}，信息 ${error.message}`,
      `\n${error.stack ?? ''}`,
    );
    if (kind === 'cancel') return new RequestFailure(cancelledText, 'cancelled');
    const isUnanswered = !hasEnvelope(error);
    if (isMovement && isUnanswered) return this.unknownOutcome(isQuiet, status ?? null);
    const text = this._handleError(error);
    if (!isQuiet) this.deps.toast(text);
    return new RequestFailure(text, 'transport', status ?? null, isUnanswered);
  }
}
