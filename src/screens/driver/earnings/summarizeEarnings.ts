import type { Earning } from '../../../resources/earningsApi';
import { averageCents, type Cents } from '../../../logic/money';

/** One display row of an earning. */
export type EarningRow = {
  id: string;
  orderNumber: string;
  completedAt: string;
  deliveryFee: Cents;
  hasFee: boolean;
  tip: Cents;
  total: Cents;
};

/** A run of adjacent rows of one local day; `day` is that day's local midnight (invalid for an unreadable date). */
type EarningSection = { day: Date; data: EarningRow[] };

export type EarningsSummary = {
  deliveryFees: Cents;
  tips: Cents;
  bonuses: Cents;
  totalEarnings: Cents;
  totalDeliveries: number;
  avgPerDelivery: Cents;
  chartDays: Date[];
  /** Per chart day, the total of that day's rows. */
  chartData: Cents[];
  sections: EarningSection[];
};

const CHART_DAYS = 7;

/** A date's local midnight. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The local year-month-day of a date, as a key; NaN parts for an invalid date. */
export function dayKey(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
}

// One row per entry object for as long as the entry lives: a page appended leaves the rows drawn
// before the same objects, so they are not drawn again.
const rowOf = new WeakMap<Earning, EarningRow>();

function toRow(entry: Earning): EarningRow {
  let row = rowOf.get(entry);
  if (!row) {
    row = {
      id: entry.id,
      orderNumber: entry.orderNumber,
      completedAt: entry.createdAt,
      deliveryFee: entry.baseFee,
      hasFee: entry.hasFee,
      tip: entry.tip,
      total: entry.baseFee + entry.tip + entry.bonus,
    };
    rowOf.set(entry, row);
  }
  return row;
}

/** Totals, the seven-day trend ending on `now`'s day and the day runs of the given entries, in their order. */
export function summarizeEarnings(entries: readonly Earning[], now: Date = new Date()): EarningsSummary {
  const rows = entries.map(toRow);

  let deliveryFees = 0;
  let tips = 0;
  let bonuses = 0;
  for (const entry of entries) {
    deliveryFees += entry.baseFee;
    tips += entry.tip;
    bonuses += entry.bonus;
  }
  const totalEarnings = deliveryFees + tips + bonuses;

  // Built from the calendar day numbers, so a daylight-saving day of 23 or 25 hours is still one day.
  const chartDays = Array.from(
    { length: CHART_DAYS },
    (_, i) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - (CHART_DAYS - 1 - i)),
  );
  const chartIndex = new Map(chartDays.map((day, i) => [dayKey(day), i]));
  const chartData: Cents[] = chartDays.map(() => 0);

  const sections: EarningSection[] = [];
  let lastKey: string | null = null;
  for (const row of rows) {
    const at = new Date(row.completedAt);
    const key = dayKey(at);
    const index = chartIndex.get(key);
    if (index !== undefined) chartData[index] += row.total;
    if (key === lastKey) sections[sections.length - 1].data.push(row);
    else sections.push({ day: startOfDay(at), data: [row] });
    lastKey = key;
  }

  return {
    deliveryFees,
    tips,
    bonuses,
    totalEarnings,
    totalDeliveries: entries.length,
    avgPerDelivery: averageCents(totalEarnings, entries.length),
    chartDays,
    chartData,
    sections,
  };
}
