import { warn } from '@/core/log';
import { appConfig } from './appConfig';
import { readSecret, writeSecret } from './secretStore';
import { getBrowserStorage } from './browserStorage';
import { onDatabase, runWrite, writeAlone, type Database } from '../store/db';

export type AuthProviderName = 'google' | 'email';

/** The signed-in user. A record read back holds only the fields its row holds. */
export type StoredUser = {
  id?: string;
  email?: string;
  name?: string;
  givenName?: string;
  familyName?: string;
  picture?: string;
  signedInAt?: string;
  provider?: AuthProviderName;
};

export type GoogleAuthConfig = {
  webClientId: string;
  androidClientId: string;
  iosClientId: string;
  clientSecret?: string;
};

export type GoogleUserProfile = {
  id: string;
  email: string;
  name: string;
  givenName: string;
  familyName: string;
  picture: string;
};

export const AUTH_USER_KEY = 'quorvel_auth_user_v1';
export const GOOGLE_AUTH_CONFIG_KEY = 'quorvel_google_auth_config_v1';
// The client secret lives in the keychain (memory on the web), never in the config row.
export const GOOGLE_CLIENT_SECRET_NAME = 'quorvel_google_client_secret_v1';
export const PLACEHOLDER_CLIENT_ID = 'quorvel-google-client-placeholder';
export const GOOGLE_USERINFO_URL = 'https://www.googleapis.com/userinfo/v2/me';
// Set when a sign-out could not delete the stored user; the next read finishes the sign-out.
// It lives outside the database, which is what failed.
export const SIGN_OUT_PENDING_NAME = 'quorvel_sign_out_pending_v1';

const builtInClientId = appConfig.googleWebClientId || PLACEHOLDER_CLIENT_ID;

export const DEFAULT_GOOGLE_CONFIG: Readonly<GoogleAuthConfig> = Object.freeze({
  webClientId: builtInClientId,
  androidClientId: appConfig.googleAndroidClientId || builtInClientId,
  iosClientId: appConfig.googleIosClientId || builtInClientId,
});

// The project number of an earlier client registration; rows naming it are ignored.
const withdrawnProjectNumber = appConfig.googleWithdrawnProjectNumber.trim();

const UPSERT_SQL =
  'INSERT INTO AppSettings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value';

let cachedUser: StoredUser | null = null;
let currentConfig: GoogleAuthConfig = { ...DEFAULT_GOOGLE_CONFIG };

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

const USER_TEXT_FIELDS = [
  'id',
  'email',
  'name',
  'givenName',
  'familyName',
  'picture',
  'signedInAt',
] as const;

function isProvider(value: unknown): value is AuthProviderName {
  return value === 'google' || value === 'email';
}

/** The user fields a record holds, nothing filled in; token fields of older rows are dropped. */
function userFields(raw: Record<string, unknown>): StoredUser {
  const user: StoredUser = {};
  for (const field of USER_TEXT_FIELDS) {
    const value = text(raw[field]);
    if (value !== undefined) user[field] = value;
  }
  if (isProvider(raw.provider)) user.provider = raw.provider;
  return user;
}

export function parseStoredUser(value: unknown): StoredUser | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  return userFields(value as Record<string, unknown>);
}

/** JSON.parse whose error names no part of the text: older rows may hold tokens or a secret. */
function parseRowJson(value: string, what: string): unknown {
  try {
    return JSON.parse(value);
  } catch {
    throw new Error(`${what} is not valid JSON`);
  }
}

async function readRow(key: string): Promise<string | null> {
  return onDatabase(null, async (db) => {
    const row = await db.getFirstAsync<{ value: string }>(
      'SELECT value FROM AppSettings WHERE key = ?',
      [key],
    );
    return row ? row.value : null;
  });
}

async function writeRow(key: string, value: string): Promise<void> {
  await onDatabase(undefined, (db) => runWrite(db, UPSERT_SQL, [key, value]));
}

async function setSignOutPending(pending: boolean): Promise<void> {
  try {
    const storage = getBrowserStorage();
    if (storage) storage.setItem(SIGN_OUT_PENDING_NAME, pending ? '1' : '');
    else await writeSecret(SIGN_OUT_PENDING_NAME, pending ? '1' : '');
  } catch (error) {
    warn('[authService] Error clearing user from SQLite:', error);
  }
}

async function isSignOutPending(): Promise<boolean> {
  try {
    const storage = getBrowserStorage();
    if (storage) return storage.getItem(SIGN_OUT_PENDING_NAME) === '1';
    return (await readSecret(SIGN_OUT_PENDING_NAME)) === '1';
  } catch {
    return false;
  }
}

