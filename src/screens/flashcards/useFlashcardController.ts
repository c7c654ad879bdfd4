/*
 * Connects the flashcard state machine to what surrounds it: the word and review stores, speech,
 * the activity log and the card's animated values. User actions become events, the machine answers
 * with effects, and the runner here carries them out. Storing an answer, moving a card and
 * reloading after a deck report back with a further event holding the token their effect came
 * with. One set of animated values lives as long as the hook and is shared by the motion helpers.
 * The sentence prefetch must be created before the word picker, which takes its cache.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated } from 'react-native';

import { warn } from '@/core/log';
import { useBackHandler } from '@/ui/backHandlers';
import { getTargetLanguage } from '../../config/settings';
import { flashcardActivityDetails, logUserActivity } from '../../net/activityLog';
import { speakText } from '../../services/speech';
import { recordReviewAnswer } from '../../store/reviews';
import { getAllSavedWords } from '../../store/savedWords';
import type { SavedWord, TargetLanguage } from '../../store/types';
import { useMachine } from '../../ui/machine/useMachine';
import { PREFETCH_LIST_LIMIT } from '../picker/sentencePrefetch';
import { useSentencePrefetch } from '../picker/useSentencePrefetch';
import { useWordPicker, type WordPickerController } from '../picker/WordPicker';
import type { FlashcardAnimation } from './FlashcardCard';
import {
  flashcardMachine,
  initialFlashcardState,
  isCorrectQuality,
  type FlashcardEffect,
  type FlashcardEvent,
  type FlashcardState,
} from './flashcardMachine';
import { shuffledCopy } from './flashcardRules';
import { USE_NATIVE_DRIVER } from './nativeDriver';

const SPEECH_RATE = 0.88;
const SLIDE_DISTANCE = 420;

export type FlashcardController = FlashcardState & {
  picker: WordPickerController;
  sentenceCache: ReturnType<typeof useSentencePrefetch>['cache'];
  animation: FlashcardAnimation;
  /** Without a list: the words chosen in the picker. */
  startDeck: (list?: readonly SavedWord[]) => void;
  leaveDeck: () => void;
  openLibrary: () => void;
  setReverseMode: (enabled: boolean) => void;
  flipCard: () => void;
  answer: (quality: number) => void;
  speak: (word: string) => void;
};

function createAnimation(): FlashcardAnimation {
  return {
    flip: new Animated.Value(0),
    slide: new Animated.Value(0),
    opacity: new Animated.Value(1),
    scale: new Animated.Value(1),
  };
}

type Dispatch = (event: FlashcardEvent) => void;

// The card's motions; each reports its end so the machine decides what follows.
function resetMotion({ flip, slide, opacity, scale }: FlashcardAnimation): void {
  // An animation calls its start callback even when it is cut short, so a reset in mid-motion can
  // still lead to a cardLeft or cardEntered event. Such an event bears the token of the motion it
  // belonged to.
  for (const value of [flip, slide, opacity, scale]) value.stopAnimation();
  flip.setValue(0);
  slide.setValue(0);
  opacity.setValue(1);
  scale.setValue(1);
}

/**
 * Springs towards 180 for the flipped side and 0 for the other. Nothing is reported when it ends,
 * so no later step can wait for it. A second turn in mid-spring starts from the value reached so
 * far.
 */
function turnCard({ flip }: FlashcardAnimation, flipped: boolean): void {
  Animated.spring(flip, {
    toValue: flipped ? 180 : 0,
    friction: 8,
    tension: 12,
    useNativeDriver: USE_NATIVE_DRIVER,
  }).start();
}

function moveCardOut(animation: FlashcardAnimation, correct: boolean, done: () => void): void {
  const { slide, opacity, scale } = animation;
  // The fade ends at 200 ms, before the 220 ms slide and shrink, so the card is already invisible
  // when it stops. The callback runs once, after all three have ended.
  Animated.parallel([
    Animated.timing(slide, {
      toValue: correct ? SLIDE_DISTANCE : -SLIDE_DISTANCE,
      duration: 220,
      useNativeDriver: USE_NATIVE_DRIVER,
    }),
    Animated.timing(opacity, { toValue: 0, duration: 200, useNativeDriver: USE_NATIVE_DRIVER }),
    Animated.timing(scale, { toValue: 0.9, duration: 220, useNativeDriver: USE_NATIVE_DRIVER }),
  ]).start(done);
}

