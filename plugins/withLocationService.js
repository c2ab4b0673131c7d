// Declares the foreground service that carries location tracking, so the generated manifest states it
// (type "location", as Android 14 requires) and its notification shows the launcher icon.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const SERVICE = 'expo.modules.location.services.LocationTaskService';
const ICON_META_DATA = 'expo.modules.location.foreground_service_icon';

module.exports = function withLocationService(config) {
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const services = (application.service ?? []).filter((entry) => entry.$['android:name'] !== SERVICE);
    services.push({
      $: { 'android:name': SERVICE, 'android:exported': 'false', 'android:foregroundServiceType': 'location' },
    });
    application.service = services;
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, ICON_META_DATA, '@mipmap/ic_launcher', 'resource');
    return mod;
  });
};
