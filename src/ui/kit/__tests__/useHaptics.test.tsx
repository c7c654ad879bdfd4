type HapticsMock = { impactAsync: jest.Mock; notificationAsync: jest.Mock };

let haptics: HapticsMock;
let hapticsModule: typeof import('../useHaptics');
let rntl: typeof import('@testing-library/react-native/pure');

beforeEach(() => {
  rntl = require('@testing-library/react-native/pure');
  require('react-native');
  haptics = require('expo-haptics');
  hapticsModule = require('../useHaptics');
});
afterEach(() => rntl.cleanup());

test('trigger() without a type plays a medium impact', async () => {
  await hapticsModule.triggerHaptic();
  expect(haptics.impactAsync).toHaveBeenCalledWith('medium');
  expect(haptics.notificationAsync).not.toHaveBeenCalled();
});

test.each([
  ['light', 'impactAsync', 'light'],
  ['medium', 'impactAsync', 'medium'],
  ['heavy', 'impactAsync', 'heavy'],
  ['success', 'notificationAsync', 'success'],
  ['warning', 'notificationAsync', 'warning'],
  ['error', 'notificationAsync', 'error'],
] as const)('trigger(%s) plays %s(%s)', async (type, call, pattern) => {
  await hapticsModule.triggerHaptic(type);
  expect(haptics[call]).toHaveBeenCalledTimes(1);
  expect(haptics[call]).toHaveBeenCalledWith(pattern);
});

test.each(['selection', 'LIGHT', '', 7])(
  'a type outside the six (%j) plays nothing',
  async (type) => {
    await hapticsModule.triggerHaptic(type as never);
    expect(haptics.impactAsync).not.toHaveBeenCalled();
    expect(haptics.notificationAsync).not.toHaveBeenCalled();
  },
);

test('a device without a haptic engine: the failure never reaches the caller', async () => {
  haptics.impactAsync.mockImplementation(() =>
    Promise.reject(new Error('The method or property Haptic.impactAsync is not available')),
  );
  const warn = jest.spyOn(console, 'warn');
  await expect(hapticsModule.triggerHaptic('heavy')).resolves.toBeUndefined();
  expect(warn).not.toHaveBeenCalled();
  warn.mockRestore();
});

test('the web build plays nothing', async () => {
  const web = require('../hapticEngine.web') as typeof import('../hapticEngine.web');
  await expect(web.playHapticPattern('error')).resolves.toBeUndefined();
  expect(haptics.notificationAsync).not.toHaveBeenCalled();
});

test('trigger keeps one identity for the life of the element', () => {
  const seen: unknown[] = [];
  function Probe({ n }: { n: number }) {
    const { trigger } = hapticsModule.useHaptics();
    seen.push(trigger);
    return null;
  }
  const view = rntl.render(<Probe n={1} />);
  view.rerender(<Probe n={2} />);
  expect(seen.length).toBeGreaterThan(1);
  expect(new Set(seen).size).toBe(1);
});