export async function getStoredUser(): Promise<StoredUser | null> {
  if (cachedUser) return cachedUser;
  if (await isSignOutPending()) {
    // The learner signed out; the row a failed delete left behind is not let in again.
    await clearStoredUser();
    return null;
  }
  try {
    const value = await readRow(AUTH_USER_KEY);
    if (!value) return null;
    const user = parseStoredUser(parseRowJson(value, 'stored user'));
    if (!user) throw new Error('stored user is not a record');
    cachedUser = user;
    return user;
  } catch (error) {
    warn('[authService] Error loading user from SQLite:', error);
    return null;
  }
}

export async function saveStoredUser(user: StoredUser): Promise<void> {
  const record = userFields(user);
  // Cached first, so readers during the write already see the new user.
  cachedUser = record;
  try {
    await writeRow(AUTH_USER_KEY, JSON.stringify(record));
  } catch (error) {
    warn('[authService] Error saving user to SQLite:', error);
    return;
  }
  // A sign-out left unfinished is superseded by this sign-in.
  await setSignOutPending(false);
}

async function deleteUserRow(db: Database): Promise<void> {
  await writeAlone(db, async (connection) => {
    await connection.runAsync('DELETE FROM AppSettings WHERE key = ?', [AUTH_USER_KEY]);
    try {
      // The deleted row is zeroed in place (secure_delete); the checkpoint moves that page from
      // the write-ahead log into the file and empties the log, so no copy of the e-mail stays.
      await connection.execAsync('PRAGMA wal_checkpoint(TRUNCATE)');
    } catch {
      // A later checkpoint does it; the row itself is gone.
    }
  });
}

/** `outcome.cleared` tells whether the row is gone; when not, the next read finishes the job. */
export async function clearStoredUser(outcome?: { cleared: boolean }): Promise<void> {
  cachedUser = null;
  if (outcome) outcome.cleared = false;
  try {
    await onDatabase(undefined, deleteUserRow);
  } catch (error) {
    warn('[authService] Error clearing user from SQLite:', error);
    await setSignOutPending(true);
    return;
  }
  await setSignOutPending(false);
  if (outcome) outcome.cleared = true;
}

function configFields(raw: Record<string, unknown>): Partial<GoogleAuthConfig> {
  const fields: Partial<GoogleAuthConfig> = {};
  for (const key of ['webClientId', 'androidClientId', 'iosClientId', 'clientSecret'] as const) {
    const value = text(raw[key]);
    if (value !== undefined) fields[key] = value;
  }
  return fields;
}

function isWithdrawnClientId(id: string): boolean {
  if (!id) return false;
  return (
    id.includes('placeholder') ||
    (withdrawnProjectNumber !== '' && id.includes(withdrawnProjectNumber))
  );
}

function rowForm(config: Partial<GoogleAuthConfig>): string {
  const { clientSecret: _secret, ...rest } = config;
  return JSON.stringify(rest);
}

export async function getStoredGoogleAuthConfig(): Promise<GoogleAuthConfig> {
  try {
    const value = await readRow(GOOGLE_AUTH_CONFIG_KEY);
    if (!value) return { ...currentConfig };
    const parsed = parseRowJson(value, 'stored auth config');
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
      throw new Error('stored auth config is not a record');
    }
    const stored = configFields(parsed as Record<string, unknown>);
    if (isWithdrawnClientId(stored.webClientId ?? '')) {
      currentConfig = { ...DEFAULT_GOOGLE_CONFIG };
      return { ...currentConfig };
    }
    const legacySecret = stored.clientSecret !== undefined;
    if (!legacySecret) {
      const secret = await readSecret(GOOGLE_CLIENT_SECRET_NAME);
      if (secret) stored.clientSecret = secret;
    }
    currentConfig = { ...DEFAULT_GOOGLE_CONFIG, ...stored };
    // The stored configuration is in use even if moving an old row's secret fails below.
    if (legacySecret) await moveLegacySecret(stored);
    return { ...currentConfig };
  } catch (error) {
    warn('[authService] Error loading auth config from SQLite:', error);
    return { ...currentConfig };
  }
}

/** A row written before secrets moved to the keychain: the secret goes there, then out of the row. */
async function moveLegacySecret(stored: Partial<GoogleAuthConfig>): Promise<void> {
  try {
    await writeSecret(GOOGLE_CLIENT_SECRET_NAME, stored.clientSecret ?? '');
  } catch (error) {
    // The row keeps the secret until a later load can move it: nothing is lost.
    warn('[authService] Error saving auth config to SQLite:', error);
    return;
  }
  try {
    await writeRow(GOOGLE_AUTH_CONFIG_KEY, rowForm(stored));
  } catch (error) {
    warn('[authService] Error saving auth config to SQLite:', error);
  }
}

