/*
 * Renders the card with its real children and checks the texts shown, the routes opened, the links
 * handed to the platform and the callbacks fired. Navigation, linking and the image picker are
 * mocked, so a press ends in a recorded call. Each test goes through renderCard, which supplies a
 * complete order and fresh handlers that the test can replace. The translations have to be loaded
 * before the first render, because the assertions match the English wording. One group takes its
 * order through the store from a stubbed server answer instead of straight from the fixture.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { openUrl } from '../../../../platform/linking';
import type { DriverOrder } from '../../../../resources/driverApi';
import { i18nReady } from '../../../../test/i18nReady';
import { useOrderStore } from '../../../../stores/useOrderStore';
import type { FetchAnswer } from '../../../../test/fetchStub';
import { makeOrder, orderOnTheWire } from '../../../../test/orders';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { signedInApi } from '../../../../test/signedInApi';
import { ActiveOrderCard, type ActiveOrderCardProps } from './ActiveOrderCard';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * when the name starts with "mock". The variable is read when a component calls useNavigation, by
 * which time it has been assigned.
 */
const mockNavigate = jest.fn();
// The rest of the module stays real; replacing useNavigation alone lets the tests read the route
// name and parameters of a press.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn() }),
}));
// openUrl answers with a resolved promise, so code that awaits it carries on as after a successful
// hand-off.
jest.mock('../../../../platform/linking', () => ({ openUrl: jest.fn(async () => undefined), canOpenUrl: jest.fn() }));
jest.mock('../../../../platform/imagePicker');

const open = openUrl as jest.Mock;

// The server, for the tests that read the order the way the app does.
const server: { answer: FetchAnswer } = { answer: 'network-error' };
// The arrow function reads server.answer when it is called, so a test can assign a new answer long
// after this registration.
signedInApi(() => server.answer);

/**
 * The numbers agree with each other: 2 + 1 items make the itemCount of 3, and 400 + 125 make the
 * total of 525. Amounts are in hundredths, so 1250 reads as $12.50. The overrides are spread at
 * the top level, so a test that passes a vendor or a dropoff replaces that whole object and must
 * give each field it needs.
 */
const order = (overrides: Partial<DriverOrder> = {}) =>
  makeOrder('ord-1', {
    orderNumber: 'A-1042',
    vendor: { name: 'Pizza Roma', address: 'Via Roma 1', latitude: 41.9, longitude: 12.5, phoneNumber: '+3900' },
    dropoff: { address: 'Main St 5, Apt 2', latitude: 41.8, longitude: 12.4, instructions: 'Ring twice' },
    customer: { firstName: 'Ana', phoneNumber: '+3911' },
    items: [
      { name: 'Margherita', quantity: 2 },
      { name: 'Cola', quantity: 1 },
    ],
    itemCount: 3,
    cashToCollect: 1250,
    earning: { deliveryFee: 400, tip: 125, total: 525 },
    ...overrides,
  });

/**
 * The props come last and win over the defaults. The returned handlers are the ones the card
 * received, unless a test passes its own.
 */
async function renderCard(props: Partial<ActiveOrderCardProps> = {}) {
  const handlers = { onPickup: jest.fn(), onDeliver: jest.fn(), onChat: jest.fn() };
  await renderWithProviders(<ActiveOrderCard order={order()} submitting={false} {...handlers} {...props} />);
  return handlers;
}

beforeAll(i18nReady);
beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the implementations, so openUrl still returns
  // its promise in the next test.
  jest.clearAllMocks();
  // The store is shared by the whole file; without the reset an order restored in one test would
  // still be there in the next.
  useOrderStore.getState().reset();
});

