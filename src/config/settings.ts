/*
 * Builds the app's settings once, at import, by laying the values from the Expo config over the
 * defaults here. Later changes to the config object do not reach them.
 */
import Constants from 'expo-constants';

import type { BuildSettings } from '../../app.config';

const DEFAULTS: BuildSettings = {
  localApiHost: '10.0.2.2',
  localApiPort: 3050,
  stagingApiHost: 'staging-api.vesuro.app',
  prodApiHost: 'api.vesuro.app',
  prodApiUrl: '',
  prodWsUrl: '',
  builtInApiUrl: 'http://backend:3050',
  sentryDsn: '',
  googleWebClientId: '',
  googleIosClientId: '',
  facebookAppId: '',
  facebookClientToken: '',
  supportPhone: '+10000000000',
  placeholderEmailDomain: 'driver.vesuro.app',
  googleMapsWebHost: 'www.google.com',
  wazeWebHost: 'waze.com',
};

/**
 * A missing config, extra or settings block gives an empty object, so every default stands. A key
 * that is present replaces its default, even when its value is undefined.
 */
function readExtra(): Partial<BuildSettings> {
  const extra = Constants.expoConfig?.extra as { settings?: Partial<BuildSettings> } | undefined;
  return extra?.settings ?? {};
}

/** Build settings from app.config.ts `extra`, each falling back to a safe default. */
export const settings: BuildSettings = { ...DEFAULTS, ...readExtra() };

export const APP_NAME = 'Vesuro Driver';
