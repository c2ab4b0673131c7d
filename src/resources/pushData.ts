/** The data part of a push message, as far as the app reads it. */
export type PushData = {
  type?: string;
  orderId?: string;
};

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The message's data part, or null when it has none. Anything that is not a text is dropped, so a
 * malformed message reads as a general one.
 */
export function readPushData(data: unknown): PushData | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const record = data as Record<string, unknown>;
  const pushData: PushData = {};
  const type = text(record.type);
  const orderId = text(record.orderId);
  if (type) pushData.type = type;
  if (orderId) pushData.orderId = orderId;
  return pushData;
}

/** The order a cancellation message names, or null for any other message. */
export function cancelledOrderId(data: PushData): string | null {
  return data.type === 'order_cancelled' && data.orderId ? data.orderId : null;
}
