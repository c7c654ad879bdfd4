// The vocabulary import's speed in the browser, on the web build (see web/importSpeed.ts).
// `--no-build` (after `--`) reuses dist-e2e; BENCH_WEB_WORDS sets the number of words.
require('./loadTs');
require('./web/importSpeed.ts')
  .main(process.argv.slice(2))
  .then((within) => {
    if (!within) process.exitCode = 1;
  })
  .catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