function bringCardIn(animation: FlashcardAnimation, correct: boolean, done: () => void): void {
  const { flip, slide, opacity, scale } = animation;
  // Set at once and not animated: after a finished moveCardOut the opacity is 0, so the jump back
  // to the unflipped side isn't seen.
  flip.setValue(0);
  // The new card starts on the side opposite to where the last one went. After a correct answer
  // the old card slid to 420 and this one comes from -40 to 0, so both move in the same direction.
  slide.setValue(correct ? -40 : 40);
  scale.setValue(0.94);
  const spring = (value: Animated.Value, toValue: number) =>
    Animated.spring(value, {
      toValue,
      friction: 7,
      tension: 40,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
  Animated.parallel([
    spring(slide, 0),
    spring(scale, 1),
    Animated.timing(opacity, { toValue: 1, duration: 180, useNativeDriver: USE_NATIVE_DRIVER }),
  ]).start(done);
}

function settleCard({ slide, opacity, scale }: FlashcardAnimation): void {
  slide.setValue(0);
  opacity.setValue(1);
  scale.setValue(1);
}

async function storeAnswer(
  effect: Extract<FlashcardEffect, { type: 'storeAnswer' }>,
  dispatch: Dispatch,
): Promise<void> {
  // The language comes with the effect, not from the current setting, so a switch made meanwhile
  // can't file the answer under another language.
  const { card, quality, language, token } = effect;
  let written = true;
  try {
    // The review, the repetition and the encounter are stored together or not at all.
    await recordReviewAnswer(
      card.word,
      quality,
      {
        word: card.word,
        language,
        sourceType: 'manual',
        sourceTitle: 'Flashcard Studio',
        contextSentence: card.example_sentence ?? undefined,
        contextSentenceAr: card.example_sentence_ar ?? undefined,
      },
      language,
    );
  } catch (error) {
    written = false;
    warn('Failed to update word status in DB:', error);
  }
  // Sent after a failed write too, with written false, so the machine can tell both outcomes apart
  // and isn't left waiting.
  dispatch({ type: 'answerStored', token, card, correct: isCorrectQuality(quality), written });
}

async function speak(word: string, language: TargetLanguage): Promise<void> {
  try {
    await speakText(word, language, SPEECH_RATE);
  } catch {
    // Speech is a convenience; a failure leaves the card as it is.
  }
}

/** Runs the flashcard machine: the saved words, the answers' writes, speech and card motion. */
export function useFlashcardController(): FlashcardController {
  const prefetch = useSentencePrefetch();
  const picker = useWordPicker({ variant: 'flashcards', sentenceCache: prefetch.cache });
  const { setWords, clearSelection, refreshDueCutoff, visibleWords } = picker;
  // The initialiser runs on the first render only. Later renders must see the same Animated.Value
  // objects, or running motions would drive values no longer shown.
  const [animation] = useState(createAnimation);

  // A failed load keeps the list and the selection of before.
  const loadWords = (dispatch: Dispatch): Promise<void> => {
    // Read once so that the list fetched and the language reported belong together, even if the
    // setting changes during the read. Both outcomes send languageLoaded and then resolve, so
    // deckReloaded follows a failed read as well.
    const language = getTargetLanguage();
    return getAllSavedWords(language).then(
      (list) => {
        dispatch({ type: 'languageLoaded', language });
        setWords(list);
        clearSelection();
      },
      (error: unknown) => {
        dispatch({ type: 'languageLoaded', language });
        warn('Failed to load flashcard words:', error);
      },
    );
  };

  const [state, store] = useMachine(
    flashcardMachine,
    () => initialFlashcardState(getTargetLanguage()),
    (effect: FlashcardEffect, dispatch: Dispatch) => {
      switch (effect.type) {
        case 'loadWords':
          void loadWords(dispatch);
          return;
        case 'refreshDueCutoff':
          refreshDueCutoff();
          return;
        case 'resetMotion':
          resetMotion(animation);
          return;
        case 'logDeckCreated':
          logUserActivity('created_flashcards', flashcardActivityDetails([...effect.words]));
          return;
        case 'turnCard':
          turnCard(animation, effect.flipped);
          return;
        case 'storeAnswer':
          void storeAnswer(effect, dispatch);
          return;
        case 'moveCardOut': {
          const { token, correct } = effect;
          moveCardOut(animation, correct, () => dispatch({ type: 'cardLeft', token, correct }));
          return;
        }
        case 'bringCardIn': {
          const { token, correct } = effect;
          bringCardIn(animation, correct, () => dispatch({ type: 'cardEntered', token }));
          return;
        }
        case 'reloadAfterDeck': {
          settleCard(animation);
          const { token } = effect;
          void loadWords(dispatch).then(() => dispatch({ type: 'deckReloaded', token }));
          return;
        }
        case 'speak':
          void speak(effect.word, effect.language);
      }
    },
  );

  const { dispatch } = store;
  useEffect(() => {
    dispatch({ type: 'opened' });
    return () => dispatch({ type: 'closed' });
  }, [dispatch]);

  // Outside a deck only the first words of the list are translated ahead; in a deck, every card.
  const { runPass } = prefetch;
  const { mode, deck, language } = state;
  useEffect(() => {
    runPass(mode === 'practice' ? deck : visibleWords.slice(0, PREFETCH_LIST_LIMIT), language);
  }, [runPass, mode, deck, visibleWords, language]);

  useBackHandler(() => {
    // Asks the store and not the rendered state, so a press arriving before the next render is
    // judged by the current mode.
    if (store.getState().mode === 'select') return false;
    dispatch({ type: 'backPressed' });
    return true;
  }, 'screen');

  const { chosenWords } = picker;
  const actions = useMemo(
    () => ({
      startDeck: (list?: readonly SavedWord[]) => {
        // Only a missing list falls back to the picker; an empty one stays empty. The shuffle
        // happens here, so the event carries a fixed order along with its source.
        const source = list ?? chosenWords;
        dispatch({ type: 'deckStarted', source, deck: shuffledCopy(source) });
      },
      leaveDeck: () => dispatch({ type: 'deckLeft' }),
      openLibrary: () => dispatch({ type: 'libraryOpened' }),
      setReverseMode: (enabled: boolean) => dispatch({ type: 'reverseModeChanged', enabled }),
      flipCard: () => dispatch({ type: 'cardTapped' }),
      answer: (quality: number) => dispatch({ type: 'graded', quality }),
      speak: (word: string) => dispatch({ type: 'speakRequested', word }),
    }),
    [dispatch, chosenWords],
  );

  return { ...state, picker, sentenceCache: prefetch.cache, animation, ...actions };
}
