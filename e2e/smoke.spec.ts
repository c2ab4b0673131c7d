import { expect, test } from '@playwright/test';

test('the web build renders without a page error', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByText('Vesuro Driver').first()).toBeVisible();
  expect(errors).toEqual([]);
});
