/*
 * Runs the two phrase enrichments, Arabic translation and phonetic guides, over a phrase list kept
 * in a state machine. A handler only dispatches a request; the work starts when the machine hands
 * an effect to runEffect, which enriches the phrases that effect carries, dispatches the result
 * and then stores it for the video. Both kinds take this one path and differ only in their row of
 * RUNS.
 */
import { useCallback } from 'react';

import type { TargetLanguage } from '@/core/language';
import { warn } from '@/core/log';
import type { Subtitle } from '@/store/subtitleTypes';
import { generateAnglicizedPronunciation } from '../../services/phonetics';
import { translateSubtitlesToArabic } from '../../services/translation';
import { updateVideoSubtitles } from '../../store/videos';
import { useMachine } from '../../ui/machine/useMachine';
import {
  enrichmentMachine,
  initialEnrichment,
  type Enrichment,
  type EnrichmentEffect,
  type EnrichmentEvent,
} from './enrichmentMachine';

type Dispatch = (event: EnrichmentEvent) => void;

export type PhraseEnrichment = {
  subtitles: Subtitle[];
  isTranslatingArabic: boolean;
  isGeneratingPhonetics: boolean;
  handleTranslateToArabic: () => void;
  handleGeneratePhonetics: () => void;
};

/**
 * The progress argument is typed as undefined alone, so a run reports nothing between its request
 * and its result.
 */
type Enricher = (
  subtitles: Subtitle[],
  onProgress: undefined,
  language: TargetLanguage,
) => Promise<Subtitle[]>;

/**
 * Keyed by Enrichment, so a new kind does not compile until it has a row here.
 */
const RUNS: Record<Enrichment, { enrich: Enricher; failure: string }> = {
  translate: {
    enrich: translateSubtitlesToArabic,
    failure: 'Failed to translate session subtitles:',
  },
  phonetics: { enrich: generateAnglicizedPronunciation, failure: 'Failed to generate phonetics:' },
};

/**
 * The kept phrase list with Translate and Pronounce. A result replaces the list merged over
 * it, so a Translate and a Pronounce that overlap keep each other's additions.
 */
export function usePhraseEnrichment(
  videoId: string,
  initial: Subtitle[],
  language: TargetLanguage,
): PhraseEnrichment {
  const runEffect = ({ which, subtitles }: EnrichmentEffect, dispatch: Dispatch) => {
    const { enrich, failure } = RUNS[which];
    void (async () => {
      try {
        const result = await enrich(subtitles, undefined, language);
        dispatch({ type: 'enriched', result });
        // Dispatched first, stored second: when this write rejects, the result has already gone to
        // the machine and only the warning follows.
        await updateVideoSubtitles(videoId, result, language);
      } catch (error) {
        warn(failure, error);
      } finally {
        // Sent after success and failure alike, and not before the write has ended; without it the
        // machine would not hear that a failed run is over.
        dispatch({ type: 'settled', which });
      }
    })();
  };
  const [state, { dispatch }] = useMachine(
    enrichmentMachine,
    () => initialEnrichment(initial),
    runEffect,
  );

  const handleTranslateToArabic = useCallback(
    () => dispatch({ type: 'requested', which: 'translate' }),
    [dispatch],
  );
  const handleGeneratePhonetics = useCallback(
    () => dispatch({ type: 'requested', which: 'phonetics' }),
    [dispatch],
  );

  return {
    subtitles: state.subtitles,
    isTranslatingArabic: state.running.translate,
    isGeneratingPhonetics: state.running.phonetics,
    handleTranslateToArabic,
    handleGeneratePhonetics,
  };
}
