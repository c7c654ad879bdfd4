import type { Transition } from '../machine/useMachine';

// A toast's life as a plain machine: one showing per key, which slides out once and then stays
// closed until another key (or the same one after being hidden) arrives. The controller runs the
// slide and the owner's close callback.

export type ToastPhase = 'hidden' | 'showing' | 'closing' | 'closed';

export type ToastState = {
  /** The showing the phase belongs to; null while the owner keeps the toast hidden. */
  key: string | null;
  phase: ToastPhase;
};

export type ToastEvent =
  /** The owner's props name another showing, or hide the toast (`key` null). */
  | { type: 'keyChanged'; key: string | null }
  /** The timer ran out, or the learner closed it or pressed its action. */
  | { type: 'closeRequested' }
  | { type: 'slidOut' };

export type ToastEffect = 'slideOut' | 'notifyClosed';

export const initialToast: ToastState = { key: null, phase: 'hidden' };

const isOpen = (phase: ToastPhase) => phase === 'showing' || phase === 'closing';

export function toastMachine(
  state: ToastState,
  event: ToastEvent,
): Transition<ToastState, ToastEffect> {
  switch (event.type) {
    case 'keyChanged':
      if (event.key === state.key) return { state };
      if (event.key === null) {
        // Hidden from outside: the owner still hears that its toast is gone.
        return {
          state: initialToast,
          effects: isOpen(state.phase) ? ['notifyClosed'] : [],
        };
      }
      return { state: { key: event.key, phase: 'showing' } };
    case 'closeRequested':
      if (state.phase !== 'showing') return { state };
      return { state: { ...state, phase: 'closing' }, effects: ['slideOut'] };
    case 'slidOut':
      if (state.phase !== 'closing') return { state };
      return { state: { ...state, phase: 'closed' }, effects: ['notifyClosed'] };
  }
}

/** Whether the toast for `key` (null: hidden by its owner) is drawn. */
export function isToastDrawn(state: ToastState, key: string | null): boolean {
  // A key the machine has not met yet is a fresh showing, drawn from its first frame.
  return key !== null && !(state.key === key && state.phase === 'closed');
}

/** Whether the auto-close timer of `key` should be counting. */
export function isToastCounting(state: ToastState, key: string | null): boolean {
  return key !== null && state.key === key && state.phase === 'showing';
}
