/*
 * Puts nine kinds of junk into one member at a time of an otherwise good order or delivery, runs
 * the record through its parser, and draws the result in the rows, card and detail screen that
 * show it. A test passes when a landmark of the component is on the screen, so it checks that
 * drawing survives, not what text the junk turns into. The last test goes round the parser on
 * purpose to make the card crash, and checks that the error boundary recovers.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { noop } from '../../logic/noop';
import { ErrorBoundary } from '../../shell/ErrorBoundary';

import { parseDeliveries, parseOrder } from '../../resources/driverRecords';
import type { DeliveryRecord, DriverOrder } from '../../resources/driverTypes';
import { deliveryOnTheWire, makeDelivery } from '../../test/deliveries';
import { i18nReady } from '../../test/i18nReady';
import { makeOrder, orderOnTheWire } from '../../test/orders';
import { useOrderStore } from '../../stores/useOrderStore';
import { renderInStack } from '../../test/renderInStack';
import { renderWithProviders } from '../../test/renderWithProviders';
import { DeliveryRow } from './history/DeliveryRow';
import { OrderDetailScreen } from './history/OrderDetailScreen';
import { ActiveOrderCard } from './home/activeOrder/ActiveOrderCard';
import { OfferRow } from './home/offers/OfferRow';

// Whatever the server puts in a member, the loop's rows and cards draw: the record passes its parser
// at the edge and the screens draw what comes out.
const HUGE = 'W'.repeat(5000);
/**
 * Each value comes with a label for the test title, which keeps the 5000 characters of `HUGE` out
 * of the test names.
 */
const JUNK: [string, unknown][] = [
  ['null', null],
  ['a number', 42],
  ['NaN', Number.NaN],
  ['a text', 'oops'],
  ['an empty text', ''],
  ['a huge text', HUGE],
  ['a list holding null', [null]],
  ['an object', { nested: { deeper: true } }],
  ['true', true],
];

/**
 * The `id` is left out because the test IDs looked up below are built from it, as in
 * `home-offer-accept-o1`.
 */
const ORDER_MEMBERS = [
  'orderNumber',
  'status',
  'vendor',
  'dropoff',
  'customer',
  'items',
  'itemCount',
  'cashToCollect',
  'earning',
];
const DELIVERY_MEMBERS = [
  'vendorName',
  'orderNumber',
  'status',
  'createdAt',
  'deliveredAt',
  'dropoffAddress',
  'earning',
];

/**
 * Crosses members with junk: nine order members and nine values give 81 cases, such as `['status',
 * 'null', null]`. `as const` keeps each case a tuple, so the test's arguments keep their own
 * types.
 */
const cases = (members: string[]) =>
  members.flatMap((member) => JUNK.map(([label, junk]) => [member, label, junk] as const));
beforeAll(i18nReady);

describe('the loop draws any record it is sent', () => {
  it.each(cases(ORDER_MEMBERS))('an offer whose %s is %s', async (member, _label, junk) => {
    // The junk is spread in last, so it replaces the good value of that member while the rest
    // stays valid.
    const order = parseOrder({ ...orderOnTheWire(makeOrder('o1')), [member]: junk }) as DriverOrder;
    await renderWithProviders(<OfferRow order={order} accepting={false} onAccept={noop} onDecline={noop} />);
    expect(screen.getByTestId('home-offer-accept-o1')).toBeTruthy();
  });

  it.each(
    cases(ORDER_MEMBERS).flatMap(([member, label, junk]) =>
      ['READY_FOR_PICKUP', 'OUT_FOR_DELIVERY'].map((status) => [member, label, status, junk] as const),
    ),
  )('the active order whose %s is %s, at %s', async (member, _label, status, junk) => {
    // For the member `status` the junk also replaces the status of the case, so those cases do not
    // depend on which of the two stages they name.
    const order = parseOrder({ ...orderOnTheWire(makeOrder('o1', { status })), [member]: junk }) as DriverOrder;
    // `renderInStack` takes a component to use as a screen, so the element with its props is
    // wrapped in one.
    const Card = () => (
      <ActiveOrderCard order={order} submitting={false} onPickup={noop} onDeliver={noop} onChat={noop} />
    );
    await renderInStack('Main', Card);
    expect(screen.getByTestId('active-order-card')).toBeTruthy();
    expect(screen.getByTestId('active-order-navigate')).toBeTruthy();
  });

  it.each(cases(DELIVERY_MEMBERS))('a delivery row and its detail whose %s is %s', async (member, _label, junk) => {
    // The parser takes a list; the cast says that one record comes back, and the row and the
    // detail both draw that same record.
    const [delivery] = parseDeliveries([{ ...deliveryOnTheWire(makeDelivery('d1')), [member]: junk }]) as [
      DeliveryRecord,
    ];
    await renderWithProviders(<DeliveryRow delivery={delivery} onPress={noop} />);
    expect(screen.getByTestId('history-row-d1')).toBeTruthy();
    // The row is taken down first so that the lookups after it can match only the detail screen.
    screen.unmount();
    await renderInStack('OrderDetail', OrderDetailScreen, { params: { delivery } });
    // An empty order number leaves just the `#` to look for. Otherwise the first 20 characters are
    // enough, so the huge text is matched by 20 letters instead of 5000.
    expect(
      screen.getByText(delivery.orderNumber === '' ? /#/ : new RegExp(delivery.orderNumber.slice(0, 20))),
    ).toBeTruthy();
  });
});

describe('after a crash', () => {
  it('"Try Again" draws the screen again once the record that broke it is gone', async () => {
    // React reports an error caught by a boundary on the console; silencing it keeps the expected
    // crash out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // A record that skipped the parser, as the one that used to lock drivers out did.
    useOrderStore.setState({ activeOrder: { ...makeOrder('o1'), items: [null] } as unknown as DriverOrder });
    // Reads the order from the store inside the boundary, so the crash happens below it and a
    // retry picks up whatever the store holds by then.
    function HeldOrder() {
      const order = useOrderStore((s) => s.activeOrder);
      return order ? (
        <ActiveOrderCard order={order} submitting={false} onPickup={noop} onDeliver={noop} onChat={noop} />
      ) : null;
    }
    const Screen = () => (
      <ErrorBoundary>
        <HeldOrder />
      </ErrorBoundary>
    );
    await renderInStack('Main', Screen);
    expect(screen.getByText('Try Again')).toBeTruthy();

    // The same `[null]` list of items, this time through the parser: what differs from the crash
    // is the parsing, not the data sent.
    useOrderStore.setState({ activeOrder: parseOrder({ ...orderOnTheWire(makeOrder('o1')), items: [null] }) });
    await userEvent.press(screen.getByText('Try Again'));
    expect(screen.getByTestId('active-order-card')).toBeTruthy();
    // The store outlives the test, so the order is cleared from it.
    useOrderStore.getState().reset();
  });
});
