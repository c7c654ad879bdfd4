import { warn } from '@/core/log';
import { loadDbSettings, saveDbSettings } from '../../store/settingsRows';
import type { ThemeMode } from './colors';

export const THEME_MODE_KEY = 'themeMode';

// Only the exact texts count; anything else stored under the key is ignored.
export function parseThemeMode(value: unknown): ThemeMode | null {
  return value === 'dark' || value === 'light' ? value : null;
}

export async function loadPersistedTheme(): Promise<ThemeMode | null> {
  try {
    const rows = await loadDbSettings();
    return parseThemeMode(rows[THEME_MODE_KEY]);
  } catch (error) {
    warn('Failed to load theme:', error);
    return null;
  }
}

// Fire and forget: the mode on screen never waits for the store, and a failed write only loses
// the persistence (the store writes its own warning).
export function persistThemeMode(mode: ThemeMode): void {
  try {
    saveDbSettings({ [THEME_MODE_KEY]: mode }).catch(() => undefined);
  } catch (error) {
    warn('Failed to save theme:', error);
  }
}
