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
 * Text of its own direction inside right-to-left layout (a message, a clock time in the device's
 * locale): isolated so "Thanks!" and "07:09 PM" keep their order, while Arabic text keeps its own.
 */
export function isolateAuto(text: string): string {
  return isRTL() && text ? `\u2068${text}\u2069` : text;
}
