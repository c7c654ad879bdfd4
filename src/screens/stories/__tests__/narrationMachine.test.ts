import type { PlatformSound } from '../../../services/platform/audioPlayer';
import type { SavedStory } from '../../../store/types';
import type { NarrationStatus } from '../narrationSound';
import {
  INITIAL_NARRATION,
  narrationMachine,
  narrationTiming,
  type NarrationEffect,
  type NarrationEvent,
  type NarrationState,
} from '../narrationMachine';
import { EXTRACTION_FALLBACK_MESSAGE } from '../storyStudioLogic';

const sound = { name: 'held' } as unknown as PlatformSound;
const other = { name: 'other' } as unknown as PlatformSound;
// 15 letters over 15 seconds: "One two." spans 0–6 s, "Three four." 6–15 s.
const sentences = [
  { id: 1, text: 'One two.', translation_ar: '' },
  { id: 2, text: 'Three four.', translation_ar: '' },
];
const story = { id: 's1', title: 'T', story_text: 'One two. Three four.' } as SavedStory;
const fresh = { story, saved: Promise.resolve() };
const state = (change: Partial<NarrationState> = {}): NarrationState => ({
  ...INITIAL_NARRATION,
  ...change,
});
const held = (change: Partial<NarrationState> = {}) =>
  state({ sound, audioAvailable: true, dockShown: true, duration: 15, ...change });
const status = (change: Partial<NarrationStatus>): NarrationStatus => ({
  isLoaded: true,
  playing: true,
  durationSec: 15,
  positionSec: null,
  didJustFinish: false,
  error: null,
  ...change,
});
const releasedFrom = (before: NarrationState, change: Partial<NarrationState> = {}) => ({
  ...before,
  epoch: before.epoch + 1,
  fresh: null,
  sound: null,
  playing: false,
  audioAvailable: false,
  dockShown: false,
  position: 0,
  duration: 0,
  ...change,
});

