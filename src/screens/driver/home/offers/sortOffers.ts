import { finiteNumber } from '../../../../logic/format';

export type OfferSortKey = 'distance' | 'earning' | 'time';

/** The sort chips, in the order they are shown. */
export const OFFER_SORTS = [
  { key: 'distance', labelKey: 'driver.offers.sortNearest' },
  { key: 'earning', labelKey: 'driver.offers.sortPay' },
  { key: 'time', labelKey: 'driver.offers.sortSoonest' },
] as const satisfies readonly { key: OfferSortKey; labelKey: string }[];

/** What the sorts read of an offer; any of it may be missing or malformed in a server answer. */
type SortableOffer = {
  distanceToVendorKm?: unknown;
  earning?: { total?: unknown } | null;
  createdAt?: unknown;
};

// Each sort reduces an offer to one number, smaller first; null always goes last.
const SORT_VALUE: Record<OfferSortKey, (offer: SortableOffer) => number | null> = {
  distance: (offer) => finiteNumber(offer.distanceToVendorKm),
  earning: (offer) => {
    const total = finiteNumber(offer.earning?.total);
    return total === null ? null : -total;
  },
  time: (offer) => (typeof offer.createdAt === 'string' ? finiteNumber(Date.parse(offer.createdAt)) : null),
};

/** A new list in the chosen order; equal offers keep their given order and the given list is left as it is. */
export function sortOffers<T extends SortableOffer>(offers: readonly T[], key: string): T[] {
  if (!Object.prototype.hasOwnProperty.call(SORT_VALUE, key)) return offers.slice();
  const valueOf = SORT_VALUE[key as OfferSortKey];
  // Keyed once per offer, with the position as the last word so the order is stable on any engine.
  const keyed = offers.map((offer, index) => ({ offer, index, value: valueOf(offer) }));
  keyed.sort((a, b) => {
    if (a.value !== b.value) {
      if (a.value === null) return 1;
      if (b.value === null) return -1;
      return a.value - b.value;
    }
    return a.index - b.index;
  });
  return keyed.map((entry) => entry.offer);
}
