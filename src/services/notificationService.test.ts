/*
 * Exercises the notification service alone, with a fake messaging platform, mocked backend
 * operations and mocked app handlers. Each test gets a fresh service already connected to its
 * handlers, then either calls a method directly or fires a captured listener as the platform
 * would. Results are read from the toast, vibration, handler and backend mocks. Many failures are
 * swallowed by the service, so the exact log text is often the only evidence of which branch ran.
 */
import { PermissionsAndroid, Platform, Vibration } from 'react-native';
import Toast from 'react-native-toast-message';

import type { PushMessaging, RemoteMessage } from '../platform/pushMessaging';
import { type NotificationHandlers, NotificationService } from './notificationService';

type Listener<T> = (value: T) => unknown;

/**
 * Stands in for the messaging platform. Subscribed listeners are kept in arrays, so a test
 * delivers an event by calling an entry itself, for example listeners.message[0](message). The
 * defaults describe the good case: permission granted, a token at hand and no launch notification.
 */
function fakeMessaging() {
  const listeners = {
    refresh: [] as Listener<string>[],
    message: [] as Listener<RemoteMessage>[],
    opened: [] as Listener<RemoteMessage>[],
  };
  // Curried so that one helper serves the three event kinds: the outer call picks the list, the
  // inner one is the subscription. Unsubscribing removes the listener from the list, which makes
  // the end of a subscription visible as a shorter array.
  const subscribe =
    <T>(list: Listener<T>[]) =>
    (listener: Listener<T>) => {
      list.push(listener);
      return jest.fn(() => void list.splice(list.indexOf(listener), 1));
    };
  const messaging = {
    requestPermission: jest.fn(async () => 'authorized' as const),
    hasPermission: jest.fn(async () => 'authorized' as const),
    getToken: jest.fn(async (): Promise<string | null> => 'device-token'),
    deleteToken: jest.fn(async () => undefined),
    onTokenRefresh: jest.fn(subscribe(listeners.refresh)),
    onMessage: jest.fn(subscribe(listeners.message)),
    onNotificationOpenedApp: jest.fn(subscribe(listeners.opened)),
    getInitialNotification: jest.fn(async (): Promise<RemoteMessage | null> => null),
  } satisfies PushMessaging;
  return { messaging, listeners };
}

jest.mock('../api/generated/operations/notifications', () => ({
  postApiV1NotificationsRegister: jest.fn(async () => ({ data: {} })),
  postApiV1NotificationsUnregister: jest.fn(async () => ({ data: {} })),
}));

/**
 * These are the same mock functions the service imports, so calls made inside the service show up
 * here. The aliases also let the tables below name an operation directly.
 */
const { postApiV1NotificationsRegister: register, postApiV1NotificationsUnregister: unregister } = jest.requireMock(
  '../api/generated/operations/notifications',
) as Record<string, jest.Mock>;

/**
 * Uses the actual error class, so the service's status lookup works on a genuine error and not on
 * a lookalike object.
 */
function apiError(status: number) {
  const { ApiError } = jest.requireActual('../api/ApiError');
  return new ApiError('', status, {});
}

let fake: ReturnType<typeof fakeMessaging>;
/**
 * Each handler is typed as a mock, so tests can change its return value, and a handler added to
 * the type has to be added to the setup too.
 */
let handlers: { [K in keyof NotificationHandlers]: jest.Mock };
let service: NotificationService;
let log: jest.SpyInstance;

/**
 * The version is replaced as a getter because the service's permission path reads it at call time.
 * Calling this again within a test overrides the level from the setup.
 */
function apiLevel(level: number): void {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(level);
}

/**
 * Compares the first log argument for equality, so error details passed as a second argument do
 * not matter but a changed message text does.
 */
function logged(text: string): boolean {
  return log.mock.calls.some((call) => call[0] === text);
}

beforeEach(() => {
  // The two backend mocks live for the whole module, so their recorded calls have to be cleared or
  // one test would count those of another.
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(Toast, 'hide').mockImplementation(() => undefined);
  jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
  // Android 12 unless a test says otherwise: no run-time permission to ask for.
  apiLevel(31);
  fake = fakeMessaging();
  handlers = {
    isSignedIn: jest.fn(() => true),
    endCancelledOrder: jest.fn(),
    handleNotificationNavigation: jest.fn(),
  };
  // A new instance resets the token and the in-progress flags, which the shared singleton would
  // carry from test to test.
  service = new NotificationService(fake.messaging);
  service.connect(handlers);
});

afterEach(() => jest.restoreAllMocks());

