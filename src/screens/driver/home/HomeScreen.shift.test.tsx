/*
 * Drives the rendered home screen through shift changes and finished deliveries, with the API,
 * toasts and alerts replaced by mocks. Each test sets the server answers with serve, renders, then
 * presses a button, writes to useOrderStore or calls a handler, and checks the requests and
 * messages that follow. The order store is written only after renderHome, so a held order appears
 * on a screen that has already loaded. The stats tests watch getStats to tell which events cause a
 * new read.
 */
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';

import { ApiError } from '../../../api/ApiError';
import { driverApi } from '../../../resources/driverApi';
import { useOrderStore } from '../../../stores/useOrderStore';
import { alerts, api, NOW, online, renderHome, serve, toasts, setUpHomeScreenTests } from '../../../test/homeScreen';
import { deferred } from '../../../test/deferred';
import { makeOrder } from '../../../test/orders';
import { ActiveOrderCard } from './activeOrder/ActiveOrderCard';

jest.mock('../../../platform/systemAlert');
jest.mock('../../../services/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));
jest.mock('../../../platform/haptics');
jest.mock('../../../platform/linking');

setUpHomeScreenTests();

describe('going online and offline', () => {
  it('starts a shift from offline without stats: "now online" and no summary', async () => {
    // With no stats for today the screen falls back to zero for the figures, hence $0.00.
    serve({ today: null });
    await renderHome();
    expect(screen.getByText('$0.00')).toBeTruthy();
    await userEvent.press(screen.getByTestId('home-shift-toggle'));
    expect(api.setStatus).toHaveBeenCalledWith('AVAILABLE');
    expect(toasts()).toEqual([{ type: 'success', text1: 'You are now online' }]);
    expect(screen.queryByTestId('home-shift-summary')).toBeNull();
  });

  it('ends a shift of 2h 5m 59s with the summary of the held figures', async () => {
    // The start lies 125 * 60 + 59 = 7559 seconds before NOW, which is 2h 5m 59s. The summary must
    // read 2h 5m: the seconds are dropped, not rounded up to 2h 6m.
    serve({ me: online(new Date(NOW - (125 * 60 + 59) * 1000).toISOString()) });
    await renderHome();
    await userEvent.press(screen.getByLabelText('Go Offline'));
    expect(api.setStatus).toHaveBeenCalledWith('OFFLINE');
    expect(toasts()).toEqual([{ type: 'success', text1: 'You are now offline' }]);
    const summary = screen.getByTestId('home-shift-summary');
    expect(within(summary).getByText('2h 5m')).toBeTruthy();
    expect(within(summary).getByText('3')).toBeTruthy();
    expect(within(summary).getByText('$42.50')).toBeTruthy();
    await userEvent.press(screen.getByText('Close'));
    expect(screen.queryByTestId('home-shift-summary')).toBeNull();
  });

  it('goes offline without a summary when no shift is known, whatever the button says', async () => {
    // Without a start time the shift is unknown, so the button still reads Start Shift while the
    // driver is online. The press follows isOnline, not the label, and so sends OFFLINE.
    serve({ me: online() });
    await renderHome();
    expect(screen.getByText('Start Shift')).toBeTruthy();
    await userEvent.press(screen.getByTestId('home-shift-toggle'));
    expect(api.setStatus).toHaveBeenCalledWith('OFFLINE');
    expect(toasts()).toEqual([{ type: 'success', text1: 'You are now offline' }]);
    expect(screen.queryByTestId('home-shift-summary')).toBeNull();
  });

  it('keeps the driver online while an order is held, without a request', async () => {
    serve({ me: online() });
    await renderHome();
    // The order is put straight into the store, so the refusal has to come from the state on the
    // device: no setStatus call is made that could answer 409.
    act(() => useOrderStore.setState({ activeOrder: makeOrder('held') }));
    expect(screen.getByTestId('active-order-card')).toBeTruthy();
    await userEvent.press(screen.getByLabelText('Go Offline'));
    expect(api.setStatus).not.toHaveBeenCalled();
    expect(alerts()).toHaveBeenCalledWith('Active Delivery', 'Finish your current delivery before going offline.', [
      { text: 'OK' },
    ]);
  });

  // 409 and 403 have their own alerts, while 500 and 0 share one toast. Status 0 is not an HTTP
  // answer: being falsy, it picks the TypeError below, the kind of error fetch raises when no
  // response arrives.
  it.each([
    [409, 'alert', ['Active Delivery', 'Finish your current delivery before going offline.']],
    [403, 'alert', ['Account Pending', "Your account is awaiting approval. We'll notify you once it is approved."]],
    [500, 'toast', { type: 'error', text1: 'Could not update your status. Please try again.' }],
    [0, 'toast', { type: 'error', text1: 'Could not update your status. Please try again.' }],
  ])('tells a status change answered %p', async (status, kind, expected) => {
    serve();
    await renderHome();
    api.setStatus.mockRejectedValue(status ? new ApiError('', status, null) : new TypeError('Network request failed'));
    await userEvent.press(screen.getByLabelText('Go Online'));
    // Only the title and the message are compared; slice(0, 2) leaves the alert's buttons out.
    if (kind === 'alert') expect(alerts().mock.lastCall?.slice(0, 2)).toEqual(expected);
    else expect(toasts()).toEqual([expected]);
    expect(screen.getByText('Start Shift')).toBeTruthy();
  });

  it('sends one status change for two quick presses', async () => {
    serve();
    await renderHome();
    // The promise stays open across both presses, so the second one falls while the first request
    // is still running. An answer that came at once could end the first change before the second
    // press.
    const answer = deferred<{ status: string; isOnline: boolean }>();
    api.setStatus.mockReturnValue(answer.promise);
    fireEvent.press(screen.getByTestId('home-shift-toggle'));
    fireEvent.press(screen.getByLabelText('Go Online'));
    expect(api.setStatus).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve({ status: 'AVAILABLE', isOnline: true }));
    expect(toasts()).toHaveLength(1);
  });
});

