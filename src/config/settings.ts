import { describeError } from '@/core/errors';
import type { TargetLanguage } from '@/core/language';
import { appConfig } from './appConfig';
import { getBrowserStorage, type KeyValueStorage } from './browserStorage';
import { readSecret, writeSecret } from './secretStore';
import { setTargetLanguageSource } from '../store/languageSource';
import {
  cleanServerAddress,
  clearServerUrlHistory,
  deleteServerUrlFromHistory,
  getServerUrlHistory,
  loadDbSettings,
  saveDbSettings,
  saveServerUrlToHistory,
  type SettingsRowValue,
} from '../store/settingsRows';

export type { TargetLanguage } from '@/core/language';

export type AppSettings = {
  serverUrl: string;
  deepgramApiKey: string;
  deepseekApiKey: string;
  targetLanguage: TargetLanguage;
  excludeMasteredVocab: boolean;
  excludeToLearnVocab: boolean;
};

export type SettingsListener = (settings: AppSettings) => void;
type HealthCheckStarter = (saved?: Partial<AppSettings>) => unknown;

export const BROWSER_SETTINGS_KEY = 'pelvarin_app_settings_v1';
const SECRET_FIELDS = ['deepgramApiKey', 'deepseekApiKey'] as const;
type SecretField = (typeof SECRET_FIELDS)[number];

export const DEFAULT_SETTINGS: Readonly<AppSettings> = Object.freeze({
  serverUrl: appConfig.defaultServerUrl,
  deepgramApiKey: '',
  deepseekApiKey: '',
  targetLanguage: 'en',
  excludeMasteredVocab: false,
  excludeToLearnVocab: false,
});

let current: AppSettings = { ...DEFAULT_SETTINGS };
let loaded = false;
let sharedLoad: Promise<AppSettings> | null = null;
const listeners = new Set<SettingsListener>();
let healthCheckStarter: HealthCheckStarter | null = null;

setTargetLanguageSource(() => getTargetLanguage());

