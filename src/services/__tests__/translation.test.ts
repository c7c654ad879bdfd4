import type { Subtitle } from '@/store/subtitleTypes';
import type { FakeBackend } from '../../../test/fakeBackend';
import { BACKEND_PATHS, SAMPLE_SUBTITLES, failures } from '../../../test/fakeBackendDefaults';
import { settle, startReleaseBackends, stopReleaseBackends, until } from './releaseBackends';

type Translation = typeof import('../translation');
type Settings = typeof import('../../config/settings');
type ApiClient = typeof import('../../net/apiClient');

const TRANSLATE = BACKEND_PATHS.translateArabic;
const LOG = BACKEND_PATHS.activityLog;

let configured: FakeBackend;
let fallback: FakeBackend;
let translation: Translation;
let settings: Settings;
let api: ApiClient;

// The report reads the stored user; let it land before the next test resets the database.
function reported(): Promise<void> {
  return until(() => configured.requestsTo(LOG).length === 1);
}

function phrases(): Subtitle[] {
  return SAMPLE_SUBTITLES.map((subtitle) => ({ ...subtitle, words: [...subtitle.words] }));
}

beforeEach(async () => {
  ({ configured, fallback } = await startReleaseBackends());
  settings = require('../../config/settings');
  api = require('../../net/apiClient');
  translation = require('../translation');
  await settings.saveSettings({ serverUrl: configured.url, targetLanguage: 'en' });
});

afterEach(() => stopReleaseBackends({ configured, fallback }));

describe('one phrase', () => {
  test('blank input gives "" without a request', async () => {
    expect(await translation.translateSinglePhraseToArabic('  \n ')).toBe('');
    await settle();
    expect(configured.requests).toHaveLength(0);
  });

  test('sends the trimmed text, returns the trimmed translation and reports it', async () => {
    configured.on('POST', TRANSLATE, { body: { translation: ' سوق الصباح ' } });
    expect(await translation.translateSinglePhraseToArabic('  morning market ', 'de')).toBe(
      'سوق الصباح',
    );
    const [request] = configured.requestsTo(TRANSLATE);
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.text).toBe(JSON.stringify({ text: 'morning market', sourceLanguage: 'de' }));
    await until(() => configured.requestsTo(LOG).length === 1);
    expect(configured.requestsTo(LOG)[0].json).toMatchObject({
      action: 'translate_phrase',
      details: { text: 'morning market', translation: ' سوق الصباح ' },
    });
  });

  test('the settings language is sent when none is given', async () => {
    await settings.saveSettings({ targetLanguage: 'de' });
    await translation.translateSinglePhraseToArabic('Markt');
    expect(configured.requestsTo(TRANSLATE)[0].json).toMatchObject({ sourceLanguage: 'de' });
    await reported();
  });

  test('an empty translation falls back to translation_ar', async () => {
    configured.on('POST', TRANSLATE, { body: { translation: '', translation_ar: 'خبز' } });
    expect(await translation.translateSinglePhraseToArabic('bread')).toBe('خبز');
    await reported();
  });

  test('a translation of white space still counts and gives ""', async () => {
    configured.on('POST', TRANSLATE, { body: { translation: '   ' } });
    expect(await translation.translateSinglePhraseToArabic('bread')).toBe('');
    expect(fallback.requestsTo(TRANSLATE)).toHaveLength(0);
    await reported();
  });

  test.each([
    ['a server error', failures.serverError()],
    ['a reply without a translation', { body: { text: 'bread' } }],
    ['a body that is not JSON', failures.notJson()],
  ])('after %s the default server is asked', async (_label, reply) => {
    configured.on('POST', TRANSLATE, reply);
    fallback.on('POST', TRANSLATE, { body: { translation: 'خبز' } });
    expect(await translation.translateSinglePhraseToArabic('bread')).toBe('خبز');
    expect(fallback.requestsTo(TRANSLATE)).toHaveLength(1);
    await reported();
  });

  test('with every endpoint failing the input comes back exactly, silently and unreported', async () => {
    configured.on('POST', TRANSLATE, failures.serverError());
    fallback.on('POST', TRANSLATE, failures.notJson());
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      expect(await translation.translateSinglePhraseToArabic('  fresh bread ')).toBe(
        '  fresh bread ',
      );
      expect(warn).not.toHaveBeenCalled();
    } finally {
      warn.mockRestore();
    }
    await settle();
    expect(configured.requestsTo(LOG)).toHaveLength(0);
  });

  test('a blocked account is thrown at once', async () => {
    configured.on('POST', TRANSLATE, failures.blocked('reason'));
    const blocked: string[] = [];
    api.onUserBlocked((reason) => blocked.push(reason));
    const error = await translation.translateSinglePhraseToArabic('bread').catch((e: unknown) => e);
    expect(api.isBlockedError(error)).toBe(true);
    expect(blocked).toHaveLength(1);
    expect(fallback.requestsTo(TRANSLATE)).toHaveLength(0);
  });
});

