/*
 * Joins the voice recorder to the recording panel's switches and works out when the evaluation
 * card shows. The machine's evaluation switch feeds the recorder, while the recorder's flags and
 * the machine's dismissed phrase together give the card's visibility, which an effect passes on to
 * the caller.
 */
import { useEffect } from 'react';

import { useVoiceRecorder, type VoiceRecorderState } from '../../services/voiceRecorder';
import { useMachine } from '../../ui/machine/useMachine';
import { useLatestCallback } from '../../ui/useLatestCallback';
import {
  initialShadowControls,
  isCardClosed,
  shadowControlsMachine,
} from './shadowControlsMachine';

export type ShadowControlsInputs = {
  currentPhraseId?: number;
  targetText: string;
  isPlaying: boolean;
  onTogglePlayPause: () => void;
  onVoiceActiveChange?: (visible: boolean) => void;
};

export type ShadowControlsController = {
  recorder: VoiceRecorderState;
  isEvaluationOn: boolean;
  isCardVisible: boolean;
  toggleEvaluation: () => void;
  closeCard: () => void;
  handleStartRecord: () => Promise<void>;
  handleStopRecord: () => Promise<void>;
  handleToggleUserVoice: () => void;
};

/**
 * The machine's effect type is never, so there is nothing to run.
 */
const noEffects = () => undefined;

/** The recording panel's controller: its switches, the recorder, and the card's visibility. */
export function useShadowControls({
  currentPhraseId,
  targetText,
  isPlaying,
  onTogglePlayPause,
  onVoiceActiveChange,
}: ShadowControlsInputs): ShadowControlsController {
  const [state, { dispatch }] = useMachine(
    shadowControlsMachine,
    () => initialShadowControls,
    noEffects,
  );
  const recorder = useVoiceRecorder(currentPhraseId, targetText, state.evaluationOn);
  // A card closed on phrase 4 is hidden there, shows on phrase 5 if the recorder has something,
  // and is hidden again back on 4, unless a recording was started or another card closed
  // meanwhile.
  const isCardVisible =
    (recorder.isRecording || recorder.hasRecording || recorder.isEvaluating) &&
    !isCardClosed(state, currentPhraseId);

  const reportVisible = useLatestCallback((visible: boolean) => onVoiceActiveChange?.(visible));
  useEffect(() => {
    reportVisible(isCardVisible);
  }, [isCardVisible, reportVisible]);

  return {
    recorder,
    isEvaluationOn: state.evaluationOn,
    isCardVisible,
    toggleEvaluation: () => dispatch({ type: 'evaluationToggled' }),
    closeCard: () => dispatch({ type: 'cardClosed', phraseId: currentPhraseId }),
    handleStartRecord: async () => {
      // Clears the dismissal, so a card closed on this phrase can show the new attempt.
      dispatch({ type: 'recordStarted' });
      // The learner's last recording must not play over the new one (nor be recorded with it).
      if (recorder.isPlayingUserVoice) void recorder.stopUserVoice();
      // The callback is a toggle: called without this test, it would start a paused video just as
      // recording begins.
      if (isPlaying) onTogglePlayPause();
      await recorder.startRecording();
    },
    handleStopRecord: () => recorder.stopRecording(),
    handleToggleUserVoice: () => {
      if (recorder.isPlayingUserVoice) void recorder.stopUserVoice();
      else void recorder.playUserVoice();
    },
  };
}
