/*
 * Runs the shared service on the browser's messaging implementation and checks that initialisation
 * completes without a token or a backend request.
 */
import { notificationService } from './notificationService';

// The browser build has no push channel: the service must start and stay quiet there.
it('starts without a token and never calls the backend', async () => {
  const fetchMock = jest.fn();
  global.fetch = fetchMock as unknown as typeof fetch;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);

  await notificationService.initialize();
  expect(notificationService.isInitialized).toBe(true);
  expect(notificationService.currentToken).toBeNull();
  expect(await notificationService.checkPermission()).toBe(false);
  expect(await notificationService.getInitialNotification()).toBeNull();
  expect(notificationService.onNotificationOpenedApp()).toEqual(expect.any(Function));

  // Both calls find no token and return before their request, so a recorded fetch would mean that
  // check was passed.
  await notificationService.registerTokenAfterLogin();
  await notificationService.unregisterTokenFromBackend();
  expect(fetchMock).not.toHaveBeenCalled();
});
