import { warn } from '@/core/log';
import { apiFetch, isBlockedError } from './apiClient';
import { appConfig } from '../config/appConfig';
import { isDevBuild } from '../config/buildFlags';
import { DEFAULT_SETTINGS, getServerUrl } from '../config/settings';

export type EndpointRole = 'configured' | 'default' | 'localDev' | 'barePath' | 'hosted';

export type EndpointRequest = {
  method?: string;
  headers?: Record<string, string>;
  body?: string | FormData | ArrayBuffer | Uint8Array;
};

export type RequestFirstSuccessfulArgs<T> = {
  urls: readonly string[];
  /** A function is called afresh for every entry (a FormData or stream body is used up once sent). */
  request: EndpointRequest | (() => EndpointRequest);
  /** The service's success test; null (or undefined) means the entry failed. */
  accept: (response: Response) => Promise<T | null | undefined>;
  /** Per entry; covers the body read and the success test as well as the wait for headers. */
  timeoutMs?: number;
  /** Bracketed module prefix for the default warning; empty keeps the walk silent. */
  logPrefix: string;
  /** Replaces the default warning for an entry that threw (not for a blocked account). */
  onEntryError?: (url: string, error: unknown) => void;
  /** Called just before each entry is tried (1-based index). */
  onEntryStart?: (url: string, index: number, total: number) => void;
};

// Plain HTTP on port 3001: loopback name, loopback address, the Android emulator's alias for its host.
const LOCAL_DEV_BASES = ['http://localhost:3001', 'http://127.0.0.1:3001', 'http://10.0.2.2:3001'];

const ROLE_ORDER: readonly EndpointRole[] = [
  'configured',
  'default',
  'localDev',
  'barePath',
  'hosted',
];

function withoutTrailingSlash(address: string): string {
  return address.trim().replace(/\/+$/, '');
}

/** The hosted copy is always HTTPS on its default port, whatever scheme the setting was written with. */
export function hostedBaseUrl(): string {
  const host = withoutTrailingSlash(appConfig.hostedServerUrl ?? '').replace(
    /^[A-Za-z][A-Za-z0-9+.-]*:\/\//,
    '',
  );
  return host ? `https://${host}` : '';
}

/**
 * The ordered fallback list for one path. Roles always keep the order configured, default,
 * local development, bare path, hosted; later duplicates are dropped.
 */
export function buildEndpointList(
  path: string,
  roles: readonly EndpointRole[],
  options: { secondPath?: string } = {},
): string[] {
  const wanted = new Set(roles);
  const dev = isDevBuild();
  const { secondPath } = options;
  const entries: string[] = [];
  for (const role of ROLE_ORDER) {
    if (!wanted.has(role)) continue;
    switch (role) {
      case 'configured': {
        const base = withoutTrailingSlash(getServerUrl());
        entries.push(base + path);
        if (secondPath) entries.push(base + secondPath);
        break;
      }
      case 'default':
        entries.push(withoutTrailingSlash(DEFAULT_SETTINGS.serverUrl) + path);
        break;
      case 'localDev':
        // On a phone these reach whatever else listens there: never in a release build.
        if (dev) for (const base of LOCAL_DEV_BASES) entries.push(base + path);
        break;
      case 'barePath':
        if (dev) {
          entries.push(path);
          if (secondPath) entries.push(secondPath);
        }
        break;
      case 'hosted': {
        const base = hostedBaseUrl();
        if (base) entries.push(base + path);
        break;
      }
    }
  }
  return Array.from(new Set(entries));
}

function timeoutError(): Error {
  const error = new Error('The request timed out');
  error.name = 'AbortError';
  return error;
}

/** Settles with the work, or rejects with an AbortError as soon as the signal fires. */
function untilAborted<T>(work: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return work;
  if (signal.aborted) return Promise.reject(timeoutError());
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(timeoutError());
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(
      (value) => {
        signal.removeEventListener('abort', onAbort);
        resolve(value);
      },
      (error) => {
        signal.removeEventListener('abort', onAbort);
        reject(error);
      },
    );
  });
}

/**
 * Tries each entry in order through apiFetch and returns the first value the service's success
 * test accepts; null when every entry failed. A blocked account ends the walk at once.
 */
export async function requestFirstSuccessful<T>(
  args: RequestFirstSuccessfulArgs<T>,
): Promise<T | null> {
  const { urls, request, accept, timeoutMs, logPrefix, onEntryError, onEntryStart } = args;
  for (let i = 0; i < urls.length; i += 1) {
    const url = urls[i];
    const controller = timeoutMs && timeoutMs > 0 ? new AbortController() : undefined;
    const timer = controller ? setTimeout(() => controller.abort(), timeoutMs) : undefined;
    try {
      onEntryStart?.(url, i + 1, urls.length);
      const init = typeof request === 'function' ? request() : request;
      const response = await apiFetch(url, { ...init, signal: controller?.signal });
      // The success test reads the body; it stays under the same timer.
      const value = await untilAborted(accept(response), controller?.signal);
      if (value !== null && value !== undefined) return value;
    } catch (error) {
      if (isBlockedError(error)) throw error;
      if (onEntryError) onEntryError(url, error);
      else if (logPrefix) warn(`${logPrefix} Endpoint ${url} failed:`, error);
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
  }
  return null;
}
