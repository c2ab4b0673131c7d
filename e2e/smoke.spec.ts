/*
 * Opens the app without a stored session, listening for uncaught page errors from before
 * navigation so that start-up failures count too.
 */
import { expect, test } from '@playwright/test';

test('cold start signed out: the splash gives way to the signed-out screen, with no page error', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByTestId('boot-splash')).toBeHidden();
  await expect(page.getByText('Vesuro Driver').first()).toBeVisible();
  expect(errors).toEqual([]);
});
