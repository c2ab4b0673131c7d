/*
 * Follows a driver's figures from the server's answer to the screen: first the duration formatter
 * and the answer parser as plain functions, then the shift history and statistics screens rendered
 * in a stack. The screen tests put a spy on driverApi.getStats, so each sets its answer before
 * rendering and then waits for the result. Answers carry dollars and ISO times, while parsed
 * figures carry cents and epoch milliseconds, which is why expected numbers differ from the
 * inputs.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { driverApi, type DriverStats } from '../../../services/driverApi';
import { parseDriverStats } from '../../../services/driverStats';
import { formatWholeDollars, isolateLtr as ltr } from '../../../services/money';
import { i18nReady } from '../../../test/i18nReady';
import { renderInStack } from '../../../test/renderInStack';
import { formatShiftDuration } from './shiftFormat';
import ShiftHistoryScreen from './ShiftHistoryScreen';
import StatisticsScreen from './StatisticsScreen';

/**
 * Months count from 0, so at(9) is 9:00 on January 5, 2025. The date is built in local time, the
 * zone the shift formatters also use, so the expected clock texts hold wherever the tests run.
 */
const at = (hour: number, minute = 0, day = 5) => new Date(2025, 0, day, hour, minute);

/**
 * Takes unknown values so that a test can pass what the type forbids, such as a null rating, or
 * leave fields out. The cast goes through unknown because such an object does not fit DriverStats.
 */
function stats(fields: Partial<Record<keyof DriverStats, unknown>>): DriverStats {
  return fields as unknown as DriverStats;
}

/**
 * A function rather than a constant: the spy is installed anew before each test, and a reference
 * taken at load time would be the plain method.
 */
const getStats = () => jest.mocked(driverApi.getStats);

beforeAll(() => i18nReady());

