/*
 * Covers the first start of the app, meaning the onboarding slides and the way past them, and the
 * country selector on the login screen. The first two tests run in English and Arabic through one
 * loop, and a third captures the same screens in dark mode. What links them is the
 * hasSeenOnboarding flag in localStorage: skipping the slides sets it, and the selector test seeds
 * it to start directly at the login screen.
 */
import type { Locator } from '@playwright/test';

import ar from '../src/i18n/locales/ar';
import en from '../src/i18n/locales/en';
import { expect, openSignedOut, test } from './support';

type Table = typeof en | typeof ar;

/**
 * The order matters: a title's position decides which buttons its slide is expected to show.
 */
const SLIDE_TITLES = (table: Table): string[] => [
  table.onboarding.slide1Title,
  table.onboarding.slide2Title,
  table.onboarding.slide3Title,
  table.onboarding.slide4Title,
];

/** Waits until the slide holding this title has come to rest in the middle of the screen. */
async function expectSlideAtRest(title: Locator) {
  // Half of a 390-point-wide viewport, so 195. A different viewport width in the test setup would
  // need a change here too.
  const viewportCentre = 390 / 2;
  await expect
    .poll(async () => {
      // A title at x 45 with width 300 has its centre at 195 and a distance of 0; one screen
      // further right it would be 390 away. A title without a box counts as infinitely far, so
      // polling goes on, and the limit of 1 allows for fractions of a pixel.
      const box = await title.boundingBox();
      return box ? Math.abs(box.x + box.width / 2 - viewportCentre) : Infinity;
    })
    .toBeLessThan(1);
}

for (const [language, table] of [
  ['en', en],
  ['ar', ar],
] as const) {
  test(`first start in ${language}: the slides, then skip reaches the login screen and stays`, async ({
    page,
    shot,
  }) => {
    await openSignedOut(page, { language, rightToLeft: language === 'ar' });
    const titles = SLIDE_TITLES(table);
    const next = page.getByTestId('onboarding-next');

    for (const [index, title] of titles.entries()) {
      await expectSlideAtRest(page.getByText(title, { exact: true }));
      // Indexes 0 to 2 offer skip and next. At index 3 skip is gone, the button reads as get
      // started, and the loop leaves it unclicked, so onboarding is not yet finished when the page
      // reloads.
      await expect(page.getByTestId('onboarding-skip')).toHaveCount(index < 3 ? 1 : 0);
      await expect(next).toHaveAccessibleName(index < 3 ? table.common.next : table.common.getStarted);
      await shot(`slide ${index + 1}`);
      if (index < 3) await next.click();
    }
    // Back to the first slide to skip from there.
    await page.reload();
    await expectSlideAtRest(page.getByText(titles[0], { exact: true }));
    await page.getByRole('link', { name: table.common.skip }).click();
    await expect(page.getByText(table.auth.welcomeBack, { exact: true })).toBeVisible();
    // Polled, as the flag may be written a moment after the login screen shows.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('hasSeenOnboarding'))).toBe('true');
    await shot('login after skip');

    // A second start goes straight to the login screen.
    await page.reload();
    await expect(page.getByText(table.auth.welcomeBack, { exact: true })).toBeVisible();
    // Checked once the login screen is up, so it cannot pass on a page that is still blank.
    await expect(page.getByTestId('onboarding-screen')).toHaveCount(0);
  });

  test(`country selector in ${language}: opens, filters and reports +90 for Türkiye`, async ({ page, shot }) => {
    await openSignedOut(page, { language, rightToLeft: language === 'ar', storage: { hasSeenOnboarding: 'true' } });
    await page.getByTestId('country-selector').click();
    // The selector's own texts are matched in English in the Arabic run as well.
    const search = page.getByPlaceholder('Search country or code...');
    await expect(search).toBeFocused();
    await expect(page.getByText('Select Country', { exact: true })).toBeVisible();
    await shot('selector open');

    await search.fill('zzq');
    await expect(page.getByText('No countries found', { exact: true })).toBeVisible();
    // Finds the country by its spelling with ü, and the missing row for Germany shows that the
    // list really was narrowed.
    await search.fill('tür');
    const turkey = page.getByTestId('country-row-TR');
    await expect(turkey).toBeVisible();
    await expect(turkey).toContainText('+90');
    await expect(page.getByTestId('country-row-DE')).toHaveCount(0);
    await shot('selector filtered');

    // Searches by dialling code instead of by name.
    await search.fill('+49');
    await page.getByTestId('country-row-DE').click();
    await expect(page.getByRole('button', { name: 'Select Country: Germany +49' })).toBeVisible();
    await page.getByTestId('country-selector').click();
    // The earlier +49 must not survive the closing, or the reopened list would start out filtered.
    await expect(search).toHaveValue('');
    // The name Türkiye does not contain these two letters side by side, so matching on the
    // displayed name alone would not find the row.
    await search.fill('TR');
    await turkey.click();
    await expect(page.getByRole('button', { name: 'Select Country: Türkiye +90' })).toBeVisible();
    await expect(page.getByTestId('country-sheet')).toHaveCount(0);
    await shot('turkey picked');
  });
}

test('dark: the slides and the country selector', async ({ page, shot }) => {
  // Dark mode comes from the browser's preference here, with no theme put into storage, and is set
  // before the app opens.
  await page.emulateMedia({ colorScheme: 'dark' });
  await openSignedOut(page);
  await expectSlideAtRest(page.getByText(en.onboarding.slide1Title, { exact: true }));
  await shot('slide 1');
  await page.getByTestId('onboarding-skip').click();
  await page.getByTestId('country-selector').click();
  const search = page.getByPlaceholder('Search country or code...');
  // Focused 300 ms after opening, when the sheet has slid all the way up.
  await expect(search).toBeFocused();
  await search.fill('tr');
  await expect(page.getByTestId('country-row-TR')).toBeVisible();
  await shot('selector');
});
