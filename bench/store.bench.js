// The learning store over 10,000 saved words, on a file database in write-ahead-log mode,
// against the very statements it issued replayed raw on the same engine (better-sqlite3).
const fs = require('fs');
const os = require('os');
const path = require('path');
const { performance } = require('perf_hooks');

const { root } = require('./loadTs');

const BetterSqlite3 = require('better-sqlite3');

const WORDS = Number(process.env.BENCH_WORDS) || 10_000;
const READ_RUNS = 7;
const IMPORT_RUNS = 3;
// Reads should stay within 1.5× of raw, writes within 2×.
const LIMITS = { read: 1.5, write: 2 };

const standIn = require(path.join(root, 'test/standins/expoSqlite.ts'));
const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'store-bench-'));
standIn.configureSqliteStandIn({ path: path.join(directory, 'store.db') });

const db = require(path.join(root, 'src/store/db.ts'));
const savedWords = require(path.join(root, 'src/store/savedWords.ts'));
const reviews = require(path.join(root, 'src/store/reviews.ts'));
const backup = require(path.join(root, 'src/store/vocabularyBackup.ts'));

const LEVELS = ['A1', 'A2', 'B1', 'B2', 'C1', 'C2'];
const SYLLABLES = ['ka', 'lo', 'mi', 'ren', 'tu', 'sa', 'vel', 'or', 'ni', 'pha'];

function wordAt(i) {
  let text = '';
  let n = i;
  do {
    text += SYLLABLES[n % SYLLABLES.length];
    n = Math.floor(n / SYLLABLES.length);
  } while (n > 0);
  return text;
}

// A bank like a learner's: Arabic meanings and sentences throughout, tags and review state on
// some words, a third of them due, some learned.
function entryAt(i) {
  const day = String(1 + (i % 28)).padStart(2, '0');
  const entry = {
    word: wordAt(i),
    level: LEVELS[i % LEVELS.length],
    arabic: 'كلمة عربية ' + i,
    example_sentence: `This is the sentence where ${wordAt(i)} was met.`,
    example_sentence_ar: 'هذه هي الجملة التي وردت فيها الكلمة.',
    source_video_id: 'dQw4w9WgXcQ',
    status: i % 5 === 0 ? 'learned' : 'to_learn',
  };
  if (i % 3 === 1) entry.due_date = `2024-02-${day}T08:00:00.000Z`;
  if (i % 3 === 2) entry.due_date = `2999-02-${day}T08:00:00.000Z`;
  if (i % 4 === 0) entry.tags = ['travel', `week-${i % 12}`];
  if (i % 2 === 0) {
    entry.ease_factor = 2.36;
    entry.interval_days = 3;
    entry.review_count = 2;
    entry.times_correct = 2;
  }
  return entry;
}

// Every statement the store sends, so that the raw side replays exactly the same work.
let recording = null;
function recordStatements(connection) {
  for (const [method, kind] of [
    ['runAsync', 'run'],
    ['getAllAsync', 'all'],
    ['getFirstAsync', 'get'],
  ]) {
    const original = connection[method].bind(connection);
    connection[method] = (sql, params) => {
      if (recording) recording.push({ kind, sql, params: params ?? [] });
      return original(sql, params ?? []);
    };
  }
  const prepare = connection.prepareAsync.bind(connection);
  connection.prepareAsync = async (sql) => {
    const statement = await prepare(sql);
    const execute = statement.executeAsync.bind(statement);
    statement.executeAsync = (params) => {
      if (recording) recording.push({ kind: 'run', sql, params: params ?? [] });
      return execute(params);
    };
    return statement;
  };
}

async function timeStore(work) {
  recording = [];
  const start = performance.now();
  const result = await work();
  const ms = performance.now() - start;
  const statements = recording;
  recording = null;
  return { ms, statements, result };
}

function replay(raw, statements, cache) {
  let last;
  for (const { kind, sql, params } of statements) {
    const statement = cache ? cache(sql) : raw.prepare(sql);
    last = statement[kind](...params);
  }
  return last;
}

