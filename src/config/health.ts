import {
  getDeepgramApiKey,
  getDeepseekApiKey,
  getServerUrl,
  getSettings,
  serverAddressProblem,
  setSettingsHealthCheck,
  type AppSettings,
} from './settings';
import { refusesPlainHttp } from './plainHttp';

export type SystemHealth = {
  isChecking: boolean;
  isAllReady: boolean;
  serverOk: boolean;
  deepgramOk: boolean;
  deepseekOk: boolean;
  serverLatencyMs?: number;
  deepgramLatencyMs?: number;
  deepseekLatencyMs?: number;
  serverError?: string;
  deepgramError?: string;
  deepseekError?: string;
  unreadyReason: string;
  lastChecked?: number;
};

export type ServiceTestResult = {
  success: boolean;
  latencyMs: number;
  message: string;
  data?: Record<string, unknown>;
};

export type HealthService = 'server' | 'deepgram' | 'deepseek';
export type HealthListener = (health: SystemHealth) => void;

export const HEALTH_TIMEOUT_MS = 8000;
export const KEY_TEST_TIMEOUT_MS = 9000;

const INITIAL_HEALTH: Readonly<SystemHealth> = Object.freeze({
  isChecking: false,
  isAllReady: false,
  serverOk: false,
  deepgramOk: false,
  deepseekOk: false,
  unreadyReason: 'Checking connection...',
});

let health: SystemHealth = { ...INITIAL_HEALTH };
const listeners = new Set<HealthListener>();

const FULL_CHECK_NAMES = ['Backend Server', 'Deepgram STT', 'DeepSeek AI'] as const;
const SINGLE_UPDATE_NAMES = ['Backend Server', 'Deepgram API', 'DeepSeek API'] as const;

const TUNNEL_HEADERS = { 'ngrok-skip-browser-warning': 'true', 'X-Pinggy-No-Screen': 'true' };

function notify(): void {
  for (const listener of Array.from(listeners)) {
    try {
      listener({ ...health });
    } catch {
      // A failing listener must not keep the others from hearing about the change.
    }
  }
}

function setHealth(next: SystemHealth): SystemHealth {
  health = next;
  notify();
  return { ...health };
}

function unreadyReason(flags: readonly boolean[], names: readonly string[]): string {
  const failing = names.filter((_, i) => !flags[i]);
  return failing.length ? `${failing.join(' & ')} not connected` : '';
}

function cleanAddress(address: string): string {
  return address.trim().replace(/\/+$/, '');
}

function asRecord(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

function parseJsonRecord(text: string): Record<string, unknown> {
  try {
    return asRecord(JSON.parse(text));
  } catch {
    return {};
  }
}

// Errors from the platform's client are not always instances of this realm's Error.
function errorMessage(error: unknown): string {
  if (typeof error === 'string') return error;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}

function isAbort(error: unknown): boolean {
  return (
    !!error && typeof error === 'object' && (error as { name?: unknown }).name === 'AbortError'
  );
}

type TimedReply = {
  status: number;
  statusText: string;
  ok: boolean;
  text: string;
  latencyMs: number;
};

type TimedOutcome = { reply: TimedReply } | { error: unknown; latencyMs: number };

function abortError(): Error {
  const error = new Error('The request timed out');
  error.name = 'AbortError';
  return error;
}

/** The body read, cut off when the signal fires even if the platform's reader ignores it. */
function readText(response: Response, signal: AbortSignal): Promise<string> {
  if (signal.aborted) return Promise.reject(abortError());
  return new Promise((resolve, reject) => {
    const onAbort = () => reject(abortError());
    signal.addEventListener('abort', onAbort, { once: true });
    response.text().then(
      (text) => {
        signal.removeEventListener('abort', onAbort);
        resolve(text);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(error);
      },
    );
  });
}

/**
 * One request under a time-out that also covers the body: a server that sends its headers and
 * then stalls is cut off at the same bound. The latency runs to the arrival of the headers.
 */
async function timedRequest(
  url: string,
  init: RequestInit,
  timeoutMs: number,
  startedAt: number,
): Promise<TimedOutcome> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  let latencyMs = 0;
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    latencyMs = Math.round(Date.now() - startedAt);
    const text = await readText(response, controller.signal);
    return {
      reply: {
        status: response.status,
        statusText: response.statusText,
        ok: response.ok,
        text,
        latencyMs,
      },
    };
  } catch (error) {
    return { error, latencyMs: latencyMs || Math.round(Date.now() - startedAt) };
  } finally {
    clearTimeout(timer);
  }
}

