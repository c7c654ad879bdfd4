import { test as base, type Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

import { startFakeBackend, type FakeBackend } from '../test/fakeBackend';
import { serveStatic } from './serveStatic';

// The browser-test build is made with the fake backend's address as its default; `npm run e2e`
// picks the port and writes it beside the build. Read when a test starts its backend, so the
// benches can share these helpers without a browser-test build.
const BUILD_DIR = path.join(__dirname, '..', 'dist-e2e');
function e2eBackendPort(): number {
  return Number(fs.readFileSync(path.join(BUILD_DIR, 'backend-port.txt'), 'utf8').trim());
}

type Fixtures = {
  backend: FakeBackend;
  appUrl: string;
  pageErrors: string[];
  openApp: (page?: Page) => Promise<Page>;
};

type WorkerFixtures = { staticServer: { url: string } };

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '127.0.0.2']);

export const test = base.extend<Fixtures, WorkerFixtures>({
  staticServer: [
    async ({}, use) => {
      const server = await serveStatic(BUILD_DIR);
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  backend: async ({}, use) => {
    const backend = await startFakeBackend({}, { port: e2eBackendPort() });
    await use(backend);
    await backend.close();
  },
  appUrl: async ({ staticServer }, use) => {
    await use(staticServer.url);
  },
  pageErrors: async ({}, use) => {
    await use([]);
  },
  context: async ({ context }, use) => {
    // Nothing leaves this machine: requests to other hosts are answered by a test's own
    // routes (registered later, so they win) or aborted here.
    await context.route(
      (url) => !LOCAL_HOSTS.has(url.hostname),
      (route) => route.abort('blockedbyclient'),
    );
    await use(context);
  },
  openApp: async ({ page, appUrl, pageErrors }, use) => {
    await use(async (target = page) => {
      target.on('pageerror', (error) => pageErrors.push(error.message));
      await target.goto(appUrl);
      return target;
    });
  },
});

export { expect } from '@playwright/test';
