import type { CurrentStateProps, ToggleStateProps } from './toggleState';

// On a web page aria-selected belongs to tabs and options: a toggle button says pressed, the
// current item of a set says current.
export function toggleState(on: boolean | undefined): ToggleStateProps {
  return { 'aria-pressed': on };
}

export function currentState(on: boolean | undefined): CurrentStateProps {
  return { 'aria-current': on || undefined };
}