export async function saveStoredGoogleAuthConfig(
  partial: Partial<GoogleAuthConfig>,
): Promise<GoogleAuthConfig> {
  const merged: GoogleAuthConfig = { ...currentConfig };
  for (const [key, value] of Object.entries(configFields(partial as Record<string, unknown>))) {
    merged[key as keyof GoogleAuthConfig] = value;
  }
  currentConfig = merged;
  // Row and secret are written apart, so a failing keychain does not keep the row unwritten.
  try {
    await writeRow(GOOGLE_AUTH_CONFIG_KEY, rowForm(merged));
  } catch (error) {
    warn('[authService] Error saving auth config to SQLite:', error);
  }
  if (typeof partial.clientSecret === 'string') {
    try {
      await writeSecret(GOOGLE_CLIENT_SECRET_NAME, partial.clientSecret);
    } catch (error) {
      warn('[authService] Error saving auth config to SQLite:', error);
    }
  }
  return { ...merged };
}

export function isGoogleAuthConfigured(config: GoogleAuthConfig): boolean {
  const id = config.androidClientId || config.webClientId || '';
  return id !== '' && !id.includes('placeholder') && id.trim().length > 10;
}

export function getSafeClientId(id?: string | null): string {
  const trimmed = (id ?? '').trim();
  return trimmed || PLACEHOLDER_CLIENT_ID;
}

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard base64 (RFC 4648 section 4) to bytes, skipping characters outside the alphabet. */
export function safeDecodeBase64(input: string): Uint8Array {
  const atobFn = (globalThis as { atob?: (data: string) => string }).atob;
  if (typeof atobFn === 'function') {
    try {
      const binary = atobFn(input);
      const bytes = new Uint8Array(binary.length);
      for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
      return bytes;
    } catch {
      // Fall through to the lenient decoder.
    }
  }
  const out: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const char of input.replace(/=+$/, '')) {
    const index = BASE64_ALPHABET.indexOf(char);
    if (index < 0) continue;
    buffer = (buffer << 6) | index;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out.push((buffer >> bits) & 0xff);
    }
  }
  return Uint8Array.from(out);
}

function utf8Text(bytes: Uint8Array): string {
  let escaped = '';
  for (const byte of bytes) escaped += `%${byte.toString(16).padStart(2, '0')}`;
  // Fails on bytes that are not valid UTF-8, which the caller reads as "no claims".
  return decodeURIComponent(escaped);
}

/** The claims of a JWT, decoded only: neither the signature nor any claim is checked here. */
export function decodeJwtPayload(token: string): Record<string, unknown> | null {
  try {
    const parts = String(token).split('.');
    if (parts.length < 2) return null;
    let payload = parts[1].replace(/-/g, '+').replace(/_/g, '/');
    while (payload.length % 4 !== 0) payload += '=';
    const claims: unknown = JSON.parse(utf8Text(safeDecodeBase64(payload)));
    if (!claims || typeof claims !== 'object' || Array.isArray(claims)) return null;
    return claims as Record<string, unknown>;
  } catch {
    return null;
  }
}

function nonEmpty(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value : '';
}

export function profileFromUserInfo(body: unknown): GoogleUserProfile {
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw new Error('Google profile reply is not a JSON object');
  }
  const raw = body as Record<string, unknown>;
  const email = nonEmpty(raw.email);
  const id = nonEmpty(raw.id) || (typeof raw.id === 'number' ? String(raw.id) : '');
  return {
    id: id || `google_${Date.now()}`,
    email,
    name: nonEmpty(raw.name) || email.split('@')[0] || 'Google User',
    givenName: nonEmpty(raw.given_name),
    familyName: nonEmpty(raw.family_name),
    picture: nonEmpty(raw.picture),
  };
}

/** The profile request answered with a status outside 200 to 299. */
export class GoogleProfileRequestError extends Error {
  readonly status: number;

  constructor(status: number) {
    super(`Google profile request returned ${status}`);
    this.name = 'GoogleProfileRequestError';
    this.status = status;
  }
}

/** Google refused the access token itself (401 or 403): the sign-in cannot be trusted. */
export function isGoogleProfileRefused(error: unknown): boolean {
  return (
    error instanceof GoogleProfileRequestError && (error.status === 401 || error.status === 403)
  );
}

/** Reads the signed-in user's Google profile; fails towards the caller. */
export async function fetchGoogleUserProfile(
  accessToken: string,
  userInfoUrl: string = GOOGLE_USERINFO_URL,
): Promise<GoogleUserProfile> {
  try {
    const response = await fetch(userInfoUrl, {
      headers: { Authorization: `Bearer ${accessToken}`, Accept: 'application/json' },
    });
    if (!response.ok) throw new GoogleProfileRequestError(response.status);
    return profileFromUserInfo(await response.json());
  } catch (error) {
    warn('[authService] Failed to fetch Google profile via userInfo API:', error);
    throw error;
  }
}
