import type { FakeBackend } from '../../../test/fakeBackend';
import { BACKEND_PATHS, failures } from '../../../test/fakeBackendDefaults';
import type { SavedWord } from '../../store/types';
import { makeSavedWord } from '../../../test/fixtures/savedWord';
import { UNREACHABLE_URL } from '../../../test/unreachable';
import { settle, startReleaseBackends, stopReleaseBackends, until } from './releaseBackends';

type Quiz = typeof import('../quizGeneration');
type Settings = typeof import('../../config/settings');
type ApiClient = typeof import('../../net/apiClient');

const QUIZ = BACKEND_PATHS.quizGenerate;

function savedWord(
  word: string,
  arabic: string | null,
  sentence: string | null = null,
  level: string | null = null,
): SavedWord {
  return makeSavedWord({ word, arabic, example_sentence: sentence, level });
}

const WORDS = [
  savedWord(' market ', ' سوق ', 'The market opens early.', 'A2'),
  savedWord('bread', null),
  savedWord('river', 'نهر', 'The river is wide.', 'B2'),
];

let configured: FakeBackend;
let fallback: FakeBackend;
let quiz: Quiz;
let settings: Settings;
let api: ApiClient;

beforeEach(async () => {
  ({ configured, fallback } = await startReleaseBackends());
  settings = require('../../config/settings');
  api = require('../../net/apiClient');
  quiz = require('../quizGeneration');
  await settings.saveSettings({ serverUrl: configured.url, targetLanguage: 'de' });
});

afterEach(() => stopReleaseBackends({ configured, fallback }));

test('no words give no questions and send nothing', async () => {
  expect(await quiz.generateQuizQuestionsWithAI([], 'en', 'ALL')).toEqual([]);
  expect(configured.requestsTo(QUIZ)).toHaveLength(0);
});

test('sends the words with their defaults and returns the normalised questions', async () => {
  const questions = await quiz.generateQuizQuestionsWithAI(WORDS, 'en', 'ALL');

  const [request] = configured.requestsTo(QUIZ);
  expect(request.headers['content-type']).toBe('application/json');
  expect(request.headers['x-language']).toBe('en');
  expect(request.json).toEqual({
    words: [
      {
        word: 'market',
        arabic: 'سوق',
        exampleSentence: 'The market opens early.',
        level: 'A2',
      },
      { word: 'bread', arabic: '', exampleSentence: '', level: 'B1' },
      { word: 'river', arabic: 'نهر', exampleSentence: 'The river is wide.', level: 'B2' },
    ],
    language: 'en',
    level: 'ALL',
  });
  expect(fallback.requestsTo(QUIZ)).toHaveLength(0);

  expect(questions.map((q) => q.id).sort()).toEqual(['srv_0_market', 'srv_1_bread', 'srv_2_river']);
  const market = questions.find((q) => q.id === 'srv_0_market');
  expect(market).toMatchObject({ type: 'word_to_meaning', targetWord: 'Market' });
  expect(market?.options).toHaveLength(4);

  await until(() => configured.requestsTo(BACKEND_PATHS.activityLog).length === 1);
  const [report] = configured.requestsTo(BACKEND_PATHS.activityLog);
  expect(report.json).toMatchObject({
    action: 'created_quiz',
    details: { wordsCount: 3, words: ['market', 'bread', 'river'] },
  });
});

test('the settings language is used and no level is sent when none is given', async () => {
  await quiz.generateQuizQuestionsWithAI(WORDS);
  const [request] = configured.requestsTo(QUIZ);
  expect(request.headers['x-language']).toBe('de');
  expect(request.json).toMatchObject({ language: 'de' });
  expect(request.json).not.toHaveProperty('level');
  await until(() => configured.requestsTo(BACKEND_PATHS.activityLog).length === 1);
});

test('a failing configured server hands over to the default server', async () => {
  configured.on('POST', QUIZ, failures.serverError(502));
  const questions = await quiz.generateQuizQuestionsWithAI(WORDS, 'en', 'B1');
  expect(fallback.requestsTo(QUIZ)).toHaveLength(1);
  expect(questions.every((q) => q.id.startsWith('srv_'))).toBe(true);
  await until(() => configured.requestsTo(BACKEND_PATHS.activityLog).length === 1);
});

