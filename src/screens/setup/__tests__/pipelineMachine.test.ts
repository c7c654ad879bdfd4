/*
 * Drives the setup pipeline machine with hand-written events and checks the state and effects it
 * returns; the effects are plain objects, so storage, transcript and classifier results are
 * supplied as further events. The path under test reads the stored record, fetches and saves a
 * transcript when there are no phrases to use, classifies the key words, then launches a session.
 * Longer scenarios chain by passing the state of one `play` call into the next. Event order
 * matters: `recordRead` answers `readRecord`, `transcriptFetched` answers `fetchTranscript`, and
 * loading after a fetch ends at `recordSaved`.
 */
import type { Subtitle } from '@/store/subtitleTypes';
import { playMachine } from '../../../../test/playMachine';
import type { VideoRecord } from '../../../store/types';
import {
  initialPipeline,
  isBusy,
  pipelineMachine,
  type PipelineEvent,
  type PipelineState,
} from '../pipelineMachine';
import { DEFAULT_LESSON_TITLE, LOADING_ESTIMATE_SEC } from '../setupRules';

const VIDEO = 'aaaaaaaaaaa';
const EXCLUSIONS = { excludeMastered: false, excludeToLearn: false };

/**
 * Phrases follow one another without gaps when ids do: id 0 covers seconds 0 to 2, id 1 covers 2
 * to 4.
 */
const phrase = (id: number, text: string): Subtitle => ({
  id,
  start: id * 2,
  end: id * 2 + 2,
  duration: 2,
  text,
});
const PHRASES = [
  phrase(0, 'Gardening teaches patience'),
  phrase(1, 'Patience grows vegetables'),
  phrase(2, 'Vegetables need sunlight'),
];

/**
 * Carries phrases but no `ranked_vocab`, so by default it counts as stored yet unclassified.
 * `change` is spread last and therefore overrides any default. The nine-word title is one word
 * over the limit, which makes the cut visible.
 */
const record = (change: Partial<VideoRecord> = {}): VideoRecord => ({
  id: VIDEO,
  title: 'One two three four five six seven eight nine',
  last_played_index: 1,
  added_at: '2026-01-01T00:00:00.000Z',
  thumbnail_url: null,
  subtitle_count: PHRASES.length,
  subtitles: PHRASES,
  language: 'en',
  ...change,
});

/**
 * Leaving out `initialTitle` passes undefined, and the machine then starts under the default
 * title.
 */
const fresh = (initialTitle?: string) =>
  initialPipeline({ videoId: VIDEO, language: 'en', initialTitle, exclusions: EXCLUSIONS });

/**
 * The effects returned are those of the last event, not a running list: after `mounted` and
 * `recordRead` the tests expect `fetchTranscript` alone, although `mounted` had asked for
 * `readRecord`. To check an earlier event's effects, end a separate call at that event. The cast
 * loosens the effect type so that tests can read fields such as `words` without narrowing first.
 */
function play(state: PipelineState, ...events: PipelineEvent[]) {
  const { effects, ...rest } = playMachine(pipelineMachine, state, events);
  return { ...rest, effects: effects as { type: string; [key: string]: unknown }[] };
}
const types = (effects: { type: string }[]) => effects.map((effect) => effect.type);

