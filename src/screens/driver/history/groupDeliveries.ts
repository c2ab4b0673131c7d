import { calendarDaysBetween } from '../../../logic/calendarDays';
import type { DeliveryRecord } from '../../../resources/driverTypes';

export type DeliveryGroupKey = 'today' | 'yesterday' | 'thisWeek' | 'older';

type DeliveryGroup = { key: DeliveryGroupKey; data: DeliveryRecord[] };

const GROUP_ORDER: DeliveryGroupKey[] = ['today', 'yesterday', 'thisWeek', 'older'];

/** The instant a record's row and day go by: when it was delivered, else when it was placed. */
export function deliveryInstant(delivery: Pick<DeliveryRecord, 'deliveredAt' | 'createdAt'>): Date {
  return new Date(delivery.deliveredAt || delivery.createdAt);
}

function groupOf(instant: Date, now: Date): DeliveryGroupKey {
  const daysAgo = calendarDaysBetween(instant, now);
  if (Number.isNaN(daysAgo)) return 'older';
  if (daysAgo <= 0) return 'today';
  if (daysAgo === 1) return 'yesterday';
  if (daysAgo <= 7) return 'thisWeek';
  return 'older';
}

/** Sorts records under today, yesterday, this week (2 to 7 days ago) and older, by local calendar day. */
export function groupDeliveries(deliveries: DeliveryRecord[], now: Date = new Date()): DeliveryGroup[] {
  const byKey = new Map<DeliveryGroupKey, DeliveryRecord[]>();
  for (const delivery of deliveries) {
    const key = groupOf(deliveryInstant(delivery), now);
    const group = byKey.get(key);
    if (group) group.push(delivery);
    else byKey.set(key, [delivery]);
  }
  return GROUP_ORDER.filter((key) => byKey.has(key)).map((key) => ({ key, data: byKey.get(key)! }));
}
