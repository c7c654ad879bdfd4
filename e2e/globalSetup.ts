import fs from 'node:fs';
import path from 'node:path';

export default function globalSetup() {
  const build = path.join(__dirname, '..', 'dist-e2e');
  if (
    !fs.existsSync(path.join(build, 'index.html')) ||
    !fs.existsSync(path.join(build, 'backend-port.txt'))
  ) {
    throw new Error(
      'The web build for the browser tests is missing: run `npm run build:e2e` first.',
    );
  }
}