describe('opening', () => {
  test('starts loading under the default title, and the first mount alone reads the record', () => {
    const start = fresh();
    expect(start).toMatchObject({
      sessionTitle: DEFAULT_LESSON_TITLE,
      loading: true,
      estimate: LOADING_ESTIMATE_SEC,
    });
    const first = play(start, { type: 'mounted' });
    expect(types(first.effects)).toEqual(['readRecord']);
    // The second `mounted` must start from `first.state`; from a fresh state it would ask for the
    // record again and prove nothing about repeated mounts.
    expect(types(play(first.state, { type: 'mounted' }).effects)).toEqual([]);
  });

  test.each<[string, VideoRecord | null]>([
    ['no record', null],
    ['a record without phrases', record({ subtitles: [] })],
  ])('%s: the transcript is fetched', (_name, stored) => {
    // The second row inherits `last_played_index: 1` from the fixture, yet `lastPlayed` must stay
    // 0: a resume position is worthless when the phrases it points into are absent.
    const { state, effects } = play(
      fresh(),
      { type: 'mounted' },
      { type: 'recordRead', record: stored },
    );
    expect(types(effects)).toEqual(['fetchTranscript']);
    expect(state).toMatchObject({ loading: true, estimate: LOADING_ESTIMATE_SEC, lastPlayed: 0 });
  });

  test('a stored, classified record shows at once, under its title cut to eight words', () => {
    // One entry with non-blank Arabic is enough for the stored list to count as classified, so
    // neither a fetch nor a classification follows.
    const vocab = [{ word: 'patience', count: 2, arabic: 'صبر', level: 'B1', sentence: '' }];
    const { state, effects } = play(
      fresh(),
      { type: 'mounted' },
      { type: 'recordRead', record: record({ ranked_vocab: vocab }) },
    );
    expect(effects).toEqual([]);
    expect(state).toMatchObject({
      sessionTitle: 'One two three four five six seven eight...',
      phrases: PHRASES,
      loading: false,
      classifying: false,
      estimate: 0,
      lastPlayed: 1,
    });
    expect(state.rankedVocab.map((entry) => entry.word)).toEqual(['patience']);
  });

  test('a stored record not yet classified starts one classification of its key words', () => {
    const { state, effects } = play(
      fresh(),
      { type: 'mounted' },
      { type: 'recordRead', record: record() },
    );
    expect(types(effects)).toEqual(['classify']);
    // `toBe` demands the very same arrays, not equal copies. The effect hands over the phrases and
    // key words held in state, and the `classified` event later brings both back with the result.
    expect(effects[0].phrases).toBe(PHRASES);
    expect(effects[0].words).toBe(state.keyWords);
    expect(state.keyWords.length).toBeGreaterThan(0);
    expect(state).toMatchObject({ loading: false, classifying: true });
    expect(isBusy(state)).toBe(true);
    // A second run while it is under way does not start another.
    const again = play(
      state,
      { type: 'retried', exclusions: EXCLUSIONS },
      { type: 'recordRead', record: record() },
    );
    // An empty list here speaks for the second `recordRead`. While `classifying` is still true, an
    // unclassified record must not yield another `classify`, or two runs would report into one
    // state.
    expect(types(again.effects)).toEqual([]);
  });

  test('a fetched transcript is saved under the title of the run’s start, then classified', () => {
    // The title is edited between mount and fetch to tell two values apart: the save uses the
    // title captured when the run began, while the screen keeps the edit. The transcript brings no
    // title of its own, hence the undefined `transcriptTitle`.
    const saving = play(
      fresh('Typed title'),
      { type: 'mounted' },
      { type: 'titleChanged', title: 'Edited later' },
      { type: 'recordRead', record: null },
      { type: 'transcriptFetched', transcript: { subtitles: PHRASES } },
    );
    expect(saving.effects).toEqual([
      {
        type: 'saveRecord',
        transcriptTitle: undefined,
        titleAtStart: 'Typed title',
        phrases: PHRASES,
      },
    ]);
    // Phrases are already in state, but loading lasts until `recordSaved`, which is also the event
    // that starts classification.
    expect(saving.state).toMatchObject({
      sessionTitle: 'Edited later',
      phrases: PHRASES,
      loading: true,
    });
    const saved = play(saving.state, { type: 'recordSaved' });
    expect(types(saved.effects)).toEqual(['classify']);
    expect(saved.state.loading).toBe(false);
  });

  test('a transcript with no key words loads without classifying', () => {
    // The phrase "the a and" yields no key words, so `recordSaved` ends loading without a
    // `classify` effect. With no typed title, the session takes the transcript's "Named".
    const { state, effects } = play(
      fresh(),
      { type: 'mounted' },
      { type: 'recordRead', record: null },
      {
        type: 'transcriptFetched',
        transcript: { title: 'Named', subtitles: [phrase(0, 'the a and')] },
      },
      { type: 'recordSaved' },
    );
    expect(effects).toEqual([]);
    expect(state).toMatchObject({ sessionTitle: 'Named', loading: false, classifying: false });
  });

  test('a failure shows the pipeline error; a retry clears both errors and counts down anew', () => {
    const failed = play(fresh(), { type: 'mounted' }, { type: 'failed', message: 'Offline' });
    expect(failed.state).toMatchObject({ pipelineError: 'Offline', loading: false, estimate: 0 });
    expect(isBusy(failed.state)).toBe(false);
    // The old classification error is planted by hand because a loading failure sets
    // `pipelineError` alone. One retry has to clear both, and the exclusions it carries replace
    // those from the start.
    const retried = play(
      { ...failed.state, classificationError: 'Old' },
      { type: 'retried', exclusions: { excludeMastered: true, excludeToLearn: false } },
    );
    expect(types(retried.effects)).toEqual(['readRecord']);
    expect(retried.state).toMatchObject({
      pipelineError: null,
      classificationError: null,
      loading: true,
      estimate: LOADING_ESTIMATE_SEC,
      exclusions: { excludeMastered: true, excludeToLearn: false },
    });
  });
});

