// Narration played through the real audio edge over the expo-audio stand-in, for the ways a
// sound can fail to load.
import type { FakeBackend } from '../../../../test/fakeBackend';
import { makeStory } from '../../../../test/fixtures/records';
import type { SavedStoryInput } from '../../../store/types';
import {
  captureAlerts,
  captureWarnings,
  prepareStoriesTest,
  renderStoryStudio,
  screen,
  shows,
  startStoriesBackend,
  stopStoriesTest,
  tapText,
  until,
} from './renderHelpers';

jest.mock('../../../services/platform/deviceSpeech');

let stories: typeof import('../../../store/stories');
let sqlite: typeof import('../../../../test/standins/expoSqlite');
let audio: typeof import('../../../../test/standins/expoAudio');
let backend: FakeBackend;
let warnings: unknown[][];
let alerts: [string, string | undefined][];

const NO_SOURCE = 'The element has no supported sources.';
const FALLBACK = 'Could not extract audio with Deepgram. Check your API settings.';

beforeEach(async () => {
  backend = await startStoriesBackend();
  stories = require('../../../store/stories');
  sqlite = require('../../../../test/standins/expoSqlite');
  audio = require('../../../../test/standins/expoAudio');
  await prepareStoriesTest(backend);
  warnings = captureWarnings();
  alerts = captureAlerts();
});

afterEach(() => stopStoriesTest(backend));

async function openStory(fields: Partial<SavedStoryInput> = {}) {
  await stories.saveGeneratedStory(makeStory({ id: 'story_f', ...fields }));
  renderStoryStudio(() => undefined);
  await until(() => shows('Quiet Hill'), 'the story card');
  await tapText('Quiet Hill');
  await until(() => screen().queryByTestId('story-reader') !== null, 'the reader');
}

const storedAudio = () =>
  (sqlite.rawDatabase().prepare('SELECT audio_data FROM Stories').get() as { audio_data: unknown })
    .audio_data;

describe.each([
  ['a player that cannot be created', () => ({ loadError: new Error(NO_SOURCE) }), NO_SOURCE],
  ['a source the player reports it cannot play', () => ({ sourceError: NO_SOURCE }), FALLBACK],
])('%s', (_case, options, message) => {
  test('a fetched narration: the alert, Extract Audio again, nothing stored', async () => {
    audio.configureAudioStandIn(options());
    await openStory();
    await tapText('Extract Audio');
    await until(() => alerts.length === 1, 'the alert');
    expect(alerts[0][1]).toBe(message);
    await until(() => shows('Extract Audio'), 'the pill back');
    expect(screen().queryByTestId('narration-dock')).toBeNull();
    expect(shows('Pause narration')).toBe(false);
    await until(() => storedAudio() === null, 'the narration dropped');
    expect(
      warnings.some((w) => String(w[0]).startsWith('[Deepgram Audio Extraction Error]:')),
    ).toBe(true);
    expect(audio.audioStandIn().players.every((player) => !player.playing)).toBe(true);
  });

  test('a stored narration: the alert and Extract Audio again', async () => {
    audio.configureAudioStandIn(options());
    await openStory({ audio_data: 'data:audio/mp3;base64,SGVsbG8=' });
    await tapText('Audio OFF');
    await until(() => alerts.length === 1, 'the alert');
    expect(alerts[0][1]).toBe(message);
    await until(() => shows('Extract Audio'), 'the pill back');
    expect(screen().queryByTestId('narration-dock')).toBeNull();
    expect(backend.requestsTo('/api/deepgram/tts')).toHaveLength(0);
  });
});
