/*
 * Exercises the delivery history and its detail screen inside a real stack navigator, from the
 * first load through paging, refresh and failure. Most tests script driverApi.getDeliveries and
 * read the result off the rendered rows. The malformed-record and failed-refresh tests leave that
 * method real and replace the answer beneath it, because how an answer is read is part of what
 * they check. The clock is held at noon so that day headings come out the same at any hour.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import * as operations from '../../../api/generated/operations/drivers';
import type { RootStackParamList } from '../../../navigation/types';
import { DELIVERIES_QUERY_KEY } from '../../../hooks/queries/useDeliveryHistory';
import { driverApi } from '../../../resources/driverApi';
import type { DeliveriesPage, DeliveryRecord } from '../../../resources/driverTypes';
import { deliveryOnTheWire, makeDelivery } from '../../../test/deliveries';
import type { FetchAnswer } from '../../../test/fetchStub';
import { signedInApi } from '../../../test/signedInApi';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { OrderDetailScreen } from './OrderDetailScreen';
import { OrdersScreen } from './OrdersScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Both screens are mounted under the route names the app's code navigates by, so pressing a row
 * really opens the detail with its params.
 */
function History() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Main" component={OrdersScreen} />
        <Stack.Screen name="OrderDetail" component={OrderDetailScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

// Noon today, with the clock held there (running on from it): fixtures a few minutes or hours old
// stay on today's date whenever the suite runs, also just after midnight.
const now = new Date();
// Changed in place, so hoursAgo and daysAgo count from noon as well.
now.setHours(12, 0, 0, 0);
// advanceTimers lets the fake clock move along with real time; without it, timers would wait for a
// test to advance them by hand.
beforeEach(() => jest.useFakeTimers({ advanceTimers: true, now }));
afterEach(() => jest.useRealTimers());
const hoursAgo = (hours: number) => new Date(now.getTime() - hours * 3_600_000).toISOString();
/**
 * Steps back by calendar date and not by multiples of 24 hours, then sets noon again, so a
 * daylight-saving change in between cannot shift the result to a neighbouring day.
 */
const daysAgo = (days: number) => {
  const at = new Date(now);
  at.setDate(at.getDate() - days);
  at.setHours(12, 0, 0, 0);
  return at.toISOString();
};

/**
 * By default this is page 1 of 1, so a test that is not about paging has no further page to ask
 * for.
 */
function page(deliveries: DeliveryRecord[], pageNumber = 1, totalPages = 1): DeliveriesPage {
  return { deliveries, pagination: { page: pageNumber, totalPages } };
}

/**
 * A function and not a constant, because the spy is made anew before each test and must be looked
 * up when it is used.
 */
const getDeliveries = () => jest.mocked(driverApi.getDeliveries);

// For the tests that go through the real client: the server's answer to a read of page n.
let answerPage: (page: number) => FetchAnswer = () => 'network-error';
/**
 * answerPage is looked up at each call, so a test can assign another answer between two reads and
 * the next read gets it.
 */
const server = signedInApi((call) => answerPage(Number(new URL(call.url).searchParams.get('page'))));
const pagesRead = () => server.calls.map((call) => new URL(call.url).searchParams.get('page'));

// The order matters: restoring first drops the answers a previous test queued, and restoring after
// the spy was set would remove the spy. Given no implementation, the new spy calls the real
// method, which the failed-refresh tests rely on.
beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(driverApi, 'getDeliveries');
});

/** Renders the history and waits until the first answer (or failure) is on screen. */
async function renderHistory({ settle = true } = {}) {
  // The footer spinner disappears after an answer and after a failure alike, so its absence marks
  // the end of either. A test whose request never ends passes settle: false, or this wait would
  // time out.
  const result = await renderWithProviders(<History />);
  if (settle) await waitFor(() => expect(screen.queryByTestId('history-loading')).toBeNull());
  return result;
}

