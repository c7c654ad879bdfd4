import { getSafeClientId, type GoogleAuthConfig } from '@/config/accountStore';

/**
 * Where the sign-in runs: the app's own build, a generic development host app (its redirect
 * address belongs to the host), or a browser (the redirect comes back to the page's origin).
 */
export type SignInEnvironment = 'installed' | 'developmentHost' | 'browser';

export const NATIVE_REDIRECT_SCHEME = 'com.quorvel.app';
export const NATIVE_REDIRECT_URI = 'com.quorvel.app:/oauthredirect';
export const GOOGLE_SCOPES: readonly string[] = ['openid', 'profile', 'email'];

export type GoogleRequestSettings = {
  clientId: string;
  webClientId: string;
  androidClientId?: string;
  iosClientId?: string;
  clientSecret?: string;
  /** Absent: the sign-in facility generates the redirect address. */
  redirectUri?: string;
  scheme?: string;
  scopes: string[];
};

export function googleRequestSettings(
  config: GoogleAuthConfig,
  environment: SignInEnvironment,
): GoogleRequestSettings {
  const webClientId = getSafeClientId(config.webClientId);
  const clientSecret = config.clientSecret ? config.clientSecret : undefined;
  if (environment === 'installed') {
    return {
      clientId: getSafeClientId(config.androidClientId),
      webClientId,
      androidClientId: getSafeClientId(config.androidClientId),
      iosClientId: getSafeClientId(config.iosClientId),
      clientSecret,
      redirectUri: NATIVE_REDIRECT_URI,
      scheme: NATIVE_REDIRECT_SCHEME,
      scopes: [...GOOGLE_SCOPES],
    };
  }
  return { clientId: webClientId, webClientId, clientSecret, scopes: [...GOOGLE_SCOPES] };
}

export type GoogleTokens = {
  accessToken?: string;
  idToken?: string;
  /** The tokens came from Google's token endpoint (code exchange), not through the redirect. */
  fromTokenEndpoint: boolean;
};

/**
 * One prompt's outcome. A success holds no token itself: `redeem` yields them (exchanging an
 * authorization code when the redirect carried one), so they live only while a sign-in is handled.
 */
export type GoogleSignInResponse =
  | { type: 'success'; clientId: string; redeem: () => Promise<GoogleTokens> }
  | { type: 'error'; message?: string; code?: string }
  | { type: 'dismissed' };

export type CodeExchange = (code: string) => Promise<{ accessToken?: string; idToken?: string }>;

function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Reads the sign-in facility's result; null when there is none. */
export function normalizeAuthResult(
  raw: unknown,
  clientId: string,
  exchange: CodeExchange,
): GoogleSignInResponse | null {
  if (!raw || typeof raw !== 'object') return null;
  const result = record(raw);
  if (result.type === 'error') {
    const error = record(result.error);
    return { type: 'error', message: text(error.message), code: text(error.code) };
  }
  if (result.type !== 'success') return { type: 'dismissed' };
  const params = record(result.params);
  const authentication = record(result.authentication);
  const accessToken = text(authentication.accessToken) ?? text(params.access_token);
  const idToken = text(authentication.idToken) ?? text(params.id_token);
  const code = text(params.code);
  if (!accessToken && !idToken && code) {
    return {
      type: 'success',
      clientId,
      redeem: async () => {
        const tokens = await exchange(code);
        return {
          accessToken: text(tokens.accessToken),
          idToken: text(tokens.idToken),
          fromTokenEndpoint: true,
        };
      },
    };
  }
  return {
    type: 'success',
    clientId,
    redeem: async () => ({ accessToken, idToken, fromTokenEndpoint: false }),
  };
}
