/** The state props of a toggle button (a chip, a choice, a marked word). */
export type ToggleStateProps = { 'aria-selected'?: boolean; 'aria-pressed'?: boolean };

// The phone's screen readers announce a pressed button as selected.
export function toggleState(on: boolean | undefined): ToggleStateProps {
  return { 'aria-selected': on };
}

/** The state props of the current item of a set (a slide, a phrase, a sentence being read). */
export type CurrentStateProps = { 'aria-selected'?: boolean; 'aria-current'?: boolean };

export function currentState(on: boolean | undefined): CurrentStateProps {
  return { 'aria-selected': on };
}
