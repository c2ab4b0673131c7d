import type { DeliveryRecord } from '../../../services/driverTypes';

export type DeliveryGroupKey = 'today' | 'yesterday' | 'thisWeek' | 'older';

export type DeliveryGroup = { key: DeliveryGroupKey; data: DeliveryRecord[] };

const GROUP_ORDER: DeliveryGroupKey[] = ['today', 'yesterday', 'thisWeek', 'older'];

/** The instant a record's row and day go by: when it was delivered, else when it was placed. */
export function deliveryInstant(delivery: Pick<DeliveryRecord, 'deliveredAt' | 'createdAt'>): Date {
  return new Date(delivery.deliveredAt || delivery.createdAt);
}

// A count of local calendar days. Midnights a fixed 24 hours apart would misfile the days
// around a daylight-saving change, which are 23 or 25 hours long.
function localDayNumber(date: Date): number {
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000);
}

function groupOf(instant: Date, today: number): DeliveryGroupKey {
  const day = localDayNumber(instant);
  if (Number.isNaN(day)) return 'older';
  const daysAgo = today - day;
  if (daysAgo <= 0) return 'today';
  if (daysAgo === 1) return 'yesterday';
  if (daysAgo <= 7) return 'thisWeek';
  return 'older';
}

/** Sorts records under today, yesterday, this week (2 to 7 days ago) and older, by local calendar day. */
export function groupDeliveries(deliveries: DeliveryRecord[], now: Date = new Date()): DeliveryGroup[] {
  const today = localDayNumber(now);
  const byKey = new Map<DeliveryGroupKey, DeliveryRecord[]>();
  for (const delivery of deliveries) {
    const key = groupOf(deliveryInstant(delivery), today);
    const group = byKey.get(key);
    if (group) group.push(delivery);
    else byKey.set(key, [delivery]);
  }
  return GROUP_ORDER.filter((key) => byKey.has(key)).map((key) => ({ key, data: byKey.get(key)! }));
}
