import { defineConfig } from '@playwright/test';

import { findChromium } from './e2e/chromium';

export default defineConfig({
  testDir: './e2e',
  testMatch: /.*\.spec\.ts$/,
  timeout: 60_000,
  fullyParallel: true,
  // One worker: the browser tests share the fake backend's port (the build's default address).
  workers: 1,
  reporter: process.env.CI ? 'list' : 'list',
  globalSetup: './e2e/globalSetup.ts',
  use: {
    browserName: 'chromium',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // Sandboxed frames (the player's) otherwise get a process of their own, whose requests
        // the tests' routes never see; the sandbox and its opaque origin are enforced either way.
        '--disable-features=IsolateSandboxedIframes',
      ],
    },
    trace: 'off',
  },
});