describe('phrase list', () => {
  test('an empty list gives an empty list without a request or progress', async () => {
    const progress = jest.fn();
    expect(await translation.translateSubtitlesToArabic([], progress)).toEqual([]);
    expect(progress).not.toHaveBeenCalled();
    await settle();
    expect(configured.requests).toHaveLength(0);
  });

  test('sends the phrases unchanged and returns the translated list with progress and a report', async () => {
    const input = phrases();
    const progress: [number, number][] = [];
    const result = await translation.translateSubtitlesToArabic(
      input,
      (done, total) => progress.push([done, total]),
      'en',
    );
    const [request] = configured.requestsTo(TRANSLATE);
    expect(request.text).toBe(JSON.stringify({ subtitles: input, sourceLanguage: 'en' }));
    expect(result.map((s) => s.translation_ar)).toEqual([
      'ترجمة: Welcome to the morning market',
      'ترجمة: Fresh bread is sold every day',
    ]);
    expect(progress).toEqual([[2, 2]]);
    await until(() => configured.requestsTo(LOG).length === 1);
    expect(configured.requestsTo(LOG)[0].json).toMatchObject({
      action: 'translate_subtitles',
      details: { count: 2, lang: 'en' },
    });
  });

  test.each([
    ['an empty list', { body: { subtitles: [] } }],
    ['a short list', { body: { subtitles: [{ ...SAMPLE_SUBTITLES[0], translation_ar: 'x' }] } }],
    [
      'other ids',
      {
        body: {
          subtitles: [
            { ...SAMPLE_SUBTITLES[0], translation_ar: 'x' },
            { ...SAMPLE_SUBTITLES[1], id: 7, translation_ar: 'y' },
          ],
        },
      },
    ],
    ['no list', { body: { subtitles: 'none' } }],
    ['a server error', failures.serverError()],
  ])('a reply with %s moves on to the next entry', async (_label, reply) => {
    configured.on('POST', TRANSLATE, reply);
    const result = await translation.translateSubtitlesToArabic(phrases());
    expect(fallback.requestsTo(TRANSLATE)).toHaveLength(1);
    expect(result.map((s) => s.id)).toEqual([1, 2]);
    expect(result.every((s) => s.translation_ar?.startsWith('ترجمة'))).toBe(true);
    await reported();
  });

  test('a reply of ids and translations only is merged into the phrases it names', async () => {
    configured.on('POST', TRANSLATE, {
      body: {
        subtitles: [
          { id: 2, translation_ar: 'الخبز الطازج' },
          { id: 1, translation_ar: 'أهلا بكم' },
        ],
      },
    });
    const input = phrases();
    const result = await translation.translateSubtitlesToArabic(input);
    expect(result).toEqual([
      { ...input[0], translation_ar: 'أهلا بكم' },
      { ...input[1], translation_ar: 'الخبز الطازج' },
    ]);
    expect(fallback.requestsTo(TRANSLATE)).toHaveLength(0);
    await reported();
  });

  test('an item without a translation keeps its phrase as it was', async () => {
    configured.on('POST', TRANSLATE, {
      body: { subtitles: [{ id: 1, translation_ar: 'أهلا بكم' }, { id: 2 }] },
    });
    const input = phrases();
    const result = await translation.translateSubtitlesToArabic(input);
    expect(result[0].translation_ar).toBe('أهلا بكم');
    expect(result[1]).toEqual(input[1]);
    await reported();
  });

  test.each([
    ['no translations at all', [{ id: 1 }, { id: 2, translation_ar: '' }]],
    [
      'a translation that is no text',
      [
        { id: 1, translation_ar: 5 },
        { id: 2, translation_ar: 'x' },
      ],
    ],
    ['a translation object', [{ id: 1, translation_ar: { ar: 'x' } }, { id: 2 }]],
    ['a text that is no text', [{ id: 1, text: 7, translation_ar: 'x' }, { id: 2 }]],
    ['a start that is no time', [{ id: 1, start: 'soon', translation_ar: 'x' }, { id: 2 }]],
    ['an end that is no time', [{ id: 1, end: null, translation_ar: 'x' }, { id: 2 }]],
    ['a null item', [null, { id: 2, translation_ar: 'x' }]],
  ])('a reply with %s changes nothing and moves on', async (_label, items) => {
    configured.on('POST', TRANSLATE, { body: { subtitles: items } });
    fallback.on('POST', TRANSLATE, { body: { subtitles: [{ id: 7 }] } });
    const input = phrases();
    expect(await translation.translateSubtitlesToArabic(input)).toBe(input);
    expect(fallback.requestsTo(TRANSLATE)).toHaveLength(1);
  });

  test('with every endpoint failing the very input list comes back, without progress', async () => {
    configured.on('POST', TRANSLATE, { body: { subtitles: [] } });
    fallback.on('POST', TRANSLATE, failures.notJson());
    const input = phrases();
    const progress = jest.fn();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      expect(await translation.translateSubtitlesToArabic(input, progress)).toBe(input);
      // Only the exception warns; the unusable reply moved on silently.
      expect(warn.mock.calls.map((call) => call[0])).toEqual([
        `[TranslationService] Server endpoint ${fallback.url}${TRANSLATE} failed:`,
      ]);
    } finally {
      warn.mockRestore();
    }
    expect(progress).not.toHaveBeenCalled();
    await settle();
    expect(configured.requestsTo(LOG)).toHaveLength(0);
  });

  test('a blocked account is thrown at once', async () => {
    configured.on('POST', TRANSLATE, failures.blocked('error'));
    const error = await translation.translateSubtitlesToArabic(phrases()).catch((e: unknown) => e);
    expect(api.isBlockedError(error)).toBe(true);
    expect(fallback.requestsTo(TRANSLATE)).toHaveLength(0);
  });
});

test('development builds try configured, default, the three local addresses, then the bare path', async () => {
  jest.resetModules();
  jest.doMock('../../config/buildFlags', () => ({ isDevBuild: () => true }));
  const actual = jest.requireActual('../../config/appConfig').appConfig;
  jest.doMock('../../config/appConfig', () => ({
    appConfig: { ...actual, hostedServerUrl: 'backend.example.com' },
  }));
  const freshSettings: Settings = require('../../config/settings');
  const fresh: Translation = require('../translation');
  await freshSettings.saveSettings({ serverUrl: 'http://192.168.1.20:3001' });
  // No entry for the hosted copy.
  expect(fresh.translationEndpoints()).toEqual([
    'http://192.168.1.20:3001/api/translate-arabic',
    'http://localhost:3001/api/translate-arabic',
    'http://127.0.0.1:3001/api/translate-arabic',
    'http://10.0.2.2:3001/api/translate-arabic',
    '/api/translate-arabic',
  ]);
});