describe('stats', () => {
  it('reads the stats again when the active order ends', async () => {
    serve({ me: online() });
    await renderHome();
    act(() => useOrderStore.setState({ activeOrder: makeOrder('held') }));
    // One read so far, from the first focus: taking an order must not cause another.
    expect(api.getStats).toHaveBeenCalledTimes(1);
    act(() => useOrderStore.setState({ activeOrder: null }));
    // The empty async act lets pending promises and their updates finish before the reads are
    // counted.
    await act(async () => {});
    expect(api.getStats).toHaveBeenCalledTimes(2);
  });

  // Amounts are in cents, so a total of 550 reads $5.50. An answer without an earning and a 409
  // both count as delivered: they give the same success toast, with a different second line.
  it.each([
    ['with an earning', async () => ({ earning: { deliveryFee: 400, tip: 150, total: 550 } }), 'You earned $5.50'],
    ['without an earning', async () => ({}), 'This delivery was already recorded.'],
    [
      '409, the order gone',
      async () => Promise.reject(new ApiError('', 409, null)),
      'This delivery was already recorded.',
    ],
  ])('a delivery confirmed %s bursts the confetti and reads the stats again', async (_name, answer, text2) => {
    serve({ me: online() });
    jest.spyOn(driverApi, 'completeDelivery').mockImplementation(answer as never);
    jest.spyOn(driverApi, 'getActiveOrder').mockResolvedValue(null);
    await renderHome();
    act(() => useOrderStore.setState({ activeOrder: makeOrder('held', { status: 'OUT_FOR_DELIVERY' }) }));
    // Drops the calls made while loading, so the check at the end sees only reads that follow from
    // here on.
    api.getStats.mockClear();
    expect(screen.queryByTestId('home-confetti')).toBeNull();
    // Calls the handler the screen gave to the card, which skips the card's own controls; act
    // waits for the returned promise.
    await act(() => screen.UNSAFE_getByType(ActiveOrderCard).props.onDeliver({ code: '1234' }));
    expect(screen.getByTestId('home-confetti')).toBeTruthy();
    expect(toasts()).toEqual([{ type: 'success', text1: 'Delivery confirmed', text2 }]);
    expect(api.getStats).toHaveBeenCalled();
  });
});
