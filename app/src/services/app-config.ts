import {
  create as createHttpClient,
  isAxiosError,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
} from 'axios';

import { currentLocale } from '@/i18n';
import { SessionStore } from '@/services/session-store';
import { AppLogger } from '@/utils/logger';

import { resolveApiBaseUrl } from '@/platform/api-base-url';
import { envValue } from '@/config/environment';

const DEFAULT_BASE_URL = 'http://localhost:5000/api/v1';

let client: AxiosInstance | undefined;

/**
 * Hears about every request our own server refused. The client knows nothing of sessions: the
 * session guard subscribes at start-up and decides what a refusal means.
 */
export interface RejectedRequestListener {
  shouldHandle(path: string, statusCode: number | undefined): boolean;
  handleUnauthorized(): Promise<void>;
}

const rejectionListeners = new Set<RejectedRequestListener>();

function tellRejectionListeners(path: string, status: number | undefined): void {
  for (const listener of rejectionListeners) {
    // Started, not awaited: the caller gets its failure whatever the listener does.
    if (listener.shouldHandle(path, status)) void listener.handleUnauthorized();
  }
}

/** The path as the caller passed it: relative to the base URL, or an absolute address. */
function pathOf(config: InternalAxiosRequestConfig | undefined): string {
  return config?.url ?? '';
}

/** The full address the client sends to, as text, for the base-URL prefix rule. */
function fullUrlOf(
  instance: AxiosInstance,
  config: InternalAxiosRequestConfig | undefined,
): string {
  return config ? instance.getUri(config) : '';
}

function installInterceptor(instance: AxiosInstance): void {
  instance.interceptors.request.use((config) => {
    const token = SessionStore.instance.token;
    if (fullUrlOf(instance, config).startsWith(AppConfig._getBaseUrl())) {
      if (token) config.headers.set('Authorization', `Bearer ${token}`);
      // Our server answers its messages in the app's language.
      config.headers.set('Accept-Language', currentLocale());
    }
    AppLogger.info(
      `🌐 [HTTP] REQUEST[${(config.method ?? 'get').toUpperCase()}] => PATH: ${pathOf(config)}`,
    );
    return config;
  });
  instance.interceptors.response.use(
    (response) => {
      AppLogger.info(`✅ [HTTP] RESPONSE[${response.status}] => PATH: ${pathOf(response.config)}`);
      return response;
    },
    (error: unknown) => {
      const config = isAxiosError(error) ? error.config : undefined;
      const status = isAxiosError(error) ? error.response?.status : undefined;
      const path = pathOf(config);
      AppLogger.error(`❌ [HTTP] ERROR[${status ?? 'null'}] => PATH: ${path}`);
      if (config && fullUrlOf(instance, config).startsWith(AppConfig._getBaseUrl())) {
        tellRejectionListeners(path, status);
      }
      return Promise.reject(error);
    },
  );
}

/** Static configuration and the one HTTP client every server call goes through. */
export const AppConfig = {
  get httpClient(): AxiosInstance {
    if (!client) throw new Error('AppConfig.httpClient was read before AppConfig.init().');
    return client;
  },

  set httpClient(value: AxiosInstance) {
    if (client) throw new Error('AppConfig.httpClient can be set only once.');
    client = value;
  },

  _getBaseUrl(): string {
    return resolveApiBaseUrl(envValue) ?? DEFAULT_BASE_URL;
  },

  get razorpayKeyId(): string {
    return (envValue('RAZORPAY_KEY_ID') ?? '').trim();
  },

  env(key: string): string | undefined {
    return envValue(key);
  },

  async init(): Promise<void> {
    const baseURL = AppConfig._getBaseUrl();
    AppConfig.httpClient = createHttpClient({
      baseURL,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      // axios has one time-out for the whole request; 30 s is the connect budget and nothing
      // else limits sending or receiving.
      timeout: 30_000,
      responseType: 'json',
    });
    await SessionStore.instance.restore();
    installInterceptor(AppConfig.httpClient);
  },

  /**
   * Tells the listeners of a refusal from our server that did not come through the HTTP client
   * (the live event stream reads its answer with fetch); `path` is relative to the base URL.
   */
  reportRefusal(path: string, status: number): void {
    tellRejectionListeners(path, status);
  },

  /** Subscribes to refusals from our server; returns the unsubscription. */
  onRejectedRequest(listener: RejectedRequestListener): () => void {
    rejectionListeners.add(listener);
    return () => rejectionListeners.delete(listener);
  },
};
