/*
 * Loads the app's entry once with registerRoot mocked and checks what the load set up. One test
 * compares the order of two recorded calls, the other takes the background push handler out of its
 * mock's recorded arguments and runs it by hand. Both read calls made in beforeAll, so those
 * records must not be cleared between tests.
 */
import { setBackgroundMessageHandler } from '@react-native-firebase/messaging';
import Toast from 'react-native-toast-message';

import { APP_NAME } from '../config/settings';
import { registerRoot } from '../platform/registerRoot';
import { useOrderStore } from '../stores/useOrderStore';
import { makeOrder } from '../test/orders';
import { App } from './App';

jest.mock('../platform/registerRoot', () => ({ registerRoot: jest.fn() }));

describe('the entry', () => {
  beforeAll(() => {
    require('../../index');
  });

  it('installs the background push handler, then registers App', () => {
    // Jest numbers the calls of all mocks from one counter, so the numbers of two different mocks
    // can be compared.
    const installed = jest.mocked(setBackgroundMessageHandler).mock.invocationCallOrder[0];
    const registered = jest.mocked(registerRoot).mock.invocationCallOrder[0];
    expect(installed).toBeLessThan(registered);
    expect(registerRoot).toHaveBeenCalledWith(App, APP_NAME);
  });

  it('only logs a message that arrives in the background, without its texts', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const show = jest.spyOn(Toast, 'show');
    useOrderStore.setState({ activeOrder: makeOrder('o1') });
    // The handler is the second argument of the call, after the messaging instance.
    const handler = jest.mocked(setBackgroundMessageHandler).mock.calls[0][1];

    await handler({
      messageId: 'm1',
      notification: { title: 'Order cancelled', body: 'Jane Roe cancelled her order' },
      data: { type: 'order_cancelled', orderId: 'o1' },
    } as never);

    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('Background message received:', { messageId: 'm1', type: 'order_cancelled' });
    expect(show).not.toHaveBeenCalled();
    // The message names the very order that is held, so this shows that the handler leaves the
    // order store alone.
    expect(useOrderStore.getState().activeOrder?.id).toBe('o1');
  });
});
