import { recordDialogs } from './backendAnswers';
import { expect, test } from './fixtures';
import { ACCESS_TOKEN, fakeGoogle, signInFromLoginScreen } from './google';

// The browser-test build signs in with this web client (see `npm run build:e2e`).
const E2E_CLIENT_ID = 'e2e-web-client.apps.googleusercontent.com';

// Every test here shares the fake backend's fixed port.
test.describe.configure({ mode: 'serial' });

test('a first sign-in reaches the home screen and tells the backend who signed in', async ({
  page,
  context,
  backend,
  openApp,
  pageErrors,
}) => {
  backend.on('POST', '/api/user/sync', { status: 200, body: { blocked: false } });
  const google = await fakeGoogle(context);
  await openApp();
  await signInFromLoginScreen(page);

  expect(google.authorizations).toHaveLength(1);
  const authorization = google.authorizations[0];
  expect(authorization.searchParams.get('client_id')).toBe(E2E_CLIENT_ID);
  expect(authorization.searchParams.get('response_type')).toBe('token');
  expect(authorization.searchParams.get('scope')).toContain('openid');
  expect(google.userInfoAuth).toEqual([`Bearer ${ACCESS_TOKEN}`]);
  expect(google.tokenRequests).toBe(0);

  const syncs = backend.requestsTo('/api/user/sync');
  expect(syncs).toHaveLength(1);
  expect(syncs[0].json).toMatchObject({
    userEmail: 'noor@example.com',
    userName: 'Noor Haddad',
    userId: '1001',
    provider: 'google',
  });
  expect(syncs[0].headers['x-user-email']).toBe('noor%40example.com');
  // Nothing of the sign-in response is kept in the page's storage.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
  expect(stored).not.toContain(ACCESS_TOKEN);
  expect(pageErrors).toEqual([]);
});

test('a reload of a signed-in app skips the login screen', async ({
  page,
  context,
  backend,
  openApp,
}) => {
  backend.on('POST', '/api/user/sync', { status: 200, body: { blocked: false } });
  await fakeGoogle(context);
  await openApp();
  await signInFromLoginScreen(page);

  // Remember whether the login screen is ever drawn after the reload.
  await page.addInitScript(() => {
    const flag = window as unknown as { sawLogin?: boolean };
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="login-screen"]')) flag.sawLogin = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  expect(await page.evaluate(() => (window as { sawLogin?: boolean }).sawLogin ?? false)).toBe(
    false,
  );
  expect(backend.requestsTo('/api/user/sync')).toHaveLength(2);
});

test('signing out returns to the login screen, also after a reload', async ({
  page,
  context,
  backend,
  openApp,
}) => {
  backend.on('POST', '/api/user/sync', { status: 200, body: { blocked: false } });
  await fakeGoogle(context);
  const dialogs = recordDialogs(page);
  await openApp();
  await signInFromLoginScreen(page);

  await page.getByRole('button', { name: 'Open Settings', exact: true }).click();
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  expect(dialogs).toEqual(['Sign Out\n\nAre you sure you want to sign out?']);
  await expect
    .poll(() =>
      backend.requestsTo('/api/activity/log').map((r) => (r.json as { action?: string }).action),
    )
    .toEqual(['user_logout']);

  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 30_000 });
  expect(backend.requestsTo('/api/user/sync')).toHaveLength(1);
});

test('a sync answered 403 shows "Account Blocked" and returns to the login screen', async ({
  page,
  context,
  backend,
  openApp,
}) => {
  backend.on('POST', '/api/user/sync', { status: 200, body: { blocked: false } });
  await fakeGoogle(context);
  const dialogs = recordDialogs(page);
  await openApp();
  await signInFromLoginScreen(page);

  backend.on('POST', '/api/user/sync', { status: 403, body: { reason: 'Suspended for testing' } });
  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 30_000 });
  expect(dialogs).toEqual(['Account Blocked\n\nSuspended for testing']);

  // The blocked user was removed: the next start asks the backend nothing.
  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 30_000 });
  expect(backend.requestsTo('/api/user/sync')).toHaveLength(2);
});

test('a backend that never answers the sync does not hold the returning learner', async ({
  page,
  context,
  backend,
  openApp,
}) => {
  test.setTimeout(90_000);
  backend.on('POST', '/api/user/sync', { status: 200, body: { blocked: false } });
  await fakeGoogle(context);
  const dialogs = recordDialogs(page);
  await openApp();
  await signInFromLoginScreen(page);

  backend.on('POST', '/api/user/sync', { hang: true });
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  await expect.poll(() => backend.requestsTo('/api/user/sync').length).toBe(2);
  // Past the sync's time-out the learner is still in, with nothing shown.
  await page.waitForTimeout(11_000);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(dialogs).toEqual([]);
});

test('without a configured client id the sign-in asks for the OAuth setup', async ({
  page,
  context,
  openApp,
  pageErrors,
}) => {
  const google = await fakeGoogle(context);
  // The same build with its Google client id taken out of every bundle.
  await context.route('**/_expo/static/js/web/*.js', async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).split(E2E_CLIENT_ID).join('');
    await route.fulfill({ response, body });
  });
  const dialogs = recordDialogs(page);
  await openApp();
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Continue with Google' }).click();

  await expect
    .poll(() => dialogs)
    .toEqual([
      'Google OAuth Setup Required\n\nPlease verify your Google Cloud OAuth Client ID configuration.',
    ]);
  expect(google.authorizations).toEqual([]);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  expect(pageErrors).toEqual([]);
});