describe('foreground messages', () => {
  // The columns are message type, vibration, toast type and display time. An undefined vibration
  // means none is expected. Unknown and missing types get the same treatment as earnings: a plain
  // info toast for 4000 ms.
  it.each([
    ['new_order', [0, 400, 200, 400, 200, 400], 'success', 8000],
    ['order_assigned', [0, 400, 200, 400, 200, 400], 'success', 8000],
    ['order_update', 200, 'info', 4000],
    ['order_status', 200, 'info', 4000],
    ['earnings', undefined, 'info', 4000],
    ['something_new', undefined, 'info', 4000],
    [undefined, undefined, 'info', 4000],
  ])('type %s: vibration %j, a %s toast for %i ms', (type, vibration, toastType, visibilityTime) => {
    service.handleForegroundNotification({
      notification: { title: 'Hello', body: 'There' },
      data: type ? { type, orderId: 'o1' } : {},
    });
    if (vibration === undefined) expect(Vibration.vibrate).not.toHaveBeenCalled();
    else expect(Vibration.vibrate).toHaveBeenCalledWith(vibration);
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({
        type: toastType,
        text1: 'Hello',
        text2: 'There',
        position: 'top',
        topOffset: 50,
        autoHide: true,
        visibilityTime,
      }),
    );
  });

  // An empty text counts as missing, so a title of '' shows the default heading just as an absent
  // one does. An empty body simply stays empty.
  it.each([
    [{}, 'Notification', ''],
    [{ title: '', body: '' }, 'Notification', ''],
    [{ body: 'Only a body' }, 'Notification', 'Only a body'],
  ])('a notification part %j shows %j / %j', (notification, text1, text2) => {
    service.handleForegroundNotification({ notification, data: { type: 'payout' } });
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ text1, text2 }));
  });

  it('a tap on the toast hides it and routes the data', () => {
    service.handleForegroundNotification({
      notification: { title: 'Update' },
      data: { type: 'order_update', orderId: 'o1' },
    });
    // The first argument of the first show call holds the toast options, so calling its onPress
    // plays the part of the tap.
    jest.mocked(Toast.show).mock.calls[0][0].onPress!();
    expect(Toast.hide).toHaveBeenCalled();
    expect(handlers.handleNotificationNavigation).toHaveBeenCalledWith({ type: 'order_update', orderId: 'o1' });
  });

  // Without a readable data part there is nothing to route, so the toast must have no press
  // handler at all, and no order may be ended on its account.
  it.each([
    ['no data part', undefined],
    ['a data part that is not a record', 'garbage'],
  ])('with %s it shows the toast, which routes nowhere', (_case, data) => {
    service.handleForegroundNotification({ notification: { title: 'Hi' }, data: data as never });
    const shown = jest.mocked(Toast.show).mock.calls[0][0];
    expect(shown).toMatchObject({ type: 'info', text1: 'Hi' });
    expect(shown.onPress).toBeUndefined();
    expect(handlers.endCancelledOrder).not.toHaveBeenCalled();
  });

  // The cancellation has to be handed on before the service looks for a visible part, because a
  // message without one ends there.
  it('a data-only cancellation ends the order and shows nothing', () => {
    service.handleForegroundNotification({ data: { type: 'order_cancelled', orderId: 'o7' } });
    expect(handlers.endCancelledOrder).toHaveBeenCalledWith({ type: 'order_cancelled', orderId: 'o7' });
    expect(Toast.show).not.toHaveBeenCalled();
    expect(Vibration.vibrate).not.toHaveBeenCalled();
  });

  // Both members are dropped, which leaves an empty record and not a missing one. The toast
  // therefore stays tappable and passes {} on.
  it('drops members that are not texts rather than failing', () => {
    service.handleForegroundNotification({
      notification: { title: 'Odd' },
      data: { type: 42, orderId: { id: 'x' } } as never,
    });
    jest.mocked(Toast.show).mock.calls[0][0].onPress!();
    expect(handlers.handleNotificationNavigation).toHaveBeenCalledWith({});
  });
});

