import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { useLatestCallback } from './useLatestCallback';

// The platform calls the most recently added back listener first, so a shell that registers
// again after every stack change would run before the screens. One platform listener
// dispatches instead, by layer: an open modal, then the top screen, then the shell.
export type BackLayer = 'modal' | 'screen' | 'shell';
export type BackHandlerFn = () => boolean;

const LAYER_ORDER: readonly BackLayer[] = ['modal', 'screen', 'shell'];

type Entry = { layer: BackLayer; handler: BackHandlerFn };

let entries: Entry[] = [];

export function addBackHandler(layer: BackLayer, handler: BackHandlerFn): () => void {
  const entry: Entry = { layer, handler };
  entries = [...entries, entry];
  return () => {
    entries = entries.filter((e) => e !== entry);
  };
}

/** Runs the handlers, innermost layer first and newest first within a layer; true = consumed. */
export function dispatchBack(): boolean {
  for (const layer of LAYER_ORDER) {
    const inLayer = entries.filter((e) => e.layer === layer).reverse();
    for (const entry of inLayer) {
      if (entry.handler()) return true;
    }
  }
  return false;
}

export function installHardwareBack(): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', dispatchBack);
  return () => subscription.remove();
}

/** Registers a back handler while the component is shown; the latest handler is always used. */
export function useBackHandler(handler: BackHandlerFn, layer: BackLayer = 'screen'): void {
  const latest = useLatestCallback(handler);
  useEffect(() => addBackHandler(layer, latest), [layer, latest]);
}
