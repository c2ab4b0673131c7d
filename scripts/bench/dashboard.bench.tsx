// The dashboard under a full offers list, fed through the app's own driver socket hook: how many offer rows
// and how many components outside the list each "offer_new" frame renders (counted by React Profilers),
// how long a frame takes to settle, and what each sort costs. The render figures have budgets: the run
// fails when one is over. Times are printed only.
import { act } from '@testing-library/react-native';

import { useDriverOffers } from '../../src/runtime/useDriverOffers';
import { driverApi, type DriverOrder } from '../../src/resources/driverApi';
import { HomeScreen } from '../../src/screens/driver/home/HomeScreen';
import { sortOffers } from '../../src/screens/driver/home/offers/sortOffers';
import { useAuthStore } from '../../src/stores/useAuthStore';
import { useDriverStore } from '../../src/stores/useDriverStore';
import { useOrderStore } from '../../src/stores/useOrderStore';
import { FakeWebSocket, installFakeWebSocket } from '../../src/test/fakeWebSocket';
import { makeOrder } from '../../src/test/orders';
import { renderInStack } from '../../src/test/renderInStack';
import { renders, resetRenders } from './profiled';

// Each module's component reports its renders under its own name; "row" is the offer row, the rest sit
// outside the list.
function mockProfiled(path: string, name: string, id: string) {
  // requireActual is needed here because a plain require of the same path would ask for the very
  // mock this factory is still building.
  const actual = jest.requireActual(path);
  // Loaded inside the function because the factories can run before this file's imports are ready.
  // It is the same module instance the imports use, so the wrappers count into the `renders`
  // object read below.
  const { profiled } = jest.requireActual('./profiled');
  return { ...actual, [name]: profiled(actual[name], id) };
}
// Jest's Babel plugin lifts these calls above the imports, so HomeScreen picks up the wrapped
// components. The plugin rejects factories that use outside names unless they begin with "mock",
// so the helper has to keep that prefix.
jest.mock('../../src/screens/driver/home/offers/OrderCard', () =>
  mockProfiled('../../src/screens/driver/home/offers/OrderCard', 'OrderCard', 'row'),
);
jest.mock('../../src/components/ScreenHeader', () =>
  mockProfiled('../../src/components/ScreenHeader', 'ScreenHeader', 'ScreenHeader'),
);
jest.mock('../../src/components/HeaderBarContent', () =>
  mockProfiled('../../src/components/HeaderBarContent', 'HeaderBarContent', 'HeaderBarContent'),
);
jest.mock('../../src/components/HeaderActionButton', () =>
  mockProfiled('../../src/components/HeaderActionButton', 'HeaderActionButton', 'HeaderActionButton'),
);
jest.mock('../../src/screens/driver/home/StatsGrid', () =>
  mockProfiled('../../src/screens/driver/home/StatsGrid', 'StatsGrid', 'StatsGrid'),
);
jest.mock('../../src/screens/driver/home/ShiftControls', () =>
  mockProfiled('../../src/screens/driver/home/ShiftControls', 'ShiftControls', 'ShiftControls'),
);
jest.mock('../../src/screens/driver/home/ShiftSummaryModal', () =>
  mockProfiled('../../src/screens/driver/home/ShiftSummaryModal', 'ShiftSummaryModal', 'ShiftSummaryModal'),
);
jest.mock('../../src/platform/haptics');

const LISTED = 500;
const FRAMES = 50;
const SORT_RUNS = 200;
/**
 * Both limits are held against the worst frame, not the median: one frame may render the new
 * offer's row and nothing else.
 */
const BUDGET = { rowsPerFrame: 1, outsidePerFrame: 0 };

/**
 * Every field follows from the index, so runs are repeatable. Index 40 gives a total of 3 + 3 / 4
 * = 3.75 and an item count of 1, created 40 minutes after 08:00 UTC; a higher index is always a
 * later offer.
 */
function offer(index: number, distance: number): DriverOrder {
  return makeOrder(`offer-${String(index).padStart(5, '0')}`, {
    distanceToVendorKm: distance,
    earning: { deliveryFee: 3, tip: 0, total: 3 + (index % 37) / 4 },
    createdAt: new Date(Date.UTC(2026, 0, 1, 8) + index * 60000).toISOString(),
    itemCount: 1 + (index % 5),
  });
}

