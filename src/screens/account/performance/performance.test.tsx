/*
 * Tests how the driver stats answer is parsed and how the history and statistics screens show it.
 * Both screens read the same address, so one stubbed server serves every screen test: a test
 * queues its answers, renders a screen in a stack, and checks the text or the logged error.
 * Answers must be queued before rendering, because the screen reads as soon as it mounts. Refresh
 * tests queue two, the first for the load and the second for the pull.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { parseStats } from '../../../resources/driverRecords';
import type { FetchAnswer } from '../../../test/fetchStub';
import { i18nReady } from '../../../test/i18nReady';
import { renderInStack } from '../../../test/renderInStack';
import { signedInApi } from '../../../test/signedInApi';
import ShiftHistoryScreen from './ShiftHistoryScreen';
import StatisticsScreen from './StatisticsScreen';

jest.mock('../../../platform/secureStore');

/**
 * Months count from 0, so the default is January 5, 2025. The time is local, which keeps expected
 * texts such as "9:00 AM" the same in whatever zone the tests run.
 */
const at = (hour: number, minute = 0, day = 5) => new Date(2025, 0, day, hour, minute);

// The stats answers, one per request in turn (the last one repeats); an Error answers as no connection.
let answers: (object | Error)[] = [];
const server = signedInApi((call) => {
  if (!call.url.endsWith('/api/v1/drivers/me/stats')) return { status: 404, body: {} };
  // With two answers queued, the first request takes one off and later requests keep getting the
  // other, so the queue never runs dry.
  const next = answers.length > 1 ? answers.shift()! : answers[0];
  return next instanceof Error ? 'network-error' : ({ status: 200, body: { data: next } } satisfies FetchAnswer);
});
const answerStats = (...payloads: (object | Error)[]) => {
  answers = payloads;
};
/**
 * Counts requests without looking at their address, so it equals the stats reads only while the
 * screens ask for nothing else.
 */
const statsReads = () => server.calls.length;

beforeAll(() => i18nReady());

