// react-native-web forwards `dir` and `lang` to the DOM element: the browser then shapes and
// orders the Arabic text itself, and screen readers pick an Arabic voice.
export function rtlTextProps(isRTL: boolean): { dir: 'rtl' | 'ltr'; lang?: 'ar' } {
  return isRTL ? { dir: 'rtl', lang: 'ar' } : { dir: 'ltr' };
}

/** A text's direction as the page's `dir`, without claiming a language for mixed text. */
export function textDirectionProps(direction: 'rtl' | 'ltr'): { dir: 'rtl' | 'ltr' } {
  return { dir: direction };
}
