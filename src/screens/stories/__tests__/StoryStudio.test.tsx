/*
 * Exercises the story screen end to end: a rendered studio, a story store backed by SQLite and a
 * fake backend whose replies a test can swap. Each test seeds stories or words first, then
 * renders, because the lists under test come from what is already saved. Taps move the screen
 * between its landing, create and read modes, and `until` waits for the mode's test ID before the
 * next step. Results are checked on the drawn text, in the requests the backend received and in
 * the database rows.
 */
import type { FakeBackend } from '../../../../test/fakeBackend';
import { makeStory as newStory } from '../../../../test/fixtures/records';
import type { SavedStoryInput } from '../../../store/types';
import {
  captureWarnings,
  prepareStoriesTest,
  renderStoryStudio,
  saveWord,
  screen,
  shows,
  startStoriesBackend,
  stopStoriesTest,
  tapId,
  tapText,
  until,
} from './renderHelpers';
jest.mock('../../../services/platform/audioMode');
jest.mock('../../../services/platform/deviceSpeech');

/**
 * These are type-only references, erased at compile time, so none of them loads a module. The
 * values arrive in `beforeEach`, which means nothing here may be used while the `describe` blocks
 * are being collected.
 */
let rntl: typeof import('@testing-library/react-native/pure');
let stories: typeof import('../../../store/stories');
let backHandlers: typeof import('@/ui/backHandlers');
let sqlite: typeof import('../../../../test/standins/expoSqlite');
let defaults: typeof import('../../../../test/fakeBackendDefaults');
let backend: FakeBackend;
let onExit: jest.Mock;

beforeEach(async () => {
  backend = await startStoriesBackend();
  // Required here, after the backend has started, instead of imported at the top. The test then
  // works with the module instances the registry holds at this point, which matters for modules
  // with state such as the store, the back handlers and the database.
  defaults = require('../../../../test/fakeBackendDefaults');
  rntl = require('@testing-library/react-native/pure');
  stories = require('../../../store/stories');
  backHandlers = require('@/ui/backHandlers');
  sqlite = require('../../../../test/standins/expoSqlite');
  await prepareStoriesTest(backend);

  captureWarnings();
  // A fresh mock per test keeps call counts at zero, which both the exact count of one and the
  // "not called" check rely on.
  onExit = jest.fn();
});

afterEach(() => stopStoriesTest(backend));

/**
 * Overrides are spread last and replace whole fields, so passing `target_words` discards the
 * default list instead of adding to it. Tests that save several stories must pass distinct ids,
 * since the default is always `story_a`.
 */
function makeStory(fields: Partial<SavedStoryInput> = {}): SavedStoryInput {
  return newStory({
    id: 'story_a',
    title: 'The Lost Key',
    title_ar: 'المفتاح الضائع',
    story_text: 'Sara lost her key. She looked everywhere.',
    target_words: ['key'],
    sentences: [
      { id: 1, text: 'Sara lost her key.', translation_ar: 'أضاعت سارة مفتاحها.' },
      { id: 2, text: 'She looked everywhere.', translation_ar: 'بحثت في كل مكان.' },
    ],
    genre: 'Mystery',
    lengthMinutes: 3,
    ...fields,
  });
}

async function renderStudio() {
  renderStoryStudio(onExit);
  await landingLoaded();
}

