// The shared test helpers: fresh modules per test, records the store takes as they are, and a
// screen drawn over the given backend, words and language.
import { freshModule, loadIsolated } from '../freshModule';
import { makeQuizSession, makeStory, makeVideo } from '../fixtures/records';
import { startFakeBackend, type FakeBackend } from '../fakeBackend';
import { renderScreen } from '../renderScreen';

const settings = freshModule<typeof import('@/config/settings')>('@/config/settings');
let seenSettings: unknown;

test('a fresh module is loaded again for each test', () => {
  expect(typeof settings.current.getSettings).toBe('function');
  seenSettings = settings.current;
});

test('so the next test has another instance', () => {
  expect(settings.current).not.toBe(seenSettings);
});

test('an isolated load sees its replacements; the next load has the real module again', () => {
  type Health = typeof import('@/config/health');
  const message = (health: Health) =>
    health.connectionFailureMessage(new TypeError('Network request failed'), 'http://h');
  const strict = loadIsolated((): Health => require('@/config/health'), {
    '@/config/plainHttp': () => ({ refusesPlainHttp: () => true }),
  });
  expect(message(strict)).toContain('only reaches https://');
  expect(message(loadIsolated((): Health => require('@/config/health')))).not.toContain('https://');
});

test('each record factory gives a record the store keeps and reads back', async () => {
  const videos: typeof import('@/store/videos') = require('@/store/videos');
  const stories: typeof import('@/store/stories') = require('@/store/stories');
  const quizzes: typeof import('@/store/quizSessions') = require('@/store/quizSessions');
  await videos.saveVideoRecord(makeVideo({ title: 'Changed' }));
  await stories.saveGeneratedStory(makeStory());
  await quizzes.saveQuizSession(makeQuizSession());

  const video = await videos.getVideoRecordById(makeVideo().id!);
  expect(video?.title).toBe('Changed');
  expect(video?.subtitles?.map((phrase) => phrase.text)).toEqual(
    makeVideo().subtitles!.map((phrase) => phrase.text),
  );
  expect((await stories.getAllSavedStories()).map((story) => story.title)).toEqual(['Quiet Hill']);
  const quiz = await quizzes.getQuizSessionById(makeQuizSession().id);
  expect(quiz).toMatchObject({ missed_words: ['lantern'], is_completed: true });
});

describe('renderScreen', () => {
  let backend: FakeBackend;
  beforeEach(async () => {
    backend = await startFakeBackend();
  });
  afterEach(async () => {
    require('@testing-library/react-native/pure').cleanup();
    await backend.close();
  });

  // Hooks of the React instance loaded after this test's reset, the one the screen renders with.
  function WordList() {
    const { useEffect, useState }: typeof import('react') = require('react');
    const { Text }: typeof import('react-native') = require('react-native');
    const [words, setWords] = useState<string[]>([]);
    useEffect(() => {
      const savedWords: typeof import('@/store/savedWords') = require('@/store/savedWords');
      void savedWords.getAllSavedWords().then((all) => setWords(all.map((w) => w.word)));
    }, []);
    return <Text>{words.join(' ')}</Text>;
  }

  test('points the settings at the backend and language and saves the words, newest first', async () => {
    const { findByText } = await renderScreen(<WordList />, {
      backend,
      language: 'de',
      words: [{ word: 'haus' }, { word: 'baum' }],
    });
    expect(await findByText('haus baum')).toBeTruthy();
    const current = settings.current.getSettings();
    expect([current.serverUrl, current.targetLanguage]).toEqual([backend.url, 'de']);
  });
});
