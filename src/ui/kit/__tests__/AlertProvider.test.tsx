import type { AlertApi } from '../AlertProvider';
import { flat, loadIconGlyphs } from './renderHelpers';

let rntl: typeof import('@testing-library/react-native/pure');
let RN: typeof import('react-native');
let react: typeof import('react');
let alerts: typeof import('../AlertProvider');
let haptics: { impactAsync: jest.Mock; notificationAsync: jest.Mock };
let glyph: (name: string) => string;
let api: AlertApi;

beforeEach(async () => {
  rntl = require('@testing-library/react-native/pure');
  RN = require('react-native');
  react = require('react');
  alerts = require('../AlertProvider');
  haptics = require('expo-haptics');
  glyph = await loadIconGlyphs();
});
afterEach(() => {
  rntl.cleanup();
  jest.useRealTimers();
});

function Grab() {
  const value = alerts.useAlert();
  react.useEffect(() => {
    api = value;
  });
  return <RN.Text>Screen below</RN.Text>;
}

function renderHost() {
  return rntl.render(
    <alerts.AlertProvider>
      <Grab />
    </alerts.AlertProvider>,
  );
}

const run = (fn: () => void) => rntl.act(() => fn());
const press = (name: string) => rntl.fireEvent.press(rntl.screen.getByRole('button', { name }));
// The card is the accessibility modal, so the backdrop behind it is hidden from queries by role.
const backdrop = () => rntl.screen.getByTestId('dialog-backdrop', { includeHiddenElements: true });
const dialogShown = () => rntl.screen.queryByTestId('dialog-card') !== null;

