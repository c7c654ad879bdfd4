// Draws a screen as the app does, on this test's fresh modules: the settings point at the given
// backend and language, the given words are in the store, and the theme is around the screen.
import type { ReactElement } from 'react';

import type { TargetLanguage } from '@/core/language';
import type { SavedWordEntry } from '@/store/types';
import type { FakeBackend } from './fakeBackend';

export type ScreenSetup = {
  backend?: FakeBackend;
  /** Saved in order, each a second older than the one before (the bank lists newest first). */
  words?: SavedWordEntry[];
  language?: TargetLanguage;
};

type Rntl = typeof import('@testing-library/react-native/pure');

export async function renderScreen(
  ui: ReactElement,
  { backend, words = [], language }: ScreenSetup = {},
): Promise<ReturnType<Rntl['render']>> {
  const settings: typeof import('@/config/settings') = require('@/config/settings');
  if (backend || language) {
    await settings.saveSettings({
      ...(backend && { serverUrl: backend.url }),
      ...(language && { targetLanguage: language }),
    });
  }
  if (words.length > 0) {
    const savedWords: typeof import('@/store/savedWords') = require('@/store/savedWords');
    const newest = Date.UTC(2024, 0, 1);
    for (const [i, entry] of words.entries()) {
      await savedWords.saveWordToLibrary({
        saved_at: new Date(newest - i * 1000).toISOString(),
        ...(language && { language }),
        ...entry,
      });
    }
  }
  const rntl: Rntl = require('@testing-library/react-native/pure');
  const {
    ThemeProvider,
  }: typeof import('@/ui/theme/ThemeContext') = require('@/ui/theme/ThemeContext');
  return rntl.render(<ThemeProvider>{ui}</ThemeProvider>);
}
