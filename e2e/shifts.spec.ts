/*
 * Browser tests that compare what the shift history and statistics screens show with figures
 * fetched straight from the backend. The first test signs in, reuses the stored access token to
 * fetch the driver's stats, then checks both screens against that one answer. The second goes
 * online first, so that a shift is still running when the history opens. The last group repeats
 * the walk in other themes and languages, checking little beyond visibility and taking
 * screenshots.
 */
import ar from '../src/i18n/locales/ar';
import type { BackendControl } from './backend/control';
import { DRIVERS, expect, signIn, test, type SignInOptions } from './support';

type Stats = {
  rating: number;
  totalReviews: number;
  totalDeliveries: number;
  totalEarnings: number;
  totalTips: number;
  recentShifts: { id: string; totalOrders: number; totalEarnings: number }[];
};

/**
 * Sends the signed-in driver's own token, so the figures belong to the account on screen. The cast
 * checks nothing at run time: a changed answer shape surfaces later, as a failed expectation or a
 * TypeError.
 */
async function statsOf(backend: BackendControl, accessToken: string): Promise<Stats> {
  const response = await fetch(`${backend.baseUrl}/api/v1/drivers/me/stats`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  return ((await response.json()) as { data: Stats }).data;
}

/**
 * The tab text becomes a regular expression, so it may match part of a longer accessible name, and
 * special characters in it would act as pattern syntax.
 */
async function openFromProfile(page: import('@playwright/test').Page, row: string, tab = 'Profile') {
  await page.getByRole('tab', { name: new RegExp(tab) }).click();
  await page.getByRole('button', { name: row }).click();
}

test('shift history and statistics open from the profile menu and show the seeded shifts and totals', async ({
  page,
  backend,
  shot,
}) => {
  const session = await signIn(page, backend);
  const stats = await statsOf(backend, session.accessToken!);
  // With an empty list the loop below would check nothing and still pass.
  expect(stats.recentShifts.length).toBeGreaterThan(0);

  await openFromProfile(page, 'Shift History');
  await expect(page.getByText('Shift History', { exact: true }).last()).toBeVisible();
  for (const shift of stats.recentShifts) {
    const card = page.getByTestId(`shift-card-${shift.id}`);
    await expect(card).toContainText(`$${shift.totalEarnings.toFixed(2)}`);
    await expect(card).toContainText(String(shift.totalOrders));
    await expect(card).toContainText(/\d+h \d+m/);
  }
  // The seeded shifts ran from four hours before the hour for three to five hours and five minutes.
  await expect(page.getByTestId('shift-card-sft_1')).toContainText('3h 5m');
  // A string given to getByText ignores case and matches substrings, so this rules out "ACTIVE" as
  // well.
  await expect(page.getByText('Active')).toHaveCount(0);
  await shot('shift history');

  await page.getByRole('button', { name: 'Go back' }).click();
  // Going back lands on the profile menu, so the tab needs no second click.
  await page.getByRole('button', { name: 'Statistics' }).click();
  await expect(page.getByText('Overall Performance')).toBeVisible();
  await expect(page.getByTestId('statistics-rating')).toHaveText(stats.rating.toFixed(1));
  await expect(page.getByText(`${stats.totalReviews} reviews`, { exact: false })).toBeVisible();
  await expect(page.getByTestId('statistics-deliveries')).toHaveText(String(stats.totalDeliveries));
  // Whole dollars here, unlike the cents on the shift cards: 120.5 is expected as "$121".
  await expect(page.getByTestId('statistics-earnings')).toHaveText(`$${Math.round(stats.totalEarnings)}`);
  await expect(page.getByTestId('statistics-tips')).toHaveText(`$${Math.round(stats.totalTips)}`);
  await shot('statistics');
});

test('a shift running right now shows as active', async ({ page, backend, shot }) => {
  await signIn(page, backend);
  await page.getByRole('button', { name: 'Go Online' }).click();
  await expect(page.getByRole('button', { name: 'Go Offline' })).toBeVisible();
  await openFromProfile(page, 'Shift History');
  const running = page.getByTestId(/^shift-card-/).first();
  await expect(running).toContainText('Active');
  // Unlike getByText, toContainText is case-sensitive, so the two spellings are separate checks.
  await expect(running).toContainText('ACTIVE');
  // Holds only during the first minute after going online.
  await expect(running).toContainText('0h 0m');
  await shot('a running shift');
});

const LOOKS: { name: string; options: SignInOptions; profile: string; back: string }[] = [
  {
    name: 'english dark',
    options: { storage: { '@app_theme_mode': 'dark' } },
    profile: 'Profile',
    back: 'Go back',
  },
  {
    name: 'arabic light',
    options: { language: 'ar', rightToLeft: true },
    profile: ar.driver.tabs.profile,
    back: ar.common.goBack,
  },
  {
    name: 'arabic dark',
    options: { language: 'ar', rightToLeft: true, storage: { '@app_theme_mode': 'dark' } },
    profile: ar.driver.tabs.profile,
    back: ar.common.goBack,
  },
];

// Registers one test per look. Names must stay distinct, because Playwright rejects duplicate
// titles and the screenshot folder is derived from the title.
for (const { name, options, profile, back } of LOOKS) {
  test(`shift history and statistics in ${name}`, async ({ page, backend, shot }) => {
    await signIn(page, backend, DRIVERS.approved, options);
    await openFromProfile(page, 'Shift History', profile);
    await expect(page.getByTestId('shift-card-sft_1')).toBeVisible();
    await shot('shift history');
    await page.getByRole('button', { name: back }).click();
    await page.getByRole('button', { name: 'Statistics' }).click();
    await expect(page.getByText('Overall Performance')).toBeVisible();
    await shot('statistics');
  });
}
