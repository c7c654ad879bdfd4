/*
 * Turns the learner's typing, pasting and tapping into events for the intake machine and carries
 * out the effects it returns. A paste goes round twice: the request yields a clipboard read, whose
 * text comes back as a new event that either fills the field or moves the focus to it. The caller
 * gets the machine's state, the actions and a ref that must be attached to the text input for
 * focusing to work.
 */
import { useMemo, useRef } from 'react';
import type { TextInput } from 'react-native';

import type { VideoSetupRequest } from '@/screens/routeData';
import { readClipboardText } from '../../ui/kit/clipboard';
import { useMachine } from '../../ui/machine/useMachine';
import {
  canStart,
  INITIAL_INTAKE,
  intakeMachine,
  type IntakeEffect,
  type IntakeEvent,
  type IntakeState,
} from './intakeMachine';

export type IntakeController = IntakeState & {
  canStart: boolean;
  inputRef: React.RefObject<TextInput | null>;
  changeText: (text: string) => void;
  clear: () => void;
  /** Without text: the field's; with it, a recent video's id and title. */
  submit: (text?: string, title?: string) => void;
  paste: () => void;
  openSettings: () => void;
  closeSettings: () => void;
};

async function readTrimmedClipboard(): Promise<string> {
  // An unreadable clipboard gives the same empty string as an empty one, so the machine answers
  // both by focusing the field, and the caller needs no rejection handler.
  try {
    return (await readClipboardText()).trim();
  } catch {
    return '';
  }
}

/** Runs the intake machine: the setup route, the clipboard read and the field's focus. */
export function useIntakeController(
  onSelectVideoForSetup: (request: VideoSetupRequest) => void,
): IntakeController {
  const inputRef = useRef<TextInput>(null);
  const [state, store] = useMachine(
    intakeMachine,
    () => INITIAL_INTAKE,
    (effect: IntakeEffect, dispatch: (event: IntakeEvent) => void) => {
      switch (effect.type) {
        case 'openSetup':
          onSelectVideoForSetup(effect.request);
          return;
        case 'readClipboard':
          void readTrimmedClipboard().then((text) => dispatch({ type: 'clipboardRead', text }));
          return;
        case 'focusInput':
          inputRef.current?.focus();
      }
    },
  );

  // Built once per store, so the callbacks keep their identity while the learner types.
  const actions = useMemo(() => {
    const { dispatch } = store;
    return {
      changeText: (text: string) => dispatch({ type: 'textChanged', text }),
      clear: () => dispatch({ type: 'cleared' }),
      submit: (text?: string, title?: string) => dispatch({ type: 'submitted', text, title }),
      paste: () => dispatch({ type: 'pasteRequested' }),
      openSettings: () => dispatch({ type: 'settingsOpened' }),
      closeSettings: () => dispatch({ type: 'settingsClosed' }),
    };
  }, [store]);

  return { ...state, canStart: canStart(state), inputRef, ...actions };
}