describe('ActiveOrderCard', () => {
  it('shows the order: number, contacts, instructions, items, cash and earning', async () => {
    await renderCard();
    expect(screen.getByText('#A-1042')).toBeOnTheScreen();
    expect(screen.getByText('Pizza Roma')).toBeOnTheScreen();
    expect(screen.getByText('Main St 5, Apt 2')).toBeOnTheScreen();
    // Label and text sit in one Text element, so they are matched as a single string.
    expect(screen.getByText('Instructions: Ring twice')).toBeOnTheScreen();
    // The heading counts pieces from itemCount, not rows: two rows are listed, yet it says 3.
    expect(screen.getByText('Items (3)')).toBeOnTheScreen();
    expect(screen.getByText('2× Margherita')).toBeOnTheScreen();
    expect(screen.getByText('Collect $12.50 in cash')).toBeOnTheScreen();
    expect(screen.getByText('$5.25')).toBeOnTheScreen();
  });

  // The last row covers a status missing from the header table, which falls back to the text for
  // an order on its way.
  it.each([
    ['CONFIRMED', 'Waiting for the order to be prepared'],
    ['PREPARING', 'Waiting for the order to be prepared'],
    ['READY_FOR_PICKUP', 'Ready for pickup'],
    ['OUT_FOR_DELIVERY', 'On the way to the customer'],
    ['SOMETHING_NEW', 'On the way to the customer'],
  ])('heads an order at %s with "%s"', async (status, header) => {
    await renderCard({ order: order({ status }) });
    expect(screen.getByText(header)).toBeOnTheScreen();
  });

  // Header and actions treat an unknown status differently: the header falls back to the delivery
  // text, while the actions stay with the vendor because the status is not OUT_FOR_DELIVERY. No
  // code can be entered in that state.
  it('offers the vendor actions and the waiting caption for a status outside the table', async () => {
    await renderCard({ order: order({ status: 'SOMETHING_NEW' }) });
    expect(screen.getByText('Navigate to restaurant')).toBeOnTheScreen();
    expect(screen.getByText('You can confirm the pickup once the order is ready')).toBeOnTheScreen();
    expect(screen.queryByTestId('code-entry-input')).toBeNull();
  });

  // The test renders twice, and screen refers to the latest render, so the last two checks concern
  // the second order.
  it('shows no cash box at 0, no instructions when empty, and no call button without a phone', async () => {
    await renderCard({
      order: order({ cashToCollect: 0, dropoff: { address: 'X', latitude: 1, longitude: 2, instructions: '' } }),
    });
    expect(screen.queryByTestId('active-order-cash')).toBeNull();
    expect(screen.queryByText(/Instructions/)).toBeNull();
    await renderCard({ order: order({ customer: { firstName: 'Ana', phoneNumber: '' } }) });
    expect(screen.queryByTestId('active-order-customer-call')).toBeNull();
    // Chat does not depend on a phone number, so it stays when the call button goes.
    expect(screen.getByTestId('active-order-customer-chat')).toBeOnTheScreen();
  });

  // The server sends whole currency units while the card formats hundredths, so 25 has to become
  // 2500 on the way through the store to read $25.00. The same must hold for the text '25.00'.
  it.each([
    ['numbers', 25, 30.5],
    ['decimal texts', '25.00', '30.50'],
  ])('shows the cash to collect and the earning the server sent as %s', async (_case, cash, total) => {
    const sent = { ...orderOnTheWire(order()), cashToCollect: cash, earning: { deliveryFee: 25, tip: 5.5, total } };
    server.answer = { status: 200, body: { data: { order: sent } } };
    // The restore must have finished before the next line reads activeOrder, which is where the
    // parsed order is left.
    await useOrderStore.getState().restoreActiveOrder();
    await renderCard({ order: useOrderStore.getState().activeOrder! });
    expect(screen.getByTestId('active-order-cash')).toHaveTextContent('Collect $25.00 in cash');
    expect(screen.getByText('$30.50')).toBeOnTheScreen();
  });

  it('calls the vendor and opens the chat with the customer', async () => {
    const { onChat } = await renderCard();
    await userEvent.press(screen.getByTestId('active-order-vendor-call'));
    expect(open).toHaveBeenCalledWith('tel:+3900');
    // The vendor row is given no chat handler, which is also why the label "Chat" below matches a
    // single button.
    expect(screen.queryByTestId('active-order-vendor-chat')).toBeNull();
    await userEvent.press(screen.getByLabelText('Chat'));
    expect(onChat).toHaveBeenCalledTimes(1);
  });
});