const MALFORMED_QUESTIONS = [
  { id: 'number-option', type: 'mcq', correctAnswer: 'a', options: ['a', 5] },
  { id: 'pair-without-word', type: 'matching_pairs', pairs: [{ arabic: 'أ' }] },
  { id: 'target-not-text', type: 'mcq', targetWord: { text: 'go' } },
  null,
  'just text',
];

test('malformed questions are dropped and the well-formed ones kept', async () => {
  configured.on('POST', QUIZ, {
    body: {
      questions: [
        MALFORMED_QUESTIONS[0],
        { id: 'good-1', type: 'mcq', correctAnswer: 'go', options: ['go', 'run'] },
        ...MALFORMED_QUESTIONS.slice(1),
        { id: 'good-2', type: 'typed_translation', targetWord: 'river', arabicMeaning: 'نهر' },
      ],
    },
  });
  const questions = await quiz.generateQuizQuestionsWithAI(WORDS, 'en', 'B1');
  expect(questions.map((q) => q.id).sort()).toEqual(['good-1', 'good-2']);
  expect(fallback.requestsTo(QUIZ)).toHaveLength(0);
  await until(() => configured.requestsTo(BACKEND_PATHS.activityLog).length === 1);
});

test('a reply with no readable question counts as a failed entry and reports nothing', async () => {
  configured.on('POST', QUIZ, { body: { questions: MALFORMED_QUESTIONS } });
  const questions = await quiz.generateQuizQuestionsWithAI(WORDS, 'en', 'B1');
  expect(fallback.requestsTo(QUIZ)).toHaveLength(1);
  expect(questions.map((q) => q.id).sort()).toEqual(['srv_0_market', 'srv_1_bread', 'srv_2_river']);
  // Only the entry whose questions were used reports the quiz.
  await until(() => configured.requestsTo(BACKEND_PATHS.activityLog).length === 1);
  await settle();
  expect(configured.requestsTo(BACKEND_PATHS.activityLog)).toHaveLength(1);
});

test.each([
  ['an empty question list', { body: { questions: [] } }],
  ['a body that is not JSON', failures.notJson()],
  ['a server error', failures.serverError()],
  ['no question list', { body: { quiz: [] } }],
])('with %s everywhere the questions are built locally, silently', async (_label, reply) => {
  configured.on('POST', QUIZ, reply);
  fallback.on('POST', QUIZ, reply);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  try {
    const questions = await quiz.generateQuizQuestionsWithAI(WORDS, 'en', 'ALL');
    expect(questions.map((q) => q.id).sort()).toEqual(['q_0_market', 'q_1_bread', 'q_2_river']);
    expect(questions.find((q) => q.id === 'q_1_bread')?.arabicMeaning).toBe('المعنى بالعربية');
    expect(warn).not.toHaveBeenCalled();
  } finally {
    warn.mockRestore();
  }
  await settle();
  expect(configured.requestsTo(BACKEND_PATHS.activityLog)).toHaveLength(0);
});

test('unreachable servers fall back to the local questions', async () => {
  // The default server too: the services are loaded again with an unreachable one.
  const actual = jest.requireActual('../../config/appConfig').appConfig;
  jest.doMock('../../config/appConfig', () => ({
    appConfig: { ...actual, defaultServerUrl: UNREACHABLE_URL },
  }));
  jest.resetModules();
  settings = require('../../config/settings');
  quiz = require('../quizGeneration');
  await settings.saveSettings({ serverUrl: UNREACHABLE_URL, targetLanguage: 'de' });
  const questions = await quiz.generateQuizQuestionsWithAI(WORDS, 'de', 'ALL');
  expect(questions).toHaveLength(3);
  expect(questions.find((q) => q.id === 'q_2_river')?.prompt).toBe('Type the German word for:');
  expect(configured.requests).toHaveLength(0);
  expect(fallback.requests).toHaveLength(0);
});

test('a blocked account rejects at once without trying further or building questions', async () => {
  configured.on('POST', QUIZ, failures.blocked('reason'));
  const blocked: string[] = [];
  api.onUserBlocked((reason) => blocked.push(reason));
  const error = await quiz.generateQuizQuestionsWithAI(WORDS, 'en', 'ALL').catch((e: unknown) => e);
  expect(api.isBlockedError(error)).toBe(true);
  expect(blocked).toHaveLength(1);
  expect(fallback.requestsTo(QUIZ)).toHaveLength(0);
});
