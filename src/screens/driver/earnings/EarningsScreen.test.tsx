/*
 * Exercises the earnings screen and its balance card through the rendered tree, with the clock
 * held near noon. Most tests replace the two API reads with spies and queue one answer per
 * expected request, in request order. Others restore the real page read and answer it from a stub
 * server, so that malformed payloads pass through the client too. Deferred promises hold an answer
 * back to check what happens when it arrives late.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as earningsApi from '../../../resources/earningsApi';
import type { Earning, EarningsPage } from '../../../resources/earningsApi';
import i18n from '../../../i18n';
import { deferred } from '../../../test/deferred';
import type { FetchAnswer } from '../../../test/fetchStub';
import { i18nReady } from '../../../test/i18nReady';
import { signedInApi } from '../../../test/signedInApi';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { darkColors, lightColors } from '../../../theme/theme';
import EarningsScreen from './EarningsScreen';
import { toApiDate } from './earningsPeriods';

// The phone's date dialog as two buttons: choose a given date, or dismiss.
jest.mock('../../../platform/datePicker', () => {
  // Jest lifts this mock above the imports, so the factory has to require what it needs instead of
  // using the imported names.
  const { Pressable, Text, View } = require('react-native');
  return {
    DatePicker({ testID, onAnswer }: { testID: string; onAnswer: (date: Date | null) => void }) {
      // The date is read from the global at the moment of the press, so a test must set pickedDate
      // before it presses choose.
      return (
        <View testID={testID}>
          <Pressable testID={`${testID}-choose`} onPress={() => onAnswer((globalThis as any).pickedDate)}>
            <Text>choose</Text>
          </Pressable>
          <Pressable testID={`${testID}-dismiss`} onPress={() => onAnswer(null)}>
            <Text>dismiss</Text>
          </Pressable>
        </View>
      );
    },
  };
});

// Noon today, with the clock held there (running on from it): fixtures a few minutes or hours old
// stay on today's date whenever the suite runs, also just after midnight.
const now = new Date();
// Changes the date in place at module load. The fixtures, the expected API dates and the fake
// clock all start from this one value and therefore agree.
now.setHours(12, 0, 0, 0);
// With advanceTimers the fake clock moves along with real time, so waits and timeouts finish
// without a test stepping them by hand.
beforeEach(() => jest.useFakeTimers({ advanceTimers: true, now }));
afterEach(() => jest.useRealTimers());
const minutesAgo = (minutes: number) => new Date(now.getTime() - minutes * 60_000).toISOString();

/**
 * Amounts are in cents, so an entry with the defaults is worth $3.00. The totals expected below
 * build on that, such as $9.00 for three such entries.
 */
function entry(id: string, fields: Partial<Earning> = {}): Earning {
  return {
    id,
    orderNumber: `N-${id}`,
    createdAt: minutesAgo(1),
    baseFee: 300,
    tip: 0,
    bonus: 0,
    hasFee: true,
    ...fields,
  };
}

function page(earnings: Earning[], pageNumber = 1, totalPages = 1): EarningsPage {
  return { earnings, pagination: { page: pageNumber, totalPages } };
}

/**
 * Looked up at every use because the spies are installed anew before each test; a reference kept
 * from an earlier test would point at a restored spy.
 */
const getEarningsPage = () => jest.mocked(earningsApi.getEarningsPage);
const fetchDriverBalance = () => jest.mocked(earningsApi.fetchDriverBalance);

beforeAll(() => i18nReady());

// For the tests that go through the real client: the server's answer to a read of page n.
let answerPage: (page: number) => FetchAnswer = () => 'network-error';
/**
 * Calls answerPage through the variable on every request, so a test can swap the answer halfway.
 * Nothing resets it between tests, so a test that goes through the server sets it first.
 */
const server = signedInApi((call) => answerPage(Number(new URL(call.url).searchParams.get('page'))));
const pagesRead = () => server.calls.map((call) => new URL(call.url).searchParams.get('page'));

