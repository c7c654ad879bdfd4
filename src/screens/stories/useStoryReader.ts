import { useEffect, useMemo } from 'react';

import { keptTranslation, translateSinglePhraseToArabic } from '../../services/translation';
import type {
  SavedStory,
  SavedWord,
  StoryQuizQuestion,
  StorySentence,
  TargetLanguage,
} from '../../store/types';
import { useMachine } from '../../ui/machine/useMachine';
import { useLatestCallback } from '../../ui/useLatestCallback';
import { INITIAL_READER, readerMachine, type ReaderState } from './readerMachine';
import { readableQuiz } from './storyStudioLogic';
import { compactWordKey, planSentenceTranslations } from './storyWords';
import { useWordPopup, type WordPopupControls } from './useWordPopup';

export type StoryReaderInputs = {
  story: SavedStory;
  sentences: readonly StorySentence[];
  language: TargetLanguage;
  savedWords: readonly SavedWord[];
  loadData: (language: TargetLanguage) => Promise<void>;
};

export type StoryReaderController = ReaderState & {
  popup: WordPopupControls;
  quiz: StoryQuizQuestion[];
  targetWords: string[];
  targetSet: ReadonlySet<string>;
  toggleTranslate: () => void;
  toggleQuiz: () => void;
  chooseOption: (question: number, option: number) => void;
  submitQuiz: () => void;
};

const noEffects = () => undefined;

/** Runs the reader machine and asks for the Arabic of sentences that came without it. */
export function useStoryReader(inputs: StoryReaderInputs): StoryReaderController {
  const { story, sentences, language, savedWords, loadData } = inputs;
  const [state, store] = useMachine(readerMachine, () => INITIAL_READER, noEffects);
  // The story shown now: a late answer lands only on the story it was asked for.
  const shownStoryId = useLatestCallback(() => story.id);

  // Nothing is written to the store; matched by position only.
  useEffect(() => {
    const requestedFor = story.id;
    const keep = (index: number, text: string) => {
      if (shownStoryId() !== requestedFor) return;
      store.dispatch({ type: 'translationArrived', index, text });
    };
    const plan = planSentenceTranslations(sentences, story.translation_ar);
    plan.fromPieces.forEach((text, index) => keep(index, text));
    for (const index of plan.toRequest) {
      const source = sentences[index].text;
      translateSinglePhraseToArabic(source, language).then(
        (text) => {
          const arabic = keptTranslation(source, text);
          if (arabic) keep(index, arabic);
        },
        () => undefined,
      );
    }
  }, [story, sentences, language, store, shownStoryId]);

  const popup = useWordPopup({ language, story, savedWords, loadData });
  const quiz = useMemo(() => readableQuiz(story.quiz), [story.quiz]);
  const targetWords = useMemo(
    () => (Array.isArray(story.target_words) ? story.target_words : []),
    [story.target_words],
  );
  const targetSet = useMemo(() => new Set(targetWords.map(compactWordKey)), [targetWords]);

  const { dispatch } = store;
  return {
    ...state,
    popup,
    quiz,
    targetWords,
    targetSet,
    toggleTranslate: () => dispatch({ type: 'translateToggled' }),
    toggleQuiz: () => dispatch({ type: 'quizToggled' }),
    chooseOption: (question, option) => dispatch({ type: 'optionChosen', question, option }),
    submitQuiz: () => dispatch({ type: 'quizSubmitted' }),
  };
}
