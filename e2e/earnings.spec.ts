/*
 * Checks the earnings screen against what the backend holds: today's total after a delivery,
 * paging through the month, a custom date range, and the look in two languages and two themes. The
 * expected total is computed here from the backend's own entries, while filters, dates and pages
 * are read from the query of the last logged earnings request. The delivery test readies its order
 * before the sign-in, so the dashboard starts at the pickup step.
 */
import type { Page } from '@playwright/test';

import ar from '../src/i18n/locales/ar';
import type { BackendControl } from './backend/control';
import { SEEDED_OLDER_EARNING_COUNT } from './backend/fixtures';
import { assignOrder, DRIVERS, expect, hashAndNumberEdges, signIn, test, type SignInOptions } from './support';

/**
 * The operation name under which the backend logs earnings requests; the tests filter its request
 * log by it.
 */
const EARNINGS = 'getApiV1DriversMeEarnings';

function money(amount: number): string {
  return `$${amount.toFixed(2)}`;
}

const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local parts, because toISOString would give the UTC day, which can differ from the
 * local one near midnight. getMonth counts from 0, so March is 2 and becomes "03".
 */
const localDate = (date: Date) => `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;

/** What the backend holds for today, summed as the app should: in cents. */
async function todaysTotal(backend: BackendControl, accessToken: string): Promise<number> {
  const today = localDate(new Date());
  // Today is both ends of the range, and the limit asks for up to 100 entries at once; with more
  // than that the sum would fall short.
  const response = await fetch(`${backend.baseUrl}/api/v1/drivers/me/earnings?from=${today}&to=${today}&limit=100`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  const { data } = (await response.json()) as {
    data: { earnings: { baseFee: number; tip: number; bonus: number }[] };
  };
  // Rounding each entry to whole cents keeps float errors out of the sum: 0.1 + 0.2 comes out
  // slightly above 0.3, times 100 slightly above 30, and rounds to 30.
  const cents = data.earnings.reduce((sum, e) => sum + Math.round((e.baseFee + e.tip + e.bonus) * 100), 0);
  return cents / 100;
}

/** An order already given to the driver and ready at the vendor, as if accepted before the app started. */
async function readyOrder(backend: BackendControl) {
  const orderId = await assignOrder(backend);
  return backend.setOrderStatus(orderId, 'READY_FOR_PICKUP', { notify: false });
}

/** Confirms the pickup and the delivery of the order on the dashboard with the codes read out. */
async function deliver(page: Page, { pickupCode, deliveryCode }: { pickupCode: string; deliveryCode: string }) {
  // Both codes go into an input with the same test id, so each step waits for the order's status
  // text before filling; otherwise the delivery code could land in the pickup step.
  await expect(page.getByText('Ready for pickup')).toBeVisible();
  await page.getByTestId('code-entry-input').fill(pickupCode);
  await page.getByText('Confirm Pickup').click();
  await expect(page.getByText('On the way to the customer')).toBeVisible();
  await page.getByTestId('code-entry-input').fill(deliveryCode);
  await page.getByText('Confirm Delivery').click();
  await expect(page.getByText('Delivery confirmed')).toBeVisible();
}

test("a delivery shows in today's earnings and in the total; Load more brings the older month", async ({
  page,
  backend,
  shot,
}) => {
  const ready = await readyOrder(backend);
  const session = await signIn(page, backend);
  await deliver(page, ready);
  const { orderNumber } = ready.order;
  const { total } = ready.order.earning;

  await page.getByRole('tab', { name: 'Earnings' }).click();
  await expect(page.getByText('Total earnings (Today)')).toBeVisible();
  const row = page.getByTestId(/^earnings-row-/).filter({ hasText: `Order #${orderNumber}` });
  await expect(row).toBeVisible();
  await expect(row).toContainText(`+${money(total)}`);
  // Newest first, under today's title, and counted in the total.
  await expect(page.getByTestId(/^earnings-row-/).first()).toContainText(`Order #${orderNumber}`);
  await expect(page.getByText('Today', { exact: true })).toHaveCount(2); // the chip and the day
  await expect(page.getByTestId('earnings-total')).toHaveText(money(await todaysTotal(backend, session.accessToken!)));
  await expect(page.getByText('Balance with Vesuro')).toBeVisible();
  await expect(page.getByText('Vesuro owes you')).toBeVisible();
  await shot('earnings today after a delivery');

  await page.getByTestId('earnings-period-month').click();
  await expect(page.getByText('Total earnings (Month)')).toBeVisible();
  // The label is derived from the seeded count: with 55 older entries it would be "Order
  // #VS-0955". Missing among the first 50 rows and present after Load More, it proves that the
  // second page was added.
  const oldest = page.getByText(`Order #VS-0${900 + SEEDED_OLDER_EARNING_COUNT}`, { exact: true });
  await expect(page.getByTestId(/^earnings-row-/)).toHaveCount(50);
  await expect(oldest).toHaveCount(0);
  await shot('the month, first page');

  const loadMore = page.getByRole('button', { name: 'Load More' });
  await loadMore.scrollIntoViewIfNeeded();
  await loadMore.click();
  await expect(oldest).toBeVisible();
  await expect(loadMore).toHaveCount(0);
  const month = await backend.requests(EARNINGS);
  expect(month.at(-1)).toMatchObject({ query: { page: '2', limit: '50' } });
  await oldest.scrollIntoViewIfNeeded();
  await shot('the month, older entries loaded');

  // The filter link moves to paid entries only.
  await page.getByRole('button', { name: 'All', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Paid', exact: true })).toBeVisible();
  // The list stood at page 2, so changing the filter must start again at page 1.
  expect((await backend.requests(EARNINGS)).at(-1)).toMatchObject({ query: { status: 'PAID', page: '1' } });
});

