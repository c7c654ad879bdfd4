// The theme switch stores its mode in the background; a test that switches waits for the row, so
// the write never lands after the test's database is gone.
export async function waitForStoredThemeMode(mode: 'dark' | 'light'): Promise<void> {
  const { loadDbSettings } = require('../src/store/settingsRows');
  for (let attempt = 0; attempt < 200; attempt += 1) {
    if ((await loadDbSettings()).themeMode === mode) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`the theme mode "${mode}" was never stored`);
}
