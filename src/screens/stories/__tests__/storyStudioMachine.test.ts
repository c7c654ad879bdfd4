import type { SavedStory } from '../../../store/types';
import {
  INITIAL_STORY_STUDIO,
  storyStudioMachine,
  type StoryStudioEffect,
  type StoryStudioEvent,
  type StoryStudioState,
} from '../storyStudioMachine';

const story = (id: string) => ({ id, title: id, story_text: 'Once.' }) as SavedStory;
const first = story('s1');
const second = story('s2');
const state = (change: Partial<StoryStudioState> = {}): StoryStudioState => ({
  ...INITIAL_STORY_STUDIO,
  ...change,
});
const reading = (change: Partial<StoryStudioState> = {}) =>
  state({ mode: 'read', openStory: first, readingKey: 1, stories: [first, second], ...change });

test.each<[string, StoryStudioState, StoryStudioEvent, StoryStudioState, StoryStudioEffect[]]>([
  [
    'a loaded list is shown',
    state(),
    { type: 'storiesLoaded', stories: [first] },
    state({ stories: [first] }),
    [],
  ],
  [
    'a list loaded after the studio closed is dropped',
    state({ left: true }),
    { type: 'storiesLoaded', stories: [first] },
    state({ left: true }),
    [],
  ],
  [
    'the creation form opens',
    state(),
    { type: 'modeChosen', mode: 'create' },
    state({ mode: 'create' }),
    [],
  ],
  [
    'genre and length are chosen',
    state(),
    { type: 'genreChosen', genre: 'Mystery' },
    state({ genre: 'Mystery' }),
    [],
  ],
  [
    'writing a story starts with the chosen genre and length, and clears the old error',
    state({ mode: 'create', genre: 'Mystery', lengthMinutes: 3, errorText: 'old' }),
    { type: 'generationRequested', words: ['apple'], levelFilter: 'B1' },
    state({ mode: 'create', genre: 'Mystery', lengthMinutes: 3, generating: true }),
    [
      {
        type: 'generate',
        words: ['apple'],
        levelFilter: 'B1',
        genre: 'Mystery',
        lengthMinutes: 3,
      },
    ],
  ],
  [
    'a second tap while a story is written is ignored',
    state({ generating: true }),
    { type: 'generationRequested', words: ['apple'], levelFilter: 'ALL' },
    state({ generating: true }),
    [],
  ],
  [
    'a failed writing shows its message',
    state({ mode: 'create', generating: true }),
    { type: 'generationFailed', message: 'Story failed.' },
    state({ mode: 'create', errorText: 'Story failed.' }),
    [],
  ],
  [
    'a shown story opens afresh in the reader and starts its narration state',
    reading(),
    { type: 'storyShown', story: second, storedNarration: true },
    reading({ openStory: second, readingKey: 2 }),
    [{ type: 'startNarration', storedNarration: true }],
  ],
  [
    'a story is not shown after the studio closed',
    state({ left: true }),
    { type: 'storyShown', story: first, storedNarration: false },
    state({ left: true }),
    [],
  ],
  [
    'the narrated story takes the open one’s place',
    reading(),
    { type: 'storyReplaced', story: { ...first, audio_data: 'file:///a.mp3' } },
    reading({ openStory: { ...first, audio_data: 'file:///a.mp3' } }),
    [],
  ],
  [
    'deleting another story only reloads the list',
    reading(),
    { type: 'storyDeleted', id: 's2', stories: [first] },
    reading({ stories: [first] }),
    [],
  ],
  [
    'deleting the open story closes the reader once its narration stops',
    reading(),
    { type: 'storyDeleted', id: 's1', stories: [second] },
    reading({ stories: [second] }),
    [{ type: 'closeDeleted', id: 's1' }],
  ],
  [
    'the deleted story closed goes back to the landing',
    reading({ stories: [second] }),
    { type: 'deletedStoryClosed', id: 's1' },
    reading({ stories: [second], openStory: null, mode: 'landing' }),
    [],
  ],
])('%s', (_name, before, event, after, effects) => {
  const next = storyStudioMachine(before, event);
  expect(next.state).toEqual(after);
  expect(next.effects ?? []).toEqual(effects);
});