function print(line: string) {
  process.stdout.write(`${line}\n`);
}

/**
 * Sorts a copy, so the caller's samples keep their order. With an even count the median is the
 * upper of the two middle values: 50 frames give index 25, the 26th smallest. An empty list would
 * give undefined and NaN, but the callers pass at least 50 values.
 */
function stats(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  const mean = values.reduce((sum, v) => sum + v, 0) / values.length;
  return { min: sorted[0], median: sorted[Math.floor(sorted.length / 2)], max: sorted[sorted.length - 1], mean };
}

const fmt = (n: number) => n.toFixed(3);
const now = () => Number(process.hrtime.bigint()) / 1e6;
// The list renders further cells on a timer of its own: let it run, so those rows are counted too.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 80)));

/**
 * resetRenders deletes the keys, so a name appears here only if that component rendered since the
 * last reset.
 */
function outsideTheList(): { total: number; names: string[] } {
  const names = Object.keys(renders).filter((id) => id !== 'row' && renders[id] > 0);
  return { total: names.reduce((sum, id) => sum + renders[id], 0), names };
}

/** The driver socket as the app runs it, with the dashboard beside it. */
function DashboardWithSocket() {
  // The hook runs in the parent of HomeScreen, so state it changes here re-renders this component
  // and can reach the screen's header and controls, which the outside count would then show.
  useDriverOffers();
  return <HomeScreen />;
}

/**
 * Collected rather than thrown, so one exceeded budget doesn't stop the remaining figures from
 * being printed; the last expectation of the test reads it.
 */
const overBudget: string[] = [];

/**
 * Besides formatting, this records a failure, so call it once per figure. A value equal to its
 * budget passes: 1 row against a budget of 1 is ok, 2 is OVER.
 */
function verdict(label: string, worst: number, budget: number) {
  const over = worst > budget;
  if (over) overBudget.push(label);
  return `${over ? 'OVER' : 'ok'} (budget ${budget})`;
}

async function deliverFrames(label: string, distanceOf: (frame: number) => number) {
  const socket = FakeWebSocket.latest();
  const rows: number[] = [];
  const outside: number[] = [];
  const outsideNames = new Set<string>();
  const times: number[] = [];
  for (let frame = 0; frame < FRAMES; frame += 1) {
    // Cleared before each frame, so the counts belong to that frame alone and leave out the
    // renders of connecting the socket.
    resetRenders();
    // The offset keeps ids unique between the two calls: "first" uses 500 to 549 and "last" 1500
    // to 1549. The label is therefore more than print text; a further call under another label
    // would repeat the ids of "first".
    const order = offer(LISTED + frame + (label === 'last' ? 1000 : 0), distanceOf(frame));
    const started = now();
    await act(async () => socket.receive({ type: 'offer_new', order }));
    // The time is taken before settle, whose 80 ms wait would otherwise swamp it. The render
    // counts are read after settle and so include rows the list draws late.
    times.push(now() - started);
    await settle();
    rows.push(renders.row ?? 0);
    const beside = outsideTheList();
    outside.push(beside.total);
    beside.names.forEach((name) => outsideNames.add(name));
  }
  const r = stats(rows);
  const o = stats(outside);
  const t = stats(times);
  print(`  ${FRAMES} "offer_new" frames, new offer sorting ${label}:`);
  print(
    `    rows rendered per frame: min ${r.min} / median ${r.median} / max ${r.max} ` +
      `${verdict(`rows per frame (${label})`, r.max, BUDGET.rowsPerFrame)}`,
  );
  print(
    `    renders outside the list per frame: max ${o.max} ` +
      `${verdict(`renders outside the list (${label})`, o.max, BUDGET.outsidePerFrame)}` +
      (outsideNames.size ? ` - ${[...outsideNames].join(', ')}` : ''),
  );
  print(`    frame to rendered: ${fmt(t.median)} ms median, ${fmt(t.max)} ms max`);
}