describe('ActiveOrderActions', () => {
  it('leads to the vendor on the in-app map when both coordinates are known', async () => {
    await renderCard();
    await userEvent.press(screen.getByText('Navigate to restaurant'));
    expect(mockNavigate).toHaveBeenCalledWith('Navigation', {
      destinationLat: 41.9,
      destinationLng: 12.5,
      destinationName: 'Pizza Roma',
      destinationAddress: 'Via Roma 1',
    });
  });

  // A space becomes %20, a comma %2C and # becomes %23. A bare # would start the URL's fragment
  // and cut the "2" off the destination.
  it('opens the maps web link with the encoded vendor address when a coordinate is missing', async () => {
    await renderCard({
      order: order({ vendor: { name: 'Pizza Roma', address: 'Via Roma 1, #2', latitude: 41.9, longitude: null } }),
    });
    await userEvent.press(screen.getByText('Navigate to restaurant'));
    expect(open).toHaveBeenCalledWith('https://www.google.com/maps/dir/?api=1&destination=Via%20Roma%201%2C%20%232');
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  // The pickup handler gets the bare string, unlike the delivery handler, which gets an object
  // naming the kind of proof.
  it('confirms the pickup with the code at READY_FOR_PICKUP', async () => {
    const { onPickup } = await renderCard({ order: order({ status: 'READY_FOR_PICKUP' }) });
    await userEvent.type(screen.getByTestId('code-entry-input'), '4321');
    await userEvent.press(screen.getByText('Confirm Pickup'));
    expect(onPickup).toHaveBeenCalledWith('4321');
  });

  // After pickup the same button leads to the dropoff, named after the customer instead of the
  // address.
  it('leads to the customer and delivers with the code', async () => {
    const { onDeliver } = await renderCard({ order: order({ status: 'OUT_FOR_DELIVERY' }) });
    await userEvent.press(screen.getByText('Navigate to customer'));
    expect(mockNavigate).toHaveBeenCalledWith('Navigation', {
      destinationLat: 41.8,
      destinationLng: 12.4,
      destinationName: 'Ana',
      destinationAddress: 'Main St 5, Apt 2',
    });
    await userEvent.type(screen.getByTestId('code-entry-input'), '1111');
    await userEvent.press(screen.getByText('Confirm Delivery'));
    expect(onDeliver).toHaveBeenCalledWith({ code: '1111' });
  });

  // Without a customer the phone falls back to an empty string, so the call button disappears as
  // well.
  it('names the destination by the dropoff address for an order without a customer', async () => {
    await renderCard({ order: order({ status: 'OUT_FOR_DELIVERY', customer: undefined }) });
    await userEvent.press(screen.getByText('Navigate to customer'));
    expect(mockNavigate).toHaveBeenCalledWith(
      'Navigation',
      expect.objectContaining({ destinationName: 'Main St 5, Apt 2' }),
    );
    expect(screen.queryByTestId('active-order-customer-call')).toBeNull();
  });

  // Going back brings the code field in again as a new instance, since the photo step had replaced
  // it.
  it('switches between the code and the proof photo', async () => {
    await renderCard({ order: order({ status: 'OUT_FOR_DELIVERY' }) });
    await userEvent.press(screen.getByText('Customer unavailable? Take a photo'));
    expect(screen.getByText('Proof of delivery')).toBeOnTheScreen();
    expect(screen.queryByTestId('code-entry-input')).toBeNull();
    await userEvent.press(screen.getByText('Use a code instead'));
    expect(screen.getByTestId('code-entry-input')).toBeOnTheScreen();
  });

  // The driver may still need directions while a confirmation is on its way, so the navigate
  // button ignores the submitting flag.
  it('while submitting disables confirm, scan and the photo switch but not the navigation', async () => {
    await renderCard({ order: order({ status: 'OUT_FOR_DELIVERY' }), submitting: true });
    expect(screen.getByTestId('code-entry-confirm')).toBeDisabled();
    expect(screen.getByTestId('code-entry-scan')).toBeDisabled();
    expect(screen.getByTestId('active-order-photo-mode')).toBeDisabled();
    expect(screen.getByTestId('active-order-navigate')).toBeEnabled();
  });
});
