import { markStartup } from '@/core/startupMarks';
import { initSettingsAsync } from '../config/settings';
import { getDatabase } from '../store/db';

/**
 * Opens the store and loads the settings; nothing waits for it. True when the database opened.
 * A failure leaves the store answering with its neutral values and the settings at their defaults.
 */
export async function initApp(): Promise<boolean> {
  try {
    const db = await getDatabase();
    markStartup('database');
    await initSettingsAsync();
    return db !== null;
  } catch (error) {
    console.warn('App startup init error:', error instanceof Error ? error.message : error);
    return false;
  }
}