let restoreSocket: () => void;
beforeAll(() => {
  // The fake must be in place before the dashboard mounts, since FakeWebSocket.latest() can only
  // find a socket created through it.
  restoreSocket = installFakeWebSocket();
});
afterAll(() => restoreSocket());

it('dashboard with 500 offers', async () => {
  const online = { status: 'AVAILABLE', isOnline: true, currentShift: null } as never;
  // Distances run from 0.5 to 10.1 km and repeat every 97 offers, so the distance sort also meets
  // ties. The frames below use at most 0.05 km for "first" and 999 km for "last", both outside
  // this range.
  const listed = Array.from({ length: LISTED }, (_, index) => offer(index, 0.5 + (index % 97) / 10));
  jest.spyOn(driverApi, 'getProfile').mockResolvedValue(online);
  jest.spyOn(driverApi, 'setStatus').mockResolvedValue({ status: 'AVAILABLE', isOnline: true });
  jest.spyOn(driverApi, 'getStats').mockRejectedValue(new Error('bench'));
  jest.spyOn(driverApi, 'getAvailableOrders').mockResolvedValue(listed);
  jest.spyOn(driverApi, 'getActiveOrder').mockResolvedValue(null);
  // The stores are filled before the first render, so the dashboard mounts with a signed-in,
  // online driver instead of passing through other states while being timed.
  useAuthStore.setState({ token: 'bench', isAuthenticated: true, isLoading: false });
  useDriverStore.setState({ status: 'AVAILABLE', isOnline: true });

  print('');
  print(`Dashboard benchmark: ${LISTED} offers listed, sort "distance"`);
  resetRenders();
  const started = now();
  await renderInStack('Main', DashboardWithSocket);
  // An empty async act lets the already resolved API answers reach the components, so the
  // first-render time includes showing the list. The row count is printed after settle and can
  // include rows drawn after that time was taken.
  await act(async () => {});
  const firstRender = now() - started;
  await settle();
  print(
    `  first render: ${renders.row ?? 0} rows rendered of ${useOrderStore.getState().availableOrders.length} ` +
      `listed, ${fmt(firstRender)} ms`,
  );

  const socket = FakeWebSocket.latest();
  // The socket has to be open and authenticated before any offer frame is sent. The settle after
  // it lets the resulting renders finish, so they can't slip into the first measured frame.
  await act(async () => {
    socket.open();
    socket.receive({ type: 'authenticated' });
  });
  await settle();

  print(`Sort benchmark: ${listed.length} offers, ${SORT_RUNS} runs each`);
  // The results are thrown away; only the time of each call on the same 500 offers counts.
  for (const key of ['distance', 'earning', 'time']) {
    const times: number[] = [];
    for (let run = 0; run < SORT_RUNS; run += 1) {
      const t0 = now();
      sortOffers(listed, key);
      times.push(now() - t0);
    }
    const s = stats(times);
    print(`  ${key.padEnd(8)} median ${fmt(s.median)} ms, mean ${fmt(s.mean)} ms, max ${fmt(s.max)} ms`);
  }

  // Nearer than every listed offer: each new one lands at the top of the visible window.
  await deliverFrames('first', (frame) => 0.001 * (FRAMES - frame));
  // Farther than every listed offer: each new one lands below the rendered window.
  await deliverFrames('last', () => 999);

  // The ids are joined before and after sorting the store's own array. If sortOffers sorted in
  // place, the two strings would differ and the line would say NO; this is printed, not asserted.
  const store = useOrderStore.getState().availableOrders;
  const arrival = store.map((o) => o.id).join();
  for (const key of ['distance', 'earning', 'time']) sortOffers(store, key);
  print(
    `  store list after the frames and the sorts: ${store.length} offers, still in arrival order: ` +
      `${store.map((o) => o.id).join() === arrival ? 'yes' : 'NO'}`,
  );
  print('');
  // 500 listed plus two rounds of 50 makes 600, so a frame that was lost, or merged with an
  // earlier offer, fails here.
  expect(store).toHaveLength(LISTED + 2 * FRAMES);
  // Checked last, when all figures are already printed; on failure the diff names each label that
  // went over.
  expect(overBudget).toEqual([]);
}, 120_000);
