import type { Transition } from '../../ui/machine/useMachine';

// The recording panel's own switches as a plain machine: the AI evaluation switch and the
// evaluation card's dismissal, which holds for the phrase it was made on.

export type ShadowControlsState = {
  evaluationOn: boolean;
  /** The phrase whose card the learner closed; a new phrase shows its own attempt. */
  closedOn: { phraseId: number | undefined } | null;
};

export type ShadowControlsEvent =
  | { type: 'evaluationToggled' }
  | { type: 'cardClosed'; phraseId: number | undefined }
  | { type: 'recordStarted' };

export const initialShadowControls: ShadowControlsState = { evaluationOn: false, closedOn: null };

export function shadowControlsMachine(
  state: ShadowControlsState,
  event: ShadowControlsEvent,
): Transition<ShadowControlsState, never> {
  switch (event.type) {
    case 'evaluationToggled':
      return { state: { ...state, evaluationOn: !state.evaluationOn } };
    case 'cardClosed':
      return { state: { ...state, closedOn: { phraseId: event.phraseId } } };
    case 'recordStarted':
      return { state: state.closedOn === null ? state : { ...state, closedOn: null } };
  }
}

export function isCardClosed(state: ShadowControlsState, phraseId: number | undefined): boolean {
  return state.closedOn !== null && state.closedOn.phraseId === phraseId;
}
