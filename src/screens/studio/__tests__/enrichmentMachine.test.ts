/*
 * Feeds events to the enrichment state machine and checks the state and effects that come back.
 * Translate and phonetics runs are tracked separately but share one subtitle list.
 */
import type { Subtitle } from '@/store/subtitleTypes';
import { playMachine } from '../../../../test/playMachine';
import {
  enrichmentMachine,
  initialEnrichment,
  type EnrichmentEvent,
  type EnrichmentState,
} from '../enrichmentMachine';

const phrase = (id: number, extra: Partial<Subtitle> = {}): Subtitle => ({
  id,
  start: id * 2,
  end: id * 2 + 2,
  duration: 2,
  text: `phrase ${id}`,
  ...extra,
});
const LIST = [phrase(1), phrase(2)];

/**
 * Starts from the state it is given, so one state can be continued in several directions, as
 * first.state is below.
 */
const play = (state: EnrichmentState, ...events: EnrichmentEvent[]) =>
  playMachine(enrichmentMachine, state, events);

test('a run starts on the list as it stands, and a second ask waits for its end', () => {
  const first = play(initialEnrichment(LIST), { type: 'requested', which: 'translate' });
  expect(first.effects).toEqual([{ type: 'enrich', which: 'translate', subtitles: LIST }]);
  expect(first.state.running).toEqual({ translate: true, phonetics: false });
  // This branch is thrown away; the settled event below continues from first.state again.
  expect(play(first.state, { type: 'requested', which: 'translate' }).effects).toEqual([]);
  const settled = play(first.state, { type: 'settled', which: 'translate' });
  expect(settled.state.running.translate).toBe(false);
  expect(play(settled.state, { type: 'requested', which: 'translate' }).effects).toHaveLength(1);
});

test('overlapping Translate and Pronounce keep each other’s additions', () => {
  // Each result was built from the bare list, so the second lacks the first one's guide text. The
  // machine must merge fields, not replace phrases, and only settled ends a run.
  const { state } = play(
    initialEnrichment(LIST),
    { type: 'requested', which: 'translate' },
    { type: 'requested', which: 'phonetics' },
    { type: 'enriched', result: [phrase(1, { anglicized_text: 'FRAYZ 1' }), phrase(2)] },
    { type: 'enriched', result: [phrase(1, { translation_ar: 'عبارة' }), phrase(2)] },
  );
  expect(state.subtitles[0]).toMatchObject({ anglicized_text: 'FRAYZ 1', translation_ar: 'عبارة' });
  expect(state.running).toEqual({ translate: true, phonetics: true });
});
