import type { Subtitle } from '@/store/subtitleTypes';
import { mergeSubtitleLists } from '../../store/videos';
import type { Transition } from '../../ui/machine/useMachine';

// Translate and Pronounce over the studio's phrase list as a plain machine: one run of each at a
// time, and each result merged over the list as it then stands, so overlapping runs keep each
// other's additions.

export type Enrichment = 'translate' | 'phonetics';

export type EnrichmentState = {
  subtitles: Subtitle[];
  running: Readonly<Record<Enrichment, boolean>>;
};

export type EnrichmentEvent =
  | { type: 'requested'; which: Enrichment }
  | { type: 'enriched'; result: Subtitle[] }
  /** The run is over, stored or not. */
  | { type: 'settled'; which: Enrichment };

/** Enrich the list as it stood when asked, then report `enriched` and store the result. */
export type EnrichmentEffect = { type: 'enrich'; which: Enrichment; subtitles: Subtitle[] };

export function initialEnrichment(subtitles: Subtitle[]): EnrichmentState {
  return { subtitles, running: { translate: false, phonetics: false } };
}

function withRunning(state: EnrichmentState, which: Enrichment, on: boolean): EnrichmentState {
  return { ...state, running: { ...state.running, [which]: on } };
}

export function enrichmentMachine(
  state: EnrichmentState,
  event: EnrichmentEvent,
): Transition<EnrichmentState, EnrichmentEffect> {
  switch (event.type) {
    case 'requested':
      if (state.running[event.which]) return { state };
      return {
        state: withRunning(state, event.which, true),
        effects: [{ type: 'enrich', which: event.which, subtitles: state.subtitles }],
      };
    case 'enriched':
      return { state: { ...state, subtitles: mergeSubtitleLists(event.result, state.subtitles) } };
    case 'settled':
      return { state: withRunning(state, event.which, false) };
  }
}
