import type { Transition } from '../../ui/machine/useMachine';
import type { QuizAnswers } from './storyStudioLogic';

// The story reader's own switches as a plain machine: Translate, the quiz panel and its answers,
// and the Arabic lines that arrive for sentences stored without them.

export type ReaderState = {
  translateOn: boolean;
  quizShown: boolean;
  answers: QuizAnswers;
  revealed: boolean;
  /** Arabic lines by sentence position, filled in as they arrive; never stored. */
  translations: ReadonlyMap<number, string>;
};

export type ReaderEvent =
  | { type: 'translateToggled' }
  | { type: 'quizToggled' }
  | { type: 'optionChosen'; question: number; option: number }
  | { type: 'quizSubmitted' }
  | { type: 'translationArrived'; index: number; text: string };

export const INITIAL_READER: ReaderState = {
  translateOn: false,
  quizShown: false,
  answers: {},
  revealed: false,
  translations: new Map(),
};

export function readerMachine(
  state: ReaderState,
  event: ReaderEvent,
): Transition<ReaderState, never> {
  switch (event.type) {
    case 'translateToggled':
      return { state: { ...state, translateOn: !state.translateOn } };
    case 'quizToggled':
      return { state: { ...state, quizShown: !state.quizShown } };
    case 'optionChosen':
      // A submitted quiz keeps its answers.
      if (state.revealed) return { state };
      return { state: { ...state, answers: { ...state.answers, [event.question]: event.option } } };
    case 'quizSubmitted':
      return { state: state.revealed ? state : { ...state, revealed: true } };
    case 'translationArrived':
      return {
        state: {
          ...state,
          translations: new Map(state.translations).set(event.index, event.text),
        },
      };
  }
}
