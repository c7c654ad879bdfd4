import type { StoredUser } from '@/config/accountStore';
import { warn } from '@/core/log';
import { DEFAULT_BLOCKED_REASON } from './apiClient';
import { buildUserHeaders, updateCachedUser } from './userHeaders';
import { getServerUrl } from '../config/settings';

export type UserSyncResult = {
  blocked: boolean;
  /** The reason to show when blocked. */
  message?: string;
};

function text(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value : '';
}

function asRecord(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

async function readJsonOrEmpty(response: Response): Promise<Record<string, unknown>> {
  try {
    return asRecord(JSON.parse(await response.text()));
  } catch {
    return {};
  }
}

/** Tells the backend who is signed in; its answer says whether the account is blocked. */
export async function syncUserWithServer(user: StoredUser): Promise<UserSyncResult> {
  updateCachedUser(user);
  try {
    const base = getServerUrl().replace(/\/+$/, '');
    const response = await fetch(`${base}/api/user/sync`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...buildUserHeaders(user) },
      body: JSON.stringify({
        userName: user.name,
        userEmail: user.email,
        userId: user.id,
        provider: user.provider,
        timestamp: new Date().toISOString(),
      }),
    });
    if (response.status === 403) {
      const body = await readJsonOrEmpty(response);
      return {
        blocked: true,
        message: text(body.reason) || text(body.error) || DEFAULT_BLOCKED_REASON,
      };
    }
    if (!response.ok) return { blocked: false };
    const body = asRecord(await response.json());
    const blocked = Boolean(body.blocked);
    const message =
      text(body.reason) || text(body.message) || (blocked ? DEFAULT_BLOCKED_REASON : '');
    return message ? { blocked, message } : { blocked };
  } catch (error) {
    warn('[ActivityLogger] syncUserWithServer failed:', error);
    return { blocked: false };
  }
}
