#!/usr/bin/env node
// Builds the browser-test app against a fake backend on a free port (or QUORVEL_E2E_PORT) and
// runs Playwright, so two runs on one machine never share a port. The port is written beside the
// build, where the test fixtures read it.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const net = require('node:net');
const path = require('node:path');

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function run(command, args, env) {
  const result = spawnSync(command, args, { stdio: 'inherit', env, shell: false });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

async function main() {
  const port = Number(process.env.QUORVEL_E2E_PORT) || (await freePort());
  const out = path.join(__dirname, '..', 'dist-e2e');
  const env = {
    ...process.env,
    QUORVEL_DEFAULT_SERVER_URL: `http://127.0.0.1:${port}`,
    QUORVEL_HOSTED_SERVER_URL: '',
    QUORVEL_GOOGLE_WEB_CLIENT_ID: 'e2e-web-client.apps.googleusercontent.com',
  };
  if (!process.argv.includes('--no-build')) {
    run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], env);
    fs.writeFileSync(path.join(out, 'backend-port.txt'), String(port));
  }
  if (process.argv.includes('--build-only')) return;
  const extra = process.argv.slice(2).filter((arg) => !arg.startsWith('--no-build'));
  run('npx', ['playwright', 'test', ...extra], env);
}

main();
