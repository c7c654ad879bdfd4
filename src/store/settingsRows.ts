import { warn } from '@/core/log';
import { nowIso } from './clock';
import { onDatabase, runWrite, writeTransaction, withDatabase } from './db';

export type SettingsRowValue = string | number | boolean | null | undefined;

const HISTORY_LIMIT = 20;

export function cleanServerAddress(url: string | null | undefined): string {
  return (url ?? '').trim().replace(/\/+$/, '');
}

export async function loadDbSettings(): Promise<Record<string, string>> {
  return withDatabase('[db] Failed to load settings from SQLite:', {}, async (db) => {
    const rows = await db.getAllAsync<{ key: string; value: string }>(
      'SELECT key, value FROM AppSettings',
    );
    const map: Record<string, string> = {};
    for (const row of rows) map[row.key] = row.value;
    return map;
  });
}

function textForm(value: string | number | boolean): string {
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return String(value);
}

/**
 * Writes the entries in one transaction: a save is stored whole or not at all, and a failure
 * reaches the caller (a half-stored record would come back mixed at the next start).
 */
export async function saveDbSettings(entries: Record<string, SettingsRowValue>): Promise<void> {
  const rows = Object.entries(entries).filter(
    (entry): entry is [string, string | number | boolean] =>
      entry[1] !== undefined && entry[1] !== null,
  );
  if (rows.length === 0) return;
  await onDatabase(undefined, (db) =>
    writeTransaction(db, async (tx) => {
      for (const [key, value] of rows) {
        try {
          await tx.runAsync(
            'INSERT INTO AppSettings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
            [key, textForm(value)],
          );
        } catch (error) {
          warn(`[db] Failed to persist setting ${key}:`, error);
          throw error;
        }
      }
    }),
  );
}

export async function saveServerUrlToHistory(url: string): Promise<void> {
  const address = cleanServerAddress(url);
  if (!address) return;
  return withDatabase('[db] Failed to save URL to history in SQLite:', undefined, async (db) => {
    // A replace, not an update: the row gets a new rowid, which orders uses within a millisecond.
    await runWrite(
      db,
      'INSERT OR REPLACE INTO ServerUrlHistory (url, last_used_at) VALUES (?, ?)',
      [address, nowIso()],
    );
  });
}

/** The saved addresses, most recently used first; the newest 20 unless told otherwise. */
export async function getServerUrlHistory(limit: number = HISTORY_LIMIT): Promise<string[]> {
  return withDatabase('[db] Failed to query ServerUrlHistory from SQLite:', [], async (db) => {
    // SQLite reads a negative limit as none.
    const rows = await db.getAllAsync<{ url: string }>(
      'SELECT url FROM ServerUrlHistory ORDER BY last_used_at DESC, rowid DESC LIMIT ?',
      [Number.isFinite(limit) ? limit : -1],
    );
    return rows.map((row) => row.url);
  });
}

export async function deleteServerUrlFromHistory(url: string): Promise<void> {
  const address = cleanServerAddress(url);
  if (!address) return;
  return withDatabase(
    '[db] Failed to delete URL from history in SQLite:',
    undefined,
    async (db) => {
      await runWrite(db, 'DELETE FROM ServerUrlHistory WHERE url = ?', [address]);
    },
  );
}

export async function clearServerUrlHistory(): Promise<void> {
  return withDatabase('[db] Failed to clear ServerUrlHistory in SQLite:', undefined, async (db) => {
    await runWrite(db, 'DELETE FROM ServerUrlHistory');
  });
}
