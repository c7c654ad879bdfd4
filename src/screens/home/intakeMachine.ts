import type { VideoSetupRequest } from '@/screens/routeData';
import { extractYouTubeVideoId } from '../../services/youtubeId';
import type { Transition } from '../../ui/machine/useMachine';
import { buildSetupRequest, INVALID_LINK_MESSAGE } from './homeRules';

// The home screen's link intake and settings switch as a plain machine: what the learner
// types, pastes and taps becomes the next state and the work the controller starts.

export type IntakeState = {
  linkText: string;
  error: string | null;
  settingsVisible: boolean;
};

export type IntakeEvent =
  | { type: 'textChanged'; text: string }
  | { type: 'cleared' }
  /** "Start Practicing" or Enter with the field's text; a recent video with its own id and title. */
  | { type: 'submitted'; text?: string; title?: string }
  | { type: 'pasteRequested' }
  /** The clipboard's text, already trimmed; empty when it held nothing or could not be read. */
  | { type: 'clipboardRead'; text: string }
  | { type: 'settingsOpened' }
  | { type: 'settingsClosed' };

export type IntakeEffect =
  | { type: 'openSetup'; request: VideoSetupRequest }
  | { type: 'readClipboard' }
  | { type: 'focusInput' };

export const INITIAL_INTAKE: IntakeState = { linkText: '', error: null, settingsVisible: false };

/** Whether the field holds something to start with: spaces alone do not count. */
export function canStart(state: IntakeState): boolean {
  return state.linkText.trim() !== '';
}

export function intakeMachine(
  state: IntakeState,
  event: IntakeEvent,
): Transition<IntakeState, IntakeEffect> {
  switch (event.type) {
    case 'textChanged':
      return { state: { ...state, linkText: event.text, error: null } };
    case 'cleared':
      return { state: { ...state, linkText: '' } };
    case 'submitted': {
      // The field's own text starts only when "Start Practicing" would be enabled.
      if (event.text === undefined && !canStart(state)) return { state };
      const videoId = extractYouTubeVideoId(event.text ?? state.linkText);
      if (!videoId) return { state: { ...state, error: INVALID_LINK_MESSAGE } };
      return {
        state: state.error === null ? state : { ...state, error: null },
        effects: [{ type: 'openSetup', request: buildSetupRequest(videoId, event.title) }],
      };
    }
    case 'pasteRequested':
      return { state, effects: [{ type: 'readClipboard' }] };
    case 'clipboardRead':
      return event.text
        ? { state: { ...state, linkText: event.text, error: null } }
        : { state, effects: [{ type: 'focusInput' }] };
    case 'settingsOpened':
      return { state: { ...state, settingsVisible: true } };
    case 'settingsClosed':
      return { state: { ...state, settingsVisible: false } };
  }
}
