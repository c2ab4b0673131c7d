/*
 * Runs the active-order handlers inside a small harness and checks what the driver gets from each
 * outcome: haptic, toast, confetti callback or a move to the chat. Most tests replace single
 * driverApi methods and let the real order store work on top of them. The group on the real client
 * leaves driverApi alone and answers at the network level instead, so the path from a failed
 * request to the toast text is covered too.
 */
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { ApiError } from '../../../api/ApiError';
import i18n from '../../../i18n';
import { appendLocalFile } from '../../../platform/formFile';
import { notificationHaptic } from '../../../platform/haptics';
import { DELIVERIES_QUERY_KEY } from '../../../hooks/queries/useDeliveryHistory';
import { Sentry } from '../../../services/crashReporting';
import { driverApi } from '../../../resources/driverApi';
import { showToast } from '../../../services/toast';
import { useOrderStore } from '../../../stores/useOrderStore';
import type { FetchRoute } from '../../../test/fetchStub';
import { i18nReady } from '../../../test/i18nReady';
import { makeOrder } from '../../../test/orders';
import { renderInStack } from '../../../test/renderInStack';
import { signedInApi, TEST_API_BASE } from '../../../test/signedInApi';
import { useActiveOrderHandlers } from './useActiveOrderHandlers';

jest.mock('../../../services/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));
jest.mock('../../../platform/haptics');
// Reading a local file is replaced, so a photo upload needs no file on disk and a test can make
// the read fail.
jest.mock('../../../platform/formFile', () => ({ appendLocalFile: jest.fn(async () => undefined) }));

/**
 * A holder and not a plain stub: the arrow passed to signedInApi looks up `answer` at each call,
 * so a test can swap it after setup.
 */
const server: { answer: FetchRoute } = { answer: () => ({ status: 200, body: { data: {} } }) };
const sent = signedInApi((call) => server.answer(call));

/**
 * Carries the hook's handlers out of the component, so tests can call them without drawing the
 * card.
 */
const captured: { handlers?: ReturnType<typeof useActiveOrderHandlers> } = {};
const onDelivered = jest.fn();

function Harness() {
  const handlers = useActiveOrderHandlers({ onDelivered });
  // Has no dependency list, so it runs after every render and the tests get the handlers of the
  // latest one.
  useEffect(() => {
    captured.handlers = handlers;
  });
  return null;
}

/**
 * The full list of toasts, so comparing it with a one-item array also proves that no second toast
 * was shown.
 */
const toasts = () => jest.mocked(showToast).mock.calls.map(([options]) => options);
const haptics = () => jest.mocked(notificationHaptic).mock.calls.map(([kind]) => kind);

async function renderHarness() {
  const result = await renderInStack('Main', Harness, { stubs: ['Chat'] });
  // A spy without a replacement: the real invalidation still runs and its arguments are recorded.
  jest.spyOn(result.queryClient, 'invalidateQueries');
  return result;
}

beforeAll(async () => {
  await i18nReady();
  await i18n.changeLanguage('en');
});

beforeEach(() => {
  server.answer = () => ({ status: 200, body: { data: {} } });
  // Puts the real driverApi methods back, so a spy from one test cannot answer in the next; the
  // tests through the real client rely on that. Clearing then empties the call records that the
  // toast and haptic lists read.
  jest.restoreAllMocks();
  jest.clearAllMocks();
  useOrderStore.getState().reset();
  // Set after the reset, which would otherwise wipe it. The handlers take the order from the
  // store, so its id and number turn up in the request address and the chat parameters.
  useOrderStore.setState({ activeOrder: makeOrder('o-1', { status: 'OUT_FOR_DELIVERY', orderNumber: 'VS-1001' }) });
});

describe('delivery', () => {
  // Two ways to succeed. An earning of 550 cents is told as $5.50; with a null answer there is no
  // amount to tell, and the toast says the delivery was already recorded.
  it.each([
    ['with an earning', { proofPhotoUrl: 'x', earning: { deliveryFee: 400, tip: 150, total: 550 } }, 'You earned $5.50'],
    ['already recorded', null, 'This delivery was already recorded.'],
  ])('confirmed %s: confetti, haptic, toast, history reload', async (_name, answer, text2) => {
    if (answer) jest.spyOn(driverApi, 'completeDelivery').mockResolvedValue(answer);
    else {
      // The completion is refused with 409 and the active order then reads as gone, which counts
      // as delivered: confetti and the success haptic still follow.
      jest.spyOn(driverApi, 'completeDelivery').mockRejectedValue(new ApiError('', 409, null));
      jest.spyOn(driverApi, 'getActiveOrder').mockResolvedValue(null);
    }
    const { queryClient } = await renderHarness();
    await act(() => captured.handlers!.onDeliver({ code: '1234' }));
    expect(onDelivered).toHaveBeenCalledTimes(1);
    expect(haptics()).toEqual(['success']);
    expect(toasts()).toEqual([{ type: 'success', text1: 'Delivery confirmed', text2 }]);
    expect(queryClient.invalidateQueries).toHaveBeenCalledWith({ queryKey: DELIVERIES_QUERY_KEY });
  });

  // Both rows end in the same 400; what the driver sent, a code or a photo, decides the text.
  it.each([
    [{ code: '1234' }, 'Invalid delivery code'],
    [{ photoUri: 'file:///proof.jpg' }, 'The photo was rejected. Please take another one.'],
  ])('tells a rejected delivery %p', async (input, text1) => {
    // The upload itself succeeds, so the rejection comes from the completion call.
    jest.spyOn(driverApi, 'uploadProofPhoto').mockResolvedValue('https://cdn/proof.jpg');
    jest.spyOn(driverApi, 'completeDelivery').mockRejectedValue(new ApiError('', 400, null));
    await renderHarness();
    await act(() => captured.handlers!.onDeliver(input));
    expect(onDelivered).not.toHaveBeenCalled();
    expect(haptics()).toEqual(['error']);
    expect(toasts()).toEqual([{ type: 'error', text1 }]);
  });
});

describe('pickup', () => {
  // The same 409 that can count as success for a delivery is a failure here: the active order
  // still reads as o-1, and the driver is told it is not ready.
  it.each([
    ['confirmed', async () => makeOrder('o-1', { status: 'OUT_FOR_DELIVERY' }), 'success', { type: 'success', text1: 'Pickup confirmed' }],
    ['refused as not ready', async () => Promise.reject(new ApiError('', 409, null)), 'error', { type: 'error', text1: 'The order is not ready for pickup yet' }],
  ])('%s', async (_name, answer, haptic, toast) => {
    jest.spyOn(driverApi, 'completePickup').mockImplementation(answer);
    jest.spyOn(driverApi, 'getActiveOrder').mockResolvedValue(makeOrder('o-1'));
    await renderHarness();
    await act(() => captured.handlers!.onPickup('1234'));
    expect(haptics()).toEqual([haptic]);
    expect(toasts()).toEqual([toast]);
  });
});

describe('failures through the real client', () => {
  it('a pickup that gets no answer says there is no connection', async () => {
    server.answer = () => 'network-error';
    await renderHarness();
    await act(() => captured.handlers!.onPickup('1234'));
    // Exactly one address in the list also shows that the request was not repeated after the
    // network failure.
    expect(sent.calls.map((call) => call.url)).toEqual([`${TEST_API_BASE}/api/v1/drivers/me/pickup-complete/o-1`]);
    expect(haptics()).toEqual(['error']);
    expect(toasts()).toEqual([{ type: 'error', text1: 'No connection. Please try again.' }]);
  });

  // The TypeError row matters because fetch reports a lost network with a TypeError as well; the
  // type alone must not turn a programming fault into "No connection".
  it.each([
    ['a plain Error', new Error('file is gone')],
    ['a TypeError', new TypeError("Cannot read properties of undefined (reading 'blob')")],
  ])('a fault of our own while reading the proof photo (%s) is reported and shown as the generic failure, never as no connection', async (_name, fault) => {
    const reported = jest.spyOn(Sentry, 'captureException').mockImplementation(() => undefined);
    // Rejects a single read, so the fault does not carry over to later calls.
    jest.mocked(appendLocalFile).mockRejectedValueOnce(fault);
    await renderHarness();
    await act(() => captured.handlers!.onDeliver({ photoUri: 'file:///proof.jpg' }));
    // The fault strikes before anything is sent, so the server has seen no request.
    expect(sent.calls).toHaveLength(0);
    expect(onDelivered).not.toHaveBeenCalled();
    expect(toasts()).toEqual([{ type: 'error', text1: 'Something went wrong. Please try again.' }]);
    expect(reported).toHaveBeenCalledWith(fault);
    // The order stays active after the failure, so the driver can try the delivery again.
    expect(useOrderStore.getState().activeOrder?.id).toBe('o-1');
  });
});

describe('chat', () => {
  it('opens the order conversation', async () => {
    jest.spyOn(driverApi, 'getOrderConversationId').mockResolvedValue('conv-9');
    await renderHarness();
    await act(() => captured.handlers!.onChat());
    // The stub screen prints its route parameters as JSON, which makes the navigation readable as
    // text.
    expect(JSON.parse(String(screen.getByTestId('route-Chat').props.children))).toEqual({
      conversationId: 'conv-9',
      orderNumber: 'VS-1001',
    });
  });

  it('tells a failed lookup', async () => {
    jest.spyOn(driverApi, 'getOrderConversationId').mockRejectedValue(new Error('conversation_missing'));
    await renderHarness();
    await act(() => captured.handlers!.onChat());
    expect(toasts()).toEqual([{ type: 'error', text1: 'Could not open the chat' }]);
  });
});
