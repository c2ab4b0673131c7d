// The earnings tab with a long list: how many earning rows the screen renders and how long it takes to
// show its first screen with 1,000 entries loaded, at once and page by page. Figures are printed, never asserted.
import { act, fireEvent, screen } from '@testing-library/react-native';

import EarningsScreen from '../../src/screens/driver/earnings/EarningsScreen';
import * as earningsApi from '../../src/resources/earningsApi';
import type { Earning, EarningsPage } from '../../src/resources/earningsApi';
import { i18nReady } from '../../src/test/i18nReady';
import { renderWithProviders } from '../../src/test/renderWithProviders';

/**
 * An object rather than a bare number, so the mocked row and the test share one counter that the
 * test can set back to 0.
 */
const rowRenders = { count: 0 };

jest.mock('../../src/screens/driver/earnings/RecentItem', () => {
  const actual = jest.requireActual('../../src/screens/driver/earnings/RecentItem');
  const React = jest.requireActual('react');
  // memo compares props shallowly, so a row whose props stay the same is not counted when the list
  // around it renders. An update from the real row's own state is not counted either, as it
  // doesn't pass through this wrapper.
  const Counted = React.memo(function Counted(props: object) {
    rowRenders.count += 1;
    return React.createElement(actual.RecentItem, props);
  });
  return { ...actual, RecentItem: Counted };
});

const ENTRIES = 1000;
/**
 * Must divide ENTRIES evenly: 1,000 / 50 gives the 20 pages used as totalPages and as the loop's
 * end below.
 */
const PAGE = 50;

function print(line: string) {
  process.stdout.write(`${line}\n`);
}

const fmt = (n: number) => n.toFixed(1);
const now = () => Number(process.hrtime.bigint()) / 1e6;

// Spread over the last 30 days, newest first, a few an hour.
function entries(): Earning[] {
  // Read once, so the spacing is exact: 43 minutes apart, the last entry lies 999 * 43 minutes
  // back, about 29.8 days.
  const start = Date.now();
  return Array.from({ length: ENTRIES }, (_, i) => ({
    id: `ern-${i}`,
    orderNumber: `VS-${10000 + i}`,
    createdAt: new Date(start - i * 43 * 60_000).toISOString(),
    baseFee: 300 + (i % 7) * 25,
    tip: (i % 3) * 100,
    bonus: i % 11 === 0 ? 200 : 0,
    hasFee: true,
  }));
}

// The promise is returned, so Jest waits for it before rendering anything.
beforeAll(() => i18nReady());

it('earnings tab with 1,000 entries', async () => {
  const all = entries();
  jest.spyOn(earningsApi, 'fetchDriverBalance').mockResolvedValue({ balance: 4250, currency: 'USD' });
  print('');
  print(`Earnings benchmark: ${ENTRIES} entries`);

  // All of them in the first answer.
  jest
    .spyOn(earningsApi, 'getEarningsPage')
    .mockResolvedValue({ earnings: all, pagination: { page: 1, totalPages: 1 } } satisfies EarningsPage);
  rowRenders.count = 0;
  let started = now();
  const first = await renderWithProviders(<EarningsScreen />);
  await screen.findByTestId('earnings-total');
  print(`  one answer of ${ENTRIES}: first screen in ${fmt(now() - started)} ms, ${rowRenders.count} rows rendered`);
  // Unmounted before the second part, so this list can't add to the counter while the paged one is
  // measured.
  first.unmount();

  // Page by page through "Load more", 50 at a time.
  jest.spyOn(earningsApi, 'getEarningsPage').mockImplementation(async ({ page }) => ({
    earnings: all.slice((page - 1) * PAGE, page * PAGE),
    pagination: { page, totalPages: ENTRIES / PAGE },
  }));
  rowRenders.count = 0;
  started = now();
  await renderWithProviders(<EarningsScreen />);
  await screen.findByTestId('earnings-total');
  // Time and row count are saved now because the loop resets both for each further page.
  const firstPage = now() - started;
  const firstRows = rowRenders.count;
  const perPage: number[] = [];
  const times: number[] = [];
  // Page 1 came with the first render, so this loads pages 2 to 20, 19 samples in all.
  for (let page = 2; page <= ENTRIES / PAGE; page += 1) {
    rowRenders.count = 0;
    const t0 = now();
    await act(async () => fireEvent.press(screen.getByTestId('earnings-load-more')));
    // Waits for the page's last row, which shows that the whole page arrived. Ids start at 0, so
    // page 2 ends at ern-99.
    await screen.findByTestId(`earnings-row-ern-${page * PAGE - 1}`);
    times.push(now() - t0);
    // 50 means that only the new rows rendered; a higher figure means earlier rows rendered again.
    perPage.push(rowRenders.count);
  }
  const sorted = [...times].sort((a, b) => a - b);
  print(`  first page of ${PAGE}: first screen in ${fmt(firstPage)} ms, ${firstRows} rows rendered`);
  print(
    `  ${perPage.length} further pages: rows rendered per page min ${Math.min(...perPage)} / max ${Math.max(...perPage)}; ` +
      `tap to page shown ${fmt(sorted[Math.floor(sorted.length / 2)])} ms median, ${fmt(sorted[sorted.length - 1])} ms max`,
  );
  print(`  rows on screen at the end: ${screen.getAllByTestId(/^earnings-row-/).length}`);
  print('');
}, 120_000);