describe('initialize', () => {
  it('stores the token and installs both listeners once', async () => {
    await service.initialize();
    // The second call must return early: installing the listeners twice would show each foreground
    // message twice.
    await service.initialize();
    expect(service.isInitialized).toBe(true);
    expect(service.currentToken).toBe('device-token');
    expect(fake.messaging.onTokenRefresh).toHaveBeenCalledTimes(1);
    expect(fake.messaging.onMessage).toHaveBeenCalledTimes(1);
    expect(logged('[Notifications] Already initialized')).toBe(true);
  });

  it('hands foreground messages to the foreground handling', async () => {
    await service.initialize();
    fake.listeners.message[0]({ notification: { title: 'New' }, data: { type: 'new_order' } });
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', text1: 'New' }));
  });

  // The token is remembered in both states, because a later sign-in or sign-out may need it. What
  // depends on the sign-in is just the request to the backend.
  it('registers a refreshed token only while a driver is signed in', async () => {
    await service.initialize();
    handlers.isSignedIn.mockReturnValue(false);
    fake.listeners.refresh[0]('signed-out-token');
    expect(service.currentToken).toBe('signed-out-token');
    expect(register).not.toHaveBeenCalled();

    handlers.isSignedIn.mockReturnValue(true);
    fake.listeners.refresh[0]('fresh-token');
    await Promise.resolve();
    expect(register).toHaveBeenCalledWith({ body: { fcmToken: 'fresh-token', platform: 'android' } });
  });

  it('never logs the device token itself', async () => {
    await service.initialize();
    fake.listeners.refresh[0]('fresh-token');
    await service.registerTokenAfterLogin();
    // Serialises all the arguments of each log call, so a token nested in a logged object would be
    // found too.
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/device-token|fresh-token/);
  });

  describe('the Android permission', () => {
    // The columns are API level, the user's answer, the expected result and whether the dialog was
    // shown. Below level 33 the permission counts as given without a request, so level 32 has no
    // answer to supply.
    it.each([
      [32, undefined, true, false],
      [33, PermissionsAndroid.RESULTS.GRANTED, true, true],
      [34, PermissionsAndroid.RESULTS.DENIED, false, true],
      [33, PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, false, true],
    ])('API level %i answered %s: %s (asked: %s)', async (level, answer, expected, asked) => {
      apiLevel(level);
      const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer!);
      expect(await service.requestAndroidPermission()).toBe(expected);
      expect(request).toHaveBeenCalledTimes(asked ? 1 : 0);
      if (asked) expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    });

    // The rejection must not reach the caller: initialize treats false as a reason to stop and try
    // again later.
    it('a failed request counts as refused', async () => {
      apiLevel(33);
      jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('no activity'));
      expect(await service.requestAndroidPermission()).toBe(false);
      expect(logged('[Notifications] Android permission error:')).toBe(true);
    });

    // A refusal must leave the initialised flag unset. Were it set, the second call would return
    // early and the driver could never be asked again.
    it('refused, nothing is installed and the next initialize asks again', async () => {
      apiLevel(33);
      const request = jest
        .spyOn(PermissionsAndroid, 'request')
        .mockResolvedValueOnce(PermissionsAndroid.RESULTS.DENIED)
        .mockResolvedValueOnce(PermissionsAndroid.RESULTS.GRANTED);
      await service.initialize();
      expect(service.isInitialized).toBe(false);
      expect(service.currentToken).toBeNull();
      expect(fake.messaging.onMessage).not.toHaveBeenCalled();

      await service.initialize();
      expect(request).toHaveBeenCalledTimes(2);
      expect(service.isInitialized).toBe(true);
    });
  });

  it('a failing platform leaves it uninitialised without throwing', async () => {
    // Throws from the first listener installation, after permission and token have succeeded, so
    // this covers a failure late in the sequence.
    fake.messaging.onTokenRefresh.mockImplementation(() => {
      throw new Error('No Firebase App');
    });
    await expect(service.initialize()).resolves.toBeUndefined();
    expect(service.isInitialized).toBe(false);
    expect(logged('[Notifications] Initialization error:')).toBe(true);
  });
});

describe('permission, token and launch notification', () => {
  // Asking and checking must agree on what counts as granted. Provisional counts; an undecided
  // permission does not.
  it.each([
    ['authorized', true],
    ['provisional', true],
    ['denied', false],
    ['not_determined', false],
  ] as const)('permission %s gives %s', async (answer, granted) => {
    fake.messaging.requestPermission.mockResolvedValue(answer as never);
    fake.messaging.hasPermission.mockResolvedValue(answer as never);
    expect(await service.requestPermission()).toBe(granted);
    expect(await service.checkPermission()).toBe(granted);
  });

  // The columns are the service method, the platform call that is made to fail, the value returned
  // instead, and the log text. Method and platform call differ in name only for the token.
  it.each([
    ['requestPermission', 'requestPermission', false, '[Notifications] Permission request error:'],
    ['getFCMToken', 'getToken', null, '[Notifications] Get FCM token error:'],
    ['getInitialNotification', 'getInitialNotification', null, '[Notifications] Get initial notification error:'],
  ] as const)('%s logs a failure and yields %s', async (method, platformCall, fallback, text) => {
    fake.messaging[platformCall].mockRejectedValue(new Error('boom'));
    expect(await service[method]()).toBe(fallback);
    expect(logged(text)).toBe(true);
  });
});

