// Reads and splits a generated speech-to-text reply of a long talk (about 30,000 words for
// three hours) at 1x, 3x and 10x that size, timed against JSON.parse of the same text.
// Run alone with `node bench/transcriptParsing.bench.js`.
// The app's TypeScript, with its `@/` imports, loaded as the other benches load it.
require('./loadTs');

const { parseDeepgramResponse } = require('../src/services/transcriptParsing.ts');

const WORDS_PER_TALK = 30000;
const VOCABULARY = (
  'the market people bread morning city river music teacher story language window garden ' +
  'coffee friend weather train ticket evening kitchen village doctor question answer idea ' +
  'we you they often really quickly always never maybe today tomorrow here there'
).split(' ');
const CONJUNCTIONS = ['and', 'but', 'because', 'so', 'which', 'that', 'when', 'while', 'if'];

// Small deterministic generator so every run reads the same talk.
function random(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function generateReply(wordCount) {
  const next = random(42);
  const words = [];
  const sentences = [];
  let clock = 0.08;
  let sentence = [];
  let sentenceLength = 4 + Math.floor(next() * 22);
  for (let i = 0; i < wordCount; i += 1) {
    const roll = next();
    let word =
      roll < 0.08
        ? CONJUNCTIONS[Math.floor(next() * CONJUNCTIONS.length)]
        : VOCABULARY[Math.floor(next() * VOCABULARY.length)];
    let punctuated = sentence.length === 0 ? word[0].toUpperCase() + word.slice(1) : word;
    const last = sentence.length + 1 >= sentenceLength || i === wordCount - 1;
    if (last) punctuated += next() < 0.8 ? '.' : '?';
    else if (next() < 0.07) punctuated += ',';
    const length = 0.15 + next() * 0.35;
    const entry = {
      word,
      start: Math.round(clock * 1000) / 1000,
      end: Math.round((clock + length) * 1000) / 1000,
      confidence: 0.9 + next() * 0.1,
      punctuated_word: punctuated,
    };
    words.push(entry);
    sentence.push(entry);
    clock += length + next() * 0.08;
    if (last) {
      sentences.push({
        text: sentence.map((w) => w.punctuated_word).join(' '),
        start: sentence[0].start,
        end: sentence[sentence.length - 1].end,
      });
      sentence = [];
      sentenceLength = 4 + Math.floor(next() * 22);
      clock += 0.3 + next() * 0.6;
    }
  }
  const paragraphs = [];
  for (let i = 0; i < sentences.length; i += 5) {
    const group = sentences.slice(i, i + 5);
    paragraphs.push({
      sentences: group,
      num_words: group.reduce((n, s) => n + s.text.split(' ').length, 0),
      start: group[0].start,
      end: group[group.length - 1].end,
    });
  }
  const transcript = sentences.map((s) => s.text).join(' ');
  return JSON.stringify({
    metadata: { request_id: 'bench', duration: clock, channels: 1, models: ['nova-2'] },
    results: {
      channels: [
        {
          alternatives: [
            { transcript, confidence: 0.97, words, paragraphs: { transcript, paragraphs } },
          ],
        },
      ],
    },
  });
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(work, runs) {
  const samples = [];
  for (let i = 0; i < runs; i += 1) {
    // Collect between samples (npm run bench exposes gc) so one run's garbage is not timed in the next.
    if (typeof globalThis.gc === 'function') globalThis.gc();
    const started = process.hrtime.bigint();
    work();
    samples.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  return median(samples);
}

function main() {
  const rows = [];
  for (const scale of [1, 3, 10]) {
    const text = generateReply(WORDS_PER_TALK * scale);
    const runs = scale === 10 ? 7 : 15;
    // Warm both paths before timing.
    for (let i = 0; i < 3; i += 1) parseDeepgramResponse(JSON.parse(text));
    const parsed = JSON.parse(text);
    const jsonMs = time(() => JSON.parse(text), runs);
    const splitMs = time(() => parseDeepgramResponse(parsed), runs);
    const readMs = time(() => parseDeepgramResponse(JSON.parse(text)), runs);
    const phrases = parseDeepgramResponse(parsed).length;
    rows.push({
      size: `${scale}x`,
      words: WORDS_PER_TALK * scale,
      phrases,
      'reply MB': +(text.length / 1e6).toFixed(1),
      'JSON.parse ms': +jsonMs.toFixed(1),
      'split ms': +splitMs.toFixed(1),
      'split / JSON.parse': +(splitMs / jsonMs).toFixed(2),
      'read+split / JSON.parse': +(readMs / jsonMs).toFixed(2),
      'split µs per word': +((splitMs * 1000) / (WORDS_PER_TALK * scale)).toFixed(2),
    });
  }
  console.log('transcriptParsing: reading a speech-to-text reply into phrases');
  console.table(rows);
  return rows;
}

if (require.main === module) main();

module.exports = { main };
