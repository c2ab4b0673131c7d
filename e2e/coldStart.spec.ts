import { DRIVERS, expect, seedSignedOut, submitLogin, test } from './support';

test('cold start signed out: the splash, then the introduction slides', async ({ page, shot }) => {
  // Hold the app's fonts so the splash, which waits for them, stays long enough to be seen.
  let releaseFonts = () => {};
  const fontsHeld = new Promise<void>((resolve) => (releaseFonts = resolve));
  await page.route(/\.ttf$/, async (route) => {
    await fontsHeld;
    await route.continue();
  });

  const slidesCode = page.waitForResponse(/\/OnboardingScreen-[^/]*\.js$/);
  // The page asks for the fonts as its script starts, so its load event waits for them too.
  await page.goto('/', { waitUntil: 'commit' });
  await slidesCode;
  // Only the fonts hold the slides now: they never draw in the fallback font.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('boot-splash')).toBeVisible();
  await expect(page.getByText('Welcome to Vesuro Driver', { exact: true })).toHaveCount(0);
  await shot('splash', { whileFontsLoad: true });

  releaseFonts();
  await expect(page.getByTestId('boot-splash')).toBeHidden();
  await expect(page.getByText('Welcome to Vesuro Driver', { exact: true })).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
  await shot('signed out');
});

test('cold start with the introduction seen: the login screen; signed in, the next start opens "Home"', async ({
  page,
  shot,
}) => {
  await seedSignedOut(page);
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByRole('tab', { name: /Home/ })).toHaveCount(0);
  await shot('login screen');

  await submitLogin(page, DRIVERS.approved);
  await expect(page.getByRole('tab', { name: /Home/ })).toBeVisible();

  // The stored sign-in is read at the next start: no login screen on the way.
  await page.reload();
  await expect(page.getByRole('tab', { name: /Home/, selected: true })).toBeVisible();
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  await shot('next start signed in');
});
