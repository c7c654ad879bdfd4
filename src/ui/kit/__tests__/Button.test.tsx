import { flat } from './renderHelpers';
let rntl: typeof import('@testing-library/react-native/pure');
let RN: typeof import('react-native');
let Button: typeof import('../Button').Button;
let haptics: { impactAsync: jest.Mock; notificationAsync: jest.Mock };

beforeEach(() => {
  rntl = require('@testing-library/react-native/pure');
  RN = require('react-native');
  Button = require('../Button').Button;
  haptics = require('expo-haptics');
});
afterEach(() => rntl.cleanup());

const buttonStyle = (name: string) => flat(rntl.screen.getByRole('button', { name }).props.style);

test('a tap plays the medium haptic and then calls onPress', () => {
  const order: string[] = [];
  haptics.impactAsync.mockImplementation((style: string) => {
    order.push(`haptic:${style}`);
    return Promise.resolve();
  });
  rntl.render(<Button onPress={() => order.push('press')}>Save</Button>);
  rntl.fireEvent.press(rntl.screen.getByRole('button', { name: 'Save' }));
  expect(order).toEqual(['haptic:medium', 'press']);
});

test('a loading button shows a spinner instead of its label, plays nothing and calls nothing', () => {
  const onPress = jest.fn();
  rntl.render(
    <Button loading onPress={onPress} testID="save">
      Save
    </Button>,
  );
  expect(rntl.screen.getByTestId('save-spinner')).toBeTruthy();
  expect(rntl.screen.queryByText('Save')).toBeNull();
  rntl.fireEvent.press(rntl.screen.getByRole('button', { name: 'Save' }));
  expect(onPress).not.toHaveBeenCalled();
  expect(haptics.impactAsync).not.toHaveBeenCalled();
  const button = rntl.screen.getByRole('button', { name: 'Save' });
  expect(button).toBeDisabled();
  expect(button).toBeBusy();
});

test('a disabled button is dimmed, announced as disabled and takes no taps or long presses', () => {
  const onPress = jest.fn();
  const onLongPress = jest.fn();
  rntl.render(
    <Button disabled onPress={onPress} onLongPress={onLongPress}>
      Send
    </Button>,
  );
  const button = rntl.screen.getByRole('button', { name: 'Send', disabled: true });
  rntl.fireEvent.press(button);
  rntl.fireEvent(button, 'longPress');
  expect(onPress).not.toHaveBeenCalled();
  expect(onLongPress).not.toHaveBeenCalled();
  expect(buttonStyle('Send').opacity).toBe(0.4);
});

test('a long press reaches onLongPress', () => {
  const onLongPress = jest.fn();
  rntl.render(<Button onLongPress={onLongPress}>Hold</Button>);
  rntl.fireEvent(rntl.screen.getByRole('button', { name: 'Hold' }), 'longPress');
  expect(onLongPress).toHaveBeenCalledTimes(1);
});

test.each([
  ['mini', 28, 12],
  ['compact', 36, 14],
  ['default', 48, 16],
  ['large', 56, 16],
  ['gigantic', 48, 16],
  ['constructor', 48, 16],
])('size %s is %i high with %i-unit text', (size, height, fontSize) => {
  rntl.render(<Button size={size as never}>Go</Button>);
  expect(buttonStyle('Go').height).toBe(height);
  expect(flat(rntl.screen.getByText('Go').props.style).fontSize).toBe(fontSize);
});

test('small sizes still offer a touch area of 48', () => {
  rntl.render(<Button size="mini">Tiny</Button>);
  expect(rntl.screen.getByRole('button', { name: 'Tiny' }).props.hitSlop).toEqual({
    top: 10,
    bottom: 10,
  });
});

test.each([
  ['default', 8],
  ['pill', 9999],
  ['circle', 9999],
  ['square', 4],
])('shape %s has corner radius %i', (shape, radius) => {
  rntl.render(<Button shape={shape as never}>S</Button>);
  expect(buttonStyle('S').borderRadius).toBe(radius);
});

test('circle and square buttons are as wide as they are high', () => {
  rntl.render(
    <Button shape="circle" size="compact" accessibilityLabel="Play">
      ▶
    </Button>,
  );
  expect(buttonStyle('Play')).toMatchObject({ width: 36, height: 36 });
});

test.each([
  ['primary', '#FFFFFF', '#000000'],
  ['secondary', 'rgba(255,255,255,0.08)', '#FFFFFF'],
  ['tertiary', 'transparent', '#FFFFFF'],
  ['unknown', '#FFFFFF', '#000000'],
])('kind %s fills with %s and writes in %s (dark mode)', (kind, fill, ink) => {
  rntl.render(<Button kind={kind as never}>K</Button>);
  expect(buttonStyle('K').backgroundColor).toBe(fill);
  expect(flat(rntl.screen.getByText('K').props.style).color).toBe(ink);
});

test('given colours replace the fill and text, a given border is 1.5 wide and beats selected', () => {
  rntl.render(
    <>
      <Button colors={{ background: '#112233', text: '#FFEEDD', border: '#AA0000' }} selected>
        Custom
      </Button>
      <Button selected>Chosen</Button>
      <Button>Plain</Button>
    </>,
  );
  expect(buttonStyle('Custom')).toMatchObject({
    backgroundColor: '#112233',
    borderWidth: 1.5,
    borderColor: '#AA0000',
  });
  expect(flat(rntl.screen.getByText('Custom').props.style).color).toBe('#FFEEDD');
  expect(buttonStyle('Chosen')).toMatchObject({ borderWidth: 2, borderColor: '#FFFFFF' });
  expect(buttonStyle('Plain').borderWidth).toBeUndefined();
});

test('the accessibility label is the given one, else the text; the hint and testID pass on', () => {
  rntl.render(
    <>
      <Button accessibilityLabel="Delete word" accessibilityHint="Removes it" testID="del">
        ✕
      </Button>
      <Button>Keep</Button>
    </>,
  );
  const del = rntl.screen.getByRole('button', { name: 'Delete word' });
  expect(del.props.accessibilityHint).toBe('Removes it');
  expect(rntl.screen.getByTestId('del')).toBe(del);
  expect(rntl.screen.getByRole('button', { name: 'Keep' })).toBeTruthy();
});

test('enhancers sit before and after the label', () => {
  rntl.render(
    <Button startEnhancer={<RN.Text>[s]</RN.Text>} endEnhancer={<RN.Text>[e]</RN.Text>}>
      Mid
    </Button>,
  );
  const texts = rntl.screen.getAllByText(/\[s\]|Mid|\[e\]/).map((node) => node.props.children);
  expect(texts).toEqual(['[s]', 'Mid', '[e]']);
});
