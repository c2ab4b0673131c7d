// The dashboard under a full offers list: how many offer rows each "offer_new" frame renders, how long a
// frame takes to settle, and what each sort costs. Figures are printed, never asserted.
import { act } from '@testing-library/react-native';

import { driverApi, type DriverOrder } from '../../src/services/driverApi';
import { DriverOfferSocket } from '../../src/services/DriverOfferSocket';
import { HomeScreen } from '../../src/screens/driver/home/HomeScreen';
import { sortOffers } from '../../src/screens/driver/home/offers/sortOffers';
import { useDriverStore } from '../../src/stores/useDriverStore';
import { useOrderStore } from '../../src/stores/useOrderStore';
import { makeOrder } from '../../src/test/orders';
import { renderInStack } from '../../src/test/renderInStack';

const rowRenders = { count: 0 };

jest.mock('../../src/screens/driver/home/offers/OrderCard', () => {
  const actual = jest.requireActual('../../src/screens/driver/home/offers/OrderCard');
  return {
    ...actual,
    OrderCard(props: object) {
      rowRenders.count += 1;
      return actual.OrderCard(props);
    },
  };
});
jest.mock('../../src/platform/haptics');

const LISTED = 500;
const FRAMES = 50;
const SORT_RUNS = 200;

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

function stats(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  const mean = values.reduce((sum, v) => sum + v, 0) / values.length;
  return { min: sorted[0], median: sorted[Math.floor(sorted.length / 2)], max: sorted[sorted.length - 1], mean };
}

const fmt = (n: number) => n.toFixed(3);
const now = () => Number(process.hrtime.bigint()) / 1e6;
// The list renders further cells on a timer of its own: let it run, so those rows are counted too.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 80)));

/** Delivers frames the way the socket does: parsed by `DriverOfferSocket`, handed to the order store. */
function offerSocket() {
  const socket = new DriverOfferSocket('ws://bench', () => 'token', {
    onOffer: (order) => useOrderStore.getState().addOffer(order),
    onRemoved: (id) => useOrderStore.getState().removeOffer(id),
    onAuthenticated: () => undefined,
    onOrderUpdate: () => undefined,
    onOrderRemoved: () => undefined,
  });
  const connection = {} as WebSocket;
  socket.ws = connection;
  return (order: DriverOrder) => socket.handle(connection, JSON.stringify({ type: 'offer_new', order }));
}

async function deliverFrames(label: string, distanceOf: (frame: number) => number) {
  const deliver = offerSocket();
  const rows: number[] = [];
  const times: number[] = [];
  for (let frame = 0; frame < FRAMES; frame += 1) {
    rowRenders.count = 0;
    const started = now();
    await act(async () => deliver(offer(LISTED + frame + (label === 'last' ? 1000 : 0), distanceOf(frame))));
    times.push(now() - started);
    await settle();
    rows.push(rowRenders.count);
  }
  const r = stats(rows);
  const t = stats(times);
  print(
    `  ${FRAMES} "offer_new" frames, new offer sorting ${label}: rows rendered per frame ` +
      `min ${r.min} / median ${r.median} / max ${r.max} (total ${rows.reduce((a, b) => a + b, 0)}); ` +
      `frame to rendered ${fmt(t.median)} ms median, ${fmt(t.max)} ms max`,
  );
}

it('dashboard with 500 offers', async () => {
  const online = { status: 'AVAILABLE', isOnline: true, currentShift: null } as never;
  const listed = Array.from({ length: LISTED }, (_, index) => offer(index, 0.5 + (index % 97) / 10));
  jest.spyOn(driverApi, 'getProfile').mockResolvedValue(online);
  jest.spyOn(driverApi, 'setStatus').mockResolvedValue({ status: 'AVAILABLE', isOnline: true });
  jest.spyOn(driverApi, 'getStats').mockRejectedValue(new Error('bench'));
  jest.spyOn(driverApi, 'getAvailableOrders').mockResolvedValue(listed);
  useDriverStore.setState({ status: 'AVAILABLE', isOnline: true });

  print('');
  print(`Dashboard benchmark: ${LISTED} offers listed, sort "distance"`);
  rowRenders.count = 0;
  const started = now();
  await renderInStack('Main', HomeScreen);
  await act(async () => {});
  const firstRender = now() - started;
  await settle();
  print(
    `  first render: ${rowRenders.count} rows rendered of ${useOrderStore.getState().availableOrders.length} ` +
      `listed, ${fmt(firstRender)} ms`,
  );

  print(`Sort benchmark: ${listed.length} offers, ${SORT_RUNS} runs each`);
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

  const store = useOrderStore.getState().availableOrders;
  const arrival = store.map((o) => o.id).join();
  for (const key of ['distance', 'earning', 'time']) sortOffers(store, key);
  print(
    `  store list after the frames and the sorts: ${store.length} offers, still in arrival order: ` +
      `${store.map((o) => o.id).join() === arrival ? 'yes' : 'NO'}`,
  );
  print('');
}, 120_000);
