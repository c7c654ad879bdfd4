import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { PULSE_USES_NATIVE_DRIVER } from './pulseDriver';

const PULSE_STEP_MS = 1200;

/** An opacity that breathes between 1 and 0.4 for as long as the screen is mounted. */
export function usePulse(): Animated.Value {
  const [pulse] = useState(() => new Animated.Value(0.5));
  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(pulse, {
        toValue,
        duration: PULSE_STEP_MS,
        useNativeDriver: PULSE_USES_NATIVE_DRIVER,
      });
    const loop = Animated.loop(Animated.sequence([step(1), step(0.4)]));
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  return pulse;
}
