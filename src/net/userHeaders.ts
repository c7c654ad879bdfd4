import { getStoredUser, type StoredUser } from '@/config/accountStore';

export type UserHeaders = {
  'x-user-name': string;
  'x-user-email': string;
  'x-user-id': string;
};

export const ANONYMOUS_NAME = 'Anonymous Learner';

// Separate from the account store's own cache: the account context sets and clears this one.
let cachedUser: StoredUser | null = null;

export function anonymousHeaders(): UserHeaders {
  return {
    'x-user-name': encodeURIComponent(ANONYMOUS_NAME),
    'x-user-email': '',
    'x-user-id': 'unknown',
  };
}

/** The three identity headers for a user, each value percent-encoded as a URI component. */
export function buildUserHeaders(user: StoredUser | null | undefined): UserHeaders {
  try {
    return {
      'x-user-name': encodeURIComponent(user?.name || user?.givenName || ANONYMOUS_NAME),
      'x-user-email': encodeURIComponent(user?.email || ''),
      'x-user-id': encodeURIComponent(user?.id || 'unknown'),
    };
  } catch {
    // An unpaired surrogate cannot be encoded.
    return anonymousHeaders();
  }
}

export function updateCachedUser(user: StoredUser | null | undefined): void {
  cachedUser = user ?? null;
}

export function getCachedUser(): StoredUser | null {
  return cachedUser;
}

/** The cached user, read from the account store on first need; none stays none until found. */
export async function loadCachedUser(): Promise<StoredUser | null> {
  if (!cachedUser) {
    const stored = await getStoredUser();
    if (stored && !cachedUser) cachedUser = stored;
  }
  return cachedUser;
}

export async function getUserHeaders(): Promise<UserHeaders> {
  try {
    return buildUserHeaders(await loadCachedUser());
  } catch {
    return anonymousHeaders();
  }
}