function endOfList() {
  // Nothing is laid out or scrolled in the test renderer, so the end of the list has to be
  // announced by hand.
  fireEvent(screen.getByTestId('screen-list'), 'onEndReached', { distanceFromEnd: 0 });
}

describe('OrdersScreen', () => {
  it('shows the deliveries under their day headings, with amount, time and status', async () => {
    // One minute before noon falls under today, one day back under yesterday and 20 days back
    // under older. No record is 2 to 7 days old, so the "This week" heading must be absent: empty
    // groups are left out.
    getDeliveries().mockResolvedValue(
      page([
        makeDelivery('a', { deliveredAt: new Date(now.getTime() - 60_000).toISOString(), vendorName: 'Taco Town' }),
        makeDelivery('b', { deliveredAt: daysAgo(1), earning: { deliveryFee: 300, tip: 50, total: 350 } }),
        makeDelivery('c', { deliveredAt: daysAgo(20), status: 'CANCELLED' }),
      ]),
    );
    await renderHistory();

    expect(getDeliveries()).toHaveBeenCalledWith(1);
    expect(screen.getByText('Delivery History')).toBeTruthy();
    for (const heading of ['Today', 'Yesterday', 'Older']) expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.queryByText('This week')).toBeNull();

    // Lookups are confined to one row because "Delivered" stands in more than one. The total of
    // 350 cents is shown as $3.50.
    const row = within(screen.getByTestId('history-row-b'));
    expect(row.getByText('$3.50')).toBeTruthy();
    expect(row.getByText('#N-b')).toBeTruthy();
    expect(row.getByText('Delivered')).toBeTruthy();
    expect(within(screen.getByTestId('history-row-a')).getByText('Taco Town')).toBeTruthy();
    expect(within(screen.getByTestId('history-row-c')).getByText('Cancelled')).toBeTruthy();
  });

  it('shows the footer spinner while the first page loads', async () => {
    // A promise that never settles keeps the query pending, the state in which the screen draws
    // the list with its footer spinner and not the empty history.
    getDeliveries().mockReturnValue(new Promise(() => undefined));
    await renderHistory({ settle: false });
    expect(screen.getByTestId('history-loading')).toBeTruthy();
    expect(screen.queryByText('No deliveries yet')).toBeNull();
  });

  it('loads page after page at the end of the list and stops at the last page', async () => {
    // Each answer names its own page number out of 3, and the row id carries that number, so a row
    // on screen tells which page was read.
    getDeliveries().mockImplementation(async (n) => page([makeDelivery(`p${n}`, { deliveredAt: hoursAgo(0) })], n, 3));
    await renderHistory();
    for (const next of ['p2', 'p3']) {
      await act(async () => endOfList());
      await screen.findByTestId(`history-row-${next}`);
    }
    // Page 3 of 3 is already held, so this third end of the list must not lead to a fourth read.
    // Comparing the whole call list also rules out repeated reads.
    await act(async () => endOfList());
    expect(getDeliveries().mock.calls).toEqual([[1], [2], [3]]);
    expect(screen.getByTestId('history-row-p1')).toBeTruthy();
  });

  it('a delivery listed on two pages (the list moved between the reads) is drawn once', async () => {
    // p2 closes the first page and opens the second, as happens when a new delivery pushes the
    // list down by one between two reads.
    getDeliveries()
      .mockResolvedValueOnce(
        page(
          [makeDelivery('p1', { deliveredAt: hoursAgo(1) }), makeDelivery('p2', { deliveredAt: hoursAgo(2) })],
          1,
          2,
        ),
      )
      .mockResolvedValueOnce(
        page(
          [makeDelivery('p2', { deliveredAt: hoursAgo(2) }), makeDelivery('p3', { deliveredAt: hoursAgo(3) })],
          2,
          2,
        ),
      );
    await renderHistory();
    await act(async () => endOfList());
    await screen.findByTestId('history-row-p3');
    // Checks order as well as count: p2 keeps the place it had on the first page. Drawn twice, it
    // would also give the list two items with the same key, since rows are keyed by delivery id.
    expect(screen.getAllByTestId(/^history-row-/).map((row) => row.props.testID)).toEqual([
      'history-row-p1',
      'history-row-p2',
      'history-row-p3',
    ]);
  });

  it('a next page that fails adds nothing and is asked for again at the next end of the list', async () => {
    getDeliveries()
      .mockResolvedValueOnce(page([makeDelivery('p1', { deliveredAt: hoursAgo(0) })], 1, 2))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(page([makeDelivery('p2', { deliveredAt: hoursAgo(0) })], 2, 2));
    await renderHistory();
    await act(async () => endOfList());
    // Waits for the second read to be made before waiting for the spinner to go; the spinner is
    // also absent before that read starts, so its absence alone would prove nothing.
    await waitFor(() => expect(getDeliveries()).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.queryByTestId('history-loading')).toBeNull());
    expect(screen.getByTestId('history-row-p1')).toBeTruthy();
    expect(screen.queryByTestId('history-row-p2')).toBeNull();
    // The rejection is used up by now, so this read gets the third queued answer.
    await act(async () => endOfList());
    expect(await screen.findByTestId('history-row-p2')).toBeTruthy();
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a text', 'oops'],
    ['a list', []],
    ['a record without an id', { vendorName: 'No Id', deliveredAt: hoursAgo(0) }],
    ['a record with an empty id', { id: '', vendorName: 'No Id', deliveredAt: hoursAgo(0) }],
  ])('a page holding %s beside a good record shows the good one only', async (_name, bad) => {
    const good = makeDelivery('good', { deliveredAt: hoursAgo(0) });
    // Through the real reading of the answer, where bad entries are left out.
    getDeliveries().mockRestore();
    // Stubs the generated operation one level below driverApi. The nesting follows the response:
    // the outer data is the body, and the data inside it is the page.
    jest
      .spyOn(operations, 'getApiV1DriversMeDeliveries')
      .mockResolvedValue({ data: { data: page([bad as DeliveryRecord, good]) } } as never);
    await renderHistory();
    expect(screen.getByTestId('history-row-good')).toBeTruthy();
    // Counting the rows catches a bad record drawn under any id, which looking for the good row
    // alone would miss.
    expect(screen.getAllByTestId(/^history-row-/)).toHaveLength(1);
  });

  it('with no deliveries shows the empty history', async () => {
    getDeliveries().mockResolvedValue(page([]));
    await renderHistory();
    expect(screen.getByText('No deliveries yet')).toBeTruthy();
    expect(screen.getByText('Your completed deliveries will appear here')).toBeTruthy();
  });

  it('a first load that fails says so instead of showing an empty history, and tries again', async () => {
    // The first load gets the rejection and the press on "Retry" gets the page.
    getDeliveries()
      .mockRejectedValueOnce(new TypeError('Network request failed'))
      .mockResolvedValueOnce(page([makeDelivery('a', { deliveredAt: hoursAgo(0) })]));
    await renderHistory();
    expect(screen.getByText('Could not load orders')).toBeTruthy();
    // With no rows held, the failed and the empty history differ only by the query's error flag,
    // so each text must exclude the other.
    expect(screen.queryByText('No deliveries yet')).toBeNull();

    await userEvent.press(screen.getByText('Retry'));
    expect(await screen.findByTestId('history-row-a')).toBeTruthy();
  });

  it('loads again when the history key is invalidated', async () => {
    getDeliveries()
      .mockResolvedValueOnce(page([makeDelivery('old', { deliveredAt: hoursAgo(0) })]))
      .mockResolvedValueOnce(page([makeDelivery('new', { deliveredAt: hoursAgo(0) })]));
    const { queryClient } = await renderHistory();
    // Invalidating a query that is on screen makes it fetch again, which takes the second answer.
    // That page replaces the first, so the old row has to go.
    await act(() => queryClient.invalidateQueries({ queryKey: DELIVERIES_QUERY_KEY }));
    expect(await screen.findByTestId('history-row-new')).toBeTruthy();
    expect(screen.queryByTestId('history-row-old')).toBeNull();
  });

  it('pull to refresh fetches again and shows its spinner meanwhile', async () => {
    getDeliveries().mockResolvedValueOnce(page([makeDelivery('a', { deliveredAt: hoursAgo(0) })]));
    await renderHistory();
    // Keeps the resolver of the refresh's promise, so the request stays open until the test has
    // seen the spinner.
    let finish: (value: DeliveriesPage) => void = () => undefined;
    getDeliveries().mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));

    // Read from the tree at each call, since a render hands the list new props and a kept value
    // would go stale.
    const refreshing = () => screen.getByTestId('screen-list').props.refreshControl.props.refreshing;
    await act(async () => screen.getByTestId('screen-list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(refreshing()).toBe(true));
    await act(async () => finish(page([makeDelivery('b', { deliveredAt: hoursAgo(0) })])));
    expect(await screen.findByTestId('history-row-b')).toBeTruthy();
    expect(refreshing()).toBe(false);
  });

  // The last case is a 200 whose body lacks the list. It has to count as a failure too: taken for
  // an empty page, it would wipe the rows held.
  it.each<[string, FetchAnswer]>([
    ['the server failing', { status: 500, body: { message: 'Internal error' } }],
    ['no network', 'network-error'],
    ['an answer without a list', { status: 200, body: { data: {} } }],
  ])('a pull to refresh that fails (%s) keeps every page it held', async (_case, failure) => {
    // Page n holds one record, n hours before noon, and claims 3 pages in all, so more pages exist
    // than the test loads.
    answerPage = (n) => ({
      status: 200,
      body: { data: page([deliveryOnTheWire(makeDelivery(`p${n}`, { deliveredAt: hoursAgo(n) }))], n, 3) },
    });
    await renderHistory();
    await act(async () => endOfList());
    await screen.findByTestId('history-row-p2');

    answerPage = () => failure;
    await act(async () => screen.getByTestId('screen-list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(screen.getByTestId('screen-list').props.refreshControl.props.refreshing).toBe(false));
    // The refresh starts over at page 1 and ends with that failure: page 2 is not read again, and
    // no second try is made.
    expect(pagesRead()).toEqual(['1', '2', '1']);
    expect(screen.getAllByTestId(/^history-row-/).map((row) => row.props.testID)).toEqual([
      'history-row-p1',
      'history-row-p2',
    ]);
  });

  it('a row opens its detail: times, drop-off and what it paid', async () => {
    // Built from local parts (month 2 is March) and formatted in local time again, so it reads
    // 09:05 AM in whatever time zone the suite runs.
    const placed = new Date(2026, 2, 10, 9, 5).toISOString();
    getDeliveries().mockResolvedValue(
      page([
        makeDelivery('a', { vendorName: 'Burger Barn', status: 'CANCELLED', deliveredAt: null, createdAt: placed }),
      ]),
    );
    await renderHistory();
    await userEvent.press(screen.getByTestId('history-row-a'));
    expect(await screen.findByText('Order Details')).toBeTruthy();
    expect(screen.getByText('Burger Barn')).toBeTruthy();
    // Number and status share one line of text, so the pattern matches only its start, up to the
    // separator.
    expect(screen.getByText(/^#N-a · /)).toBeTruthy();
    expect(screen.getByText('Cancelled')).toBeTruthy();
    // The dash stands for the null deliveredAt. The address and the three amounts are
    // makeDelivery's defaults, as this record overrides neither.
    const values = ['Mar 10, 09:05 AM', '—', 'Main St 5', '$4.50', '$2.00', '$6.50'];
    for (const value of values) expect(screen.getByText(value)).toBeTruthy();
  });
});
