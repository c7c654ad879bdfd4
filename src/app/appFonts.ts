import { loadAsync, useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import { warn } from '@/core/log';
import { LATER_FONTS, START_FONTS } from '../ui/theme/fonts';

let laterFaces: Promise<void> | null = null;

/** Registers the faces only later screens draw; one load for all callers, retried after a failure. */
export function loadLaterFonts(): Promise<void> {
  laterFaces ??= loadAsync({ ...LATER_FONTS }).catch((error) => {
    laterFaces = null;
    warn('Failed to load fonts:', error);
  });
  return laterFaces;
}

/**
 * Registers the faces the first screens draw; [loaded, load error] of those. The remaining faces
 * load once `laterFacesNeeded` is first true, and the caller is drawn again when they arrive.
 */
export function useAppFonts(laterFacesNeeded = false): [boolean, Error | null] {
  const state = useFonts({ ...START_FONTS });
  const [, setLaterLoaded] = useState(false);
  useEffect(() => {
    if (!laterFacesNeeded) return undefined;
    let active = true;
    loadLaterFonts().then(() => {
      if (active) setLaterLoaded(true);
    });
    return () => {
      active = false;
    };
  }, [laterFacesNeeded]);
  return state;
}
