import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { LoadingSpinner } from '../../../components/LoadingSpinner';
import { ScreenLayout } from '../../../components/ScreenLayout';
import { ThemedRefreshControl } from '../../../components/ThemedRefreshControl';

/** The stack frame of a statistics screen with its content centred: the spinner or an empty view. */
export function CentredFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <ScreenLayout layoutType="scroll" title={title} showBackButton contentContainerStyle={styles.centred}>
      {children}
    </ScreenLayout>
  );
}

export function LoadingFrame({ title }: { title: string }) {
  return (
    <CentredFrame title={title}>
      <LoadingSpinner />
    </CentredFrame>
  );
}

/**
 * What both statistics screens do around their read: log a failure under the screen's own words,
 * and a pull to refresh that reads again and shows as refreshing until the answer is in.
 */
export function useStatsRefresh(
  { isError, error, refetch }: { isError: boolean; error: unknown; refetch: () => Promise<unknown> },
  failure: string,
) {
  const [refreshing, setRefreshing] = useState(false);
  useEffect(() => {
    if (isError) console.error(failure, error);
  }, [isError, error, failure]);
  const onRefresh = async () => {
    setRefreshing(true);
    await refetch();
    setRefreshing(false);
  };
  const refreshControl = <ThemedRefreshControl refreshing={refreshing} onRefresh={onRefresh} />;
  return { refreshing, refreshControl };
}

const styles = StyleSheet.create({
  centred: { flexGrow: 1, justifyContent: 'center' },
});