const collect = typeof global.gc === 'function' ? () => global.gc() : () => {};

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main() {
  const connection = await db.getDatabase();
  if (!connection) throw new Error('the store opened no database');
  recordStatements(connection);

  const raw = new BetterSqlite3(path.join(directory, 'raw.db'));
  raw.pragma('foreign_keys = OFF');
  for (const batch of standIn.sqliteStandInStats().execLog) {
    try {
      raw.exec(batch);
    } catch {
      // The same migration steps fail harmlessly here as in the store.
    }
  }
  const prepared = new Map();
  const cached = (sql) => {
    let statement = prepared.get(sql);
    if (!statement) prepared.set(sql, (statement = raw.prepare(sql)));
    return statement;
  };

  const results = [];
  const add = (name, kind, storeMs, rawMs, cachedMs) =>
    results.push({ name, kind, storeMs, rawMs, cachedMs, ratio: storeMs / rawMs });

  const entries = Array.from({ length: WORDS }, (_, i) => entryAt(i));
  const save = await timeStore(async () => {
    for (const entry of entries) await savedWords.saveWordToLibrary(entry);
  });
  let start = performance.now();
  replay(raw, save.statements);
  const saveRaw = performance.now() - start;
  add(`saveWordToLibrary ×${WORDS}, one by one`, 'write', save.ms, saveRaw, null);

  for (const [name, read] of [
    ['getAllSavedWords', () => savedWords.getAllSavedWords()],
    ['getDueWords', () => reviews.getDueWords()],
  ]) {
    const storeRuns = [];
    const rawRuns = [];
    const cachedRuns = [];
    let count = 0;
    // Store and raw runs alternate, each after a collection, so neither pays for the other's garbage.
    for (let run = 0; run < READ_RUNS; run += 1) {
      collect();
      const timed = await timeStore(read);
      storeRuns.push(timed.ms);
      count = timed.result.length;
      collect();
      start = performance.now();
      replay(raw, timed.statements);
      rawRuns.push(performance.now() - start);
      collect();
      start = performance.now();
      replay(raw, timed.statements, cached);
      cachedRuns.push(performance.now() - start);
    }
    add(`${name} (${count} rows)`, 'read', median(storeRuns), median(rawRuns), median(cachedRuns));
  }

  // The raw export is the same select and the same document text made from the raw rows.
  const exportRuns = [];
  const exportRawRuns = [];
  let exported = '';
  for (let run = 0; run < READ_RUNS; run += 1) {
    collect();
    const timed = await timeStore(() => backup.exportVocabulary());
    exportRuns.push(timed.ms);
    exported = timed.result;
    collect();
    start = performance.now();
    const rows = [];
    for (const { sql, params } of timed.statements) rows.push(...raw.prepare(sql).all(...params));
    JSON.stringify(
      {
        version: 1,
        exported_at: new Date().toISOString(),
        language: 'en',
        word_count: rows.length,
        words: rows,
      },
      null,
      2,
    );
    exportRawRuns.push(performance.now() - start);
  }
  add(
    `exportVocabulary (${exported.length} characters)`,
    'read',
    median(exportRuns),
    median(exportRawRuns),
    null,
  );

  // Restoring the backup over the same bank: every word is merged into its stored row. The
  // store imports in one transaction with one prepared statement, and so does the raw side.
  const importRuns = [];
  const importRawRuns = [];
  let imported = null;
  for (let run = 0; run < IMPORT_RUNS; run += 1) {
    collect();
    const timed = await timeStore(() => backup.importVocabulary(exported));
    importRuns.push(timed.ms);
    imported = timed.result;
    collect();
    start = performance.now();
    JSON.parse(exported);
    raw.transaction(() => replay(raw, timed.statements, cached))();
    importRawRuns.push(performance.now() - start);
  }
  if (imported !== WORDS) throw new Error(`import stored ${imported} words`);
  add(
    `importVocabulary (${imported} words merged)`,
    'write',
    median(importRuns),
    median(importRawRuns),
    null,
  );
  const importRate = Math.round(WORDS / (median(importRuns) / 1000));

  const storeCount = (await savedWords.getAllSavedWords()).length;
  const rawCount = raw.prepare('SELECT COUNT(*) AS n FROM SavedWords').get().n;
  if (storeCount !== WORDS || rawCount !== WORDS) {
    throw new Error(`row counts differ: store ${storeCount}, raw ${rawCount}`);
  }

  const mode = standIn.rawDatabase().pragma('journal_mode', { simple: true });
  console.log(`Learning store, ${WORDS} saved words, file database, journal mode ${mode}`);
  console.log(
    'raw = the same statements replayed synchronously on better-sqlite3, prepared per call',
  );
  console.log('');
  const pad = (text, width) => String(text).padEnd(width);
  const num = (ms) => (ms === null ? '' : `${ms.toFixed(1)} ms`);
  console.log(
    `${pad('operation', 46)}${pad('store', 12)}${pad('raw', 12)}${pad('ratio', 8)}${pad('limit', 7)}raw, cached statements`,
  );
  let over = false;
  for (const r of results) {
    const limit = LIMITS[r.kind];
    const flag = r.ratio <= limit ? '' : '  OVER';
    if (flag) over = true;
    console.log(
      `${pad(r.name, 46)}${pad(num(r.storeMs), 12)}${pad(num(r.rawMs), 12)}${pad(`${r.ratio.toFixed(2)}×`, 8)}${pad(`${limit}×`, 7)}${num(r.cachedMs)}${flag}`,
    );
  }
  console.log('');
  console.log(`importVocabulary in Node: ${importRate} words/s (goal in the browser: 1000)`);
  raw.close();
  return over;
}

main()
  .then((over) => {
    fs.rmSync(directory, { recursive: true, force: true });
    if (over) process.exitCode = 1;
  })
  .catch((error) => {
    fs.rmSync(directory, { recursive: true, force: true });
    console.error(error);
    process.exitCode = 1;
  });
