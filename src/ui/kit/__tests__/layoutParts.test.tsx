import { flat, renderInMode } from './renderHelpers';

let rntl: typeof import('@testing-library/react-native/pure');
let RN: typeof import('react-native');

beforeEach(() => {
  rntl = require('@testing-library/react-native/pure');
  RN = require('react-native');
});
afterEach(() => rntl.cleanup());

describe('Card', () => {
  test.each([
    ['dark', '#141414', '#292929'],
    ['light', '#FFFFFF', '#E2E2E2'],
  ] as const)('in %s mode sits on the card surface inside its ring', async (mode, fill, ring) => {
    const { Card } = require('../Card') as typeof import('../Card');
    await renderInMode(mode, <Card testID="card" style={{ padding: 12 }} />);
    expect(flat(rntl.screen.getByTestId('card').props.style)).toEqual({
      borderRadius: 14,
      borderWidth: 1,
      borderColor: ring,
      backgroundColor: fill,
      padding: 12,
    });
  });

  test('with onPress it is one named button; without, no button at all', () => {
    const { Card } = require('../Card') as typeof import('../Card');
    const onPress = jest.fn();
    rntl.render(
      <>
        <Card accessibilityLabel="Flashcards" onPress={onPress}>
          <RN.Text>Flashcards</RN.Text>
        </Card>
        <Card>
          <RN.Text>Streak</RN.Text>
        </Card>
      </>,
    );
    rntl.fireEvent.press(rntl.screen.getByRole('button', { name: 'Flashcards' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(rntl.screen.getAllByRole('button')).toHaveLength(1);
  });
});

describe('ScreenHeader', () => {
  test('starts with the back button when it has onBack, and holds its children', async () => {
    // The back arrow is an icon: with its font loaded first it draws once, inside render.
    await require('expo-font').loadAsync(require('@expo/vector-icons/Ionicons').default.font);
    const { ScreenHeader } = require('../ScreenHeader') as typeof import('../ScreenHeader');
    const onBack = jest.fn();
    rntl.render(
      <ScreenHeader onBack={onBack}>
        <RN.Text>ENGLISH</RN.Text>
      </ScreenHeader>,
    );
    expect(rntl.screen.getByText('ENGLISH')).toBeTruthy();
    rntl.fireEvent.press(rntl.screen.getByRole('button', { name: 'Go back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test('without onBack it has no back button', () => {
    const { ScreenHeader } = require('../ScreenHeader') as typeof import('../ScreenHeader');
    rntl.render(
      <ScreenHeader>
        <RN.Text>QUORVEL</RN.Text>
      </ScreenHeader>,
    );
    expect(rntl.screen.queryByLabelText('Go back')).toBeNull();
  });
});

describe('ArabicText', () => {
  test('reads right to left against the right edge, and a style of its own wins', () => {
    const { ArabicText } = require('../ArabicText') as typeof import('../ArabicText');
    rntl.render(
      <>
        <ArabicText style={{ fontSize: 16 }}>مرحبا</ArabicText>
        <ArabicText style={{ textAlign: 'center' }}>أهلا</ArabicText>
      </>,
    );
    expect(flat(rntl.screen.getByText('مرحبا').props.style)).toEqual({
      textAlign: 'right',
      writingDirection: 'rtl',
      fontSize: 16,
    });
    expect(flat(rntl.screen.getByText('أهلا').props.style).textAlign).toBe('center');
  });
});
