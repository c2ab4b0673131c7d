/*
 * Follows one delivery through the whole app, from going online to the finished order in the
 * history. The order is pushed by the backend control, and its id, number, earning and codes feed
 * the later steps, so the steps depend on one another and cannot be reordered. The screen is
 * checked after each action, and the backend's own record is read once the delivery is confirmed.
 */
import { expect, expectOffers, goOnline, offerCard, signIn, SEEDED_OFFER_IDS, test } from './support';

/**
 * Two decimals and no thousands separator: 7.5 gives $7.50 and 1234.5 gives $1234.50. The result
 * is matched against text on the screen, so it has to follow the app's format.
 */
function money(amount: number): string {
  return `$${amount.toFixed(2)}`;
}

test('the main road: online, an offer over the socket, accept, pickup and delivery by code, into the history', async ({
  page,
  backend,
  shot,
}) => {
  await signIn(page, backend);
  await expect(page.getByText('Dashboard')).toBeVisible();
  await expect(page.getByText('Go online to start receiving orders')).toBeVisible();
  await shot('dashboard offline');

  await goOnline(page);
  await expect(page.getByText('You are now online')).toBeVisible();
  await expectOffers(page, SEEDED_OFFER_IDS);
  await shot('online with the seeded offers');

  // Pushed after the seeded offers are on screen, so the new card is not part of the first load.
  // The status lets the pickup step follow straight after accepting.
  const { order } = await backend.pushOffer({ order: { status: 'READY_FOR_PICKUP' } });
  await expectOffers(page, [...SEEDED_OFFER_IDS, order.id]);
  await offerCard(page, order.id).scrollIntoViewIfNeeded();
  await shot('an offer arrived over the socket');

  await offerCard(page, order.id).getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByText('Ready for pickup')).toBeVisible();
  await expect(page.getByText(`#${order.orderNumber}`)).toBeVisible();
  await expect(page.getByText(order.vendor.name)).toBeVisible();
  await expect(page.getByText(money(order.earning.total))).toBeVisible();
  // No Accept button at all may remain: the other offers make way for the active order, not just
  // the accepted card.
  await expect(page.getByRole('button', { name: 'Accept' })).toHaveCount(0);
  await shot('the active order card');

  // The codes are the ones the vendor and the customer would read out.
  const { pickupCode, deliveryCode } = await backend.order(order.id);
  // A locator is looked up again at each use, so this one serves both the pickup and the delivery
  // step.
  const codeField = page.getByTestId('code-entry-input');
  await expect(page.getByText('Pickup code')).toBeVisible();
  await codeField.fill(pickupCode);
  await page.getByRole('button', { name: 'Confirm Pickup' }).click();
  await expect(page.getByText('Pickup confirmed')).toBeVisible();
  await expect(page.getByText('On the way to the customer')).toBeVisible();
  await expect(page.getByText('Delivery code')).toBeVisible();
  // The pickup code must not be left standing in the field when the delivery code is asked for.
  await expect(codeField).toHaveValue('');
  await shot('picked up');

  await codeField.fill(deliveryCode);
  await page.getByRole('button', { name: 'Confirm Delivery' }).click();
  await expect(page.getByText('Delivery confirmed')).toBeVisible();
  await expect(page.getByText(`You earned ${money(order.earning.total)}`)).toBeVisible();
  await shot('delivered, what it earned');

  // The card gives way to the offers again.
  await expect(page.getByText('On the way to the customer')).toHaveCount(0);
  await expectOffers(page, SEEDED_OFFER_IDS);
  // Asks the backend, since the screen alone would not prove that the delivery was recorded there.
  expect((await backend.order(order.id)).order.status).toBe('DELIVERED');

  await page.getByRole('tab', { name: 'Orders' }).click();
  await expect(page.getByText('Delivery History')).toBeVisible();
  // Newest first, under today's heading, with what it paid.
  await expect(page.getByText(/^#VS-\d+$/).first()).toHaveText(`#${order.orderNumber}`);
  // Outer containers hold both texts as well and match the filters. Ancestors come before their
  // descendants in document order, so the last match is the innermost div, the row itself, and the
  // amount is then looked for inside it.
  const row = page
    .locator('div')
    .filter({ has: page.getByText(`#${order.orderNumber}`, { exact: true }) })
    .filter({ has: page.getByText('Delivered', { exact: true }) })
    .last();
  await expect(row.getByText(money(order.earning.total))).toBeVisible();
  await expect(page.getByText('Today', { exact: true })).toBeVisible();
  await shot('the order in the history');
});
