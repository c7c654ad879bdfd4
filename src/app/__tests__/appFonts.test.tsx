import { act, renderHook } from '@testing-library/react-native';

import { LATER_FONTS, START_FONTS } from '../../ui/theme/fonts';
import { freshModule } from '../../../test/freshModule';
import { useAppFonts } from '../appFonts';

// The font loader is the platform's; what is asked of it is what these tests read.
const mockLoadAsync = jest.fn();
const mockUseFonts = jest.fn();
jest.mock('expo-font', () => ({
  loadAsync: (map: object) => mockLoadAsync(map),
  useFonts: (map: object) => {
    mockUseFonts(map);
    return [false, null];
  },
}));

// The later faces load once per module instance; a test that starts from none reaches a fresh one.
const fonts = freshModule<typeof import('@/app/appFonts')>('@/app/appFonts');

const families = (calls: unknown[][]) => calls.map(([map]) => Object.keys(map as object).sort());
const START = Object.keys(START_FONTS).sort();
const LATER = Object.keys(LATER_FONTS).sort();

beforeEach(() => {
  mockLoadAsync.mockReset();
  mockLoadAsync.mockResolvedValue(undefined);
  mockUseFonts.mockReset();
});

test('the start waits only for the first screens faces; the rest load once a later screen needs them', async () => {
  const { rerender } = renderHook(({ later }: { later: boolean }) => useAppFonts(later), {
    initialProps: { later: false },
  });
  await act(async () => undefined);
  expect(new Set(families(mockUseFonts.mock.calls).map(String))).toEqual(new Set([String(START)]));
  expect(mockLoadAsync).not.toHaveBeenCalled();

  rerender({ later: true });
  await act(async () => undefined);
  expect(families(mockLoadAsync.mock.calls)).toEqual([LATER]);

  // Back on home and out again: the later faces are not asked for a second time.
  rerender({ later: false });
  rerender({ later: true });
  await act(async () => undefined);
  expect(mockLoadAsync).toHaveBeenCalledTimes(1);
});

test('a failed load of the later faces is tried again when they are next needed', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  mockLoadAsync.mockRejectedValueOnce(new Error('offline'));
  await fonts.current.loadLaterFonts();
  expect(warn).toHaveBeenCalledWith('Failed to load fonts:', 'offline');
  await fonts.current.loadLaterFonts();
  expect(families(mockLoadAsync.mock.calls)).toEqual([LATER, LATER]);
  warn.mockRestore();
});
