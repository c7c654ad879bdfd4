import type { Locator, Page } from '@playwright/test';

import { contrast, type Rgb } from '../test/contrast';
import { answerEveryEndpoint } from './backendAnswers';
import { expect, test } from './fixtures';
import { fakeGoogle, PROFILE, signInFromLoginScreen } from './google';

// The home screen's language pills as a keyboard user meets them: reached with Tab, chosen with
// Enter or Space, announced as pressed toggle buttons, and the chosen one plainly marked.

function parseRgb(css: string): Rgb {
  const parts = css.match(/[\d.]+/g)?.map(Number) ?? [];
  return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0];
}

/** The pill's fill, its label's ink, and the nearest opaque fill behind the pill. */
async function pillColours(pill: Locator) {
  const found = await pill.evaluate((element) => {
    const label = element.querySelector('[dir]') ?? element;
    let behind = element.parentElement;
    while (behind && getComputedStyle(behind).backgroundColor === 'rgba(0, 0, 0, 0)') {
      behind = behind.parentElement;
    }
    return {
      fill: getComputedStyle(element).backgroundColor,
      ink: getComputedStyle(label).color,
      behind: behind ? getComputedStyle(behind).backgroundColor : 'rgb(255, 255, 255)',
    };
  });
  return { fill: parseRgb(found.fill), ink: parseRgb(found.ink), behind: parseRgb(found.behind) };
}

async function tabTo(page: Page, name: string) {
  for (let step = 0; step < 40; step += 1) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    if (focused === name) return;
  }
  throw new Error(`Tab never reached "${name}"`);
}

async function expectChosenStandsOut(chosen: Locator) {
  const { fill, ink, behind } = await pillColours(chosen);
  // Text contrast of the label on its fill, and the fill against what surrounds it.
  expect(contrast(fill, ink)).toBeGreaterThanOrEqual(4.5);
  expect(contrast(fill, behind)).toBeGreaterThanOrEqual(3);
}

test('the language pills are reached by Tab, chosen by Enter and Space, and show the choice in both modes', async ({
  page,
  context,
  backend,
  openApp,
}) => {
  answerEveryEndpoint(backend);
  await fakeGoogle(context, PROFILE);
  await openApp();
  await signInFromLoginScreen(page);

  const home = page.getByTestId('home-screen');
  const en = home.getByRole('button', { name: 'EN', exact: true });
  const de = home.getByRole('button', { name: 'DE', exact: true });
  await expect(en).toHaveAttribute('aria-pressed', 'true');
  await expect(de).toHaveAttribute('aria-pressed', 'false');
  await expectChosenStandsOut(en);

  await tabTo(page, 'EN');
  await expect(en).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(de).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(de).toHaveAttribute('aria-pressed', 'true');
  await expect(en).toHaveAttribute('aria-pressed', 'false');

  await page.keyboard.press('Shift+Tab');
  await expect(en).toBeFocused();
  await page.keyboard.press('Space');
  await expect(en).toHaveAttribute('aria-pressed', 'true');
  await expect(de).toHaveAttribute('aria-pressed', 'false');

  // The app opens dark; the same marks hold once it is switched to light.
  await home.getByRole('button', { name: 'Toggle Theme' }).click();
  await expect.poll(async () => (await pillColours(en)).fill.join(',')).toBe('0,0,0');
  await expectChosenStandsOut(en);
});