test('a custom range from the date sheet', async ({ page, backend, shot }) => {
  await signIn(page, backend);
  await page.getByRole('tab', { name: 'Earnings' }).click();
  await expect(page.getByText('Total earnings (Today)')).toBeVisible();

  await page.getByRole('button', { name: 'Custom' }).click();
  await expect(page.getByText('Select Date Range')).toBeVisible();
  const start = new Date();
  // setDate rolls over into the previous month by itself: on the 2nd, 2 - 3 gives -1, the last day
  // but one of that month.
  start.setDate(start.getDate() - 3);
  await page.getByTestId('earnings-range-start').click();
  await page.getByTestId('earnings-picker-start').fill(localDate(start));
  await expect(page.getByTestId('earnings-picker-start')).toHaveCount(0);
  await expect(page.getByTestId('earnings-range-start')).toContainText(
    start.toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' }),
  );
  await shot('date range sheet');

  await page.getByRole('button', { name: 'Apply Date Range' }).click();
  await expect(page.getByText('Total earnings (Custom)')).toBeVisible();
  // Only the start was chosen in the sheet; the end is expected to be today without being touched.
  expect((await backend.requests(EARNINGS)).at(-1)).toMatchObject({
    query: { from: localDate(start), to: localDate(new Date()), page: '1' },
  });
});

const LOOKS: { name: string; options: SignInOptions; title: string }[] = [
  { name: 'english light', options: {}, title: 'Earnings' },
  { name: 'english dark', options: { storage: { '@app_theme_mode': 'dark' } }, title: 'Earnings' },
  { name: 'arabic light', options: { language: 'ar', rightToLeft: true }, title: ar.earnings.title },
  {
    name: 'arabic dark',
    options: { language: 'ar', rightToLeft: true, storage: { '@app_theme_mode': 'dark' } },
    title: ar.earnings.title,
  },
];

// The loop runs as the file is loaded, so each look is registered as a test of its own, with its
// own sign-in.
for (const { name, options, title } of LOOKS) {
  test(`the earnings screen in ${name}`, async ({ page, backend, shot }) => {
    await signIn(page, backend, DRIVERS.approved, options);
    await page
      .getByRole('tab', { name: new RegExp(options.language === 'ar' ? ar.driver.tabs.earnings : 'Earnings') })
      .click();
    await expect(page.getByText(title, { exact: true }).first()).toBeVisible();
    await page.getByTestId('earnings-period-week').click();
    await expect(page.getByTestId('earnings-chart')).toBeVisible();
    await shot('week, top');
    const firstRow = page.getByTestId(/^earnings-row-/).first();
    await firstRow.scrollIntoViewIfNeeded();
    // The order number keeps its "#" in front, inside an Arabic line too.
    const orderTitle = firstRow.getByText(/#VS-\d+/);
    const number = /#(VS-\d+)/.exec((await orderTitle.textContent()) ?? '')![1];
    const word = options.language === 'ar' ? 'الطلب' : 'Order';
    // In Arabic the number is wrapped in U+2066 and U+2069, the left-to-right isolate and its end,
    // so the right-to-left text around it cannot move the "#" behind the number.
    const run = options.language === 'ar' ? `\u2066#${number}\u2069` : `#${number}`;
    await expect(orderTitle).toHaveText(`${word} ${run}`);
    // The text check sees only the order of the characters; the measured edges show their order on
    // the screen.
    const edges = await hashAndNumberEdges(orderTitle, number);
    expect(edges.hash).toBeLessThan(edges.number);
    await shot('week, recent activity');
  });
}
