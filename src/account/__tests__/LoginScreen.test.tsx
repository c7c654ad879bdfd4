import type { FakeBackend } from '../../../test/fakeBackend';
import { renderScreen } from '../../../test/renderScreen';
import type { LoginScreenProps } from '../LoginScreen';

jest.mock('../googleSignIn');
type Rntl = typeof import('@testing-library/react-native/pure');

let rntl: Rntl;
let RN: typeof import('react-native');
let Login: typeof import('../LoginScreen');
let haptics: { impactAsync: jest.Mock };
let fake: typeof import('../__mocks__/googleSignIn').fakeGoogle;
let backend: FakeBackend;
let scrollTo: jest.Mock;
let width: number;

beforeEach(async () => {
  const { startFakeBackend } = require('../../../test/fakeBackend');
  rntl = require('@testing-library/react-native/pure');
  RN = require('react-native');
  jest.spyOn(RN.Alert, 'alert').mockImplementation(() => undefined);
  haptics = require('expo-haptics');
  backend = await startFakeBackend();
  backend.on('POST', '/api/user/sync', { status: 200, body: { blocked: false } });
  await require('../../config/settings').saveSettings({ serverUrl: backend.url });
  await require('@/config/accountStore').saveStoredGoogleAuthConfig({
    webClientId: 'test-web.apps.googleusercontent.com',
    androidClientId: 'test-android.apps.googleusercontent.com',
  });
  Login = require('../LoginScreen');
  fake = require('../googleSignIn').fakeGoogle;
  scrollTo = RN.ScrollView.prototype.scrollTo as unknown as jest.Mock;
  scrollTo.mockClear();
  width = RN.Dimensions.get('window').width;
});

afterEach(async () => {
  rntl.cleanup();
  jest.useRealTimers();
  await backend.close();
  // Let requests cut off by the closing settle while warnings are still captured.
  await new Promise((resolve) => setTimeout(resolve, 20));
  jest.restoreAllMocks();
});

async function renderLogin(props: LoginScreenProps = {}, waitForRestore = true) {
  const { AuthProvider } = require('../AuthContext');
  await renderScreen(
    <AuthProvider>
      <Login.LoginScreen {...props} />
    </AuthProvider>,
  );
  if (waitForRestore) {
    await rntl.waitFor(() => expect(rntl.screen.getByText('Continue with Google')).toBeTruthy());
  }
}

function currentSlide(): number {
  for (let n = 1; n <= 4; n += 1) {
    const dot = rntl.screen.getByLabelText(`Go to slide ${n}`);
    if (rntl.screen.queryAllByRole('button', { selected: true }).includes(dot)) return n;
  }
  return 0;
}

function useFakeClock() {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

async function tick(ms: number) {
  await rntl.act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

test('shows the product, the four slides, the Google button and the legal line', async () => {
  await renderLogin();
  for (const text of [
    'QUORVEL',
    'Speak English Naturally.',
    'Video shadowing & real-time pronunciation AI.',
    'Sentence-by-Sentence Shadowing',
    'Instant Pronunciation Scoring',
    'Custom Audio & Video Lessons',
    'Smart Vocabulary & Stories',
    'SHADOWING STUDIO',
    '98% MATCH',
    '0.75x – 1.5x SPEED • DUAL AUDIO TRACKS',
    'PERSONAL WORD BANK • CONTEXT QUIZZES',
    'Synced Sentences',
    '/ˈel.ə.kwənt/',
    'By continuing, you agree to our Terms & Privacy Policy.',
  ]) {
    expect(rntl.screen.getByText(text)).toBeTruthy();
  }
  expect(rntl.screen.getByRole('button', { name: 'Continue with Google' })).toBeTruthy();
  expect(currentSlide()).toBe(1);
});

test('without onClose the top bar holds no close button', async () => {
  await renderLogin();
  expect(rntl.screen.queryByLabelText('Close sign-in')).toBeNull();
});

test('with onClose a close button calls it', async () => {
  const onClose = jest.fn();
  await renderLogin({ onClose });
  rntl.fireEvent.press(rntl.screen.getByLabelText('Close sign-in'));
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('the carousel advances every 4 s and comes back to the first slide after the fourth', async () => {
  useFakeClock();
  await renderLogin();
  await tick(Login.AUTO_ADVANCE_MS);
  expect(currentSlide()).toBe(2);
  expect(scrollTo).toHaveBeenLastCalledWith({ x: width, animated: true });
  await tick(Login.AUTO_ADVANCE_MS * 2);
  expect(currentSlide()).toBe(4);
  await tick(Login.AUTO_ADVANCE_MS);
  expect(currentSlide()).toBe(1);
  expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, animated: true });
});

test('a tick during a drag changes nothing; the slide the drag rests on becomes current', async () => {
  useFakeClock();
  await renderLogin();
  const carousel = rntl.screen.getByTestId('login-carousel');
  rntl.fireEvent(carousel, 'scrollBeginDrag');
  scrollTo.mockClear();
  await tick(Login.AUTO_ADVANCE_MS);
  expect(currentSlide()).toBe(1);
  expect(scrollTo).not.toHaveBeenCalled();
  rntl.fireEvent(carousel, 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: width * 2 + 3, y: 0 } },
  });
  expect(currentSlide()).toBe(3);
  await tick(Login.AUTO_ADVANCE_MS);
  expect(currentSlide()).toBe(4);
});

