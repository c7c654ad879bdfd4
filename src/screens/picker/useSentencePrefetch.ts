// One screen visit's translation cache and in-flight set. The cache is replaced (not mutated) on
// each new translation, so lists derived from it recompute; closing the screen drops it, while
// requests already sent still store their translation.
import { useCallback, useState, useSyncExternalStore } from 'react';

import { useLatestCallback } from '@/ui/useLatestCallback';
import type { SavedWord, TargetLanguage } from '../../store/types';
import { runPrefetchPass } from './sentencePrefetch';

export type SentencePrefetch = {
  cache: ReadonlyMap<string, string>;
  /** Starts a pass over the words, in order, in the given screen language. */
  runPass: (words: readonly SavedWord[], language: TargetLanguage) => void;
};

export type UseSentencePrefetchOptions = {
  onRejected?: (word: string, error: unknown) => void;
};

/** The visit's cache outside React, so a pass started right after a translation already sees it. */
function createPrefetchStore() {
  const state: { cache: ReadonlyMap<string, string>; inFlight: Set<string> } = {
    cache: new Map(),
    inFlight: new Set(),
  };
  const listeners = new Set<() => void>();
  return {
    state: state,
    getCache: () => state.cache,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    add: (key: string, sentenceAr: string) => {
      state.cache = new Map(state.cache).set(key, sentenceAr);
      listeners.forEach((listener) => listener());
    },
  };
}

export function useSentencePrefetch(options: UseSentencePrefetchOptions = {}): SentencePrefetch {
  const [store] = useState(createPrefetchStore);
  const cache = useSyncExternalStore(store.subscribe, store.getCache, store.getCache);
  const onRejected = useLatestCallback((word: string, error: unknown) =>
    options.onRejected?.(word, error),
  );

  const runPass = useCallback(
    (words: readonly SavedWord[], language: TargetLanguage) => {
      runPrefetchPass(words, { language, state: store.state, onTranslated: store.add, onRejected });
    },
    [store, onRejected],
  );

  return { cache, runPass };
}
