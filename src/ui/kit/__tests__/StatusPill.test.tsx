import { styleOf } from './renderHelpers';

let rntl: typeof import('@testing-library/react-native/pure');
let kit: typeof import('../StatusPill');

beforeEach(() => {
  rntl = require('@testing-library/react-native/pure');
  kit = require('../StatusPill');
});
afterEach(() => rntl.cleanup());

test.each([
  [
    'a fill and a ring',
    { fill: '#111111', ring: '#222222' },
    { backgroundColor: '#111111', borderColor: '#222222', borderWidth: 1 },
  ],
  ['a fill alone', { fill: '#111111' }, { backgroundColor: '#111111' }],
  ['a ring alone', { ring: '#222222' }, { borderColor: '#222222', borderWidth: 1 }],
] as const)('with %s the pill draws only what it is given', (_name, given, expected) => {
  rntl.render(<kit.StatusPill testID="pill" {...given} />);
  const style = styleOf('pill');
  expect(style).toMatchObject({ ...expected, paddingHorizontal: 10, paddingVertical: 4 });
  if (!('ring' in given)) expect(style.borderWidth).toBeUndefined();
  if (!('fill' in given)) expect(style.backgroundColor).toBeUndefined();
});

test('a pill with a press handler is one named button; without one it is no button', () => {
  const onPress = jest.fn();
  rntl.render(
    <>
      <kit.StatusPill accessibilityLabel="Server ready" onPress={onPress}>
        <kit.PillDot color="#00AA00" testID="dot" />
      </kit.StatusPill>
      <kit.StatusPill accessibilityLabel="English" />
    </>,
  );
  rntl.fireEvent.press(rntl.screen.getByRole('button', { name: 'Server ready' }));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(rntl.screen.queryByRole('button', { name: 'English' })).toBeNull();
  expect(styleOf('dot')).toMatchObject({ backgroundColor: '#00AA00', width: 6, height: 6 });
});

test.each([
  [false, { gap: 6, paddingHorizontal: 10, paddingVertical: 4 }],
  [true, { gap: 4, paddingHorizontal: 8, paddingVertical: 3 }],
] as const)('a compact pill (%s) sits tighter', (compact, spacing) => {
  rntl.render(<kit.StatusPill testID="pill" compact={compact} />);
  expect(styleOf('pill')).toMatchObject(spacing);
});
