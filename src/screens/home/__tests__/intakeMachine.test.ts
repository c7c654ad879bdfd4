import { INVALID_LINK_MESSAGE } from '../homeRules';
import {
  canStart,
  INITIAL_INTAKE,
  intakeMachine,
  type IntakeEffect,
  type IntakeEvent,
  type IntakeState,
} from '../intakeMachine';

const ID = 'dQw4w9WgXcQ';
const LINK = `https://www.youtube.com/watch?v=${ID}`;
const state = (change: Partial<IntakeState> = {}): IntakeState => ({
  ...INITIAL_INTAKE,
  ...change,
});
const openSetup = (videoTitle: string): IntakeEffect => ({
  type: 'openSetup',
  request: { videoId: ID, videoTitle },
});

test.each<[string, IntakeState, IntakeEvent, IntakeState, IntakeEffect[]]>([
  [
    'typing sets the text and clears the error',
    state({ error: 'x' }),
    { type: 'textChanged', text: 'abc' },
    state({ linkText: 'abc' }),
    [],
  ],
  [
    'clearing empties the field and keeps the error',
    state({ linkText: 'abc', error: 'x' }),
    { type: 'cleared' },
    state({ error: 'x' }),
    [],
  ],
  [
    'a valid link opens the setup with the fallback title',
    state({ linkText: LINK, error: 'x' }),
    { type: 'submitted' },
    state({ linkText: LINK }),
    [openSetup(`YouTube Video (${ID})`)],
  ],
  [
    'a text without an id shows the banner',
    state({ linkText: 'not a link' }),
    { type: 'submitted' },
    state({ linkText: 'not a link', error: INVALID_LINK_MESSAGE }),
    [],
  ],
  [
    'spaces alone start nothing and show nothing',
    state({ linkText: '   ' }),
    { type: 'submitted' },
    state({ linkText: '   ' }),
    [],
  ],
  [
    'a recent video opens with its own id and title, whatever the field holds',
    state({ linkText: 'junk' }),
    { type: 'submitted', text: ID, title: 'Talk' },
    state({ linkText: 'junk' }),
    [openSetup('Talk')],
  ],
  [
    'paste reads the clipboard',
    state(),
    { type: 'pasteRequested' },
    state(),
    [{ type: 'readClipboard' }],
  ],
  [
    'a clipboard text fills the field and clears the error',
    state({ error: 'x' }),
    { type: 'clipboardRead', text: LINK },
    state({ linkText: LINK }),
    [],
  ],
  [
    'an empty clipboard focuses the field instead',
    state({ linkText: 'abc' }),
    { type: 'clipboardRead', text: '' },
    state({ linkText: 'abc' }),
    [{ type: 'focusInput' }],
  ],
  ['settings open', state(), { type: 'settingsOpened' }, state({ settingsVisible: true }), []],
  ['settings close', state({ settingsVisible: true }), { type: 'settingsClosed' }, state(), []],
])('%s', (_name, before, event, after, effects) => {
  const next = intakeMachine(before, event);
  expect(next.state).toEqual(after);
  expect(next.effects ?? []).toEqual(effects);
});

test.each([
  ['', false],
  ['   ', false],
  [' x ', true],
])('canStart(%j) is %s', (linkText, expected) => {
  expect(canStart(state({ linkText }))).toBe(expected);
});
