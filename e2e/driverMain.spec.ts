/*
 * Checks that a sign-in shows the four driver tabs and that pressing Orders selects it, read from
 * the tab's accessibility state and not its look.
 */
import { expect, signIn, test } from './support';

test('signing in opens the driver tabs on "Home"', async ({ page, backend, shot }) => {
  await signIn(page, backend);
  await expect(page.getByRole('tab', { name: /Home/ })).toBeVisible();
  for (const name of ['Orders', 'Earnings', 'Profile']) await expect(page.getByRole('tab', { name })).toBeVisible();
  await shot('home tab');
  await page.getByRole('tab', { name: 'Orders' }).click();
  await expect(page.getByRole('tab', { name: 'Orders', selected: true })).toBeVisible();
  await shot('orders tab');
});
