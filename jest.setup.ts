jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

// Native-only packages: the app reaches them through src/platform, and tests mock there.
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({})) }));
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: jest.fn(() => ({})),
  setBackgroundMessageHandler: jest.fn(),
  requestPermission: jest.fn(async () => 1),
  hasPermission: jest.fn(async () => 1),
  getToken: jest.fn(async () => ''),
  deleteToken: jest.fn(async () => undefined),
  onTokenRefresh: jest.fn(() => jest.fn()),
  onMessage: jest.fn(() => jest.fn()),
  onNotificationOpenedApp: jest.fn(() => jest.fn()),
  getInitialNotification: jest.fn(async () => null),
}));
// The sign-in SDKs register native modules at import; tests mock the platform modules above them.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {},
  isErrorWithCode: () => false,
  statusCodes: { IN_PROGRESS: 'IN_PROGRESS' },
}));
jest.mock('react-native-fbsdk-next', () => ({ AccessToken: {}, LoginManager: {}, Settings: {} }));
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  setTag: jest.fn(),
  setUser: jest.fn(),
  captureException: jest.fn(),
  wrap: (c: unknown) => c,
}));
// Map views as plain views; the fit calls of every map land on one shared mock.
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const fitToCoordinates = jest.fn();
  const MapView = React.forwardRef(function MapView(props: Record<string, unknown>, ref: unknown) {
    React.useImperativeHandle(ref, () => ({ fitToCoordinates }));
    return React.createElement(View, { ...props, testID: props.testID ?? 'map-view' });
  });
  MapView.fitToCoordinates = fitToCoordinates;
  const mapChild = (testID: string) =>
    function MapChild(props: Record<string, unknown>) {
      return React.createElement(View, { ...props, testID: props.testID ?? testID });
    };
  return {
    __esModule: true,
    default: MapView,
    Marker: mapChild('map-marker'),
    Polyline: mapChild('map-polyline'),
    PROVIDER_GOOGLE: 'google',
  };
});
// The date dialog's native module is missing under Jest: a plain view stands in for it.
jest.mock('@react-native-community/datetimepicker', () => {
  const React = require('react');
  const { View } = require('react-native');
  return {
    __esModule: true,
    default: (props: Record<string, unknown>) => React.createElement(View, { testID: props.testID }),
  };
});

// Query and mutation updates reach components on a promise tick instead of a timer, so a test that
// fakes timers still sees a request settle without advancing them.
require('@tanstack/react-query').notifyManager.setScheduler((notify: () => void) => {
  void Promise.resolve().then(notify);
});