export function getSystemHealth(): SystemHealth {
  return { ...health };
}

export function subscribeToHealthStatus(listener: HealthListener): () => void {
  listeners.add(listener);
  try {
    listener({ ...health });
  } catch {
    // Ignored like any listener failure.
  }
  return () => {
    listeners.delete(listener);
  };
}

export async function testBackendHealth(address?: string): Promise<ServiceTestResult> {
  const url = cleanAddress(address ?? getServerUrl());
  if (!url) {
    return {
      success: false,
      latencyMs: 0,
      message: 'Backend server URL is empty. Please enter a valid server URL.',
    };
  }
  const problem = serverAddressProblem(url);
  if (problem) return { success: false, latencyMs: 0, message: problem };
  const startedAt = Date.now();
  const outcome = await timedRequest(
    `${url}/api/health`,
    { method: 'GET', headers: { Accept: 'application/json', ...TUNNEL_HEADERS } },
    HEALTH_TIMEOUT_MS,
    startedAt,
  );
  if ('error' in outcome) {
    const { error, latencyMs } = outcome;
    if (isAbort(error)) {
      return {
        success: false,
        latencyMs,
        message: 'Connection timed out (8s limit). Server is offline or tunnel expired.',
      };
    }
    return { success: false, latencyMs, message: connectionFailureMessage(error, url) };
  }
  const { reply } = outcome;
  if (!reply.ok) {
    return {
      success: false,
      latencyMs: reply.latencyMs,
      message: `Server returned HTTP ${reply.status}: ${reply.statusText || 'Unavailable'}`,
    };
  }
  return {
    success: true,
    latencyMs: reply.latencyMs,
    message: `Backend online (${reply.latencyMs}ms)`,
    data: parseJsonRecord(reply.text),
  };
}

/** The texts with which HTTP clients say that no connection was made get one clear sentence. */
export function connectionFailureMessage(error: unknown, url: string): string {
  const message = errorMessage(error) || 'Connection failed';
  if (message.includes('Failed to fetch') || message.includes('Network request failed')) {
    if (url.startsWith('http://') && refusesPlainHttp()) {
      return `Network error: Unable to connect to ${url}. This build only reaches https:// server addresses; enter the server's https:// address.`;
    }
    return `Network error: Unable to connect to ${url}. Check server status and tunnel URL.`;
  }
  return message;
}

export async function checkAllServicesHealth(
  override?: Partial<AppSettings>,
): Promise<SystemHealth> {
  setHealth({ ...health, isChecking: true });
  const settings = { ...getSettings(), ...(override ?? {}) };
  const test = await testBackendHealth(settings.serverUrl);
  const data = test.data ?? {};
  const serverOk = test.success;
  const deepgramOk = serverOk && data.deepgramConfigured !== false;
  const deepseekOk = serverOk && data.deepseekConfigured !== false;
  const next: SystemHealth = {
    isChecking: false,
    isAllReady: serverOk && deepgramOk && deepseekOk,
    serverOk,
    deepgramOk,
    deepseekOk,
    unreadyReason: unreadyReason([serverOk, deepgramOk, deepseekOk], FULL_CHECK_NAMES),
    lastChecked: Date.now(),
  };
  if (test.latencyMs > 0) next.serverLatencyMs = test.latencyMs;
  if (deepgramOk) next.deepgramLatencyMs = test.latencyMs;
  if (deepseekOk) next.deepseekLatencyMs = test.latencyMs;
  if (!serverOk) next.serverError = test.message;
  if (!deepgramOk) next.deepgramError = 'Deepgram not configured on server';
  if (!deepseekOk) next.deepseekError = 'DeepSeek not configured on server';
  return setHealth(next);
}

