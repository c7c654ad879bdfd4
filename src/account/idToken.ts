import { decodeJwtPayload } from '@/config/accountStore';

export const GOOGLE_ISSUERS: readonly string[] = [
  'https://accounts.google.com',
  'accounts.google.com',
];

export type IdTokenClaims = Record<string, unknown>;

export type IdTokenCheck = {
  /** The client identifier the sign-in request was made with. */
  clientId: string;
  /**
   * True when the token came straight from Google's token endpoint over TLS (code exchange);
   * that connection then vouches for the token in place of its signature.
   */
  fromTokenEndpoint: boolean;
  nowMs?: number;
};

function audienceHolds(aud: unknown, clientId: string): boolean {
  if (typeof aud === 'string') return aud === clientId;
  return Array.isArray(aud) && aud.some((entry) => entry === clientId);
}

/**
 * The claims of a Google ID token that passes the OpenID Connect checks, else null.
 * A token delivered through the browser redirect cannot be vouched for without a signature
 * check against Google's keys, so it counts as absent.
 */
export function validateGoogleIdToken(
  token: string | undefined | null,
  check: IdTokenCheck,
): IdTokenClaims | null {
  if (!token) return null;
  const claims = decodeJwtPayload(token);
  if (!claims) return null;
  if (typeof claims.iss !== 'string' || !GOOGLE_ISSUERS.includes(claims.iss)) return null;
  if (!check.clientId || !audienceHolds(claims.aud, check.clientId)) return null;
  const now = check.nowMs ?? Date.now();
  if (typeof claims.exp !== 'number' || !Number.isFinite(claims.exp) || claims.exp * 1000 <= now) {
    return null;
  }
  if (!check.fromTokenEndpoint) return null;
  return claims;
}
