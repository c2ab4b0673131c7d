import { type Cents, toCents } from './money';

/** One shift as the screens read it: times as epoch milliseconds, money in cents. */
export type Shift = {
  id: string;
  startMs: number;
  /** Null while the shift runs. */
  endMs: number | null;
  totalOrders: number;
  totalEarnings: Cents;
};

/** The driver's statistics with every figure settled: a missing or malformed one is 0. */
export type StatsFigures = {
  today: { earnings: Cents; deliveries: number; onlineMinutes: number };
  rating: number;
  totalReviews: number;
  totalDeliveries: number;
  totalEarnings: Cents;
  totalTips: Cents;
  /** Null when the answer carried no list: what was shown stays. */
  recentShifts: Shift[] | null;
};

type Loose = Record<string, unknown>;

const isRecord = (value: unknown): value is Loose => !!value && typeof value === 'object' && !Array.isArray(value);

const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

function time(value: unknown): number | null {
  if (typeof value !== 'string' || value === '') return null;
  const ms = Date.parse(value);
  return Number.isFinite(ms) ? ms : null;
}

/** A shift the history can key and draw; one without an id or a readable start is left out. */
export function parseShift(value: unknown): Shift | null {
  if (!isRecord(value) || typeof value.id !== 'string' || value.id === '') return null;
  const startMs = time(value.startTime);
  if (startMs === null) return null;
  return {
    id: value.id,
    startMs,
    endMs: time(value.endTime),
    totalOrders: count(value.totalOrders),
    totalEarnings: toCents(value.totalEarnings),
  };
}

export function parseDriverStats(payload: unknown): StatsFigures {
  const record = isRecord(payload) ? payload : {};
  const today = isRecord(record.today) ? record.today : {};
  const shifts = Array.isArray(record.recentShifts)
    ? record.recentShifts.map(parseShift).filter((shift): shift is Shift => shift !== null)
    : null;
  return {
    today: {
      earnings: toCents(today.earnings),
      deliveries: count(today.deliveries),
      onlineMinutes: count(today.onlineMinutes),
    },
    rating: count(record.rating),
    totalReviews: count(record.totalReviews),
    totalDeliveries: count(record.totalDeliveries),
    totalEarnings: toCents(record.totalEarnings),
    totalTips: toCents(record.totalTips),
    recentShifts: shifts,
  };
}
