import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { useMachine } from '../machine/useMachine';
import { toastHaptic, type AlertKind } from './alertKinds';
import { initialToast, isToastCounting, isToastDrawn, toastMachine } from './toastMachine';
import { useHaptics } from './useHaptics';

export type ToastShowingInputs = {
  visible: boolean;
  message: string;
  kind: AlertKind;
  duration: number;
  autoClose: boolean;
  placement: 'top' | 'bottom';
  onClose?: () => void;
};

export type ToastShowing = {
  drawn: boolean;
  offset: Animated.Value;
  close: () => void;
};

const HIDDEN_OFFSET = 80;
const HIDE_MS = 200;

/** A toast's controller: its showing, the slide in and out, the auto-close timer and haptic. */
export function useToastShowing(toast: ToastShowingInputs): ToastShowing {
  const { kind, duration, autoClose, placement } = toast;
  const { trigger } = useHaptics();
  const hiddenOffset = placement === 'bottom' ? HIDDEN_OFFSET : -HIDDEN_OFFSET;
  const [offset] = useState(() => new Animated.Value(hiddenOffset));

  // One showing per key: a new message (even the same text) or a new visible edge starts afresh.
  const showingKey = toast.visible
    ? [toast.message, kind, duration, autoClose, placement].join('\u241F')
    : null;

  const [state, { dispatch }] = useMachine(
    toastMachine,
    () => initialToast,
    (effect, send) => {
      if (effect === 'notifyClosed') {
        toast.onClose?.();
        return;
      }
      // Started at once, so the slide runs from the moment the close was asked for.
      Animated.timing(offset, {
        toValue: hiddenOffset,
        duration: HIDE_MS,
        useNativeDriver: true,
      }).start(({ finished }) => {
        // Stopped by a newer showing or by leaving the screen: that showing is not closed.
        if (finished) send({ type: 'slidOut' });
      });
    },
  );

  useEffect(() => {
    dispatch({ type: 'keyChanged', key: showingKey });
    if (showingKey === null) return;
    offset.setValue(hiddenOffset);
    const haptic = toastHaptic(kind);
    if (haptic) void trigger(haptic);
    Animated.spring(offset, {
      toValue: 0,
      bounciness: 4,
      speed: 16,
      useNativeDriver: true,
    }).start();
  }, [showingKey, dispatch, hiddenOffset, kind, offset, trigger]);

  // The timer belongs to this showing: a replacement, a close or leaving the screen cancels it.
  const counting = isToastCounting(state, showingKey) && autoClose && duration > 0;
  useEffect(() => {
    if (!counting) return;
    const timer = setTimeout(() => dispatch({ type: 'closeRequested' }), duration);
    return () => clearTimeout(timer);
  }, [counting, showingKey, duration, dispatch]);

  // Leaving the screen mid-slide stops it, so the owner hears nothing from a toast it removed.
  useEffect(() => () => offset.stopAnimation(), [offset]);

  return {
    drawn: isToastDrawn(state, showingKey),
    offset,
    close: () => dispatch({ type: 'closeRequested' }),
  };
}