// Loopback, and the Android emulator's alias for its host machine.
const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '10.0.2.2']);
// The host follows the scheme and any user part (up to the last "@" before the path).
const HOST_PATTERN = /^(?:[A-Za-z][A-Za-z0-9+.-]*:\/\/)?(?:[^/?#]*@)?(\[[^\]]*\]|[^:/?#]*)/;

export const INVALID_SERVER_URL_MESSAGE =
  'Invalid URL format. URL must start with http:// or https://';
export const SERVER_URL_CREDENTIALS_MESSAGE =
  'Server URL must not contain a user name or password. Please remove them.';

// The scheme, then the part before the first "/", "?" or "#" that may hold "user:password@".
const WEB_ADDRESS = /^(https?:\/\/)([^/?#]*)([\s\S]*)$/;

function isLocalAddress(address: string): boolean {
  const host = HOST_PATTERN.exec(address)?.[1] ?? '';
  return LOCAL_HOSTS.has(host);
}

function hasUserInfo(address: string): boolean {
  return WEB_ADDRESS.exec(address)?.[2].includes('@') ?? false;
}

/** The web address without its user part; anything else unchanged. */
function withoutUserInfo(address: string): string {
  const parts = WEB_ADDRESS.exec(address);
  if (!parts) return address;
  const [, scheme, authority, rest] = parts;
  return scheme + authority.slice(authority.lastIndexOf('@') + 1) + rest;
}

/**
 * Why an address cannot be the server address, or null when it can; an empty one stands for
 * the default. Only web addresses reach the services, and a password in one would be sent in
 * the clear, stored and shown.
 */
export function serverAddressProblem(url?: string | null): string | null {
  const address = cleanServerAddress(url);
  if (!address) return null;
  if (!WEB_ADDRESS.test(address)) return INVALID_SERVER_URL_MESSAGE;
  return hasUserInfo(address) ? SERVER_URL_CREDENTIALS_MESSAGE : null;
}

export function normalizeServerUrl(url?: string | null): string {
  const cleaned = cleanServerAddress(url);
  if (!WEB_ADDRESS.test(cleaned) || isLocalAddress(cleaned)) return DEFAULT_SETTINGS.serverUrl;
  // An address stored with a user part keeps its server and loses the user part.
  const address = withoutUserInfo(cleaned);
  return WEB_ADDRESS.exec(address)?.[2] ? address : DEFAULT_SETTINGS.serverUrl;
}

/** The one call point for the backend health check that follows every load and save. */
export function setSettingsHealthCheck(starter: HealthCheckStarter | null): void {
  healthCheckStarter = starter;
}

function startHealthCheck(saved?: AppSettings): void {
  if (!healthCheckStarter) return;
  try {
    const result = healthCheckStarter(saved);
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // A failed check never affects the settings.
  }
}

function notifyListeners(): void {
  const record = current;
  for (const listener of Array.from(listeners)) {
    try {
      listener(record);
    } catch {
      // One failing listener must not keep the others from hearing about the change.
    }
  }
}

// Some engines quote the text around a JSON parse error, and an old entry can hold a key.
function describeReadError(error: unknown): string {
  return error instanceof SyntaxError ? 'the stored entry is not valid JSON' : describeError(error);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function fromBrowserEntry(raw: string, fallback: AppSettings): AppSettings {
  const stored = JSON.parse(raw) as Record<string, unknown>;
  const key = (field: SecretField) => text(stored?.[field]).trim() || fallback[field];
  return {
    serverUrl: normalizeServerUrl(text(stored?.serverUrl) || fallback.serverUrl),
    deepgramApiKey: key('deepgramApiKey'),
    deepseekApiKey: key('deepseekApiKey'),
    targetLanguage: stored?.targetLanguage === 'de' ? 'de' : 'en',
    excludeMasteredVocab: Boolean(stored?.excludeMasteredVocab),
    excludeToLearnVocab: Boolean(stored?.excludeToLearnVocab),
  };
}

/** False when the platform refused the key; a broken keychain must not stop the settings. */
async function storeSecret(field: SecretField, value: string): Promise<boolean> {
  try {
    await writeSecret(field, value);
    return true;
  } catch (error) {
    console.warn(
      '[ApiConfig] Could not write a service key to secure storage:',
      describeError(error),
    );
    return false;
  }
}

/** Keys left in an old browser entry move to secure storage and the entry is rewritten without them. */
async function moveBrowserSecrets(storage: KeyValueStorage, raw: string): Promise<void> {
  const stored = JSON.parse(raw) as Record<string, unknown> | null;
  if (!stored || typeof stored !== 'object') return;
  const found = SECRET_FIELDS.filter((field) => text(stored[field]).trim() !== '');
  if (found.length === 0) return;
  for (const field of found) {
    if (!(await storeSecret(field, text(stored[field]).trim()))) return;
  }
  const withoutSecrets = { ...stored, deepgramApiKey: '', deepseekApiKey: '' };
  storage.setItem(BROWSER_SETTINGS_KEY, JSON.stringify(withoutSecrets));
}

/** Keys found in old rows move to secure storage and the rows are blanked. */
async function secretsFromRows(rows: Record<string, string>): Promise<Record<SecretField, string>> {
  const secrets = { deepgramApiKey: '', deepseekApiKey: '' };
  for (const field of SECRET_FIELDS) {
    const fromRow = (rows[field] ?? '').trim();
    if (fromRow) {
      // The row is blanked only once the key is safe in secure storage.
      if (await storeSecret(field, fromRow)) {
        // A row that cannot be blanked now is blanked at a later load; the key is safe meanwhile.
        await saveDbSettings({ [field]: '' }).catch(() => undefined);
      }
      secrets[field] = fromRow;
    } else {
      secrets[field] = (await readSecret(field)).trim();
    }
  }
  return secrets;
}

/** Addresses stored before user parts were refused lose them where they are kept. */
async function dropStoredUserInfo(rows: Record<string, string>): Promise<void> {
  try {
    const stored = cleanServerAddress(rows.serverUrl);
    if (hasUserInfo(stored)) await saveDbSettings({ serverUrl: withoutUserInfo(stored) });
    for (const address of await getServerUrlHistory(Infinity)) {
      if (!hasUserInfo(address)) continue;
      await saveServerUrlToHistory(withoutUserInfo(address));
      await deleteServerUrlFromHistory(address);
    }
  } catch {
    // Tried again at the next load; the address in use is already without its user part.
  }
}

/** The same for the browser entry, which is rewritten with the address alone changed. */
function dropBrowserUserInfo(storage: KeyValueStorage, raw: string): void {
  const stored = JSON.parse(raw) as Record<string, unknown> | null;
  if (!stored || typeof stored !== 'object') return;
  const address = cleanServerAddress(text(stored.serverUrl));
  if (!hasUserInfo(address)) return;
  storage.setItem(
    BROWSER_SETTINGS_KEY,
    JSON.stringify({ ...stored, serverUrl: withoutUserInfo(address) }),
  );
}

async function fromRows(rows: Record<string, string>, base: AppSettings): Promise<AppSettings> {
  const secrets = await secretsFromRows(rows);
  const filter = (field: 'excludeMasteredVocab' | 'excludeToLearnVocab') =>
    field in rows ? rows[field] === 'true' : base[field];
  return {
    serverUrl: normalizeServerUrl(rows.serverUrl || base.serverUrl),
    deepgramApiKey: secrets.deepgramApiKey || base.deepgramApiKey,
    deepseekApiKey: secrets.deepseekApiKey || base.deepseekApiKey,
    targetLanguage:
      rows.targetLanguage === 'de' ? 'de' : base.targetLanguage === 'de' ? 'de' : 'en',
    excludeMasteredVocab: filter('excludeMasteredVocab'),
    excludeToLearnVocab: filter('excludeToLearnVocab'),
  };
}

async function runLoad(): Promise<AppSettings> {
  try {
    const storage = getBrowserStorage();
    const raw = storage?.getItem(BROWSER_SETTINGS_KEY);
    if (storage && raw) {
      current = fromBrowserEntry(raw, current);
      await moveBrowserSecrets(storage, raw);
      dropBrowserUserInfo(storage, storage.getItem(BROWSER_SETTINGS_KEY) ?? raw);
    }
    const rows = await loadDbSettings();
    if (Object.keys(rows).length > 0) current = await fromRows(rows, current);
    await dropStoredUserInfo(rows);
  } catch (error) {
    console.warn(
      '[ApiConfig] Could not load settings from persistent storage:',
      describeReadError(error),
    );
  }
  loaded = true;
  notifyListeners();
  startHealthCheck();
  return current;
}

export function initSettingsAsync(force = false): Promise<AppSettings> {
  if (sharedLoad && !force) return sharedLoad;
  sharedLoad = runLoad();
  return sharedLoad;
}

export function initSettings(): AppSettings {
  if (loaded) return current;
  try {
    const raw = getBrowserStorage()?.getItem(BROWSER_SETTINGS_KEY);
    if (raw) current = fromBrowserEntry(raw, { ...DEFAULT_SETTINGS });
  } catch (error) {
    console.warn('[ApiConfig] Could not load settings from storage:', describeReadError(error));
  }
  initSettingsAsync().catch(() => undefined);
  return current;
}

function currentRecord(): AppSettings {
  return loaded ? current : initSettings();
}

export function getSettings(): AppSettings {
  return { ...currentRecord() };
}

/** What a save reports besides the new record: whether it reached the device's storage. */
export type SettingsSaveOutcome = { stored: boolean };

export async function saveSettings(
  partial: Partial<AppSettings>,
  outcome?: SettingsSaveOutcome,
): Promise<AppSettings> {
  if (outcome) outcome.stored = false;
  const base = current;
  let serverUrl = base.serverUrl;
  if (partial.serverUrl !== undefined) {
    const problem = serverAddressProblem(partial.serverUrl);
    // The settings screen refuses such an address first; the address itself is never logged.
    if (problem) console.warn('[ApiConfig] Server address refused:', problem);
    else serverUrl = cleanServerAddress(partial.serverUrl);
  }
  const next: AppSettings = {
    serverUrl,
    deepgramApiKey:
      partial.deepgramApiKey !== undefined ? partial.deepgramApiKey.trim() : base.deepgramApiKey,
    deepseekApiKey:
      partial.deepseekApiKey !== undefined ? partial.deepseekApiKey.trim() : base.deepseekApiKey,
    targetLanguage:
      partial.targetLanguage !== undefined
        ? partial.targetLanguage === 'de'
          ? 'de'
          : 'en'
        : base.targetLanguage === 'de'
          ? 'de'
          : 'en',
    excludeMasteredVocab:
      partial.excludeMasteredVocab !== undefined
        ? Boolean(partial.excludeMasteredVocab)
        : Boolean(base.excludeMasteredVocab),
    excludeToLearnVocab:
      partial.excludeToLearnVocab !== undefined
        ? Boolean(partial.excludeToLearnVocab)
        : Boolean(base.excludeToLearnVocab),
  };
  current = next;
  loaded = true;
  sharedLoad = Promise.resolve(next);

  try {
    // Keys never reach the browser entry or the rows: they go to secure storage.
    const withoutSecrets = { ...next, deepgramApiKey: '', deepseekApiKey: '' };
    getBrowserStorage()?.setItem(BROWSER_SETTINGS_KEY, JSON.stringify(withoutSecrets));
    const rowValues: Record<string, SettingsRowValue> = { ...withoutSecrets };
    for (const field of SECRET_FIELDS) {
      // A key the keychain refused leaves its row as it was: an old key there is not lost.
      if (!(await storeSecret(field, next[field])) && next[field]) rowValues[field] = undefined;
    }
    await saveDbSettings(rowValues);
    if (outcome) outcome.stored = true;
    if (next.serverUrl) await saveServerUrlToHistory(next.serverUrl);
  } catch (error) {
    console.warn('[ApiConfig] Could not write settings to database storage:', describeError(error));
  }
  notifyListeners();
  startHealthCheck(next);
  return next;
}

export function getServerUrl(): string {
  return currentRecord().serverUrl || DEFAULT_SETTINGS.serverUrl;
}

export function getDeepgramApiKey(): string {
  return currentRecord().deepgramApiKey || '';
}

export function getDeepseekApiKey(): string {
  return currentRecord().deepseekApiKey || '';
}

export function getExcludeMasteredVocab(): boolean {
  return Boolean(currentRecord().excludeMasteredVocab);
}

export function getExcludeToLearnVocab(): boolean {
  return Boolean(currentRecord().excludeToLearnVocab);
}

export function getTargetLanguage(): TargetLanguage {
  return currentRecord().targetLanguage === 'de' ? 'de' : 'en';
}

export function setTargetLanguage(language: string): Promise<AppSettings> {
  return saveSettings({ targetLanguage: language as TargetLanguage });
}

export function subscribeToSettings(listener: SettingsListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export async function getServerUrlPresets(): Promise<string[]> {
  try {
    return await getServerUrlHistory();
  } catch (error) {
    console.warn('[ApiConfig] Could not get URL presets:', describeError(error));
    return [];
  }
}

export async function addServerUrlPreset(url: string): Promise<void> {
  const problem = serverAddressProblem(url);
  if (problem) {
    console.warn('[ApiConfig] Could not add URL preset:', problem);
    return;
  }
  try {
    await saveServerUrlToHistory(url);
  } catch (error) {
    console.warn('[ApiConfig] Could not add URL preset:', describeError(error));
  }
}

export async function removeServerUrlPreset(url: string): Promise<void> {
  try {
    await deleteServerUrlFromHistory(url);
  } catch (error) {
    console.warn('[ApiConfig] Could not delete URL preset:', describeError(error));
  }
}

export async function clearAllServerUrlPresets(): Promise<void> {
  try {
    await clearServerUrlHistory();
  } catch (error) {
    console.warn('[ApiConfig] Could not clear URL presets:', describeError(error));
  }
}
