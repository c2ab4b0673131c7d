import { isRTL } from '../../../theme/rtl';

/** Keeps a left-to-right token ("#VS-1001") in one piece and order inside right-to-left text. */
export function isolateLtr(text: string): string {
  return isRTL() ? `\u2066${text}\u2069` : text;
}

/** "#" and the order number, as rows and titles show it. */
export function orderTag(orderNumber: string): string {
  return isolateLtr(`#${orderNumber}`);
}

/**
 * A device-locale clock time inside right-to-left text: isolated so "07:09 PM" keeps its order, while
 * a time in an Arabic locale keeps its own direction.
 */
export function isolateTime(text: string): string {
  return isRTL() && text ? `\u2068${text}\u2069` : text;
}
