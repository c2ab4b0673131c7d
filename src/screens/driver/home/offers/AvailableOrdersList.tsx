import { type ReactElement, useCallback, useMemo, useState } from 'react';
import type { ListRenderItem, RefreshControlProps } from 'react-native';

import { type HeaderAction, ScreenLayout } from '../../../../components/ScreenLayout';
import type { DriverOrder } from '../../../../resources/driverTypes';
import { OfferRow } from './OfferRow';
import { OfferSortChips } from './OfferSortChips';
import { type OfferSortKey, sortOffers } from './sortOffers';

/** The screen frame the list scrolls in: the dashboard's header and pull to refresh. */
interface OffersFrame {
  title: string;
  actionButtons: HeaderAction[];
  refreshControl: ReactElement<RefreshControlProps>;
  /** What the dashboard shows above the list. */
  header: ReactElement;
}

interface AvailableOrdersListProps {
  orders: DriverOrder[];
  acceptingId: string | null;
  onAccept: (orderId: string) => void;
  onDecline: (orderId: string) => void;
  frame: OffersFrame;
}

const keyOf = (order: DriverOrder) => order.id;

/**
 * The offers with their sort chips. It is the dashboard's scrolling body while offers are listed, so the
 * rows are virtualised; the sort choice lives here and starts at "distance" whenever the list is shown anew.
 */
export function AvailableOrdersList({ orders, acceptingId, onAccept, onDecline, frame }: AvailableOrdersListProps) {
  const [sort, setSort] = useState<OfferSortKey>('distance');
  const sorted = useMemo(() => sortOffers(orders, sort), [orders, sort]);
  const renderItem = useCallback<ListRenderItem<DriverOrder>>(
    ({ item }) => (
      <OfferRow order={item} accepting={item.id === acceptingId} onAccept={onAccept} onDecline={onDecline} />
    ),
    [acceptingId, onAccept, onDecline],
  );
  return (
    <ScreenLayout
      layoutType="flatlist"
      title={frame.title}
      actionButtons={frame.actionButtons}
      refreshControl={frame.refreshControl}
      data={sorted}
      renderItem={renderItem}
      keyExtractor={keyOf}
      ListHeaderComponent={
        <>
          {frame.header}
          <OfferSortChips value={sort} onChange={setSort} />
        </>
      }
    />
  );
}
