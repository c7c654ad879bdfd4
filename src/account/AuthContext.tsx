import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { describeError, errorMessage } from '@/core/errors';
import { warn } from '@/core/log';
import { markStartup } from '@/core/startupMarks';
import { showNativeAlert } from '@/ui/nativeAlert';
import { DEFAULT_BLOCKED_REASON, onUserBlocked } from '../net/apiClient';
import { logUserActivity } from '../net/activityLog';
import { updateCachedUser } from '../net/userHeaders';
import { syncUserWithServer, type UserSyncResult } from '../net/userSync';
import {
  clearStoredUser,
  DEFAULT_GOOGLE_CONFIG,
  getStoredGoogleAuthConfig,
  getStoredUser,
  isGoogleAuthConfigured,
  isGoogleProfileRefused,
  saveStoredGoogleAuthConfig,
  saveStoredUser,
  type GoogleAuthConfig,
  type StoredUser,
} from '@/config/accountStore';
import {
  completePendingBrowserSignIn,
  fetchGoogleProfile,
  useGoogleSignIn,
  type GoogleSignInResponse,
} from './googleSignIn';
import {
  buildEmailUser,
  buildGoogleUser,
  profileFromClaims,
  type ProfileFields,
} from './googleUser';
import { validateGoogleIdToken } from './idToken';

// A browser window that comes back from Google's prompt hands its result to its opener.
completePendingBrowserSignIn();

/** A backend that never answers the user sync must not hold the learner forever. */
export const USER_SYNC_TIMEOUT_MS = 10_000;

export type AuthContextValue = {
  user: StoredUser | null;
  isLoading: boolean;
  isConfigured: boolean;
  googleConfig: GoogleAuthConfig;
  signInWithGoogle: () => Promise<void>;
  signInAsGuest: () => Promise<void>;
  signInAsDemoUser: () => Promise<void>;
  signInWithEmail: (email: string) => Promise<void>;
  signUpWithEmail: (name: string, email: string) => Promise<void>;
  signOut: () => Promise<void>;
  updateGoogleConfig: (partial: Partial<GoogleAuthConfig>) => Promise<void>;
};

const AuthContext = createContext<AuthContextValue | null>(null);

function alertBlocked(message?: string): void {
  showNativeAlert('Account Blocked', message || DEFAULT_BLOCKED_REASON);
}

/** The user sync, counted as not blocked when the backend has not answered in time. */
export function syncUserBounded(
  user: StoredUser,
  timeoutMs: number = USER_SYNC_TIMEOUT_MS,
): Promise<UserSyncResult> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      warn('[AuthContext] User sync timed out; continuing as not blocked');
      resolve({ blocked: false });
    }, timeoutMs);
    syncUserWithServer(user).then(
      (result) => {
        clearTimeout(timer);
        resolve(result);
      },
      () => {
        clearTimeout(timer);
        resolve({ blocked: false });
      },
    );
  });
}