beforeEach(() => {
  // Restoring comes first, so the spies below replace the real methods and not the spies of the
  // last test. The getStats spy still calls through until a test gives it an answer; console.error
  // is silenced but keeps its calls for the logging tests.
  jest.restoreAllMocks();
  jest.spyOn(driverApi, 'getStats');
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

async function pullToRefresh(testID: string) {
  // Calls the refresh handler straight from the control's props instead of imitating the gesture.
  // The async act waits for the handler's promise, so the second read has settled when this
  // returns.
  const { refreshControl } = screen.getByTestId(testID).props;
  await act(async () => refreshControl.props.onRefresh());
}

describe('formatShiftDuration', () => {
  // 9:00 to 11:05 is 7,500,000 ms: 2 whole hours leave 300,000 ms, which is 5 minutes. Minutes are
  // cut, not rounded, so 59 min 59.999 s stays 59m, and hours run past 24 instead of turning into
  // days.
  it.each([
    [at(9), at(11, 5), '2h 5m'],
    [at(9), at(9), '0h 0m'],
    [at(9), new Date(at(9, 59).getTime() + 59_999), '0h 59m'],
    [at(22), at(23, 0, 6), '25h 0m'],
    // A device clock behind the server's: the running shift "started" a minute from now.
    [at(9, 1), at(9), '0h 0m'],
    [at(10, 1), at(9), '0h 0m'],
  ])('from %p to %p is %s', (start, end, text) => {
    expect(formatShiftDuration(start.getTime(), end.getTime())).toBe(text);
  });
});

describe('parseDriverStats', () => {
  it.each([
    ['missing', undefined],
    ['null', null],
    ['zero', 0],
    ['not a number', 'lots'],
    ['NaN', Number.NaN],
  ])('takes a %s figure as 0', (_name, value) => {
    // The same bad value goes into all five figures at once. NaN has its own row because it passes
    // a plain typeof check for a number.
    const figures = parseDriverStats({
      rating: value,
      totalReviews: value,
      totalDeliveries: value,
      totalEarnings: value,
      totalTips: value,
    });
    expect(figures).toMatchObject({ rating: 0, totalReviews: 0, totalDeliveries: 0, totalEarnings: 0, totalTips: 0 });
  });

  it('keeps the readable shifts in order and tells an absent list from an empty one', () => {
    // Two of the five entries survive. An empty id, an unreadable start time and a null entry each
    // drop only themselves. The null end of s2 stays null, the mark of a running shift, its absent
    // earnings become 0, and 28.5 dollars become 2850 cents.
    const figures = parseDriverStats({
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
    expect(figures.recentShifts).toEqual([
      { id: 's1', startMs: at(9).getTime(), endMs: at(11).getTime(), totalOrders: 3, totalEarnings: 2850 },
      { id: 's2', startMs: at(12).getTime(), endMs: null, totalOrders: 1, totalEarnings: 0 },
    ]);
    // Null and an empty array must stay distinct: a refresh that answers without a list leaves the
    // shown shifts in place, which the history test below checks.
    expect(parseDriverStats({}).recentShifts).toBeNull();
    expect(parseDriverStats({ recentShifts: [] }).recentShifts).toEqual([]);
  });

  // 1234.5 becomes 123450 cents and the half dollar rounds up to $1235, while 1234.49 rounds down.
  // The text has no thousands separator.
  it.each([
    [1234.5, '$1235'],
    [1234.49, '$1234'],
    [undefined, '$0'],
  ])('a total of %p shows as %s', (amount, text) => {
    expect(formatWholeDollars(parseDriverStats({ totalEarnings: amount }).totalEarnings)).toBe(text);
  });
});

describe('ShiftHistoryScreen', () => {
  it('shows each shift with its date, times, length, deliveries and earnings; a running one as active', async () => {
    // The clock stands at 14:30, so the shift running since 12:10 measures 2h 20m. The three
    // queueing functions stay real so that promise work and the waiting queries can still move on.
    jest.useFakeTimers({ now: at(14, 30), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    getStats().mockResolvedValue(
      stats({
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
      }),
    );
    await renderInStack('ShiftHistory', ShiftHistoryScreen);
    const running = within(await screen.findByTestId('shift-card-run'));
    // Comes after the running card was found, because its length had to be measured against the
    // fixed time first.
    jest.useRealTimers();
    expect(running.getByText(ltr('12:10 PM - Active'))).toBeTruthy();
    expect(running.getByText('ACTIVE')).toBeTruthy();
    expect(running.getByText('2h 20m')).toBeTruthy();
    const done = within(screen.getByTestId('shift-card-done'));
    expect(done.getByText('Jan 5, 2025')).toBeTruthy();
    expect(done.getByText(ltr('9:00 AM - 11:05 AM'))).toBeTruthy();
    expect(done.getByText('2h 5m')).toBeTruthy();
    expect(done.getByText('4')).toBeTruthy();
    expect(done.getByText('$28.50')).toBeTruthy();
    expect(done.queryByText('ACTIVE')).toBeNull();
    expect(screen.getByText('Shift History')).toBeTruthy();
  });

  it('keeps the list when a refresh answers without one', async () => {
    // The first answer serves the opening load, the second the refresh; the second has a rating
    // but no recentShifts.
    getStats()
      .mockResolvedValueOnce(
        stats({ recentShifts: [{ id: 's1', startTime: at(9).toISOString(), endTime: at(10).toISOString() }] }),
      )
      .mockResolvedValueOnce(stats({ rating: 4 }));
    await renderInStack('ShiftHistory', ShiftHistoryScreen);
    await screen.findByTestId('shift-card-s1');
    await pullToRefresh('screen-list');
    // Proves that the refresh did ask again; otherwise the card could be there simply because
    // nothing happened.
    await waitFor(() => expect(getStats()).toHaveBeenCalledTimes(2));
    expect(screen.getByTestId('shift-card-s1')).toBeTruthy();
  });

  // The rows hold functions because the table is built before beforeEach runs, when there is no
  // spy yet to give an answer to.
  it.each([
    ['an answer without a list', () => getStats().mockResolvedValue(stats({}))],
    ['a failure', () => getStats().mockRejectedValue(new Error('offline'))],
  ])('after %s shows the empty history', async (_name, answer) => {
    answer();
    await renderInStack('ShiftHistory', ShiftHistoryScreen);
    expect(await screen.findByText('No Shift History')).toBeTruthy();
    expect(screen.getByText('Start your first shift to see your history here')).toBeTruthy();
  });

  it('logs a failed load', async () => {
    getStats().mockRejectedValue(new Error('offline'));
    await renderInStack('ShiftHistory', ShiftHistoryScreen);
    // The log is written in an effect after the failed read has reached the component, hence the
    // wait.
    await waitFor(() => expect(console.error).toHaveBeenCalledWith('Failed to fetch shifts:', expect.any(Error)));
  });
});

describe('StatisticsScreen', () => {
  it('shows the four figures, a missing rating as 0.0 and the totals to the whole dollar', async () => {
    // 1234.5 shows as $1235 and 402.75 as $403. The single review checks that the wording has no
    // singular form.
    getStats().mockResolvedValue(
      stats({ rating: null, totalReviews: 1, totalDeliveries: 248, totalEarnings: 1234.5, totalTips: 402.75 }),
    );
    await renderInStack('Statistics', StatisticsScreen);
    await screen.findByText('Overall Performance');
    expect(screen.getByTestId('statistics-rating')).toHaveTextContent('0.0');
    expect(screen.getByText(ltr('1 reviews'))).toBeTruthy();
    expect(screen.getByTestId('statistics-deliveries')).toHaveTextContent('248');
    expect(screen.getByTestId('statistics-earnings')).toHaveTextContent('$1235');
    expect(screen.getByTestId('statistics-tips')).toHaveTextContent('$403');
    for (const label of ['Average Rating', 'Total Deliveries', 'Total Earnings', 'Total Tips']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
  });

  it('keeps the figures it holds when a refresh fails, and logs it', async () => {
    // One good answer for the load, then a standing rejection that covers the refresh and any
    // further read.
    getStats()
      .mockResolvedValueOnce(stats({ rating: 4.86, totalReviews: 120, totalDeliveries: 9 }))
      .mockRejectedValue(new Error('offline'));
    await renderInStack('Statistics', StatisticsScreen);
    await waitFor(() => expect(screen.getByTestId('statistics-rating')).toHaveTextContent('4.9'));
    await pullToRefresh('screen-scroll');
    await waitFor(() => expect(console.error).toHaveBeenCalledWith('Failed to fetch stats:', expect.any(Error)));
    // Checked only after the failure was logged, so the 4.9, rounded from 4.86, is known to have
    // outlived it.
    expect(screen.getByTestId('statistics-rating')).toHaveTextContent('4.9');
    expect(screen.getByText(ltr('120 reviews'))).toBeTruthy();
  });
});