export function updateHealthForService(
  service: HealthService | string,
  ok: boolean,
  error?: string,
  latency?: number,
): SystemHealth {
  const next: SystemHealth = { ...health };
  const fields = {
    server: ['serverOk', 'serverError', 'serverLatencyMs'],
    deepgram: ['deepgramOk', 'deepgramError', 'deepgramLatencyMs'],
    deepseek: ['deepseekOk', 'deepseekError', 'deepseekLatencyMs'],
  } as const;
  if (service === 'server' || service === 'deepgram' || service === 'deepseek') {
    const [okField, errorField, latencyField] = fields[service];
    next[okField] = ok;
    if (ok || error === undefined) delete next[errorField];
    else next[errorField] = error;
    if (typeof latency === 'number' && latency > 0) next[latencyField] = latency;
  }
  next.isAllReady = next.serverOk && next.deepgramOk && next.deepseekOk;
  next.unreadyReason = unreadyReason(
    [next.serverOk, next.deepgramOk, next.deepseekOk],
    SINGLE_UPDATE_NAMES,
  );
  next.lastChecked = Date.now();
  return setHealth(next);
}

type KeyService = {
  label: string;
  path: string;
  emptyMessage: string;
  storedKey: () => string;
};

const DEEPGRAM: KeyService = {
  label: 'Deepgram',
  path: '/api/test/deepgram',
  emptyMessage: 'Deepgram API key is empty. Please enter a valid API key token.',
  storedKey: getDeepgramApiKey,
};

const DEEPSEEK: KeyService = {
  label: 'DeepSeek',
  path: '/api/test/deepseek',
  emptyMessage: 'DeepSeek API key is empty. Please enter a valid API key (starts with sk-).',
  storedKey: getDeepseekApiKey,
};

async function testServiceKey(
  service: KeyService,
  key?: string,
  address?: string,
): Promise<ServiceTestResult> {
  const apiKey = (key ?? service.storedKey()).trim();
  if (!apiKey) return { success: false, latencyMs: 0, message: service.emptyMessage };
  const url = cleanAddress(address || getServerUrl());
  const startedAt = Date.now();
  if (url) {
    const outcome = await timedRequest(
      `${url}${service.path}`,
      {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          Accept: 'application/json',
          ...TUNNEL_HEADERS,
        },
        body: JSON.stringify({ apiKey }),
      },
      KEY_TEST_TIMEOUT_MS,
      startedAt,
    );
    // A time-out or a network failure ends like any other unusable answer, below.
    if ('reply' in outcome) {
      const { reply } = outcome;
      const body = parseJsonRecord(reply.text);
      const message = typeof body.message === 'string' ? body.message : '';
      const error = typeof body.error === 'string' ? body.error : '';
      if (reply.ok && body.success === true) {
        return {
          success: true,
          latencyMs: reply.latencyMs,
          message: message || `${service.label} key valid (${reply.latencyMs}ms)`,
        };
      }
      if (reply.status === 401 || reply.status === 403 || error) {
        return {
          success: false,
          latencyMs: reply.latencyMs,
          message: error || `${service.label} rejected key: HTTP ${reply.status} Unauthorized`,
        };
      }
    }
  }
  return {
    success: false,
    latencyMs: Math.round(Date.now() - startedAt),
    message: `Could not verify ${service.label} via backend server.`,
  };
}

export function testDeepgramKey(key?: string, address?: string): Promise<ServiceTestResult> {
  return testServiceKey(DEEPGRAM, key, address);
}

export function testDeepseekKey(key?: string, address?: string): Promise<ServiceTestResult> {
  return testServiceKey(DEEPSEEK, key, address);
}

// Every settings load and save starts one full check through this single call point.
setSettingsHealthCheck((saved) => checkAllServicesHealth(saved));
