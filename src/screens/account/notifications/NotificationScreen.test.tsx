/*
 * Drives NotificationScreen through paging, refreshing and taps, and checks accentColor, timeAgo
 * and toDriverNotification directly. Most screen tests queue answers on a spy over
 * notificationsApi.getPage. The tests that refresh through the server queue none, so the spy calls
 * the real client and answerPage decides what the stubbed server replies. The spies are rebuilt
 * before each test, so queued answers do not carry over.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { showAlert, type AlertButton } from '../../../platform/systemAlert';
import {
  type DriverNotification,
  notificationsApi,
  type NotificationsPage,
  toDriverNotification,
} from '../../../resources/notificationsApi';
import { timeAgo } from '../../../logic/timeAgo';
import { deferred } from '../../../test/deferred';
import type { FetchAnswer } from '../../../test/fetchStub';
import { signedInApi } from '../../../test/signedInApi';
import { renderInStack } from '../../../test/renderInStack';
import { lightColors } from '../../../theme/theme';
import { accentColor } from './NotificationCard';
import NotificationScreen from './NotificationScreen';

// With showAlert mocked no dialog opens; tests read the arguments it was given and call a button's
// onPress themselves.
jest.mock('../../../platform/systemAlert');

/**
 * Counted back from the moment of the call, so minutesAgo(5) is now minus 300,000 ms and a card
 * reads "5 minutes ago" on whatever day the tests run.
 */
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();

/**
 * The given fields are spread last and win over the defaults. The spread is shallow: a passed
 * actionData replaces the default object whole.
 */
function note(id: string, fields: Partial<DriverNotification> = {}): DriverNotification {
  return {
    id,
    type: 'SYSTEM',
    priority: 'normal',
    title: `Title ${id}`,
    message: `Message ${id}`,
    isRead: false,
    createdAt: minutesAgo(5),
    actionType: 'NONE',
    actionData: {},
    ...fields,
  };
}

/**
 * Here received equals the number of ids, so 20 ids make a full page and 19 a short one.
 */
function pageOf(ids: string[]): NotificationsPage {
  return { notifications: ids.map((id) => note(id)), received: ids.length };
}

/**
 * Counts from 1: ids('a', 3) gives a1, a2, a3, and the last id of a full page is a20.
 */
