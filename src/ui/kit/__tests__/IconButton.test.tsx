import { loadIconGlyphs } from './renderHelpers';

let rntl: typeof import('@testing-library/react-native/pure');

beforeEach(() => {
  rntl = require('@testing-library/react-native/pure');
});
afterEach(() => rntl.cleanup());

test('draws its glyph and is one button named by its label, reaching past the glyph', async () => {
  const glyph = await loadIconGlyphs();
  const { IconButton } = require('../IconButton') as typeof import('../IconButton');
  const onPress = jest.fn();
  rntl.render(
    <IconButton icon="close-circle" label="Clear URL" color="grey" reach={6} onPress={onPress} />,
  );
  const button = rntl.screen.getByRole('button', { name: 'Clear URL' });
  expect(rntl.within(button).getByText(glyph('close-circle'))).toBeTruthy();
  expect(button.props.hitSlop).toEqual({ top: 6, bottom: 6, left: 6, right: 6 });
  rntl.fireEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(1);
});
