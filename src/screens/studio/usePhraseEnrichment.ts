import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import type { TargetLanguage } from '@/core/language';
import { warn } from '@/core/log';
import type { Subtitle } from '@/store/subtitleTypes';
import { generateAnglicizedPronunciation } from '../../services/phonetics';
import { translateSubtitlesToArabic } from '../../services/translation';
import { mergeSubtitleLists, updateVideoSubtitles } from '../../store/videos';

export type PhraseEnrichment = {
  subtitles: Subtitle[];
  isTranslatingArabic: boolean;
  isGeneratingPhonetics: boolean;
  handleTranslateToArabic: () => Promise<void>;
  handleGeneratePhonetics: () => Promise<void>;
};

type Enricher = (
  subtitles: Subtitle[],
  onProgress: undefined,
  language: TargetLanguage,
) => Promise<Subtitle[]>;

/**
 * The kept phrase list with Translate and Pronounce. A result replaces the list merged over
 * it, so a Translate and a Pronounce that overlap keep each other's additions.
 */
export function usePhraseEnrichment(
  videoId: string,
  initial: Subtitle[],
  language: TargetLanguage,
): PhraseEnrichment {
  const [subtitles, setSubtitles] = useState<Subtitle[]>(initial);
  const [isTranslatingArabic, setTranslating] = useState(false);
  const [isGeneratingPhonetics, setGenerating] = useState(false);
  const latest = useRef({ subtitles, videoId, language });
  useLayoutEffect(() => {
    latest.current = { subtitles, videoId, language };
  });
  const running = useRef({ translate: false, phonetics: false });

  const run = useCallback(
    async (
      which: 'translate' | 'phonetics',
      enrich: Enricher,
      setBusy: (busy: boolean) => void,
      failure: string,
    ) => {
      if (running.current[which]) return;
      running.current[which] = true;
      setBusy(true);
      const { subtitles: list, videoId: id, language: lang } = latest.current;
      try {
        const result = await enrich(list, undefined, lang);
        setSubtitles((current) => mergeSubtitleLists(result, current));
        await updateVideoSubtitles(id, result, lang);
      } catch (error) {
        warn(failure, error);
      } finally {
        running.current[which] = false;
        setBusy(false);
      }
    },
    [],
  );

  const handleTranslateToArabic = useCallback(
    () =>
      run(
        'translate',
        translateSubtitlesToArabic,
        setTranslating,
        'Failed to translate session subtitles:',
      ),
    [run],
  );
  const handleGeneratePhonetics = useCallback(
    () =>
      run(
        'phonetics',
        generateAnglicizedPronunciation,
        setGenerating,
        'Failed to generate phonetics:',
      ),
    [run],
  );

  return {
    subtitles,
    isTranslatingArabic,
    isGeneratingPhonetics,
    handleTranslateToArabic,
    handleGeneratePhonetics,
  };
}