describe('dialogs', () => {
  test('the host draws its children and starts with no dialog and no toast', () => {
    renderHost();
    expect(rntl.screen.getByText('Screen below')).toBeTruthy();
    expect(dialogShown()).toBe(false);
    expect(rntl.screen.queryByTestId('toast')).toBeNull();
  });

  test('a confirm dialog answered with Cancel closes and calls only the cancel callback', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    renderHost();
    run(() => api.showConfirm('Remove word?', 'It leaves your bank.', onConfirm, onCancel));
    expect(rntl.screen.getByText('Remove word?')).toBeTruthy();
    expect(rntl.screen.getByText('It leaves your bank.')).toBeTruthy();
    expect(rntl.screen.getByText(glyph('warning-outline'))).toBeTruthy();

    press('Cancel');
    expect(dialogShown()).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  test('the confirm action closes first, so a dialog its callback opens stays on screen', () => {
    renderHost();
    const onConfirm = jest.fn(() => api.showSuccess('Removed', 'The word is gone.'));
    run(() => api.showConfirm('Remove word?', 'Sure?', onConfirm));
    press('Confirm');
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(rntl.screen.getByText('Removed')).toBeTruthy();
    expect(rntl.screen.queryByText('Remove word?')).toBeNull();
    expect(rntl.screen.getByText(glyph('checkmark-circle-outline'))).toBeTruthy();
  });

  test('a destructive confirm is negative: red fill with a white label and the negative icon', () => {
    renderHost();
    run(() => api.showConfirm('Delete story?', 'Forever.', jest.fn(), undefined, 'Delete', true));
    expect(rntl.screen.getByText(glyph('alert-circle-outline'))).toBeTruthy();
    const fill = flat(rntl.screen.getByRole('button', { name: 'Delete' }).props.style);
    expect(fill.backgroundColor).toBe('#E11900');
    expect(flat(rntl.screen.getByText('Delete').props.style).color).toBe('#FFFFFF');
  });

  test.each([
    ['the backdrop', () => rntl.fireEvent.press(backdrop())],
    [
      'the back button',
      () => rntl.fireEvent(rntl.screen.getByTestId('dialog-modal'), 'requestClose'),
    ],
  ])('%s closes a confirm dialog without calling either callback', (_how, close) => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    renderHost();
    run(() => api.showConfirm('Leave?', 'Unsaved.', onConfirm, onCancel));
    close();
    expect(dialogShown()).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  test('a tap on the card does not reach the backdrop', () => {
    renderHost();
    run(() => api.showError('Oops', 'Something failed.'));
    rntl.fireEvent.press(rntl.screen.getByText('Something failed.'));
    expect(dialogShown()).toBe(true);
  });

  test('with dismissible false the backdrop does nothing, while the back button still closes', () => {
    const onPress = jest.fn();
    renderHost();
    run(() =>
      api.showAlert({
        title: 'Hold on',
        message: 'Read this first.',
        dismissible: false,
        primaryAction: { label: 'Got it', onPress },
      }),
    );
    rntl.fireEvent.press(backdrop());
    expect(dialogShown()).toBe(true);

    rntl.fireEvent(rntl.screen.getByTestId('dialog-modal'), 'requestClose');
    expect(dialogShown()).toBe(false);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('showError and showSuccess offer a single OK that closes', () => {
    renderHost();
    run(() => api.showError('Failed', 'No connection.'));
    expect(rntl.screen.getByText(glyph('alert-circle-outline'))).toBeTruthy();
    expect(rntl.screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    press('OK');
    expect(dialogShown()).toBe(false);

    run(() => api.showSuccess('Saved', 'All good.'));
    expect(rntl.screen.getByText(glyph('checkmark-circle-outline'))).toBeTruthy();
    press('OK');
    expect(dialogShown()).toBe(false);
  });

  test("showAlert replaces the dialog on screen; its actions are the caller's own", () => {
    const onPrimary = jest.fn();
    renderHost();
    run(() => api.showError('First', 'one'));
    run(() =>
      api.showAlert({
        title: 'Second',
        message: <RN.Text testID="custom-body">custom body</RN.Text>,
        icon: <RN.Text>★</RN.Text>,
        kind: 'positive',
        primaryAction: { label: 'Go', onPress: onPrimary, color: '#7356BF' },
        secondaryAction: { label: 'Later', onPress: jest.fn() },
      }),
    );
    expect(rntl.screen.queryByText('First')).toBeNull();
    expect(rntl.screen.getByTestId('custom-body')).toBeTruthy();
    expect(rntl.screen.getByText('★')).toBeTruthy();
    expect(rntl.screen.queryByText(glyph('checkmark-circle-outline'))).toBeNull();
    expect(flat(rntl.screen.getByRole('button', { name: 'Go' }).props.style).backgroundColor).toBe(
      '#7356BF',
    );

    press('Go');
    expect(onPrimary).toHaveBeenCalledTimes(1);
    expect(rntl.screen.getByText('Second')).toBeTruthy();
    run(() => api.dismiss());
    expect(dialogShown()).toBe(false);
  });

  test('a loading primary action shows a spinner and ignores taps', () => {
    const onPress = jest.fn();
    renderHost();
    run(() =>
      api.showAlert({
        title: 'Working',
        message: 'Please wait.',
        primaryAction: { label: 'Save', onPress, loading: true },
      }),
    );
    expect(rntl.screen.getByTestId('dialog-primary-spinner')).toBeTruthy();
    press('Save');
    expect(onPress).not.toHaveBeenCalled();
  });

  test('the operations keep their identity for the life of the provider', () => {
    renderHost();
    const first = api;
    run(() => api.showError('x', 'y'));
    expect(api.showError).toBe(first.showError);
    expect(api.showToast).toBe(first.showToast);
  });

  test('outside any provider the operations do nothing', () => {
    rntl.render(<Grab />);
    expect(() => {
      api.showAlert({
        title: 't',
        message: 'm',
        primaryAction: { label: 'OK', onPress: jest.fn() },
      });
      api.showConfirm('t', 'm', jest.fn());
      api.showToast('hello');
      api.dismiss();
    }).not.toThrow();
  });
});

describe('toasts', () => {
  beforeEach(() => jest.useFakeTimers());

  const advance = (ms: number) => rntl.act(() => jest.advanceTimersByTime(ms));
  const toastText = (text: string) => rntl.screen.queryByText(text);

  test('a toast with a message alone closes itself after 3500 ms', () => {
    renderHost();
    run(() => api.showToast('Copied'));
    expect(toastText('Copied')).toBeTruthy();
    expect(rntl.screen.getByText(glyph('information-circle-outline'))).toBeTruthy();
    expect(haptics.notificationAsync).not.toHaveBeenCalled();
    advance(3499);
    expect(toastText('Copied')).toBeTruthy();
    advance(1 + 200);
    expect(toastText('Copied')).toBeNull();
  });

  test('a positive toast with duration 0 stays until closed and plays the success haptic', () => {
    renderHost();
    run(() => api.showToast('Saved', 'positive', 0));
    expect(haptics.notificationAsync).toHaveBeenCalledWith('success');
    advance(60_000);
    expect(toastText('Saved')).toBeTruthy();
    press('Close notification');
    advance(200);
    expect(toastText('Saved')).toBeNull();
  });

  test('a toast that replaces another stays for its own 3500 ms from its arrival', () => {
    renderHost();
    run(() => api.showToast('First'));
    advance(3000);
    run(() => api.showToast('Second'));
    expect(toastText('First')).toBeNull();
    expect(toastText('Second')).toBeTruthy();
    advance(3000);
    expect(toastText('Second')).toBeTruthy();
    advance(500 + 200);
    expect(toastText('Second')).toBeNull();
  });

  test('the same text shown again counts as a new toast with its own timer', () => {
    renderHost();
    run(() => api.showToast('Again'));
    advance(3000);
    run(() => api.showToast('Again'));
    advance(3000);
    expect(toastText('Again')).toBeTruthy();
  });

  test('closing the dialog leaves the toast on screen', () => {
    renderHost();
    run(() => api.showToast('Still here', 'info', 0));
    run(() => api.showError('Oops', 'x'));
    run(() => api.dismiss());
    expect(dialogShown()).toBe(false);
    expect(toastText('Still here')).toBeTruthy();
  });

  test.each([
    ['negative', 'error', 'alert-circle-outline'],
    ['warning', 'warning', 'warning-outline'],
  ] as const)('a %s toast plays the %s haptic and shows %s', (kind, pattern, icon) => {
    renderHost();
    run(() => api.showToast('Heads up', kind));
    expect(haptics.notificationAsync).toHaveBeenCalledWith(pattern);
    expect(rntl.screen.getByText(glyph(icon))).toBeTruthy();
  });

  test("a toast action's tap calls its onPress and hides the toast", () => {
    const Toast = require('../Toast').Toast as typeof import('../Toast').Toast;
    const onUndo = jest.fn();
    const onClose = jest.fn();
    rntl.render(
      <Toast
        message="Word removed"
        action={{ label: 'Undo', onPress: onUndo }}
        autoClose={false}
        onClose={onClose}
      />,
    );
    press('Undo');
    expect(onUndo).toHaveBeenCalledTimes(1);
    advance(200);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(toastText('Word removed')).toBeNull();
  });

  test('a toast that is not visible draws nothing; turning it on shows it', () => {
    const Toast = require('../Toast').Toast as typeof import('../Toast').Toast;
    const view = rntl.render(<Toast visible={false} message="Hidden" placement="bottom" />);
    expect(toastText('Hidden')).toBeNull();
    view.rerender(<Toast visible message="Hidden" placement="bottom" />);
    expect(toastText('Hidden')).toBeTruthy();
    advance(4000 + 200);
    expect(toastText('Hidden')).toBeNull();
  });
});
