import { DRIVERS, expect, expectOffers, offerCard, openOnline, test } from './support';

test('an offer taken by another driver: the toast, the offer gone, the rest of the list intact', async ({
  page,
  backend,
  shot,
}) => {
  await openOnline(page, backend);
  await shot('three offers');

  // Taken on the server without a word to this driver: the app learns it when it tries to accept.
  await backend.reassignOrder('ord_2002', DRIVERS.rival.driverId, { notify: false });
  await offerCard(page, 'ord_2002').getByRole('button', { name: 'Accept' }).click();

  await expect(page.getByText('Another driver took this order')).toBeVisible();
  await expectOffers(page, ['ord_2001', 'ord_2003']);
  await shot('taken toast, two offers left');

  expect((await backend.order('ord_2002')).driverId).toBe(DRIVERS.rival.driverId);
});
