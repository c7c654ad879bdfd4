// The words bank over 10,000 saved words: the store's reads (real SQLite through the test
// stand-in): the first drawing's (the counts, the tags and the newest words to learn) and the
// whole bank's read behind it; and the screen's logic for each keystroke of a search and each
// filter change: the listed words and the stats. Run alone with:
// node bench/wordsBank.bench.js
const fs = require('fs');
const Module = require('module');
const os = require('os');
const path = require('path');
const { root } = require('./loadTs');

// The list logic shares a module with the filter bar's widget; its native imports are never
// called here, so they stand in as empty modules.
const EMPTY = path.join(__dirname, 'emptyModule.js');
const STUBBED =
  /^(react-native|@expo\/vector-icons|expo-(constants|secure-store|audio|speech|haptics|clipboard|font|crypto))(\/|$)/;
const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, parent, ...rest) {
  if (STUBBED.test(request)) return EMPTY;
  return resolve.call(this, request, parent, ...rest);
};

const WORDS = 10_000;
const KEYSTROKE_BUDGET_MS = 16;
const OPEN_BUDGET_MS = 300;

const standIn = require(path.join(root, 'test/standins/expoSqlite.ts'));
standIn.configureSqliteStandIn({
  path: path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'words-bench-')), 'store.db'),
});
const savedWords = require(path.join(root, 'src/store/savedWords.ts'));
const backup = require(path.join(root, 'src/store/vocabularyBackup.ts'));
const rules = require(path.join(root, 'src/screens/words/wordsBankRules.ts'));
const { FIRST_PAGE_ROWS } = rules;

function word(i) {
  return {
    word: `word${String(i).padStart(5, '0')}`,
    level: ['A1', 'A2', 'B1', 'B2', 'C1', 'C2'][i % 6],
    arabic: `معنى ${i}`,
    example_sentence: `Sentence number ${i} uses the word in context.`,
    example_sentence_ar: i % 3 === 0 ? `جملة رقم ${i}` : null,
    saved_at: new Date(Date.UTC(2024, 0, 1) + i * 60_000).toISOString(),
    status: i % 5 === 0 ? 'learned' : 'to_learn',
    tags: i % 7 === 0 ? ['travel'] : i % 11 === 0 ? ['work', 'daily'] : [],
  };
}

function time(run, rounds) {
  const samples = [];
  for (let i = 0; i < rounds; i += 1) {
    const start = process.hrtime.bigint();
    run();
    samples.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  samples.sort((a, b) => a - b);
  return { median: samples[Math.floor(samples.length / 2)], worst: samples[samples.length - 1] };
}

async function timeAsync(run, rounds) {
  const samples = [];
  for (let i = 0; i < rounds; i += 1) {
    const start = process.hrtime.bigint();
    await run();
    samples.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

async function main() {
  const words = Array.from({ length: WORDS }, (_, i) => word(i));
  await backup.importVocabulary(JSON.stringify({ version: 1, words }), 'en');

  const read = await timeAsync(() => savedWords.getAllSavedWords('en'), 9);
  const tags = await timeAsync(() => savedWords.getAllTagsWithCounts('en'), 9);
  const groups = await timeAsync(() => savedWords.getSavedWordGroups('en'), 9);
  const page = await timeAsync(() => savedWords.getNewestToLearnWords(FIRST_PAGE_ROWS, 'en'), 9);
  console.log(
    `store, ${WORDS} words: read of the bank ${read.toFixed(1)} ms; first drawing's reads: ` +
      `tag counts ${tags.toFixed(1)} ms, counts ${groups.toFixed(1)} ms, ` +
      `newest ${FIRST_PAGE_ROWS} to learn ${page.toFixed(1)} ms`,
  );

  const bank = await savedWords.getAllSavedWords('en');
  if (bank.length !== WORDS) throw new Error(`seeded ${bank.length} words, not ${WORDS}`);
  const none = new Map();
  const filters = { tab: 'to_learn', level: 'ALL', search: '', tagFilter: null };
  const counts = await savedWords.getSavedWordGroups('en');
  const newest = await savedWords.getNewestToLearnWords(FIRST_PAGE_ROWS, 'en');
  const first = time(() => {
    rules.computeGroupStats(counts);
    rules.listWords(newest, filters, none);
  }, 21);
  const firstTotal = first.median + tags + groups + page;
  console.log(
    `first drawing (stats and first rows): median ${first.median.toFixed(2)} ms; ` +
      `with its reads ${firstTotal.toFixed(1)} ms (budget ${OPEN_BUDGET_MS} ms)`,
  );
  const open = time(() => {
    rules.computeWordStats(bank);
    rules.listWords(bank, filters, none);
  }, 21);
  console.log(
    `whole bank held (stats and list): median ${open.median.toFixed(2)} ms, worst ${open.worst.toFixed(2)} ms; ` +
      `with the whole read ${(open.median + read).toFixed(1)} ms`,
  );

  let worst = 0;
  const typed = 'word01';
  for (let n = 1; n <= typed.length; n += 1) {
    const search = typed.slice(0, n);
    const { median } = time(() => rules.listWords(bank, { ...filters, search }, none), 21);
    worst = Math.max(worst, median);
    console.log(`  keystroke "${search}": ${median.toFixed(2)} ms`);
  }
  for (const change of [
    { level: 'B1' },
    { tagFilter: 'travel' },
    { tab: 'learned' },
    { search: 'معنى 12' },
  ]) {
    const { median } = time(() => rules.listWords(bank, { ...filters, ...change }, none), 21);
    worst = Math.max(worst, median);
    console.log(`  filter ${JSON.stringify(change)}: ${median.toFixed(2)} ms`);
  }
  const pass = worst < KEYSTROKE_BUDGET_MS && firstTotal < OPEN_BUDGET_MS;
  console.log(
    `slowest keystroke or filter ${worst.toFixed(2)} ms (budget ${KEYSTROKE_BUDGET_MS} ms): ${pass ? 'within' : 'OVER'}`,
  );
  if (!pass) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