export function AuthProvider({ children }: { children?: ReactNode }) {
  const [user, setUser] = useState<StoredUser | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [googleConfig, setGoogleConfig] = useState<GoogleAuthConfig>(() => ({
    ...DEFAULT_GOOGLE_CONFIG,
  }));
  const isConfigured = isGoogleAuthConfigured(googleConfig);
  const google = useGoogleSignIn(googleConfig);

  // One prompt's response may arrive twice: as the prompt's result and as the latest response.
  // Both arrivals share its one handling, so the prompt still ends only once it is done.
  const handledResponses = useRef(new WeakMap<GoogleSignInResponse, Promise<void>>());

  useEffect(() => {
    // Work this opening started that ends after the provider has gone changes nothing.
    let live = true;
    const removeBlockedListener = onUserBlocked((reason) => {
      alertBlocked(reason);
      clearStoredUser().catch(() => undefined);
      updateCachedUser(null);
      setUser(null);
    });

    const checkRestoredUser = async (stored: StoredUser) => {
      const result = await syncUserBounded(stored);
      markStartup('synced');
      if (!live || !result.blocked) return;
      // An answer about an account that has signed out since (or been replaced) changes nothing.
      const current = await getStoredUser();
      if (!live || current?.id !== stored.id) return;
      alertBlocked(result.message);
      await clearStoredUser();
      updateCachedUser(null);
      if (live) setUser(null);
    };

    const initializeAuth = async () => {
      try {
        const [stored, config] = await Promise.all([getStoredUser(), getStoredGoogleAuthConfig()]);
        markStartup('account');
        if (!live) return;
        setGoogleConfig(config);
        if (stored && stored.provider === 'google') {
          updateCachedUser(stored);
          // The first screen does not wait for the network: the learner is let in at once, and
          // a blocked answer signs them out when it arrives.
          setUser(stored);
          checkRestoredUser(stored).catch((error) =>
            warn('[AuthContext] Error initializing auth state:', error),
          );
        } else if (stored) {
          // Only Google accounts are let in; an e-mail profile left from earlier is removed.
          await clearStoredUser();
          updateCachedUser(null);
        }
      } catch (error) {
        warn('[AuthContext] Error initializing auth state:', error);
      } finally {
        if (live) setIsLoading(false);
      }
    };
    initializeAuth();

    return () => {
      live = false;
      removeBlockedListener();
    };
  }, []);

  const processAuthResponse = useCallback(async (response: GoogleSignInResponse) => {
    if (response.type === 'dismissed') return;
    if (response.type === 'error') {
      warn('[AuthContext] OAuth error:', response.code || response.message || 'unknown error');
      showNativeAlert(
        'Google Sign-In Error',
        response.message || 'Sign in was cancelled or encountered an error.',
      );
      return;
    }

    setIsLoading(true);
    try {
      // The tokens stay in this function: neither is logged nor stored.
      const tokens = await response.redeem();
      let profile: ProfileFields = {};
      if (tokens.accessToken) {
        try {
          profile = await fetchGoogleProfile(tokens.accessToken);
        } catch (error) {
          // A refused token fails the sign-in; never a placeholder user on a token Google rejected.
          if (isGoogleProfileRefused(error)) throw error;
          warn('[AuthContext] UserInfo fetch failed, falling back to ID token payload:', error);
          profile = {};
        }
      }
      if (!profile.email && tokens.idToken) {
        const claims = validateGoogleIdToken(tokens.idToken, {
          clientId: response.clientId,
          fromTokenEndpoint: tokens.fromTokenEndpoint,
        });
        if (claims) profile = profileFromClaims(claims, profile);
      }
      const record = buildGoogleUser(profile);
      await saveStoredUser(record);
      updateCachedUser(record);
      const result = await syncUserBounded(record);
      if (result.blocked) {
        alertBlocked(result.message);
        await clearStoredUser();
        updateCachedUser(null);
        setUser(null);
      } else {
        setUser(record);
      }
    } catch (error) {
      console.error(
        '[AuthContext] Error processing Google sign-in response:',
        describeError(error),
      );
      showNativeAlert(
        'Sign-In Error',
        errorMessage(error) || 'Could not complete Google authentication.',
      );
    } finally {
      setIsLoading(false);
    }
  }, []);

  const handleAuthResponse = useCallback(
    (response: GoogleSignInResponse | null): Promise<void> => {
      if (!response) return Promise.resolve();
      const underWay = handledResponses.current.get(response);
      if (underWay) return underWay;
      const handling = processAuthResponse(response);
      handledResponses.current.set(response, handling);
      return handling;
    },
    [processAuthResponse],
  );

  // A response that arrives outside a prompt (a redirect completed late) is handled here.
  useEffect(() => {
    handleAuthResponse(google.response);
  }, [google.response, handleAuthResponse]);

  const { ready, prompt } = google;
  const signInWithGoogle = useCallback(async () => {
    if (!isConfigured) {
      showNativeAlert(
        'Google OAuth Setup Required',
        'Please verify your Google Cloud OAuth Client ID configuration.',
        [{ text: 'OK' }],
      );
      return;
    }
    if (!ready) {
      showNativeAlert(
        'Google Auth Preparing',
        'Auth session is initializing. Please try again in a moment.',
      );
      return;
    }
    let response: GoogleSignInResponse;
    try {
      response = await prompt();
    } catch (error) {
      console.error('[AuthContext] Google sign-in prompt failed:', describeError(error));
      showNativeAlert('Sign-In Error', errorMessage(error) || 'Unable to open Google Sign-In.');
      return;
    }
    await handleAuthResponse(response);
  }, [isConfigured, ready, prompt, handleAuthResponse]);

  const signOut = useCallback(async () => {
    try {
      if (user) logUserActivity('user_logout', { email: user.email ?? '' });
      // The cache is cleared after the row, so the report above still names this user.
      const outcome = { cleared: false };
      await clearStoredUser(outcome);
      updateCachedUser(null);
      setUser(null);
      if (!outcome.cleared) {
        showNativeAlert(
          'Sign Out Incomplete',
          'You are signed out, but your account could not be removed from this device yet. It will be removed when the app next starts.',
        );
      }
    } catch (error) {
      console.error('[AuthContext] Sign out error:', describeError(error));
    }
  }, [user]);

  const enterWithEmail = useCallback(async (failureText: string, email: string, name?: string) => {
    setIsLoading(true);
    try {
      const record = buildEmailUser(email, name);
      await saveStoredUser(record);
      setUser(record);
    } catch (error) {
      console.error(failureText, describeError(error));
      throw error;
    } finally {
      setIsLoading(false);
    }
  }, []);

  const signInWithEmail = useCallback(
    (email: string) => enterWithEmail('[AuthContext] Email sign-in failed:', email),
    [enterWithEmail],
  );
  const signUpWithEmail = useCallback(
    (name: string, email: string) =>
      enterWithEmail('[AuthContext] Email sign-up failed:', email, name),
    [enterWithEmail],
  );

  const updateGoogleConfig = useCallback(async (partial: Partial<GoogleAuthConfig>) => {
    const next = await saveStoredGoogleAuthConfig(partial);
    setGoogleConfig(next);
  }, []);

  const value = useMemo<AuthContextValue>(
    () => ({
      user,
      isLoading,
      isConfigured,
      googleConfig,
      signInWithGoogle,
      signInAsGuest: signInWithGoogle,
      signInAsDemoUser: signInWithGoogle,
      signInWithEmail,
      signUpWithEmail,
      signOut,
      updateGoogleConfig,
    }),
    [
      user,
      isLoading,
      isConfigured,
      googleConfig,
      signInWithGoogle,
      signInWithEmail,
      signUpWithEmail,
      signOut,
      updateGoogleConfig,
    ],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within an AuthProvider');
  return value;
}
