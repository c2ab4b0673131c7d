/*
 * Shows the driver's recent shifts as a list of cards keyed by shift id. One query feeds the
 * screen: its state picks the loading frame, the empty view or the list, and the same query object
 * goes to the refresh hook, which supplies the pull control and logs failures.
 */
import { EmptyState } from '../../../components/EmptyState';
import { ScreenLayout } from '../../../components/ScreenLayout';
import { useRecentShifts } from '../../../hooks/queries/useDriverStats';
import type { ShiftRecord } from '../../../resources/driverApi';
import { ShiftCard } from './ShiftCard';
import { CentredFrame, LoadingFrame, useStatsRefresh } from './statsScreenParts';

const TITLE = 'Shift History';

/** The driver's recent shifts, in the server's order. */
export default function ShiftHistoryScreen() {
  const query = useRecentShifts();
  const { shifts, isPending } = query;
  const { refreshing, refreshControl } = useStatsRefresh(query, 'Failed to fetch shifts:');

  if (isPending && !refreshing) return <LoadingFrame title={TITLE} />;

  // Only the length is tested, so a failed first load ends up here as well as an answer without
  // shifts.
  if (shifts.length === 0) {
    return (
      <CentredFrame title={TITLE}>
        <EmptyState
          icon="calendar-outline"
          title="No Shift History"
          description="Start your first shift to see your history here"
        />
      </CentredFrame>
    );
  }

  return (
    <ScreenLayout<ShiftRecord>
      layoutType="flatlist"
      title={TITLE}
      showBackButton
      data={shifts}
      keyExtractor={(shift) => shift.id}
      renderItem={({ item }) => <ShiftCard shift={item} />}
      refreshControl={refreshControl}
    />
  );
}