test('a tap on a dot, the current one too, plays a light haptic and scrolls to its slide', async () => {
  await renderLogin();
  rntl.fireEvent.press(rntl.screen.getByLabelText('Go to slide 3'));
  expect(currentSlide()).toBe(3);
  expect(scrollTo).toHaveBeenLastCalledWith({ x: width * 2, animated: true });
  rntl.fireEvent.press(rntl.screen.getByLabelText('Go to slide 3'));
  expect(haptics.impactAsync.mock.calls).toEqual([['light'], ['light']]);
  expect(scrollTo).toHaveBeenCalledTimes(2);
});

test('the Google button plays a medium haptic and starts the sign-in', async () => {
  const prompt = jest.fn(async () => ({ type: 'dismissed' as const }));
  fake.prompt = prompt;
  await renderLogin();
  await rntl.act(async () => {
    rntl.fireEvent.press(rntl.screen.getByRole('button', { name: 'Continue with Google' }));
  });
  expect(haptics.impactAsync).toHaveBeenCalledWith('medium');
  expect(prompt).toHaveBeenCalledTimes(1);
});

test('while the account is loading the button shows a spinner and a tap does nothing', async () => {
  const prompt = jest.fn(async () => ({ type: 'dismissed' as const }));
  fake.prompt = prompt;
  backend.on('POST', '/api/user/sync', { hang: true });
  // The hanging sync fails with a warning once the backend closes after the test.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await require('@/config/accountStore').saveStoredUser({
    id: 'g1',
    email: 'a@example.com',
    name: 'A',
    signedInAt: '2025-01-01T00:00:00.000Z',
    provider: 'google',
  });
  await renderLogin({}, false);
  const button = rntl.screen.getByRole('button', { name: 'Continue with Google' });
  expect(rntl.screen.getByTestId('google-spinner')).toBeTruthy();
  rntl.fireEvent.press(button);
  expect(prompt).not.toHaveBeenCalled();
  expect(haptics.impactAsync).not.toHaveBeenCalled();
  // The restore has read what it reads once the sync is under way.
  await rntl.waitFor(() => expect(backend.requestsTo('/api/user/sync')).toHaveLength(1));
});

test('on the sign-in route a learner already signed in with Google is sent on through onSuccess', async () => {
  await require('@/config/accountStore').saveStoredUser({
    id: 'g1',
    email: 'a@example.com',
    name: 'A',
    signedInAt: '2025-01-01T00:00:00.000Z',
    provider: 'google',
  });
  const onSuccess = jest.fn();
  const onClose = jest.fn();
  await renderLogin({ onSuccess, onClose });
  await rntl.waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
  expect(onClose).not.toHaveBeenCalled();
});