// Restoring must come first, or it would undo the spies installed right after it. The console spy
// both silences the expected failures and records them for the assertions.
beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(earningsApi, 'getEarningsPage').mockResolvedValue(page([]));
  jest.spyOn(earningsApi, 'fetchDriverBalance').mockResolvedValue({ balance: 4250, currency: 'USD' });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * The total is drawn after a failed first load as well, so this helper also serves the tests whose
 * reads reject.
 */
async function renderEarnings() {
  const result = await renderWithProviders(<EarningsScreen />);
  await screen.findByTestId('earnings-total');
  return result;
}

const total = () => screen.getByTestId('earnings-total');
const requests = () => getEarningsPage().mock.calls.map(([query]) => query);
/**
 * The async act lets promises started by the press settle and their state updates render before
 * the test goes on.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
// Lets the query cache hand its answers on.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));
/**
 * Calls the handler on the scroll view's refresh control directly, because a pull gesture has no
 * event to fire here. The control is read from the tree each time, so it is the handler of the
 * latest render.
 */
async function pullToRefresh() {
  const { refreshControl } = screen.getByTestId('screen-scroll').props;
  await act(async () => refreshControl.props.onRefresh());
  await settle();
}

describe('EarningsScreen', () => {
  it("asks for today's first page and shows the total, count, average, breakdown and rows", async () => {
    // Entry a is worth 350 + 150 = 500 cents and entry b 10 + 19 = 29, which makes 529 in total.
    // The breakdown sums across entries: 360 in fees, 150 in tips and 19 in bonuses.
    getEarningsPage().mockResolvedValue(
      page([
        entry('a', { baseFee: 350, tip: 150, bonus: 0, orderNumber: 'VS-1' }),
        entry('b', { baseFee: 10, tip: 0, bonus: 19, orderNumber: 'o-b', hasFee: false }),
      ]),
    );
    await renderEarnings();

    const today = toApiDate(now);
    // toEqual treats an undefined status like an absent one, so this holds whether or not the key
    // is present in the query.
    expect(requests()).toEqual([{ from: today, to: today, status: undefined, page: 1 }]);
    expect(total()).toHaveTextContent('$5.29');
    expect(screen.getByText('Total earnings (Today)')).toBeTruthy();
    expect(screen.getByText('2 deliveries')).toBeTruthy();
    expect(screen.getByText('$2.65/delivery')).toBeTruthy(); // 264.5 cents, half away from zero
    expect(screen.getByText('$3.60')).toBeTruthy(); // fees
    expect(screen.getByText('$1.50')).toBeTruthy(); // tips
    expect(screen.getByText('$0.19')).toBeTruthy(); // bonuses
    expect(screen.getAllByText('Today')).toHaveLength(2); // the chip and the day's title

    const first = within(screen.getByTestId('earnings-row-a'));
    expect(first.getByText('Order #VS-1')).toBeTruthy();
    expect(first.getByText('+$5.00')).toBeTruthy();
    expect(first.getByText('Fee: $3.50')).toBeTruthy();
    expect(first.getByText('Tip: $1.50')).toBeTruthy();
    // No fee sent and no tip: no detail line at all.
    expect(within(screen.getByTestId('earnings-row-b')).queryByText(/Fee:|Tip:/)).toBeNull();
    expect(screen.queryByTestId('earnings-load-more')).toBeNull();
  });

  it('in Arabic keeps the "#", the sign and the "$" with the row\'s number and amounts', async () => {
    getEarningsPage().mockResolvedValue(page([entry('a', { baseFee: 350, tip: 150, orderNumber: 'VS-3014' })]));
    // The language lives in the shared i18n instance, so the finally block has to set it back or
    // later tests would search for English text in an Arabic screen.
    await i18n.changeLanguage('ar');
    try {
      await renderEarnings();
      const row = within(screen.getByTestId('earnings-row-a'));
      // U+2066 opens a left-to-right isolate and U+2069 closes it. They keep the sign and the
      // number in order inside right-to-left text. In the fee line below, the amount has its own
      // isolate nested within that of the whole line.
      expect(row.getByText('الطلب \u2066#VS-3014\u2069')).toBeTruthy();
      expect(row.getByText('\u2066+$5.00\u2069')).toBeTruthy();
      expect(row.getByText('\u2066Fee: \u2066$3.50\u2069\u2069')).toBeTruthy();
    } finally {
      await i18n.changeLanguage('en');
    }
  });

  it('with no earnings shows zeros and the empty card', async () => {
    await renderEarnings();
    expect(total()).toHaveTextContent('$0.00');
    expect(screen.getByText('0 deliveries')).toBeTruthy();
    // With zero deliveries the average must come out as zero and not as the result of dividing by
    // zero.
    expect(screen.getByText('$0.00/delivery')).toBeTruthy();
    expect(screen.getByText('No earnings yet. Start delivering to see your earnings here!')).toBeTruthy();
  });

  it('loads one next page however often "Load more" is pressed meanwhile, and counts a repeated entry once', async () => {
    // Holding page 2 open keeps the first press in flight while the other two arrive; an immediate
    // answer would leave no overlap to test.
    const second = deferred<EarningsPage | null>();
    getEarningsPage()
      .mockResolvedValueOnce(page([entry('a'), entry('b')], 1, 2))
      .mockReturnValueOnce(second.promise);
    await renderEarnings();
    expect(total()).toHaveTextContent('$6.00');

    await press('earnings-load-more');
    await press('earnings-load-more');
    await press('earnings-load-more');
    expect(requests().map((query) => query.page)).toEqual([1, 2]);

    // The page boundary moved: "b" comes again on page 2.
    await act(async () => second.resolve(page([entry('b'), entry('c')], 2, 2)));
    // Three distinct entries of 300 cents make $9.00. Counting the repeated "b" twice would give
    // $12.00.
    await waitFor(() => expect(total()).toHaveTextContent('$9.00'));
    expect(screen.getByText('3 deliveries')).toBeTruthy();
    expect(screen.getAllByTestId(/^earnings-row-/)).toHaveLength(3);
    expect(screen.queryByTestId('earnings-load-more')).toBeNull();
  });

  it('drops the late answers of a period left behind: a next page, and a refresh overtaken by a new choice', async () => {
    const todayPage2 = deferred<EarningsPage | null>();
    const refreshed = deferred<EarningsPage | null>();
    // The answers are used up in request order: today's page 1, today's page 2 (held), the week's
    // page 1, the week's refresh (held) and the month's page 1. An extra request anywhere would
    // shift every answer after it.
    getEarningsPage()
      .mockResolvedValueOnce(page([entry('t1')], 1, 2))
      .mockReturnValueOnce(todayPage2.promise)
      .mockResolvedValueOnce(page([entry('w1', { baseFee: 2000 })], 1, 2))
      .mockReturnValueOnce(refreshed.promise)
      .mockResolvedValueOnce(page([entry('m1', { baseFee: 4000 })]));
    await renderEarnings();

    await press('earnings-load-more'); // page 2 of today, still on its way
    await press('earnings-period-week');
    await waitFor(() => expect(total()).toHaveTextContent('$20.00'));
    await act(async () => todayPage2.resolve(page([entry('t2', { baseFee: 5000 })], 2, 2)));
    // Gives a wrongly accepted answer time to reach the screen; checking at once could pass too
    // early. Added to the week's $20.00, the late $50.00 would show as $70.00.
    await settle();
    expect(total()).toHaveTextContent('$20.00');

    await pullToRefresh(); // the week's first page again, still on its way; the content stays
    await press('earnings-period-month');
    await waitFor(() => expect(total()).toHaveTextContent('$40.00'));
    // The late refresh carries $90.00 and claims to be the last page, so accepting it would change
    // the total and the rows of the month.
    await act(async () => refreshed.resolve(page([entry('w2', { baseFee: 9000 })], 1, 1)));
    await settle();
    expect(total()).toHaveTextContent('$40.00');
    expect(screen.getAllByTestId(/^earnings-row-/).map((row) => row.props.testID)).toEqual(['earnings-row-m1']);
    expect(requests().map(({ page: n }) => n)).toEqual([1, 2, 1, 1, 1]);
  });

  it('moves the filter from all to paid to pending and back, sending its status; the same period loads nothing', async () => {
    await renderEarnings();
    // Today is already the chosen period, so this press must not cause a request. The count of 4
    // at the end is the first load plus one for each of the three filter steps.
    await press('earnings-period-today');
    for (const [text, status] of [
      ['Paid', 'PAID'],
      ['Pending', 'PENDING'],
      ['All', undefined],
    ] as const) {
      await press('earnings-filter');
      await waitFor(() => expect(screen.getByTestId('earnings-filter')).toHaveTextContent(text, { exact: false }));
      expect(requests().at(-1)).toMatchObject({ status, page: 1 });
    }
    expect(requests()).toHaveLength(4);
  });

  it('applies a custom range once, even when the period already was custom, and names it', async () => {
    await renderEarnings();
    await press('earnings-period-custom');
    // Months count from zero in the Date constructor, so this is January 5.
    (globalThis as any).pickedDate = new Date(2025, 0, 5);
    await press('earnings-range-start');
    await press('earnings-picker-start-choose');
    expect(screen.queryByTestId('earnings-picker-start')).toBeNull();
    expect(screen.getByTestId('earnings-range-start')).toHaveTextContent('Jan 5, 2025', { exact: false });
    // A dismissed picker keeps the date.
    await press('earnings-range-end');
    await press('earnings-picker-end-dismiss');
    expect(screen.getByTestId('earnings-range-end')).toHaveTextContent(
      now.toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' }),
      { exact: false },
    );

    // Choosing dates alone loads nothing; the request goes out on apply. The end was dismissed and
    // therefore still stands at today.
    await press('earnings-range-apply');
    await screen.findByText('Total earnings (Custom)');
    expect(requests().at(-1)).toEqual({ from: '2025-01-05', to: toApiDate(now), status: undefined, page: 1 });
    await press('earnings-period-custom');
    await press('earnings-range-apply');
    // The three requests are the first load and the two applies. The second apply repeats the same
    // range and still counts as a new look.
    await waitFor(() => expect(requests()).toHaveLength(3));
  });

  it('refreshes the first page and the balance with the content kept on screen', async () => {
    getEarningsPage()
      .mockResolvedValueOnce(page([entry('a')], 1, 2))
      .mockResolvedValueOnce(page([entry('b')], 2, 2));
    await renderEarnings();
    await press('earnings-load-more');
    await screen.findByTestId('earnings-row-b');
    const refreshed = deferred<EarningsPage | null>();
    // Queued after both earlier answers have been consumed, so it belongs to the refresh. While it
    // is pending, row a must remain on screen.
    getEarningsPage().mockReturnValueOnce(refreshed.promise);

    await pullToRefresh();
    expect(screen.getByTestId('earnings-row-a')).toBeTruthy();
    await act(async () => refreshed.resolve(page([entry('z', { baseFee: 700 })], 1, 1)));
    // The refreshed page replaces both pages held before, so the total is 700 cents alone. Adding
    // it to the old entries would show $13.00.
    await waitFor(() => expect(total()).toHaveTextContent('$7.00'));
    expect(screen.queryByTestId('earnings-row-b')).toBeNull();
    expect(requests().at(-1)).toMatchObject({ page: 1 });
    // One balance read comes from mounting and one from the pull to refresh.
    expect(fetchDriverBalance()).toHaveBeenCalledTimes(2);
  });

  // Pages of one entry each, entry n paying n dollars.
  const answerPages = () => {
    // The server's amounts are in dollars, unlike the cents of the Earning fixtures above, so a
    // baseFee of 1 shows as $1.00. With three pages in total, a next page stays available after
    // the second.
    answerPage = (n) => ({
      status: 200,
      body: {
        data: {
          earnings: [{ id: `e${n}`, orderId: `o${n}`, createdAt: minutesAgo(n), baseFee: n, tip: 0, bonus: 0 }],
          pagination: { page: n, totalPages: 3 },
        },
      },
    });
  };
  // Status 200 alone does not make a load succeed: the tests below expect each of these answers to
  // be handled as a failed load and not as an empty list.
  const WITHOUT_PAYLOAD: [string, FetchAnswer][] = [
    ['an answer without payload', { status: 200, body: {} }],
    ['an answer whose payload is null', { status: 200, body: { data: null } }],
    ['an answer whose payload is a text', { status: 200, body: { data: 'x' } }],
  ];

  it.each<[string, FetchAnswer]>([
    ['the server failing', { status: 500, body: { message: 'Internal error' } }],
    ['no network', 'network-error'],
    ...WITHOUT_PAYLOAD,
  ])('a pull to refresh that fails (%s) keeps every page it held', async (_case, failure) => {
    // Takes the spy off so that the real page read runs against the stub server. The balance read
    // stays mocked, which keeps its calls out of pagesRead.
    getEarningsPage().mockRestore();
    answerPages();
    await renderEarnings();
    await press('earnings-load-more');
    await screen.findByTestId('earnings-row-e2');

    answerPage = () => failure;
    await pullToRefresh();
    await waitFor(() => expect(console.error).toHaveBeenCalledWith('Failed to fetch earnings:', expect.anything()));
    // The third read is the refresh asking for page 1. Its failure must not discard page 2, so the
    // total stays at 1 + 2 = 3 dollars.
    expect(pagesRead()).toEqual(['1', '2', '1']);
    expect(screen.getAllByTestId(/^earnings-row-/).map((row) => row.props.testID)).toEqual([
      'earnings-row-e1',
      'earnings-row-e2',
    ]);
    expect(total()).toHaveTextContent('$3.00');
    // The spinner has to stop after a failure too, or the screen would seem to refresh forever.
    expect(screen.getByTestId('screen-scroll').props.refreshControl.props.refreshing).toBe(false);
  });

  it.each(WITHOUT_PAYLOAD)('a new period met by %s keeps the list shown', async (_case, answer) => {
    getEarningsPage().mockRestore();
    answerPages();
    await renderEarnings();
    answerPage = () => answer;
    await press('earnings-period-week');
    // Waits for the second request first. Row e1 is on screen from the earlier load, so looking
    // for it straight away would prove nothing about the new period.
    await waitFor(() => expect(pagesRead()).toEqual(['1', '1']));
    expect(await screen.findByTestId('earnings-row-e1')).toBeTruthy();
    expect(total()).toHaveTextContent('$1.00');
    expect(screen.queryByText('No earnings yet. Start delivering to see your earnings here!')).toBeNull();
  });

  it('takes the range when a first page is read: a refresh after midnight asks for the new day', async () => {
    // Replaces the noon clock with two minutes before midnight on March 10. The system time is
    // later moved to two minutes past, between the first page and the next one.
    jest.useFakeTimers({ advanceTimers: true, now: new Date(2025, 2, 10, 23, 58) });
    try {
      getEarningsPage()
        .mockResolvedValueOnce(page([entry('a')], 1, 2))
        .mockResolvedValueOnce(page([entry('b')], 2, 2))
        .mockResolvedValueOnce(page([entry('c')], 1, 2));
      await renderEarnings();
      jest.setSystemTime(new Date(2025, 2, 11, 0, 2));
      await press('earnings-load-more');
      await screen.findByTestId('earnings-row-b');
      // The refresh reads a first page, so it takes the range anew and moves to March 11. The page
      // loaded after it follows that new range.
      await pullToRefresh();
      await screen.findByTestId('earnings-row-c');
      await press('earnings-load-more');
      const day = (date: string) => ({ from: date, to: date, status: undefined });
      expect(requests()).toEqual([
        { ...day('2025-03-10'), page: 1 },
        // A next page belongs to the look its first page was read for.
        { ...day('2025-03-10'), page: 2 },
        { ...day('2025-03-11'), page: 1 },
        { ...day('2025-03-11'), page: 2 },
      ]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('draws no trend before a first load has succeeded', async () => {
    // Rejects every read and not just one, so a repeated attempt cannot succeed and bring up the
    // chart.
    getEarningsPage().mockRejectedValue(new Error('offline'));
    await renderEarnings();
    expect(screen.queryByTestId('earnings-chart')).toBeNull();
    expect(total()).toHaveTextContent('$0.00');
  });

  it('keeps what it shows and logs when a load fails', async () => {
    // The first load succeeds and every later one fails, so row a can only come from before the
    // change of period.
    getEarningsPage()
      .mockResolvedValueOnce(page([entry('a')]))
      .mockRejectedValue(new Error('offline'));
    await renderEarnings();
    await press('earnings-period-week');
    await waitFor(() => expect(console.error).toHaveBeenCalledWith('Failed to fetch earnings:', expect.any(Error)));
    expect(await screen.findByTestId('earnings-row-a')).toBeTruthy();
  });
});

describe('BalanceCard', () => {
  const amount = () => screen.getByTestId('earnings-balance-amount');
  // Styles can be nested arrays, so they are flattened to read the colour that finally applies.
  const colorOf = (element: ReturnType<typeof amount>) => StyleSheet.flatten(element.props.style).color;

  it.each([
    [-1250, 'EUR', '12.50 EUR', 'Cash you owe Vesuro', 'error'],
    [0, 'USD', '0.00 USD', 'All settled', 'secondary'],
    [4250, 'USD', '42.50 USD', 'Vesuro owes you', 'success'],
  ] as const)('a balance of %i cents in %s shows %s with "%s"', async (balance, currency, text, state, tint) => {
    fetchDriverBalance().mockResolvedValue({ balance, currency });
    await renderEarnings();
    await waitFor(() => expect(amount()).toHaveTextContent(text, { exact: false }));
    expect(screen.getByText(state)).toBeTruthy();
    const expected = { error: lightColors.error, secondary: lightColors.text.secondary, success: lightColors.success }[
      tint
    ];
    expect([expected, darkColors.error]).toContain(colorOf(amount()));
  });

  it('says the balance is unavailable when its first read fails, and keeps a balance a later read fails to renew', async () => {
    fetchDriverBalance().mockRejectedValue(new Error('offline'));
    await renderEarnings();
    expect(await screen.findByText('Balance unavailable', {}, { timeout: 4000 })).toBeTruthy();

    // The new queue succeeds once and then fails for good: the first pull brings 1.00 USD, and the
    // second must leave it standing.
    fetchDriverBalance()
      .mockResolvedValueOnce({ balance: 100, currency: 'USD' })
      .mockRejectedValue(new Error('offline'));
    await pullToRefresh();
    await waitFor(() => expect(amount()).toHaveTextContent('1.00 USD'));
    await pullToRefresh();
    await waitFor(() => expect(fetchDriverBalance().mock.calls.length).toBeGreaterThanOrEqual(3));
    expect(amount()).toHaveTextContent('1.00 USD');
  });

  it('hides the card for an answer without a balance, also after a balance', async () => {
    // The default balance is shown first, so the card's disappearance is down to the null answer.
    // Null means there is no balance to show, whereas a failed read would have kept the old one.
    await renderEarnings();
    await screen.findByTestId('earnings-balance-amount');
    fetchDriverBalance().mockResolvedValue(null);
    await pullToRefresh();
    await waitFor(() => expect(screen.queryByText('Balance with Vesuro')).toBeNull());
  });

  it.each([
    ['the first read', false],
    ['a refresh', true],
  ])('drops the answer of %s once a newer read has started', async (_name, answeredFirst) => {
    const slow = deferred<earningsApi.DriverBalance | null>();
    if (answeredFirst) fetchDriverBalance().mockResolvedValueOnce({ balance: 100, currency: 'USD' });
    // One read gets the held answer and all later ones get 7.00 USD. In the refresh case a quick
    // 1.00 USD is queued before it, which makes the held answer that of the first pull.
    fetchDriverBalance().mockReturnValueOnce(slow.promise).mockResolvedValue({ balance: 700, currency: 'USD' });
    await renderEarnings();
    if (answeredFirst) {
      await waitFor(() => expect(amount()).toHaveTextContent('1.00 USD'));
      await pullToRefresh();
    }
    await pullToRefresh();
    await waitFor(() => expect(amount()).toHaveTextContent('7.00 USD'));
    // Accepting this outdated answer would show 99.00 USD in place of the newer 7.00 USD.
    await act(async () => slow.resolve({ balance: -9900, currency: 'USD' }));
    await settle();
    expect(amount()).toHaveTextContent('7.00 USD');
  });
});