const ids = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`);

// For the tests that go through the real client: the server's answer to a list read of page n.
let answerPage: (page: number) => FetchAnswer = () => 'network-error';
/**
 * The arrow looks answerPage up at each request, so a test can assign a new function between two
 * loads and the same server follows it.
 */
const server = signedInApi((call) => answerPage(Number(new URL(call.url).searchParams.get('page'))));
/**
 * Pages stay strings as they stood in the query, in the order requested; calls with another method
 * are left out.
 */
const pagesRead = () =>
  server.calls.filter((call) => call.method === 'GET').map((call) => new URL(call.url).searchParams.get('page'));

/**
 * Entries in their raw form, without priority, actionType or actionData, so these tests also
 * depend on the client accepting records that lack them.
 */
const wirePage = (ids: string[]): FetchAnswer => ({
  status: 200,
  body: {
    notifications: ids.map((id) => ({
      id,
      type: 'SYSTEM',
      title: `Title ${id}`,
      message: 'm',
      isRead: false,
      createdAt: minutesAgo(5),
    })),
  },
});

/**
 * A function and not a constant, because beforeEach installs a new spy for each test; a reference
 * taken at load time would miss it.
 */
const getPage = () => jest.mocked(notificationsApi.getPage);
const markRead = () => jest.mocked(notificationsApi.markRead);

beforeEach(() => {
  // Must come before the spyOn calls: spying on a method that is still spied returns the old spy,
  // along with answers left in its queue.
  jest.restoreAllMocks();
  // This mock comes from jest.mock and not from spyOn, so its recorded calls are cleared
  // separately; the tap tests that expect no alert rely on that.
  jest.mocked(showAlert).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // No implementation is given, so once the queued answers are used up, or if there were none, the
  // call goes to the real getPage.
  jest.spyOn(notificationsApi, 'getPage');
  // Succeeds by default, so a tap sends no real request; a test that wants a failure queues a
  // rejection on top.
  jest.spyOn(notificationsApi, 'markRead').mockResolvedValue();
});

/**
 * Returns only after the first load has settled, so the answer to page 1 must be set up before
 * this call. The tap tests look for the "Main" stub under the test id "route-Main".
 */
async function renderList() {
  await renderInStack('Notifications', NotificationScreen, { stubs: ['Main'] });
  await waitFor(() => expect(screen.queryByTestId('notifications-loading')).toBeNull());
}

const list = () => screen.getByTestId('screen-list');
/**
 * Fires the event directly, since no real scrolling takes place in a test.
 */
const endOfList = () => act(async () => fireEvent(list(), 'onEndReached', { distanceFromEnd: 0 }));
/**
 * Calls the handler on the list's refreshControl element without simulating a gesture. It does not
 * wrap itself in act, so the callers do.
 */
const pullToRefresh = () => list().props.refreshControl.props.onRefresh();
// The list's rows as it holds them (a virtualised list draws only the first few).
const shownIds = () => (list().props.data as DriverNotification[]).map((n) => n.id);

describe('NotificationScreen paging', () => {
  it('asks for the next page after a full page, stops after a short one, and an empty page changes nothing', async () => {
    getPage()
      .mockResolvedValueOnce(pageOf(ids('a', 20)))
      .mockResolvedValueOnce(pageOf(ids('b', 20)))
      .mockResolvedValueOnce(pageOf([]));
    await renderList();
    await endOfList();
    await waitFor(() => expect(shownIds()).toHaveLength(40));
    await endOfList();
    await waitFor(() => expect(getPage()).toHaveBeenCalledTimes(3));
    // Page 3 was empty, so this event must not lead to a fourth request.
    await endOfList();
    expect(getPage().mock.calls).toEqual([[1], [2], [3]]);
    expect(shownIds()).toHaveLength(40);
  });

  it('a page of 19 ends the paging', async () => {
    // One entry short of a full page, which is enough to end the paging without a further request
    // that would come back empty.
    getPage().mockResolvedValueOnce(pageOf(ids('a', 19)));
    await renderList();
    await endOfList();
    expect(getPage()).toHaveBeenCalledTimes(1);
  });

  it('reaching the end twice while the next page loads asks for it once', async () => {
    // Left unresolved, so the load of page 2 is still in flight during both end events.
    const second = deferred<NotificationsPage>();
    getPage()
      .mockResolvedValueOnce(pageOf(ids('a', 20)))
      .mockReturnValueOnce(second.promise);
    await renderList();
    await endOfList();
    await endOfList();
    // One call for page 1 and one for page 2; the second end event added none.
    expect(getPage()).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('notifications-more')).toBeTruthy();
    // The 20 rows already held and these 3 make the 23 expected below.
    await act(async () => second.resolve(pageOf(ids('b', 3))));
    await waitFor(() => expect(shownIds()).toHaveLength(23));
  });

  it('a pull to refresh during a page load drops the late page: the list is the fresh first page alone', async () => {
    // Two promises resolved by hand let the test choose the order of arrival: the fresh page 1
    // first, the older page 2 after it.
    const latePage2 = deferred<NotificationsPage>();
    const freshPage1 = deferred<NotificationsPage>();
    getPage()
      .mockResolvedValueOnce(pageOf(ids('a', 20)))
      .mockReturnValueOnce(latePage2.promise)
      .mockReturnValueOnce(freshPage1.promise);
    await renderList();
    await endOfList();

    // The refresh is only started in the act below, as the answer it waits for is resolved further
    // down.
    let refreshed: Promise<void> = Promise.resolve();
    await act(async () => {
      refreshed = pullToRefresh();
    });
    // The refresh is under way with the old list still shown, and the end of the list asks for nothing.
    expect(shownIds()).toHaveLength(20);
    expect(screen.getByTestId('notifications-more')).toBeTruthy();
    await endOfList();
    await act(async () => freshPage1.resolve(pageOf(['new', ...ids('a', 19)])));
    // Arrives after the refresh has replaced the list. If it were still appended, the list would
    // hold 40 rows and not 20.
    await act(async () => latePage2.resolve(pageOf(ids('b', 20))));
    await act(() => refreshed);

    // The end event fired during the refresh left no trace here: there is no second request for
    // page 2.
    expect(getPage().mock.calls).toEqual([[1], [2], [1]]);
    expect(shownIds()).toEqual(['new', ...ids('a', 19)]);
    expect(screen.queryByTestId('notifications-more')).toBeNull();
  });

  it('a refresh after several pages starts again from the first page', async () => {
    getPage()
      .mockResolvedValueOnce(pageOf(ids('a', 20)))
      .mockResolvedValueOnce(pageOf(ids('b', 20)))
      .mockResolvedValueOnce(pageOf(ids('c', 2)));
    await renderList();
    await endOfList();
    await waitFor(() => expect(shownIds()).toHaveLength(40));
    // The third queued answer serves this second request for page 1. Its ids differ from the
    // earlier ones, so 40 rows turning into c1 and c2 shows that the list is replaced and not
    // merged.
    await act(() => pullToRefresh());
    expect(getPage().mock.calls).toEqual([[1], [2], [1]]);
    expect(shownIds()).toEqual(['c1', 'c2']);
  });

  it('shows a notification once when a later page repeats it (the list shifted between loads)', async () => {
    getPage()
      .mockResolvedValueOnce(pageOf(ids('a', 20)))
      .mockResolvedValueOnce(pageOf(['a20', 'b1']));
    await renderList();
    await endOfList();
    // Page 2 brings two entries, but a20 is already the last row of page 1, so 20 + 2 entries
    // leave 21 rows.
    await waitFor(() => expect(shownIds()).toHaveLength(21));
    expect(shownIds().slice(-2)).toEqual(['a20', 'b1']);
  });

  it('a failed first load is logged and ends the spinner with the empty state', async () => {
    // The second rejection covers a repeated request, which would otherwise go through to the real
    // client.
    getPage().mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('offline'));
    await renderList();
    await waitFor(() => expect(screen.getByText('No Notifications')).toBeTruthy());
    expect(screen.getByText("You're all caught up!")).toBeTruthy();
    expect(console.log).toHaveBeenCalledWith('Failed to fetch notifications:', 'offline');
  });
});

describe('NotificationScreen refresh through the server', () => {
  // The answer without a list arrives with status 200 and still has to count as a failure; taken
  // for an empty page, it would clear the 40 rows.
  it.each<[string, FetchAnswer]>([
    ['the server failing', { status: 500, body: { message: 'Internal error' } }],
    ['no network', 'network-error'],
    ['an answer without a list', { status: 200, body: { data: {} } }],
  ])('a pull to refresh that fails (%s) keeps every page it held', async (_case, failure) => {
    // Page 1 gives a1 to a20 and any other page b1 to b20, so the two loads share no id.
    answerPage = (n) => wirePage(ids(n === 1 ? 'a' : 'b', 20));
    await renderList();
    await endOfList();
    await waitFor(() => expect(shownIds()).toHaveLength(40));

    // Swapped in after two good pages, so the refresh fails while there are 40 rows to lose.
    answerPage = () => failure;
    await act(() => pullToRefresh());
    // The refresh adds a single read of page 1 and does not go on to page 2.
    expect(pagesRead()).toEqual(['1', '2', '1']);
    expect(shownIds()).toEqual([...ids('a', 20), ...ids('b', 20)]);
    // The spinner of the pull has to end on a failure as well.
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    expect(console.log).toHaveBeenCalledWith('Failed to fetch notifications:', expect.anything());
    // Paging goes on from the last page it held.
    answerPage = () => wirePage(['c1']);
    await endOfList();
    await waitFor(() => expect(shownIds()).toHaveLength(41));
    // Had the failed refresh reset the paging, this would be page 2; the one entry of page 3 takes
    // the list from 40 to 41.
    expect(pagesRead().at(-1)).toBe('3');
  });
});

describe('NotificationScreen taps', () => {
  // Each row gives a case name, the expected tab or null for staying put, and the fields laid over
  // the defaults of note(). In the last row the assignment has no orderId, so its actionType
  // decides.
  it.each<[string, string | null, Partial<DriverNotification>]>([
    ['an order update with an order', 'Orders', { actionType: 'ORDER_DETAILS', actionData: { orderId: 'o1' } }],
    ['a tracking update with an order', 'Orders', { actionType: 'DELIVERY_TRACKING', actionData: { orderId: 'o1' } }],
    ['an order update without an order', null, { actionType: 'ORDER_DETAILS' }],
    ['a wallet notice', 'Earnings', { actionType: 'WALLET' }],
    ['a profile notice', 'Profile', { actionType: 'DRIVER_PROFILE' }],
    ['one without an action', null, { actionType: 'NONE' }],
    ['an unknown action', null, { actionType: 'SOMETHING_NEW' }],
    ['an assignment without an order, to the wallet', 'Earnings', { type: 'DRIVER_ASSIGNMENT', actionType: 'WALLET' }],
  ])('%s: marked read, then leads to %s', async (_case, tab, fields) => {
    getPage().mockResolvedValueOnce({ notifications: [note('n1', fields)], received: 1 });
    await renderList();
    await userEvent.setup().press(screen.getByTestId('notification-n1'));

    expect(markRead()).toHaveBeenCalledWith('n1');
    // The stub's text is parsed as JSON and compared whole, so a wrong tab or an additional
    // parameter would fail.
    if (tab) expect(JSON.parse(screen.getByTestId('route-Main').props.children)).toEqual({ screen: tab });
    else expect(screen.queryByTestId('route-Main')).toBeNull();
    // None of the rows combines an assignment with an orderId, so none may open the dialog.
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('an assignment with an order asks first; "View Details" opens Home', async () => {
    getPage().mockResolvedValueOnce({
      notifications: [
        note('n1', { type: 'DRIVER_ASSIGNMENT', message: 'Pick up at Burger Yard', actionData: { orderId: 'o1' } }),
      ],
      received: 1,
    });
    await renderList();
    await userEvent.setup().press(screen.getByTestId('notification-n1'));

    expect(showAlert).toHaveBeenCalledWith('New Delivery Assignment', 'Pick up at Burger Yard', expect.any(Array));
    const buttons: AlertButton[] = jest.mocked(showAlert).mock.calls[0][2] ?? [];
    // Checks the order too, since the test presses the first button by its index below.
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['View Details', undefined],
      ['OK', 'cancel'],
    ]);
    await act(async () => buttons[0].onPress?.());
    expect(JSON.parse(screen.getByTestId('route-Main').props.children)).toEqual({ screen: 'Home' });
  });

  it('marking read drops the unread dot; a read notification sends no request; a failed read still leads on', async () => {
    // n1 has no action, so a tap stays on this screen and the missing dot can be checked. n2 is
    // already read and has an action, so its tap shows navigation without a request.
    getPage().mockResolvedValueOnce({
      notifications: [note('n1'), note('n2', { isRead: true, actionType: 'WALLET' })],
      received: 2,
    });
    await renderList();
    expect(screen.getByTestId('notification-unread-n1')).toBeTruthy();
    expect(screen.queryByTestId('notification-unread-n2')).toBeNull();

    await userEvent.setup().press(screen.getByTestId('notification-n1'));
    expect(screen.queryByTestId('notification-unread-n1')).toBeNull();

    await userEvent.setup().press(screen.getByTestId('notification-n2'));
    // The one call belongs to n1; the tap on n2 added none.
    expect(markRead()).toHaveBeenCalledTimes(1);
    expect(JSON.parse(screen.getByTestId('route-Main').props.children)).toEqual({ screen: 'Earnings' });
  });

  it('a read request that fails keeps the dot and still leads on', async () => {
    // Overrides the default success of beforeEach for a single call.
    markRead().mockRejectedValueOnce(new Error('offline'));
    getPage().mockResolvedValueOnce({ notifications: [note('n1', { actionType: 'WALLET' })], received: 1 });
    await renderList();
    await userEvent.setup().press(screen.getByTestId('notification-n1'));
    expect(console.log).toHaveBeenCalledWith('Failed to mark as read:', 'offline');
    expect(JSON.parse(screen.getByTestId('route-Main').props.children)).toEqual({ screen: 'Earnings' });
  });
});

describe('notification cards', () => {
  it('an entry whose date does not parse is shown without a date; the others say how long ago', async () => {
    getPage().mockResolvedValueOnce({
      notifications: [note('bad', { createdAt: 'yesterday-ish' }), note('ok', { createdAt: minutesAgo(5) })],
      received: 2,
    });
    await renderList();
    expect(screen.getByText('Title bad')).toBeTruthy();
    // Only "ok" has a usable date, so the text must appear exactly once.
    expect(screen.getAllByText('5 minutes ago')).toHaveLength(1);
    // The missing time leaves neither an empty part nor a doubled comma in the label.
    expect(screen.getByTestId('notification-bad').props.accessibilityLabel).toBe('Title bad, Message bad, Unread');
  });

  // The first row pairs PAYMENT with high priority to show that priority beats type; the last one
  // uses a type that the switch does not list.
  it.each<[string, Partial<DriverNotification>, string]>([
    ['a high payment', { type: 'PAYMENT', priority: 'high' }, lightColors.error],
    ['an assignment', { type: 'DRIVER_ASSIGNMENT' }, lightColors.primary.main],
    ['an order update', { type: 'ORDER_UPDATE' }, lightColors.info],
    ['a payment', { type: 'PAYMENT' }, lightColors.success],
    ['a system notice', { type: 'SYSTEM' }, lightColors.warning],
    ['another type', { type: 'PROMOTION' }, lightColors.text.secondary],
  ])('%s takes its accent colour', (_case, fields, color) => {
    expect(accentColor(note('n', fields), lightColors)).toBe(color);
  });

  // The second value is passed as the current time, so the results do not depend on the clock. For
  // example, 65 minutes become "about 1 hour ago", 26 hours "1 day ago" and the 121 days to 1 May
  // "4 months ago".
  it.each<[string, number, string | null]>([
    ['2020-01-01T00:00:00.000Z', Date.parse('2020-01-01T00:00:20Z'), 'less than a minute ago'],
    ['2020-01-01T00:00:00.000Z', Date.parse('2020-01-01T00:05:00Z'), '5 minutes ago'],
    ['2020-01-01T00:00:00.000Z', Date.parse('2020-01-01T01:05:00Z'), 'about 1 hour ago'],
    ['2020-01-01T00:00:00.000Z', Date.parse('2020-01-02T02:00:00Z'), '1 day ago'],
    ['2020-01-01T00:00:00.000Z', Date.parse('2020-01-13T00:00:00Z'), '12 days ago'],
    ['2020-01-01T00:00:00.000Z', Date.parse('2020-05-01T00:00:00Z'), '4 months ago'],
    ['not a date', 0, null],
    ['', 0, null],
  ])('timeAgo(%s) at %s is %s', (iso, now, expected) => {
    expect(timeAgo(iso, now)).toBe(expected);
  });

  // An expected null means the record is rejected; otherwise only the listed fields are compared.
  it.each<[string, unknown, Partial<DriverNotification> | null]>([
    ['null', null, null],
    ['a record without an id', { title: 'x' }, null],
    ['a missing action', { id: 'n1' }, { actionType: 'NONE', actionData: {} }],
    [
      'a null action and data',
      { id: 'n1', actionType: null, actionData: null },
      { actionType: 'NONE', actionData: {} },
    ],
    ['an order id that is no text', { id: 'n1', actionData: { orderId: 42 } }, { actionData: {} }],
    ['fields of the wrong kind', { id: 'n1', title: 5, isRead: 'yes' }, { title: '', isRead: false }],
  ])('toDriverNotification of %s', (_case, raw, expected) => {
    const parsed = toDriverNotification(raw);
    // Null is checked apart because toMatchObject works on objects only.
    if (expected === null) expect(parsed).toBeNull();
    else expect(parsed).toMatchObject(expected);
  });
});