// The restore has to come before the console spy, or it would undo it at once. The spy keeps
// expected failures out of the output and lets tests check what was logged.
beforeEach(() => {
  jest.restoreAllMocks();
  answerStats({});
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * Calls the handler held in the control's props, as no gesture is simulated. The async act lets
 * the read and the state changes after it settle before the test goes on.
 */
async function pullToRefresh(testID: string) {
  const { refreshControl } = screen.getByTestId(testID).props;
  await act(async () => refreshControl.props.onRefresh());
}

describe('reading the stats', () => {
  it.each([
    ['missing', undefined],
    ['null', null],
    ['zero', 0],
    ['not a number', 'lots'],
    ['NaN', Number.NaN],
  ])('takes a %s figure as 0', (_name, value) => {
    const figures = parseStats({
      rating: value,
      totalReviews: value,
      totalDeliveries: value,
      totalEarnings: value,
      totalTips: value,
    });
    // Matches only the five named figures, so other fields in the parsed result do not matter
    // here.
    expect(figures).toMatchObject({ rating: 0, totalReviews: 0, totalDeliveries: 0, totalEarnings: 0, totalTips: 0 });
  });

  it('keeps the readable shifts in order and tells an absent list from an empty one', () => {
    // Two of the five entries survive: an empty id, a start that is no date and a null entry are
    // each dropped without losing the rest.
    const figures = parseStats({
      recentShifts: [
        {
          id: 's1',
          startTime: at(9).toISOString(),
          endTime: at(11).toISOString(),
          totalOrders: 3,
          totalEarnings: 28.5,
        },
        { id: 's2', startTime: at(12).toISOString(), endTime: null, totalOrders: 1 },
        { id: '', startTime: at(9).toISOString() },
        { id: 's3', startTime: 'yesterday' },
        null,
      ],
    });
    // Earnings arrive in dollars and are kept in cents, so 28.5 becomes 2850. Missing earnings
    // become 0, while a null end stays null because that shift is still running.
    expect(figures.recentShifts).toEqual([
      {
        id: 's1',
        startTime: at(9).toISOString(),
        endTime: at(11).toISOString(),
        totalOrders: 3,
        totalEarnings: 2850,
      },
      { id: 's2', startTime: at(12).toISOString(), endTime: null, totalOrders: 1, totalEarnings: 0 },
    ]);
    // Undefined means the answer held no usable list, which lets a refresh keep the shifts already
    // shown; an empty array is a real answer of no shifts.
    expect(parseStats({}).recentShifts).toBeUndefined();
    expect(parseStats({ recentShifts: 'none' }).recentShifts).toBeUndefined();
    expect(parseStats({ recentShifts: [] }).recentShifts).toEqual([]);
  });

  it.each([
    [1234.5, '$1235'],
    [1234.49, '$1234'],
    [undefined, '$0'],
  ])('a total of %p shows as %s', async (amount, text) => {
    answerStats({ totalEarnings: amount });
    await renderInStack('Statistics', StatisticsScreen);
    expect(await screen.findByTestId('statistics-earnings')).toHaveTextContent(text);
  });
});

describe('ShiftHistoryScreen', () => {
  it('shows each shift with its date, times, length, deliveries and earnings; a running one as active', async () => {
    // The clock stands at 14:30, so the shift begun at 12:10 has lasted 2h 20m. The functions left
    // real let queued asynchronous work go on while the timers are faked.
    jest.useFakeTimers({ now: at(14, 30), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    answerStats({
      recentShifts: [
        { id: 'run', startTime: at(12, 10).toISOString(), endTime: null, totalOrders: 2, totalEarnings: 11.25 },
        {
          id: 'done',
          startTime: at(9).toISOString(),
          endTime: at(11, 5).toISOString(),
          totalOrders: 4,
          totalEarnings: 28.5,
        },
      ],
    });
    await renderInStack('ShiftHistory', ShiftHistoryScreen);
    const running = within(await screen.findByTestId('shift-card-run'));
    // The running card has been drawn against the fixed clock by now, so its length is already
    // settled.
    jest.useRealTimers();
    expect(running.getByText('12:10 PM - Active')).toBeTruthy();
    expect(running.getByText('ACTIVE')).toBeTruthy();
    expect(running.getByText('2h 20m')).toBeTruthy();
    const done = within(screen.getByTestId('shift-card-done'));
    expect(done.getByText('Jan 5, 2025')).toBeTruthy();
    expect(done.getByText('9:00 AM - 11:05 AM')).toBeTruthy();
    expect(done.getByText('2h 5m')).toBeTruthy();
    expect(done.getByText('4')).toBeTruthy();
    expect(done.getByText('$28.50')).toBeTruthy();
    expect(done.queryByText('ACTIVE')).toBeNull();
    expect(screen.getByText('Shift History')).toBeTruthy();
  });

  it.each([
    ['without one', { rating: 4 }],
    ['with something that is no list', { rating: 4, recentShifts: 'none' }],
  ])('keeps the list when a refresh answers %s', async (_name, refreshed) => {
    // The first answer fills the list; the second is a success that carries a rating but no usable
    // list.
    answerStats(
      { recentShifts: [{ id: 's1', startTime: at(9).toISOString(), endTime: at(10).toISOString() }] },
      refreshed,
    );
    await renderInStack('ShiftHistory', ShiftHistoryScreen);
    await screen.findByTestId('shift-card-s1');
    await pullToRefresh('screen-list');
    // Seeing the second read first proves that the pull reached the server, so the card found
    // below has outlived a real refresh.
    await waitFor(() => expect(statsReads()).toBe(2));
    await waitFor(() => expect(screen.getByTestId('screen-list').props.refreshControl.props.refreshing).toBe(false));
    expect(screen.getByTestId('shift-card-s1')).toBeTruthy();
    expect(screen.queryByText('No Shift History')).toBeNull();
  });

  it.each([
    ['an answer without a list', () => answerStats({})],
    ['a failure', () => answerStats(new Error('offline'))],
  ])('after %s shows the empty history', async (_name, answer) => {
    // Called inside the test because beforeEach resets the answers; setting them while the table
    // is built would be lost.
    answer();
    await renderInStack('ShiftHistory', ShiftHistoryScreen);
    expect(await screen.findByText('No Shift History')).toBeTruthy();
    expect(screen.getByText('Start your first shift to see your history here')).toBeTruthy();
  });

  it('logs a failed load', async () => {
    answerStats(new Error('offline'));
    await renderInStack('ShiftHistory', ShiftHistoryScreen);
    // The log is written in an effect after the failed state has rendered, hence the wait.
    await waitFor(() => expect(console.error).toHaveBeenCalledWith('Failed to fetch shifts:', expect.any(Error)));
  });
});

describe('StatisticsScreen', () => {
  it('shows the four figures, a missing rating as 0.0 and the totals to the whole dollar', async () => {
    // The null rating must show as 0.0, and tips of 402.75 round up to $403.
    answerStats({ rating: null, totalReviews: 1, totalDeliveries: 248, totalEarnings: 1234.5, totalTips: 402.75 });
    await renderInStack('Statistics', StatisticsScreen);
    await screen.findByText('Overall Performance');
    expect(screen.getByTestId('statistics-rating')).toHaveTextContent('0.0');
    expect(screen.getByText('1 reviews')).toBeTruthy();
    expect(screen.getByTestId('statistics-deliveries')).toHaveTextContent('248');
    expect(screen.getByTestId('statistics-earnings')).toHaveTextContent('$1235');
    expect(screen.getByTestId('statistics-tips')).toHaveTextContent('$403');
    for (const label of ['Average Rating', 'Total Deliveries', 'Total Earnings', 'Total Tips']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
  });

  it('keeps the figures it holds when a refresh fails, and logs it', async () => {
    answerStats({ rating: 4.86, totalReviews: 120, totalDeliveries: 9 }, new Error('offline'));
    await renderInStack('Statistics', StatisticsScreen);
    await waitFor(() => expect(screen.getByTestId('statistics-rating')).toHaveTextContent('4.9'));
    await pullToRefresh('screen-scroll');
    // The log shows that the refresh has failed; only after that do the checks below prove the old
    // figures were kept.
    await waitFor(() => expect(console.error).toHaveBeenCalledWith('Failed to fetch stats:', expect.any(Error)));
    expect(screen.getByTestId('statistics-rating')).toHaveTextContent('4.9');
    expect(screen.getByText('120 reviews')).toBeTruthy();
  });
});
