import type { OpenAppSettings } from './appSettingsTypes';

// A browser page has no settings page of its own to open.
export const openAppSettings: OpenAppSettings = () => undefined;
