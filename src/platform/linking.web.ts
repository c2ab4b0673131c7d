import { Linking } from 'react-native';

import type { Linking as LinkingModule } from './linkingTypes';

// A browser cannot tell whether an app link would open, and an unknown scheme fails silently:
// only links the browser itself handles count as openable.
const BROWSER_SCHEMES = ['http:', 'https:', 'tel:', 'mailto:'];

export const canOpenUrl: LinkingModule['canOpenUrl'] = async (url) =>
  BROWSER_SCHEMES.some((scheme) => url.toLowerCase().startsWith(scheme));

export const openUrl: LinkingModule['openUrl'] = (url) => Linking.openURL(url);
