import { expect, test } from './support';

test('cold start signed out: the splash, then the introduction slides', async ({ page, shot }) => {
  // Hold the app's fonts so the splash, which waits for them, stays long enough to be seen.
  let releaseFonts = () => {};
  const fontsHeld = new Promise<void>((resolve) => (releaseFonts = resolve));
  await page.route(/\.ttf$/, async (route) => {
    await fontsHeld;
    await route.continue();
  });

  await page.goto('/');
  await expect(page.getByTestId('boot-splash')).toBeVisible();
  await shot('splash', { whileFontsLoad: true });

  releaseFonts();
  await expect(page.getByTestId('boot-splash')).toBeHidden();
  await expect(page.getByText('Welcome to Vesuro Driver', { exact: true })).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
  await shot('signed out');
});