/** The landing shows, and its load (which ends with the story list) has been drawn. */
async function landingLoaded() {
  await until(() => screen().queryByTestId('stories-landing') !== null, 'the landing');
  // The landing's node can exist before its list does, so finding it is not enough. The pause runs
  // inside `act` so that state updates landing in those 20 ms are applied. It needs real timers;
  // under fake ones the promise would stay pending.
  await rntl.act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

async function openCreate() {
  await tapText('Generate new story');
  await until(() => screen().queryByTestId('stories-create') !== null, 'the create mode');
}

function storyRows() {
  // Reads the table directly, past the store, so a test can tell a stored change from one that is
  // only drawn. There is no ORDER BY, so row order is not guaranteed; the current callers expect
  // one row at most.
  return sqlite.rawDatabase().prepare('SELECT id, title, audio_data FROM Stories').all() as {
    id: string;
    title: string;
    audio_data: string | null;
  }[];
}

describe('landing', () => {
  test('cards are listed newest first with their badge, pills and narration mark', async () => {
    // Saved as older, undated, newest, while the expected order is newest, older, undated. Neither
    // insertion order nor its reverse would pass, so the dates must drive the sort, with the
    // unparsable one placed last.
    await stories.saveGeneratedStory(
      makeStory({
        id: 'older',
        title: 'Older tale',
        created_at: '2024-01-01T00:00:00.000Z',
        target_words: ['one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight'],
        audio_data: 'data:audio/mp3;base64,AAAA',
      }),
    );
    await stories.saveGeneratedStory(
      makeStory({ id: 'undated', title: 'Undated tale', created_at: 'not a date' }),
    );
    await stories.saveGeneratedStory(
      makeStory({ id: 'newest', title: 'Newest tale', created_at: '2024-06-01T00:00:00.000Z' }),
    );
    await renderStudio();

    expect(shows('3 Stories')).toBe(true);
    const order = screen()
      .getAllByTestId(/^story-card-/)
      .map((card) => card.props.testID);
    expect(order).toEqual(['story-card-newest', 'story-card-older', 'story-card-undated']);
    expect(screen().getAllByText('Audio Ready')).toHaveLength(1);
    // The card shows the first six of the eight words and counts the rest: 8 - 6 = 2, hence "+2
    // more".
    expect(shows('Mystery • 8 Target Words')).toBe(true);
    expect(shows('six')).toBe(true);
    expect(shows('seven')).toBe(false);
    expect(shows('+2 more')).toBe(true);
  });

  test('with no stories it invites a first story; with no words the create mode cannot start', async () => {
    await renderStudio();
    expect(shows('0 Stories')).toBe(true);
    expect(shows('No stories created yet')).toBe(true);

    await tapText('Create Your First Story');
    await until(() => screen().queryByTestId('stories-create') !== null, 'the create mode');
    expect(shows('No vocabulary words found')).toBe(true);
    expect(
      shows(
        'Highlight words in videos or save them to your Words Bank to generate custom stories!',
      ),
    ).toBe(true);
    const start = screen().getByTestId('picker-start');
    expect(start).toBeDisabled();
    // Pressing the disabled button as well proves that no request leaves, beyond the button merely
    // being marked disabled.
    await tapId('picker-start');
    expect(backend.requestsTo(defaults.BACKEND_PATHS.storiesGenerate)).toHaveLength(0);
  });

  test('the trash button deletes a story without opening it', async () => {
    await stories.saveGeneratedStory(makeStory({ id: 'gone', title: 'Gone tale' }));
    await stories.saveGeneratedStory(makeStory({ id: 'kept', title: 'Kept tale' }));
    await renderStudio();

    await tapId('story-delete-gone');
    await until(() => !shows('Gone tale'), 'the card to go');
    // Had the press also reached the card, the reader would have replaced the landing.
    expect(screen().queryByTestId('stories-landing')).not.toBeNull();
    expect(shows('1 Story')).toBe(true);
    expect(storyRows().map((row) => row.id)).toEqual(['kept']);
  });

  test('deleting the story last read drops it from the screen', async () => {
    await stories.saveGeneratedStory(makeStory({ id: 'read-me', title: 'Read me' }));
    await renderStudio();
    // The story is opened and left again first, so the deletion hits one the screen has already
    // shown in its reader, unlike the previous test.
    await tapText('Read me');
    await until(() => screen().queryByTestId('stories-read') !== null, 'the reader');
    await tapText('Stories');
    await until(() => screen().queryByTestId('stories-landing') !== null, 'the landing');

    await tapId('story-delete-read-me');
    await until(() => shows('No stories created yet'), 'the empty landing');
    expect(storyRows()).toEqual([]);
  });

  test('the top-bar Back leaves the screen', async () => {
    await renderStudio();
    await rntl.act(async () => {
      rntl.fireEvent.press(screen().getByLabelText('Go back'));
    });
    await until(() => onExit.mock.calls.length === 1, 'onExit');
  });
});

describe('generation', () => {
  async function chooseWords(...words: string[]) {
    // Taps run one after another, each awaited before the next. Card IDs use the lower-case word:
    // `Harbor` is saved with a capital but tapped as `harbor`.
    for (const word of words) await tapId(`word-card-${word}`);
  }

  test('the chosen words and style go to the backend; the story is stored and opened', async () => {
    await saveWord('journey', { level: 'B1' });
    await saveWord('Harbor', { level: 'B1' });
    await saveWord('ancient', { level: 'C1' });
    await renderStudio();
    await openCreate();

    await tapText('Mystery');
    await tapText('3 min');
    // The level chip also sets the level sent to the backend: B1 here, against `intermediate` in
    // the next test, where no chip is tapped.
    await tapId('level-chip-B1');
    await chooseWords('journey', 'harbor');
    expect(shows('Generate Story with AI (2 Words)')).toBe(true);
    await tapId('picker-start');
    await until(() => screen().queryByTestId('stories-read') !== null, 'the reader');

    const [request] = backend.requestsTo(defaults.BACKEND_PATHS.storiesGenerate);
    // `toEqual` compares the whole body, so an unexpected extra field with a value fails the test
    // too.
    expect(request.json).toEqual({
      // Saved-word order, newest first.
      words: ['harbor', 'journey'],
      language: 'en',
      level: 'B1',
      genre: 'Mystery',
      lengthMinutes: 3,
    });
    expect(shows('The Morning Market')).toBe(true);
    expect(shows('Extract Audio')).toBe(true);
    expect(storyRows().map((row) => row.title)).toEqual(['The Morning Market']);

    // Back on the create mode the selection and filters are as they were.
    await tapText('Stories');
    await openCreate();
    expect(shows('Generate Story with AI (2 Words)')).toBe(true);
  });

  test('without a level filter the story is asked for at the intermediate level', async () => {
    await saveWord('journey');
    await renderStudio();
    await openCreate();
    await chooseWords('journey');
    await tapId('picker-start');
    await until(() => screen().queryByTestId('stories-read') !== null, 'the reader');
    const [request] = backend.requestsTo(defaults.BACKEND_PATHS.storiesGenerate);
    expect(request.json).toMatchObject({
      level: 'intermediate',
      genre: 'Kids Story',
      lengthMinutes: 1,
    });
  });

  test('a failed generation keeps the selection and shows the message until the next attempt', async () => {
    backend.on('POST', defaults.BACKEND_PATHS.storiesGenerate, defaults.failures.serverError());
    await saveWord('journey');
    await renderStudio();
    await openCreate();
    await chooseWords('journey');
    await tapId('picker-start');

    const message =
      'Could not generate story with AI. Please verify your internet connection and API settings.';
    await until(() => shows(message), 'the error box');
    expect(screen().queryByTestId('stories-create')).not.toBeNull();
    expect(shows('Generate Story with AI (1 Words)')).toBe(true);

    // The second failure is delayed by 400 ms so that the running state can be observed. With an
    // immediate failure the message could be back before the check that the new attempt cleared
    // it.
    backend.on(
      'POST',
      defaults.BACKEND_PATHS.storiesGenerate,
      defaults.failures.slow(400, defaults.failures.serverError()),
    );
    await tapId('picker-start');
    expect(shows(message)).toBe(false);
    expect(shows('DeepSeek Writing Story & Quiz...')).toBe(true);
    await until(() => shows(message), 'the second error');
  });

  test('a blocked account shows its reason', async () => {
    backend.on('POST', defaults.BACKEND_PATHS.storiesGenerate, defaults.failures.blocked());
    await saveWord('journey');
    await renderStudio();
    await openCreate();
    await chooseWords('journey');
    await tapId('picker-start');
    await until(() => shows(defaults.BLOCKED_REASON_TEXT), 'the blocked reason');
  });

  test('a story that arrives after the learner went back still opens', async () => {
    // The default reply is fetched first so the delayed handler can still return the normal story.
    // A default may be a function of the request or a fixed value, so both forms are handled.
    const storyReply = defaults.backendDefaults()[`POST ${defaults.BACKEND_PATHS.storiesGenerate}`];
    backend.on('POST', defaults.BACKEND_PATHS.storiesGenerate, async (req) => {
      await new Promise((resolve) => setTimeout(resolve, 300));
      return typeof storyReply === 'function' ? storyReply(req) : storyReply;
    });
    await saveWord('journey');
    await renderStudio();
    await openCreate();
    await chooseWords('journey');
    await tapId('picker-start');
    await tapText('Stories');
    // Confirms the learner is on the landing while the reply is still held back for 300 ms;
    // otherwise the reader opening later would prove nothing about having left.
    expect(screen().queryByTestId('stories-landing')).not.toBeNull();

    await until(() => screen().queryByTestId('stories-read') !== null, 'the reader');
    expect(shows('The Morning Market')).toBe(true);
  });
});

describe('hardware back', () => {
  test('create and read return to the landing; the landing passes the press on', async () => {
    await stories.saveGeneratedStory(makeStory());
    await renderStudio();

    // Starts as true so that the false expected below can only come from `dispatchBack`. False
    // means no handler took the press, true that the screen used it to change mode.
    let consumed = true;
    rntl.act(() => {
      consumed = backHandlers.dispatchBack();
    });
    expect(consumed).toBe(false);

    await openCreate();
    rntl.act(() => {
      consumed = backHandlers.dispatchBack();
    });
    expect(consumed).toBe(true);
    expect(screen().queryByTestId('stories-landing')).not.toBeNull();
    // The landing has just been shown again, so its list must be drawn before a card can be
    // tapped.
    await landingLoaded();

    await tapText('The Lost Key');
    await until(() => screen().queryByTestId('stories-read') !== null, 'the reader');
    rntl.act(() => {
      consumed = backHandlers.dispatchBack();
    });
    expect(consumed).toBe(true);
    expect(screen().queryByTestId('stories-landing')).not.toBeNull();
    await landingLoaded();
    // Even the press the landing did not consume leaves `onExit` uncalled, unlike the top-bar
    // Back.
    expect(onExit).not.toHaveBeenCalled();
  });
});
