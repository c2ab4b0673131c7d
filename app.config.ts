import type { ConfigContext, ExpoConfig } from 'expo/config';

const APP_NAME = 'Vesuro Driver';

// Build settings: every value has a default that works without any secret.
const env = process.env;
const settings = {
  localApiHost: env.VESURO_LOCAL_API_HOST ?? '10.0.2.2',
  localApiPort: Number(env.VESURO_LOCAL_API_PORT ?? 3050),
  stagingApiHost: env.VESURO_STAGING_API_HOST ?? 'staging-api.vesuro.app',
  prodApiHost: env.VESURO_PROD_API_HOST ?? 'api.vesuro.app',
  // Overrides for a whole environment row (used by the web build that runs against the local backend).
  prodApiUrl: env.VESURO_PROD_API_URL ?? '',
  prodWsUrl: env.VESURO_PROD_WS_URL ?? '',
  builtInApiUrl: env.VESURO_BUILTIN_API_URL ?? 'http://backend:3050',
  sentryDsn: env.VESURO_SENTRY_DSN ?? '',
  googleWebClientId: env.VESURO_GOOGLE_WEB_CLIENT_ID ?? '',
  googleIosClientId: env.VESURO_GOOGLE_IOS_CLIENT_ID ?? '',
  facebookAppId: env.VESURO_FACEBOOK_APP_ID ?? '',
  facebookClientToken: env.VESURO_FACEBOOK_CLIENT_TOKEN ?? '',
  supportPhone: env.VESURO_SUPPORT_PHONE ?? '+10000000000',
  placeholderEmailDomain: env.VESURO_PLACEHOLDER_EMAIL_DOMAIN ?? 'driver.vesuro.app',
  googleMapsWebHost: env.VESURO_GOOGLE_MAPS_WEB_HOST ?? 'www.google.com',
  wazeWebHost: env.VESURO_WAZE_WEB_HOST ?? 'waze.com',
};

// Goes into the Android manifest only, not into the app's settings.
const googleMapsApiKey = env.VESURO_GOOGLE_MAPS_API_KEY ?? '';

export type BuildSettings = typeof settings;

// Facebook's Android SDK reads its ids from the manifest; without both settings it is left out, and
// the app neither starts it nor offers its button.
const facebookPlugins: [string, Record<string, unknown>][] =
  settings.facebookAppId && settings.facebookClientToken
    ? [
        [
          'react-native-fbsdk-next',
          {
            appID: settings.facebookAppId,
            clientToken: settings.facebookClientToken,
            displayName: APP_NAME,
            isAutoInitEnabled: false,
            autoLogAppEventsEnabled: false,
            advertiserIDCollectionEnabled: false,
          },
        ],
      ]
    : [];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: APP_NAME,
  slug: 'vesuro-driver',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  platforms: ['android', 'web'],
  android: {
    package: 'app.vesuro.driver',
    // Push messages: the run-time notification permission from Android 13, and the alert vibration.
    permissions: ['android.permission.POST_NOTIFICATIONS', 'android.permission.VIBRATE'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    ['./plugins/withMainComponentName', { name: APP_NAME }],
    'expo-secure-store',
    'expo-font',
    ['react-native-maps', { androidGoogleMapsApiKey: googleMapsApiKey || undefined }],
    './plugins/withMapsAppQueries',
    // Before expo-location, whose manifest change would otherwise drop the notification icon again.
    './plugins/withLocationService',
    // Tracking runs in a foreground service started while the app is open: no background permission.
    ['expo-location', { isAndroidForegroundServiceEnabled: true, isAndroidBackgroundLocationEnabled: false }],
    ['expo-camera', { recordAudioAndroid: false }],
    ['expo-image-picker', { microphonePermission: false }],
    ...facebookPlugins,
  ],
  extra: { displayName: APP_NAME, settings },
});
