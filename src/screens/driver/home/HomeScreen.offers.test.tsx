/*
 * Drives the offers part of the driver's home screen: loading, sorting, accepting, declining and
 * previewing the route. Each test sets the server's answers with serve, overrides single API calls
 * where needed, then renders and presses real buttons. Outcomes are read from the rows, the order
 * store and the mocked alerts, toasts and haptics, so silence can be checked as well as feedback.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';

import { ApiError } from '../../../api/ApiError';
import { driverApi } from '../../../resources/driverApi';
import { notificationHaptic } from '../../../platform/haptics';
import { useOrderStore } from '../../../stores/useOrderStore';
import {
  alerts,
  api,
  online,
  pressAlertButton,
  renderHome,
  serve,
  toasts,
  setUpHomeScreenTests,
} from '../../../test/homeScreen';
import { deferred } from '../../../test/deferred';
import { makeOrder, orderOnTheWire } from '../../../test/orders';

// Jest hoists these calls above the imports, so the screen and this file both receive the mocked
// modules.
jest.mock('../../../platform/systemAlert');
jest.mock('../../../services/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));
jest.mock('../../../platform/haptics');
jest.mock('../../../platform/linking');

setUpHomeScreenTests();

describe('offers', () => {
  // Sent in an order that matches neither sort. By distance it must become near (0.8 km), far (2.5
  // km), none (unknown, so last); by earning none (1250), near (725), far (500). No sort can
  // therefore pass by leaving the list alone.
  const offers = () =>
    [
      makeOrder('far', { distanceToVendorKm: 2.5, earning: { deliveryFee: 500, tip: 0, total: 500 } }),
      makeOrder('none', { distanceToVendorKm: null, earning: { deliveryFee: 1250, tip: 0, total: 1250 } }),
      makeOrder('near', { distanceToVendorKm: 0.8, earning: { deliveryFee: 725, tip: 0, total: 725 } }),
    ].map(orderOnTheWire);
  // Reads the order on screen from the ids of the accept buttons, one per offer row.
  const rowOrder = () =>
    screen
      .getAllByTestId(/^home-offer-accept-/)
      .map((node) => String(node.props.testID).replace('home-offer-accept-', ''));

  it('a failed load says so with "Retry" instead of reading as no offers, and "Retry" loads again', async () => {
    serve({ me: online(), orders: offers() });
    // Rejects a single read only, so the one made by "Retry" gets the offers given to serve.
    api.getAvailableOrders.mockRejectedValueOnce(new TypeError('Network request failed'));
    await renderHome();
    expect(screen.getByText('Could not load orders')).toBeTruthy();
    expect(screen.queryByTestId('home-hint')).toBeNull();
    await userEvent.press(screen.getByText('Retry'));
    expect(rowOrder()).toEqual(['near', 'far', 'none']);
    expect(screen.queryByText('Could not load orders')).toBeNull();
  });

  it('sorts by the chosen chip and starts at "Nearest" whenever the list comes back', async () => {
    serve({ me: online(), orders: offers() });
    await renderHome();
    expect(rowOrder()).toEqual(['near', 'far', 'none']);
    await userEvent.press(screen.getByTestId('home-sort-earning'));
    expect(rowOrder()).toEqual(['none', 'near', 'far']);
    expect(screen.getByTestId('home-sort-earning')).toBeChecked();
    expect(screen.getByTestId('home-sort-distance')).not.toBeChecked();
    // The store keeps the order the server sent; sorting affects only what is drawn.
    expect(useOrderStore.getState().availableOrders.map((o) => o.id)).toEqual(['far', 'none', 'near']);

    // Emptying the list takes the sort chips away with it. When offers return, the earning choice
    // made above must be gone and distance in force again.
    act(() => useOrderStore.getState().clearOffers());
    expect(screen.getByTestId('home-hint')).toBeTruthy();
    act(() => offers().forEach((o) => useOrderStore.getState().addOffer(o)));
    expect(rowOrder()).toEqual(['near', 'far', 'none']);
  });

  // A 409 means another driver was faster and gives an info toast; a 500 gives an error toast.
  // Both use the error haptic, and success shows no toast at all.
  it.each([
    ['accepted', async () => makeOrder('near', { status: 'CONFIRMED' }), 'success', []],
    [
      'taken',
      async () => Promise.reject(new ApiError('', 409, null)),
      'error',
      [{ type: 'info', text1: 'Another driver took this order' }],
    ],
    [
      'failed',
      async () => Promise.reject(new ApiError('', 500, null)),
      'error',
      [{ type: 'error', text1: 'Could not accept the order' }],
    ],
  ])('tells an accept that was %s', async (_name, answer, haptic, expectedToasts) => {
    serve({ me: online(), orders: offers() });
    jest.spyOn(driverApi, 'getActiveOrder').mockResolvedValue(null);
    jest.spyOn(driverApi, 'acceptOrder').mockImplementation(answer);
    await renderHome();
    await userEvent.press(screen.getByTestId('home-offer-accept-near'));
    // Comparing the full call list proves exactly one haptic, not merely that the right one was
    // among several.
    expect(jest.mocked(notificationHaptic).mock.calls).toEqual([[haptic]]);
    expect(toasts()).toEqual(expectedToasts);
  });

  it('shows the pending-approval alert for an accept answered 403 and re-reads the profile', async () => {
    serve({ me: online(), orders: offers() });
    jest.spyOn(driverApi, 'acceptOrder').mockRejectedValue(new ApiError('', 403, null));
    await renderHome();
    // Rendering has already read the profile. Clearing the recorded calls, which keeps the mocked
    // answer, makes the count below cover only what the refused accept causes.
    api.getProfile.mockClear();
    await userEvent.press(screen.getByTestId('home-offer-accept-far'));
    expect(alerts().mock.lastCall?.[0]).toBe('Account Pending');
    expect(api.getProfile).toHaveBeenCalledTimes(1);
  });

  it('stays silent for an accept pressed while another is in flight', async () => {
    serve({ me: online(), orders: offers() });
    // Holds the first accept open for as long as the test needs it in flight.
    const first = deferred<ReturnType<typeof makeOrder>>();
    jest.spyOn(driverApi, 'acceptOrder').mockReturnValue(first.promise);
    await renderHome();
    fireEvent.press(screen.getByTestId('home-offer-accept-near'));
    // An empty act lets pending promises and state updates run, so the row shows its busy state
    // before it is checked.
    await act(async () => {});
    expect(screen.getByTestId('home-offer-decline-near')).toBeDisabled();
    // The other row's button stays enabled, so the next press does reach the handler; the silence
    // must come from there and not from a disabled button.
    expect(screen.getByTestId('home-offer-accept-far')).not.toBeDisabled();
    await userEvent.press(screen.getByTestId('home-offer-accept-far'));
    expect(notificationHaptic).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
    // Settles the open accept inside act, so its updates do not arrive after the test has ended.
    await act(async () => first.resolve(makeOrder('near')));
  });

  it('declines an offer only once the driver confirms', async () => {
    serve({ me: online(), orders: offers() });
    await renderHome();
    await userEvent.press(screen.getByTestId('home-offer-decline-far'));
    // Compares only title and message; the alert's buttons are exercised next.
    expect(alerts().mock.lastCall?.slice(0, 2)).toEqual([
      'Decline Order',
      'Are you sure you want to decline this order?',
    ]);
    // Both buttons are pressed on the same alert: "Cancel" must leave the offer in place, and only
    // "Decline" removes it.
    pressAlertButton('Cancel');
    expect(rowOrder()).toContain('far');
    pressAlertButton('Decline');
    expect(rowOrder()).toEqual(['near', 'none']);
    // The declined id is also remembered in the store, beyond the row's removal from the list.
    expect(useOrderStore.getState().dismissedIds).toEqual(['far']);
  });

  // The same failed read is told in two ways: a 403 concerns the account and opens the pending
  // alert, while a 500 is a plain load error and gets a toast.
  it.each([
    [403, 'alert', 'Account Pending'],
    [500, 'toast', 'Could not load orders'],
  ])('tells an offers read answered %p', async (status, kind, text) => {
    serve({ me: online() });
    api.getAvailableOrders.mockRejectedValue(new ApiError('', status, null));
    await renderHome();
    if (kind === 'alert') expect(alerts().mock.lastCall?.[0]).toBe(text);
    else expect(toasts()).toEqual([{ type: 'error', text1: text }]);
  });

  // A latitude of 0 counts as not placed, and so does a coordinate sent as text, even one that
  // reads as a number. Either is enough to withhold the preview for that offer.
  it('shows the route preview only for offers with four placed coordinates', async () => {
    const placed = { address: 'x', latitude: 41.01, longitude: 28.97 };
    serve({
      me: online(),
      orders: [
        makeOrder('mapped', { vendor: { name: 'V', ...placed }, dropoff: { ...placed, latitude: 41.05 } }),
        makeOrder('zero', { vendor: { name: 'V', ...placed, latitude: 0 }, dropoff: placed }),
        makeOrder('text', { vendor: { name: 'V', ...placed, latitude: '41.0' as never }, dropoff: placed }),
      ].map(orderOnTheWire),
    });
    await renderHome();
    expect(screen.getByTestId('home-offer-route-mapped')).toBeTruthy();
    expect(screen.queryByTestId('home-offer-route-zero')).toBeNull();
    expect(screen.queryByTestId('home-offer-route-text')).toBeNull();
    // The map itself is mounted only after the preview is pressed, not along with the row.
    expect(screen.queryByTestId('map-view')).toBeNull();
    await userEvent.press(screen.getByTestId('home-offer-route-mapped'));
    expect(screen.getByText('Hide route preview')).toBeTruthy();
    // The centre is the midpoint: (41.01 + 41.05) / 2 = 41.03, with the longitude equal at both
    // ends. The latitude delta of 0.1 is 2.5 times the 0.04 span, compared with closeTo because of
    // floating-point rounding. The longitude span is 0, yet 0.01 is expected, so the region never
    // collapses to no width.
    expect(screen.getByTestId('map-view').props.initialRegion).toEqual({
      latitude: 41.03,
      longitude: 28.97,
      latitudeDelta: expect.closeTo(0.1, 10),
      longitudeDelta: 0.01,
    });
  });
});
