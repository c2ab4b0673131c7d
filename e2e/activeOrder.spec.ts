import type { Page } from '@playwright/test';

import { assignOrder, DRIVERS, expect, signIn, test } from './support';

const driver = DRIVERS.approved;

async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('code-entry-input').fill(code);
}

/** Lets the page draw twice, so a scroll made now has reached its listeners. */
async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

test('pickup and delivery confirmed with the typed codes', async ({ page, backend, shot }) => {
  const orderId = await assignOrder(backend);
  const { pickupCode, deliveryCode, order } = await backend.setOrderStatus(orderId, 'READY_FOR_PICKUP', {
    notify: false,
  });
  await signIn(page, backend, driver);
  await expect(page.getByText('Ready for pickup')).toBeVisible();
  await expect(page.getByText(`#${order.orderNumber}`)).toBeVisible();
  await shot('ready for pickup');

  await typeCode(page, pickupCode);
  await page.getByText('Confirm Pickup').click();
  await expect(page.getByText('Pickup confirmed')).toBeVisible();
  await expect(page.getByText('On the way to the customer')).toBeVisible();
  // Pickup and delivery use a field with the same test id, so the accepted pickup code must be
  // gone before the delivery code is due.
  await expect(page.getByTestId('code-entry-input')).toHaveValue('');
  await shot('on the way');

  await typeCode(page, deliveryCode);
  await page.getByText('Confirm Delivery').click();
  await expect(page.getByText('Delivery confirmed')).toBeVisible();
  await expect(page.getByTestId('active-order-card')).toHaveCount(0);
  expect((await backend.order(orderId)).order.status).toBe('DELIVERED');
});

test('a wrong pickup code is said as such and stays for a correction', async ({ page, backend }) => {
  const orderId = await assignOrder(backend);
  const { pickupCode } = await backend.setOrderStatus(orderId, 'READY_FOR_PICKUP', { notify: false });
  // The wrong code must differ from the real one, whatever that is: for 4821 it is 0000, and only
  // for 0000 itself does it become 1111.
  const wrong = pickupCode === '0000' ? '1111' : '0000';
  await signIn(page, backend, driver);

  // The page scrolls under a field being typed into (bringing it into view, the keyboard opening):
  // the field keeps the focus, or the rest of the code would go astray.
  const field = page.getByTestId('code-entry-input');
  await field.focus();
  await page.getByTestId('screen-scroll').evaluate((scroller) => scroller.scrollBy(0, 40));
  await nextFrames(page);
  await expect(field).toBeFocused();

  // Two digits bring up the message about the length, not the one about a wrong code. The next
  // `fill` replaces them, so they do not end up in front of the four digits typed after.
  await typeCode(page, '12');
  await page.getByText('Confirm Pickup').click();
  await expect(page.getByText('Enter the 4-digit code')).toBeVisible();

  await typeCode(page, wrong);
  await page.getByText('Confirm Pickup').click();
  await expect(page.getByText('Invalid pickup code')).toBeVisible();
  // A refused code stays in the field, unlike an accepted one, and the order keeps its status.
  await expect(field).toHaveValue(wrong);
  await expect(page.getByText('Ready for pickup')).toBeVisible();
});

test('the scanner says there is no camera in the browser, and closes back to the order', async ({ page, backend }) => {
  const orderId = await assignOrder(backend);
  await backend.setOrderStatus(orderId, 'READY_FOR_PICKUP', { notify: false });
  await signIn(page, backend, driver);
  await page.getByText('Scan QR Code').click();
  await expect(page.getByText('No camera device found')).toBeVisible();
  await expect(page.getByText('Scan Pickup QR')).toBeVisible();
  await page.getByTestId('scanner-close').click();
  await expect(page.getByText('Ready for pickup')).toBeVisible();
});

// A 1 by 1 pixel PNG, as the browser's file picker hands it over.
const PHOTO = {
  name: 'proof.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  ),
};

async function choosePhoto(page: Page): Promise<void> {
  await page.getByText('Customer unavailable? Take a photo').click();
  // The wait starts before the click and is awaited only after it: started later it could miss the
  // event, and awaited here it would block the click that causes the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Gallery').click();
  await (await chooser).setFiles(PHOTO);
  await expect(page.getByTestId('proof-preview')).toBeVisible();
}

test('delivery by proof photo; a retry after a failure sends the same upload again', async ({
  page,
  backend,
  shot,
}) => {
  const orderId = await assignOrder(backend);
  await backend.setOrderStatus(orderId, 'OUT_FOR_DELIVERY', { notify: false });
  // The failure is set up before the page opens and hits the completion call, not the photo
  // upload. The first Confirm uses it up, so the second one goes through.
  await backend.failNext('postApiV1DriversMeDeliverCompleteByOrderId', 500);
  await signIn(page, backend, driver);
  await choosePhoto(page);
  await shot('photo chosen');

  // Without `exact`, "Confirm" would match any text that contains the word.
  await page.getByText('Confirm', { exact: true }).click();
  await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible();
  await expect(page.getByTestId('proof-preview')).toBeVisible();

  await page.getByText('Confirm', { exact: true }).click();
  await expect(page.getByText('Delivery confirmed')).toBeVisible();
  const uploads = await backend.uploads();
  // Confirm was pressed twice but one upload is recorded: the retry reuses the photo that was
  // already stored instead of sending it again.
  expect(uploads).toHaveLength(1);
  // The chosen file is proof.png of type image/png, so the name and type expected here are set by
  // the app and not taken from the file.
  expect(uploads[0]).toMatchObject({
    kind: 'proof-photo',
    orderId,
    fileName: 'delivery-proof.jpg',
    contentType: 'image/jpeg',
  });
  expect(uploads[0].size).toBe(PHOTO.buffer.length);
  expect((await backend.order(orderId)).order.status).toBe('DELIVERED');
});
