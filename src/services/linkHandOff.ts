import { canOpenUrl, openUrl } from '../platform/linking';

/** The dialler's link for a phone number. */
export function dialUrl(phoneNumber: string): string {
  return `tel:${phoneNumber}`;
}

/** Opens a link in another app; a failure is not reported to the user. */
export async function openLink(url: string): Promise<void> {
  try {
    await openUrl(url);
  } catch {
    // The error names the link, which may carry a phone number or an address: keep it out of the log.
    console.warn('[Links] could not open a link');
  }
}

/** Opens the app link when an app can take it, else the web link. */
export async function openAppLinkOr(appUrl: string, webUrl: string): Promise<void> {
  let canOpen = false;
  try {
    canOpen = await canOpenUrl(appUrl);
  } catch {
    canOpen = false;
  }
  if (canOpen) {
    try {
      await openUrl(appUrl);
      return;
    } catch {
      // The app refused the link after all: the web link still leads there.
    }
  }
  await openLink(webUrl);
}
