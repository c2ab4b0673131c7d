import { client } from '../api/client';
import { getApiV1DriversMeEarnings } from '../api/generated/operations';
import type { Pagination } from './driverTypes';
import { type Cents, toCents } from './money';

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

type Loose = Record<string, unknown>;

const isRecord = (value: unknown): value is Loose => !!value && typeof value === 'object' && !Array.isArray(value);

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function payloadOf(body: unknown): Loose | null {
  const payload = isRecord(body) ? body.data : undefined;
  return isRecord(payload) ? payload : null;
}

/** An entry the list can key and total; an entry without an id is dropped, missing amounts count 0. */
export function parseEarning(value: unknown): Earning | null {
  if (!isRecord(value) || typeof value.id !== 'string' || value.id === '') return null;
  const orderNumber = text(value.orderNumber) || text(value.orderId);
  return {
    id: value.id,
    orderNumber,
    createdAt: text(value.createdAt),
    baseFee: toCents(value.baseFee),
    tip: toCents(value.tip),
    bonus: toCents(value.bonus),
    hasFee: value.baseFee !== undefined && value.baseFee !== null,
  };
}

function parsePagination(value: unknown): Pagination {
  const record = isRecord(value) ? value : {};
  const page = Number(record.page);
  const totalPages = Number(record.totalPages);
  // Without a usable page number there is no telling what comes next: no further page.
  return Number.isFinite(page) && Number.isFinite(totalPages) ? { page, totalPages } : { page: 1, totalPages: 1 };
}

/** The earnings page of an answer body, or null when the answer carries no payload. */
export function parseEarningsPage(body: unknown): EarningsPage | null {
  const payload = payloadOf(body);
  if (!payload) return null;
  const list = Array.isArray(payload.earnings) ? payload.earnings : [];
  const earnings: Earning[] = [];
  for (const entry of list) {
    const earning = parseEarning(entry);
    if (earning) earnings.push(earning);
  }
  return { earnings, pagination: parsePagination(payload.pagination) };
}

/** One page of the driver's earnings between two local dates ("yyyy-MM-dd"), 50 to a page. */
export async function getEarningsPage({ from, to, status, page }: EarningsQuery): Promise<EarningsPage | null> {
  const query: Record<string, string> = { from, to, page: String(page), limit: String(EARNINGS_PAGE_SIZE) };
  if (status) query.status = status;
  const result = await getApiV1DriversMeEarnings({ query });
  return parseEarningsPage(result.data);
}

/** The balance of an answer body, or null when the answer carries no payload. */
export function parseDriverBalance(body: unknown): DriverBalance | null {
  const payload = payloadOf(body);
  if (!payload) return null;
  return { balance: toCents(payload.balance), currency: text(payload.currency) };
}

/** The balance, read straight from the shared client: the one request outside the operation table. */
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
