import { Linking } from 'react-native';

// A browser cannot tell whether an app link would open, and an unknown scheme fails silently:
// only links the browser itself handles count as openable.
const BROWSER_SCHEMES = ['http:', 'https:', 'tel:', 'mailto:'];

export async function canOpenUrl(url: string): Promise<boolean> {
  return BROWSER_SCHEMES.some((scheme) => url.toLowerCase().startsWith(scheme));
}

export function openUrl(url: string): Promise<void> {
  return Linking.openURL(url);
}