test.each<[string, NarrationState, NarrationEvent, NarrationState, NarrationEffect[]]>([
  [
    'a story opens at its first sentence with its stored narration available, dock hidden',
    held({ activeSentence: 1 }),
    { type: 'storyStarted', hasStoredNarration: true },
    held({ activeSentence: 0, dockShown: false }),
    [],
  ],
  [
    'a release lets the sound go, forgets the fresh narration and bumps the epoch',
    held({ playing: true, position: 4, fresh }),
    { type: 'released' },
    releasedFrom(held({ playing: true, position: 4, fresh })),
    [{ type: 'release', sound }],
  ],
  [
    'leaving releases too and marks the reader closed',
    held(),
    { type: 'left' },
    releasedFrom(held(), { left: true }),
    [{ type: 'release', sound }],
  ],
  [
    'Extract Audio without a narration starts the extraction',
    state(),
    { type: 'extractionToggled', canExtract: true },
    state({ extracting: true }),
    [{ type: 'extract' }],
  ],
  [
    'Extract Audio on a story without text does nothing',
    state(),
    { type: 'extractionToggled', canExtract: false },
    state(),
    [],
  ],
  [
    'a second press during an extraction is ignored',
    state({ extracting: true }),
    { type: 'extractionToggled', canExtract: true },
    state({ extracting: true }),
    [],
  ],
  [
    'with the dock shown the press pauses and hides it',
    held({ playing: true }),
    { type: 'extractionToggled', canExtract: true },
    held({ playing: false, dockShown: false }),
    [{ type: 'pause', sound }],
  ],
  [
    'with the dock hidden and a sound held the press only shows the dock',
    held({ dockShown: false }),
    { type: 'extractionToggled', canExtract: true },
    held(),
    [],
  ],
  [
    'a stored narration not yet loaded shows the dock and loads it',
    state({ audioAvailable: true }),
    { type: 'extractionToggled', canExtract: true },
    state({ audioAvailable: true, dockShown: true, extracting: true }),
    [{ type: 'extract' }],
  ],
  [
    'a held sound makes the narration available with its dock',
    state({ extracting: true }),
    { type: 'soundHeld', sound },
    state({ extracting: true, sound, audioAvailable: true, dockShown: true }),
    [],
  ],
  [
    'playback that started for the held sound plays',
    held(),
    { type: 'playbackStarted', sound, sentences },
    held({ playing: true }),
    [],
  ],
  [
    'playback of a sound let go meanwhile changes nothing',
    held(),
    { type: 'playbackStarted', sound: other, sentences },
    held(),
    [],
  ],
  [
    'a status report moves the position, and the reader follows the spoken sentence',
    held({ playing: true, fresh }),
    { type: 'statusReported', status: status({ positionSec: 7 }), sentences },
    held({ playing: true, position: 7, activeSentence: 1 }),
    [],
  ],
  [
    'a report without a known length keeps the fresh narration pending',
    state({ sound, audioAvailable: true, fresh }),
    { type: 'statusReported', status: status({ durationSec: 0, playing: false }), sentences },
    state({ sound, audioAvailable: true, fresh }),
    [],
  ],
  [
    'the end of the narration stops and goes back to the start',
    held({ playing: true, position: 14, activeSentence: 1 }),
    {
      type: 'statusReported',
      status: status({ didJustFinish: true, playing: false, positionSec: 15 }),
      sentences,
    },
    held({ playing: false, position: 0, activeSentence: 0 }),
    [],
  ],
  [
    'a report from an unloaded sound is ignored',
    held(),
    { type: 'statusReported', status: status({ isLoaded: false, positionSec: 3 }), sentences },
    held(),
    [],
  ],
  [
    'a sound that cannot play alerts, forgets the fresh narration and is let go',
    held({ fresh }),
    { type: 'statusReported', status: status({ error: 'MEDIA_ERR_SRC' }), sentences },
    releasedFrom(held({ fresh })),
    [
      {
        type: 'reportFailure',
        error: 'MEDIA_ERR_SRC',
        message: EXTRACTION_FALLBACK_MESSAGE,
        alert: true,
      },
      { type: 'forgetNarration', fresh },
      { type: 'release', sound },
    ],
  ],
  [
    'a failed extraction alerts with its own message and forgets the fresh narration',
    state({ extracting: true, fresh }),
    { type: 'failed', error: 'boom', message: 'No narration.' },
    state({ extracting: true }),
    [
      { type: 'reportFailure', error: 'boom', message: 'No narration.', alert: true },
      { type: 'forgetNarration', fresh },
    ],
  ],
  [
    'a failure after the reader closed is not alerted',
    state({ left: true }),
    { type: 'failed', error: 'boom', message: 'No narration.' },
    state({ left: true }),
    [{ type: 'reportFailure', error: 'boom', message: 'No narration.', alert: false }],
  ],
  [
    'play/pause pauses a playing narration',
    held({ playing: true }),
    { type: 'playPauseToggled', sentences },
    held(),
    [{ type: 'pause', sound }],
  ],
  [
    'play/pause plays a paused one',
    held(),
    { type: 'playPauseToggled', sentences },
    held({ playing: true }),
    [{ type: 'play', sound }],
  ],
  [
    'play/pause without a narration does nothing',
    state(),
    { type: 'playPauseToggled', sentences },
    state(),
    [],
  ],
  [
    'a new speed is kept and given to the held sound',
    held(),
    { type: 'speedChanged', speed: 1.25 },
    held({ speed: 1.25 }),
    [{ type: 'setRate', sound, speed: 1.25 }],
  ],
  [
    'a speed chosen before any sound is only kept',
    state(),
    { type: 'speedChanged', speed: 0.75 },
    state({ speed: 0.75 }),
    [],
  ],
  [
    'repeat seeks to the start of the active sentence and resumes',
    held({ activeSentence: 1 }),
    { type: 'repeatPressed', sentences },
    held({ activeSentence: 1 }),
    [{ type: 'seek', sound, seconds: 6, resume: true }],
  ],
  [
    'repeat of a story without sentences seeks to the start only',
    held(),
    { type: 'repeatPressed', sentences: [] },
    held(),
    [{ type: 'seek', sound, seconds: 0, resume: false }],
  ],
  [
    'the next sentence becomes active and is sought, without resuming',
    held(),
    { type: 'nextPressed', sentences },
    held({ activeSentence: 1 }),
    [{ type: 'seek', sound, seconds: 6, resume: false }],
  ],
  [
    'there is no next sentence after the last',
    held({ activeSentence: 1 }),
    { type: 'nextPressed', sentences },
    held({ activeSentence: 1 }),
    [],
  ],
  [
    'there is no previous sentence before the first',
    held(),
    { type: 'previousPressed', sentences },
    held(),
    [],
  ],
  [
    'before the length is known a move changes the sentence and seeks nowhere',
    held({ activeSentence: 1, duration: 0 }),
    { type: 'previousPressed', sentences },
    held({ activeSentence: 0, duration: 0 }),
    [],
  ],
  [
    'a pressed sentence becomes active, is sought and resumed',
    held(),
    { type: 'sentencePressed', index: 1, sentences },
    held({ activeSentence: 1 }),
    [{ type: 'seek', sound, seconds: 6, resume: true }],
  ],
  [
    'a pressed sentence without a narration only becomes active',
    state(),
    { type: 'sentencePressed', index: 1, sentences },
    state({ activeSentence: 1 }),
    [],
  ],
  [
    'a finished seek moves the position, and a playing reader follows it',
    held({ playing: true }),
    { type: 'seeked', seconds: 6.5, sentences },
    held({ playing: true, position: 6.5, activeSentence: 1 }),
    [],
  ],
  [
    'resuming a paused narration plays it',
    held(),
    { type: 'resumeRequested', sentences },
    held({ playing: true }),
    [{ type: 'play', sound }],
  ],
  [
    'resuming a playing narration does nothing',
    held({ playing: true }),
    { type: 'resumeRequested', sentences },
    held({ playing: true }),
    [],
  ],
  ['the extraction ends', state({ extracting: true }), { type: 'extractionFinished' }, state(), []],
])('%s', (_name, before, event, after, effects) => {
  const next = narrationMachine(before, event);
  expect(next.state).toEqual(after);
  expect(next.effects ?? []).toEqual(effects);
});

test('the timing estimate is worked out once for the same sentences and length', () => {
  const first = narrationTiming(sentences, 15);
  expect(narrationTiming(sentences, 15)).toBe(first);
  expect(first.sentenceRanges.map((range) => range.startSec)).toEqual([0, 6]);
  expect(narrationTiming(sentences, 30)).not.toBe(first);
});
