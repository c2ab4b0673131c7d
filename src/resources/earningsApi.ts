import { client } from '../api/client';
import { getApiV1DriversMeEarnings } from '../api/generated/operations/drivers';
import { parsePagination } from './driverRecords';
import type { Pagination } from './driverTypes';
import type { Cents } from '../logic/money';
import {
  cents,
  entry,
  id,
  type Infer,
  list,
  optionalCents,
  parseOrNull,
  parseWith,
  payloadOf,
  record,
  type Schema,
  text,
} from '../logic/parseToolkit';

/** One earning as the server sends it: amounts in main units. */
export type EarningEntry = {
  id: string;
  orderId: string;
  orderNumber?: string;
  createdAt: string;
  baseFee: number;
  tip: number;
  bonus: number;
};

/** One earning as the screens read it: amounts in cents, the shown order number settled. */
export type Earning = {
  id: string;
  /** The order's display number, else its id. */
  orderNumber: string;
  createdAt: string;
  baseFee: Cents;
  tip: Cents;
  bonus: Cents;
  /** Whether the server sent a fee at all: a row shows "Fee:" only then. */
  hasFee: boolean;
};

export type EarningsPage = { earnings: Earning[]; pagination: Pagination };

export type EarningsStatus = 'PAID' | 'PENDING';

export type EarningsQuery = { from: string; to: string; status?: EarningsStatus; page: number };

export const EARNINGS_PAGE_SIZE = 50;

/** The balance between the driver and the platform: above 0 the platform owes the driver. */
export type DriverBalance = { balance: Cents; currency: string };

const earningEntry = entry({
  id,
  orderId: text,
  orderNumber: text,
  createdAt: text,
  // A row shows "Fee:" only for a fee the server sent; the sums count a missing one as 0.
  baseFee: optionalCents,
  tip: cents,
  bonus: cents,
});

function toEarning({ orderId, orderNumber, baseFee, ...entry }: Infer<typeof earningEntry>): Earning {
  return { ...entry, orderNumber: orderNumber || orderId, baseFee: baseFee ?? 0, hasFee: baseFee !== undefined };
}

/** An entry the list can key and total; an entry without an id is dropped, missing amounts count 0. */
export function parseEarning(value: unknown): Earning | null {
  const read = parseOrNull(earningEntry, value);
  return read && toEarning(read);
}

const earningsPayload = record({ earnings: list(earningEntry) });

/** The earnings page of an answer body, or null when the answer carries no payload. */
export function parseEarningsPage(body: unknown, requestedPage = 1): EarningsPage | null {
  const payload = payloadOf(body);
  if (!payload) return null;
  const { earnings } = parseWith(earningsPayload, payload);
  return { earnings: earnings.map(toEarning), pagination: parsePagination(payload.pagination, requestedPage) };
}

/** One page of the driver's earnings between two local dates ("yyyy-MM-dd"), 50 to a page. */
export async function getEarningsPage({ from, to, status, page }: EarningsQuery): Promise<EarningsPage | null> {
  const query: Record<string, string> = { from, to, page: String(page), limit: String(EARNINGS_PAGE_SIZE) };
  if (status) query.status = status;
  const result = await getApiV1DriversMeEarnings({ query });
  return parseEarningsPage(result.data, page);
}

const balance = record({ balance: cents, currency: text }) satisfies Schema<DriverBalance>;

/** The balance of an answer body, or null when the answer carries no payload. */
export function parseDriverBalance(body: unknown): DriverBalance | null {
  const payload = payloadOf(body);
  return payload ? parseWith(balance, payload) : null;
}

/** The balance, read straight from the shared client beside the operation table, as the chat lists are. */
export async function fetchDriverBalance(): Promise<DriverBalance | null> {
  const result = await client.get({
    url: '/api/v1/drivers/me/balance',
    security: [{ scheme: 'bearer', type: 'http' }],
  });
  return parseDriverBalance(result.data);
}

export type BalanceState = 'owedToYou' | 'youOwe' | 'settled';

/** Who owes whom, read off the rounded cents: -0.004 is settled, not a debt of "0.00". */
export function balanceState(balance: Cents): BalanceState {
  if (balance > 0) return 'owedToYou';
  if (balance < 0) return 'youOwe';
  return 'settled';
}
