import { warn } from '@/core/log';
import { getUserHeaders } from './userHeaders';

export const DEFAULT_BLOCKED_REASON = 'Your account has been restricted by the administrator.';

export type BlockedListener = (reason: string) => void;

export type ApiRequestBody = string | FormData | ArrayBuffer | Uint8Array | Blob;

export type ApiFetchOptions = {
  method?: string;
  headers?: Record<string, string>;
  body?: ApiRequestBody | null;
  signal?: AbortSignal | null;
};

const blockedListeners = new Set<BlockedListener>();

export class BlockedUserError extends Error {
  readonly reason: string;
  readonly isBlocked = true;

  constructor(reason?: string) {
    const text = reason || DEFAULT_BLOCKED_REASON;
    super(text);
    this.name = 'BlockedUserError';
    this.reason = text;
  }
}

export function isBlockedError(error: unknown): boolean {
  if (error instanceof BlockedUserError) return true;
  if (!error || typeof error !== 'object') return false;
  const record = error as { isBlocked?: unknown; message?: unknown };
  if (record.isBlocked === true) return true;
  return (
    typeof record.message === 'string' && record.message.includes('Your account has been blocked')
  );
}

export function onUserBlocked(listener: BlockedListener): () => void {
  blockedListeners.add(listener);
  return () => {
    blockedListeners.delete(listener);
  };
}

export function triggerUserBlocked(reason?: string | null): void {
  const text = reason || DEFAULT_BLOCKED_REASON;
  for (const listener of Array.from(blockedListeners)) {
    try {
      listener(text);
    } catch (error) {
      warn('[apiClient] Error executing blocked listener:', error);
    }
  }
}

function nonEmptyText(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value : '';
}

/** The reason a 403 body gives, or the default when it gives none or is not JSON. */
export function blockedReasonFromBody(text: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return DEFAULT_BLOCKED_REASON;
  }
  if (!parsed || typeof parsed !== 'object') return DEFAULT_BLOCKED_REASON;
  const body = parsed as { blocked?: unknown; reason?: unknown; error?: unknown };
  return nonEmptyText(body.reason) || nonEmptyText(body.error) || DEFAULT_BLOCKED_REASON;
}

async function requestHeaders(
  callerHeaders?: Record<string, string>,
): Promise<Record<string, string>> {
  // Insertion order is the order on the wire; a caller header spelled the same replaces ours in place.
  const headers: Record<string, string> = { 'X-Pinggy-No-Screen': 'true' };
  Object.assign(headers, await getUserHeaders());
  if (callerHeaders) {
    for (const [name, value] of Object.entries(callerHeaders)) headers[name] = value;
  }
  return headers;
}

/** Every service request to the backend: tunnel and user headers, and any 403 as a blocked account. */
export async function apiFetch(url: string, options: ApiFetchOptions = {}): Promise<Response> {
  const headers = await requestHeaders(options.headers);
  const init: RequestInit = { headers };
  if (options.method) init.method = options.method;
  if (options.body !== undefined && options.body !== null) init.body = options.body as BodyInit;
  if (options.signal) init.signal = options.signal;

  const response = await fetch(url, init);
  if (response.status !== 403) return response;

  let reason = DEFAULT_BLOCKED_REASON;
  try {
    reason = blockedReasonFromBody(await response.clone().text());
  } catch {
    // The status alone decides: an unreadable or cancelled body keeps the default reason.
  }
  triggerUserBlocked(reason);
  throw new BlockedUserError(reason);
}
