import { expect, test } from '@playwright/test';

const driver = {
  id: 'u1',
  email: 'driver@example.com',
  firstName: 'Dana',
  lastName: 'Driver',
  phone: '+15550000',
  role: 'DRIVER',
  status: '',
  driver: { id: 'd1', isApproved: true, status: 'OFFLINE', isOnline: false },
};

test('start with a stored sign-in: the driver tabs open on "Home", with no page error', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript((user) => {
    localStorage.setItem('secure:auth_token', 'e2e-token');
    localStorage.setItem('auth_user', JSON.stringify(user));
  }, driver);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: /Home/ })).toBeVisible();
  for (const name of ['Orders', 'Earnings', 'Profile']) await expect(page.getByRole('tab', { name })).toBeVisible();
  await page.getByRole('tab', { name: 'Orders' }).click();
  await expect(page.getByRole('tab', { name: 'Orders', selected: true })).toBeVisible();
  expect(errors).toEqual([]);
});
