import {
  capitalizeFirstLetter,
  getWritingDirection,
  isArabicText,
  naturalDirection,
  stripTashkeel,
} from '../text';

describe('isArabicText', () => {
  test.each([
    ['a Latin-only word', 'hello', false],
    ['an empty text', '', false],
    ['an absent text', undefined, false],
    ['a Latin word and one Arabic letter', 'hello\u0628', true],
    ['the first character of the Arabic block', 'x\u0600', true],
    ['the last character of the Arabic block', 'x\u06FF', true],
    ['the character just before the Arabic block', 'x\u05FF', false],
    ['the first character of Arabic Supplement', '\u0750', true],
    ['the last character of Arabic Supplement', '\u077F', true],
    ['the gap after Arabic Supplement', '\u0780', false],
    ['the character before Arabic Extended-A', '\u089F', false],
    ['the first character of Arabic Extended-A', '\u08A0', true],
    ['the last character of Arabic Extended-A', '\u08FF', true],
    ['the character before Presentation Forms-A', '\uFB4F', false],
    ['the first character of Presentation Forms-A', '\uFB50', true],
    ['the last character of Presentation Forms-A', '\uFDFF', true],
    ['the character before Presentation Forms-B', '\uFE6F', false],
    ['the first character of Presentation Forms-B', '\uFE70', true],
    ['a lam-alef ligature (U+FEFC)', 'ab\uFEFC', true],
    ['U+FEFE, the last counted form', '\uFEFE', true],
    ['a byte-order mark only', 'abc\uFEFF', false],
    ['a German word with umlauts', 'Straße über', false],
  ])('%s', (_name, text, expected) => {
    expect(isArabicText(text)).toBe(expected);
  });
});

describe('stripTashkeel', () => {
  test.each([
    ['kasra, fatha and dammatan go', 'كِتَابٌ', 'كتاب'],
    ['marks go, then the spaces around', '  مُعَلِّم  ', 'معلم'],
    ['a letter with built-in hamza stays', 'أَحْمَد', 'أحمد'],
    ['a letter with built-in madda stays', 'آمَن', 'آمن'],
    ['the tatweel stays', 'كـــتب', 'كـــتب'],
    ['the dagger alef goes', 'هٰذا', 'هذا'],
    ['the alef wasla stays', 'ٱلْكِتَاب', 'ٱلكتاب'],
    ['fathatan and kasratan go', 'شُكْرًا ٍ', 'شكرا'],
    ['the last mark of the range (U+065F) goes', 'ب\u065F', 'ب'],
    ['the first mark of the range (U+064B) goes', 'ب\u064B', 'ب'],
    ['the letter before the range (U+064A) stays', '\u064A', '\u064A'],
    ['the Arabic-Indic digit after the range stays', '\u0660', '\u0660'],
    ['Quranic annotation signs stay', 'ب\u06D6\u06ED', 'ب\u06D6\u06ED'],
    ['Latin text is only trimmed', ' word ', 'word'],
    ['an empty text', '', ''],
    ['an absent text', undefined, ''],
    ['a null text', null, ''],
  ])('%s', (_name, input, expected) => {
    expect(stripTashkeel(input)).toBe(expected);
  });
});

describe('capitalizeFirstLetter', () => {
  test.each([
    ['raises only the first letter of a trimmed phrase', '  good morning  ', 'Good morning'],
    ['keeps an upper-case letter inside', 'iPhone', 'IPhone'],
    ['does not lower-case the rest', 'hELLO', 'HELLO'],
    ['a text of spaces only', '   ', ''],
    ['an empty text', '', ''],
    ['an absent text', undefined, ''],
    ['a German umlaut', 'über', 'Über'],
    ['Arabic text stays as it is', ' كتاب ', 'كتاب'],
    ['a leading digit stays', '3 apples', '3 apples'],
    ['a letter outside the basic plane is not split', '\u{1D41A}bc', '\u{1D41A}bc'],
  ])('%s', (_name, input, expected) => {
    expect(capitalizeFirstLetter(input)).toBe(expected);
  });
});

test('getWritingDirection gives rtl only for a set flag', () => {
  expect(getWritingDirection(true)).toBe('rtl');
  expect(getWritingDirection(false)).toBe('ltr');
});

describe('naturalDirection', () => {
  // The direction a paragraph takes from its first strong character, as the bidi rules have it.
  test.each([
    ['English only', 'take off', 'ltr'],
    ['Arabic only', 'يقلع', 'rtl'],
    ['Arabic first, then English', 'يقلع: take off (الطائرة)', 'rtl'],
    ['English first, then Arabic', 'board = يصعد على متن', 'ltr'],
    ['digits and punctuation before the Arabic', '3) «اصعد» now', 'rtl'],
    ['Arabic-Indic digits before the English', '١٢ words', 'ltr'],
    ['diacritics and a tatweel are letters of Arabic', '\u0640\u064Eب then', 'rtl'],
    ['a presentation form first', '\uFEFC and more', 'rtl'],
    ['Hebrew first', 'שלום hello', 'rtl'],
    ['German first', 'über مرحبا', 'ltr'],
    ['a right-to-left mark first', '\u200Fhello', 'rtl'],
    ['a left-to-right mark first', '\u200Eمرحبا', 'ltr'],
    ['no letter at all', '12 + 3 = ?', 'ltr'],
    ['an empty text', '', 'ltr'],
    ['an absent text', undefined, 'ltr'],
  ])('%s: %p is %s', (_name, text, direction) => {
    expect(naturalDirection(text)).toBe(direction);
  });

  test('a text without a strong character takes the given fallback', () => {
    expect(naturalDirection('١٢٣', 'rtl')).toBe('rtl');
    expect(naturalDirection('hello', 'rtl')).toBe('ltr');
  });
});