describe('classification', () => {
  // A function rather than a shared constant, so each call replays the events and returns a state
  // in the middle of classification.
  const classifying = () =>
    play(fresh(), { type: 'mounted' }, { type: 'recordRead', record: record() }).state;

  test('progress moves the estimate; the result is shown, then stored', () => {
    const words = classifying().keyWords;
    const { state, effects } = play(
      classifying(),
      { type: 'classifyProgress', done: 0, total: 30 },
      {
        type: 'classified',
        words,
        phrases: PHRASES,
        result: new Map([[words[0].word, { level: 'B1', arabic: 'ع', sentence: '' }]]),
      },
    );
    expect(state.progress).toEqual({ done: 0, total: 30 });
    expect(state.rankedVocab[0]).toMatchObject({ word: words[0].word, level: 'B1', arabic: 'ع' });
    // The estimate drops to 0 as soon as the words are shown, but `classifying` holds until
    // `classifySettled`, so the run still counts as under way while the vocabulary is being
    // stored.
    expect(state).toMatchObject({ estimate: 0, classifying: true });
    expect(effects).toEqual([{ type: 'saveVocab', vocab: state.rankedVocab }]);
    expect(play(state, { type: 'classifySettled' }).state).toMatchObject({
      classifying: false,
      classificationError: null,
    });
  });

  test('a failure ends the classification with its message', () => {
    expect(play(classifying(), { type: 'classifyFailed', message: 'Busy' }).state).toMatchObject({
      classifying: false,
      estimate: 0,
      classificationError: 'Busy',
    });
  });

  // The countdown stops at 1 instead of running out: 5 becomes 4 and 2 becomes 1, but 1 stays 1.
  // Reaching 0 takes an event such as `classified` or `failed`, and a tick leaves that 0 alone.
  test.each([
    [5, 4],
    [2, 1],
    [1, 1],
    [0, 0],
  ])('a tick takes %i seconds to %i', (before, after) => {
    expect(play({ ...fresh(), estimate: before }, { type: 'tick' }).state.estimate).toBe(after);
  });
});

describe('launch', () => {
  const withPhrases = (lastPlayed: unknown) => ({ ...fresh(), phrases: PHRASES, lastPlayed });

  // Three phrases give indexes 0 to 2. A stored 2 is the last phrase, so resuming there restarts
  // at 0, and NaN also falls back to 0. An explicit `initialIndex` takes precedence over the
  // stored one and is clamped, so 9 becomes 2.
  test.each<[string, unknown, number | undefined, number]>([
    ['resume where it was left', 1, undefined, 1],
    ['resume after the last phrase starts over', 2, undefined, 0],
    ['resume without a stored index starts at the first', Number.NaN, undefined, 0],
    ['an index of its own is held within the list', 0, 9, 2],
  ])('%s', (_name, lastPlayed, initialIndex, expected) => {
    const { effects } = play(withPhrases(lastPlayed), { type: 'launched', initialIndex });
    expect(effects).toHaveLength(1);
    expect(effects[0]).toMatchObject({
      type: 'startSession',
      session: { videoId: VIDEO, initialIndex: expected, subtitles: PHRASES },
    });
  });

  test('nothing opens without phrases', () => {
    expect(play(fresh(), { type: 'launched' }).effects).toEqual([]);
  });
});
