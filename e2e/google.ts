import type { BrowserContext, Page } from '@playwright/test';

import { expect } from '@playwright/test';

export const ACCESS_TOKEN = 'ya29.e2e-access-token';

export type GoogleProfile = Record<string, string | boolean>;

export const PROFILE: GoogleProfile = {
  id: '1001',
  email: 'noor@example.com',
  name: 'Noor Haddad',
  given_name: 'Noor',
  family_name: 'Haddad',
};

export type GoogleTraffic = {
  authorizations: URL[];
  userInfoAuth: string[];
  tokenRequests: number;
};

/** Answers Google's authorization page, token endpoint and user-info endpoint. */
export async function fakeGoogle(
  context: BrowserContext,
  profile: GoogleProfile = PROFILE,
): Promise<GoogleTraffic> {
  const traffic: GoogleTraffic = { authorizations: [], userInfoAuth: [], tokenRequests: 0 };
  await context.route('https://accounts.google.com/**', async (route) => {
    const url = new URL(route.request().url());
    traffic.authorizations.push(url);
    // The implicit flow comes back to the redirect address with the token in the fragment.
    const fragment = new URLSearchParams({
      access_token: ACCESS_TOKEN,
      token_type: 'Bearer',
      expires_in: '3599',
      scope: 'openid email profile',
      state: url.searchParams.get('state') ?? '',
    });
    await route.fulfill({
      status: 302,
      headers: { location: `${url.searchParams.get('redirect_uri')}#${fragment}` },
    });
  });
  await context.route('https://oauth2.googleapis.com/**', async (route) => {
    traffic.tokenRequests += 1;
    await route.fulfill({ status: 400, body: '{"error":"invalid_grant"}' });
  });
  await context.route('https://www.googleapis.com/**', async (route) => {
    const request = route.request();
    const cors = {
      'access-control-allow-origin': '*',
      'access-control-allow-headers': 'authorization, accept',
      'access-control-allow-methods': 'GET',
    };
    if (request.method() === 'OPTIONS') {
      await route.fulfill({ status: 204, headers: cors });
      return;
    }
    traffic.userInfoAuth.push((await request.allHeaders()).authorization ?? '');
    await route.fulfill({
      status: 200,
      headers: { ...cors, 'content-type': 'application/json' },
      body: JSON.stringify(profile),
    });
  });
  return traffic;
}

export async function signInFromLoginScreen(page: Page) {
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
}
