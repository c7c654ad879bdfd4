#!/usr/bin/env node
// `npm run bench:web`: builds the web app and the blank floor app, then times their start-up in
// Chromium side by side (see startup.ts). Flags: --runs N, --words N, --no-build.
require('../loadTs');
require('./startup.ts')
  .main(process.argv.slice(2))
  .catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
