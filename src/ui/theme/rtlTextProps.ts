// Native text takes its direction from the style (writingDirection); nothing extra to pass.
export function rtlTextProps(_isRTL: boolean): Record<string, never> {
  return {};
}

/** A text's direction for the platform's own bidi handling; native text takes it from the style. */
export function textDirectionProps(_direction: 'rtl' | 'ltr'): Record<string, never> {
  return {};
}
