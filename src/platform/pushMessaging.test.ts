/*
 * Checks how the messaging wrapper translates Firebase's answers, with one wrapper built at load
 * and shared by the cases. Each case queues one-time mock results, which the next matching call
 * consumes.
 */
import * as firebase from '@react-native-firebase/messaging';

import { createPushMessaging } from './pushMessaging';

const messaging = createPushMessaging();

it.each([
  [-1, 'not_determined'],
  [0, 'denied'],
  [1, 'authorized'],
  [2, 'provisional'],
  [3, 'ephemeral'],
])('permission status %i reads as %s', async (status, permission) => {
  // Both calls need their own queued status, as each must map the number alike.
  jest.mocked(firebase.requestPermission).mockResolvedValueOnce(status as never);
  jest.mocked(firebase.hasPermission).mockResolvedValueOnce(status as never);
  expect(await messaging.requestPermission()).toBe(permission);
  expect(await messaging.hasPermission()).toBe(permission);
});

it.each([
  ['', null],
  ['abc', 'abc'],
])('device token %j reads as %j', async (token, expected) => {
  jest.mocked(firebase.getToken).mockResolvedValueOnce(token);
  expect(await messaging.getToken()).toBe(expected);
});

it('a build without a Firebase app fails the call, not the import', async () => {
  // The wrapper already exists here, so the throw can surface only through a later getMessaging
  // call.
  jest.mocked(firebase.getMessaging).mockImplementationOnce(() => {
    throw new Error('No Firebase App');
  });
  await expect(messaging.getToken()).rejects.toThrow('No Firebase App');
});
