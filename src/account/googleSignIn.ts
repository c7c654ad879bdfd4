import { exchangeCodeAsync } from 'expo-auth-session';
import * as Google from 'expo-auth-session/providers/google';
import * as WebBrowser from 'expo-web-browser';
import { useCallback, useMemo, useState } from 'react';

import {
  fetchGoogleUserProfile,
  type GoogleAuthConfig,
  type GoogleUserProfile,
} from '@/config/accountStore';
import {
  googleRequestSettings,
  normalizeAuthResult,
  type GoogleSignInResponse,
} from './googleRequest';
import { signInEnvironment } from './signInEnvironment';

export type { GoogleSignInResponse, GoogleTokens } from './googleRequest';

export type GoogleSignIn = {
  /** False until the sign-in request has been prepared. */
  ready: boolean;
  /** The client identifier of the prepared request (the ID token's expected audience). */
  clientId: string;
  /** The facility's latest response, or null. */
  response: GoogleSignInResponse | null;
  prompt: () => Promise<GoogleSignInResponse>;
};

/** Hands a redirect that a browser window left pending back to the window that opened it. */
export function completePendingBrowserSignIn(): void {
  try {
    WebBrowser.maybeCompleteAuthSession();
  } catch {
    // No sign-in was pending in this window.
  }
}

export function fetchGoogleProfile(accessToken: string): Promise<GoogleUserProfile> {
  return fetchGoogleUserProfile(accessToken);
}

export function useGoogleSignIn(config: GoogleAuthConfig): GoogleSignIn {
  const settings = useMemo(() => googleRequestSettings(config, signInEnvironment()), [config]);
  const redirectOptions = useMemo(
    () => (settings.scheme ? { scheme: settings.scheme } : {}),
    [settings.scheme],
  );
  const [request, result, promptAsync] = Google.useAuthRequest(
    {
      clientId: settings.clientId,
      webClientId: settings.webClientId,
      androidClientId: settings.androidClientId,
      iosClientId: settings.iosClientId,
      clientSecret: settings.clientSecret,
      redirectUri: settings.redirectUri,
      scopes: settings.scopes,
      // The code is exchanged while the response is handled, so its failure is reported.
      shouldAutoExchangeCode: false,
    },
    redirectOptions,
  );

  // The prompt's result and the latest response are the same object: one normalised form each,
  // so the account context can tell that it has handled it already.
  const [normalized] = useState(() => new WeakMap<object, GoogleSignInResponse>());
  const clientId = request?.clientId ?? settings.clientId;

  const normalize = useCallback(
    (raw: unknown): GoogleSignInResponse | null => {
      if (!raw || typeof raw !== 'object') return null;
      const known = normalized.get(raw);
      if (known) return known;
      const exchange = async (code: string) => {
        const tokens = await exchangeCodeAsync(
          {
            clientId,
            clientSecret: settings.clientSecret,
            redirectUri: request?.redirectUri ?? settings.redirectUri ?? '',
            code,
            extraParams: request?.codeVerifier ? { code_verifier: request.codeVerifier } : {},
          },
          Google.discovery,
        );
        return { accessToken: tokens.accessToken, idToken: tokens.idToken };
      };
      const response = normalizeAuthResult(raw, clientId, exchange);
      if (response) normalized.set(raw, response);
      return response;
    },
    [clientId, normalized, request, settings.clientSecret, settings.redirectUri],
  );

  const prompt = useCallback(async () => {
    const raw = await promptAsync();
    return normalize(raw) ?? { type: 'dismissed' as const };
  }, [promptAsync, normalize]);

  const response = useMemo(() => normalize(result), [normalize, result]);

  return { ready: request !== null, clientId, response, prompt };
}
