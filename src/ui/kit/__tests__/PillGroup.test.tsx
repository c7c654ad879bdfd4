import { renderInMode, styleOf, textStyle } from './renderHelpers';

let rntl: typeof import('@testing-library/react-native/pure');
let kit: typeof import('../PillGroup');

beforeEach(() => {
  rntl = require('@testing-library/react-native/pure');
  kit = require('../PillGroup');
});
afterEach(() => rntl.cleanup());

const OPTIONS = [
  { key: 'one', label: 'One', testID: 'pill-one' },
  { key: 'two', label: 'Two', testID: 'pill-two', dotColor: '#123456' },
  { key: 'three', label: 'Three', testID: 'pill-three', disabled: true },
] as const;

function renderGroup(selected: string | null, onSelect = jest.fn()) {
  rntl.render(<kit.PillGroup options={OPTIONS} selected={selected} onSelect={onSelect} />);
  return onSelect;
}

test('a tap passes its own key, and only the chosen pill is announced as selected', () => {
  const onSelect = renderGroup('two');
  const chosen = rntl.screen.getAllByRole('button', { selected: true });
  expect(chosen.map((pill) => pill.props.accessibilityLabel)).toEqual(['Two']);
  rntl.fireEvent.press(rntl.screen.getByText('One'));
  rntl.fireEvent.press(rntl.screen.getByText('Two'));
  expect(onSelect.mock.calls).toEqual([['one'], ['two']]);
});

test('a disabled pill says so and ignores a tap', () => {
  const onSelect = renderGroup(null);
  const pill = rntl.screen.getByRole('button', { name: 'Three' });
  expect(pill.props.accessibilityState).toMatchObject({ disabled: true });
  rntl.fireEvent.press(pill);
  expect(onSelect).not.toHaveBeenCalled();
});

test('no pill is selected when nothing is chosen, and a dot shows only where a colour is given', () => {
  renderGroup(null);
  expect(rntl.screen.queryAllByRole('button', { selected: true })).toEqual([]);
  expect(styleOf('pill-two-dot')).toMatchObject({ backgroundColor: '#123456', width: 6 });
  expect(rntl.screen.queryByTestId('pill-one-dot')).toBeNull();
});

test.each([
  [
    'dark',
    'chip',
    { backgroundColor: '#141414', borderColor: '#292929', borderWidth: 1 },
    '#AFAFAF',
  ],
  [
    'light',
    'chip',
    { backgroundColor: '#F6F6F6', borderColor: '#E2E2E2', borderWidth: 1 },
    '#545454',
  ],
  [
    'dark',
    'quiet',
    { backgroundColor: '#1F1F1F', borderColor: '#292929', borderWidth: 1 },
    '#AFAFAF',
  ],
  [
    'light',
    'quiet',
    { backgroundColor: '#F6F6F6', borderColor: '#E2E2E2', borderWidth: 1 },
    '#545454',
  ],
  ['dark', 'outline', { borderColor: '#292929', borderWidth: 1 }, '#AFAFAF'],
  ['light', 'outline', { borderColor: '#E2E2E2', borderWidth: 1 }, '#545454'],
  ['dark', 'segment', {}, '#AFAFAF'],
  ['light', 'segment', {}, '#545454'],
] as const)(
  '%s mode draws a %s at rest and ink-inverted when chosen',
  async (mode, look, rest, ink) => {
    const inverted = mode === 'dark' ? ['#FFFFFF', '#000000'] : ['#000000', '#FFFFFF'];
    await renderInMode(
      mode,
      <kit.PillGroup options={OPTIONS} selected="one" onSelect={jest.fn()} look={look} />,
    );
    expect(styleOf('pill-one')).toMatchObject({ backgroundColor: inverted[0] });
    expect(textStyle('One')).toMatchObject({ color: inverted[1], fontWeight: '800' });
    const plain = styleOf('pill-two');
    expect(plain).toMatchObject(rest);
    if (look === 'segment' || look === 'outline') expect(plain.backgroundColor).toBeUndefined();
    if (look === 'segment') expect(plain.borderWidth).toBeUndefined();
    expect(textStyle('Two')).toMatchObject({ color: ink, fontWeight: '600' });
  },
);

test.each([
  ['xsmall', 'quiet', 11, '#AFAFAF'],
  ['small', 'quiet', 11.5, '#AFAFAF'],
  ['medium', 'quiet', 12, '#AFAFAF'],
  ['large', 'strong', 13, '#FFFFFF'],
] as const)('a %s pill with %s ink at rest', (size, restInk, fontSize, color) => {
  rntl.render(
    <kit.Pill label="Solo" selected={false} onPress={jest.fn()} size={size} restInk={restInk} />,
  );
  expect(textStyle('Solo')).toMatchObject({ fontSize, color });
});

test('a group of tabs is a tab list whose chosen tab is selected', () => {
  rntl.render(
    <kit.PillGroup
      options={OPTIONS}
      selected="two"
      onSelect={jest.fn()}
      accessibilityRole="tab"
      testID="tabs"
    />,
  );
  expect(rntl.screen.getByTestId('tabs').props.accessibilityRole).toBe('tablist');
  expect(rntl.screen.getAllByRole('tab')).toHaveLength(3);
  const chosen = rntl.screen.getAllByRole('tab', { selected: true });
  expect(chosen.map((tab) => tab.props.accessibilityLabel)).toEqual(['Two']);
});

test.each([true, false])('a danger pill keeps its danger label (chosen: %s)', (selected) => {
  rntl.render(<kit.Pill label="Clear" selected={selected} onPress={jest.fn()} tone="danger" />);
  expect(textStyle('Clear').color).toBe('#EF4444');
});