describe('taps on system notifications from the background', () => {
  it('routes the data part of a tapped notification', async () => {
    service.onNotificationOpenedApp();
    // The listener is asynchronous and does its badge work before routing, so it has to be awaited
    // before the handler is checked.
    await fake.listeners.opened[0]({ data: { type: 'earnings' } });
    expect(handlers.handleNotificationNavigation).toHaveBeenCalledWith({ type: 'earnings' });
  });

  it('ignores a tapped notification without a data part', async () => {
    service.onNotificationOpenedApp();
    await fake.listeners.opened[0]({ notification: { title: 'x' } });
    expect(handlers.handleNotificationNavigation).not.toHaveBeenCalled();
  });

  // The returned function must be the platform's own unsubscribe: after calling it, the fake's
  // list is empty again.
  it('yields the function that ends the subscription', async () => {
    const stop = service.onNotificationOpenedApp();
    stop();
    expect(fake.listeners.opened).toHaveLength(0);
  });
});

describe('registration with the backend', () => {
  it('sends the device token after sign-in', async () => {
    await service.registerTokenAfterLogin();
    expect(register).toHaveBeenCalledWith({ body: { fcmToken: 'device-token', platform: 'android' } });
  });

  // Registration after login, direct registration and unregistration each look for a token on
  // their own, so all three are tried.
  it('without a device token sends nothing', async () => {
    fake.messaging.getToken.mockResolvedValue(null);
    await service.registerTokenAfterLogin();
    await service.registerTokenWithBackend();
    await service.unregisterTokenFromBackend();
    expect(register).not.toHaveBeenCalled();
    expect(unregister).not.toHaveBeenCalled();
  });

  // The platform is asked last. With a remembered token neither operation may read it, which the
  // final expectation pins down.
  it('falls back to the token it has seen before asking the platform', async () => {
    service.currentToken = 'seen-token';
    await service.registerTokenWithBackend();
    await service.unregisterTokenFromBackend();
    expect(register).toHaveBeenCalledWith({ body: { fcmToken: 'seen-token', platform: 'android' } });
    expect(unregister).toHaveBeenCalledWith({ body: { fcmToken: 'seen-token' } });
    expect(fake.messaging.getToken).not.toHaveBeenCalled();
  });

  it.each([
    ['registerTokenWithBackend', register, '[Notifications] Registration already in progress, skipping'],
    ['unregisterTokenFromBackend', unregister, '[Notifications] Unregistration already in progress, skipping'],
  ] as const)('%s runs one at a time; a second call meanwhile is dropped', async (method, operation, text) => {
    // The promise's resolve function is kept outside, so the first request stays open until the
    // test ends it.
    let finish: () => void = () => undefined;
    operation.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    const first = service[method]('first');
    // Unregistering reads the token from the platform first, so its request starts a little later
    // than a registration does. This wait and the awaited second call let it start, so that finish
    // already holds the real resolve function.
    await Promise.resolve();
    await service[method]('second');
    finish();
    await first;
    expect(operation).toHaveBeenCalledTimes(1);
    expect(logged(text)).toBe(true);
    // Shows that the in-progress flag is cleared once the first call ends: a flag left set would
    // drop this call too and the count would stay at 1.
    await service[method]('third');
    expect(operation).toHaveBeenCalledTimes(2);
  });

  // Status 0 stands for a failure that never got an HTTP answer, built below as a plain TypeError.
  // An undefined last column means the unregistration has to stay silent, as with 401 and 403.
  it.each([
    [401, '[Notifications] Not authenticated, skipping registration', undefined],
    [403, '[Notifications] Not authenticated, skipping registration', undefined],
    [500, '[Notifications] Failed to register token:', '[Notifications] Failed to unregister token:'],
    [0, '[Notifications] Failed to register token:', '[Notifications] Failed to unregister token:'],
  ])('a failure with status %i is swallowed and logged as %j / %j', async (status, registerText, unregisterText) => {
    const failure = status ? apiError(status) : new TypeError('Network request failed');
    register.mockRejectedValueOnce(failure);
    unregister.mockRejectedValueOnce(failure);
    await expect(service.registerTokenWithBackend('t')).resolves.toBeUndefined();
    await expect(service.unregisterTokenFromBackend()).resolves.toBeUndefined();
    expect(logged(registerText)).toBe(true);
    // The filter also catches the success message, which contains "unregistered", so an
    // unregistration wrongly logged as done would fail the check.
    const unregisterLogs = log.mock.calls.filter((call) => String(call[0]).includes('unregister'));
    if (unregisterText) expect(unregisterLogs.map((call) => call[0])).toEqual([unregisterText]);
    else expect(unregisterLogs).toEqual([]);
    // The expression is false only when both flags are, so a failure in either operation must
    // release its own flag.
    expect(service.isRegistering || service.isUnregistering).toBe(false);
  });
});
