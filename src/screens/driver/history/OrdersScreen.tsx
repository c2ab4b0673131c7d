/*
 * Shows the driver's past deliveries under day headings, loading further pages as the list nears
 * its end. useDeliveryHistory supplies the records and the loading flags, groupDeliveries files
 * them into sections, and a pressed row hands its whole record to the detail screen. While the
 * first load runs or any record is held the list is drawn; otherwise a centred message tells a
 * failed load from an empty history.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { EmptyState } from '../../../components/EmptyState';
import { LoadingSpinner } from '../../../components/LoadingSpinner';
import { ScreenLayout } from '../../../components/ScreenLayout';
import { Text } from '../../../components/Text';
import { ThemedRefreshControl } from '../../../components/ThemedRefreshControl';
import type { RootNavigation } from '../../../navigation/types';
import type { DeliveryRecord } from '../../../resources/driverTypes';
import { useTheme } from '../../../theme/ThemeProvider';
import { DeliveryRow } from './DeliveryRow';
import { groupDeliveries } from './groupDeliveries';
import { useDeliveryHistory } from '../../../hooks/queries/useDeliveryHistory';

type Section = { key: string; title: string; data: DeliveryRecord[] };

export function OrdersScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme().theme;
  const navigation = useNavigation<RootNavigation>();
  const { deliveries, isPending, isError, isRefetching, isFetchingNextPage, loadMore, refresh } = useDeliveryHistory();

  // The group key doubles as the last part of the translation key. t is a dependency so that the
  // headings follow a change of language.
  const sections = useMemo<Section[]>(
    () => groupDeliveries(deliveries).map(({ key, data }) => ({ key, title: t(`driver.history.${key}`), data })),
    [deliveries, t],
  );

  // Shared by both layouts below, so pulling down also works on the empty and the failed screen.
  const refreshControl = (
    <ThemedRefreshControl refreshing={isRefetching} onRefresh={() => void refresh()} />
  );

  // Held records win over an error: if a refresh fails with two pages loaded, isError may be set,
  // yet the rows stay. A pending first load has no records but takes this branch too, so its
  // spinner shows in the list's footer.
  if (isPending || deliveries.length > 0) {
    return (
      <ScreenLayout<DeliveryRecord, Section>
        layoutType="sectionlist"
        title={t('driver.history.title')}
        sections={sections}
        keyExtractor={(delivery) => delivery.id}
        renderSectionHeader={({ section }) => (
          <View style={[styles.sectionHeader, { borderBottomColor: colors.divider }]}>
            <Text weight="700">{section.title}</Text>
          </View>
        )}
        renderItem={({ item }) => (
          <DeliveryRow delivery={item} onPress={() => navigation.navigate('OrderDetail', { delivery: item })} />
        )}
        onEndReached={loadMore}
        onEndReachedThreshold={0.5}
        ListFooterComponent={
          isPending || isFetchingNextPage ? (
            <View testID="history-loading" style={styles.footer}>
              <LoadingSpinner />
            </View>
          ) : null
        }
        refreshControl={refreshControl}
      />
    );
  }

  // Reached only once the first load has ended with no records to show.
  return (
    <ScreenLayout
      layoutType="scroll"
      title={t('driver.history.title')}
      contentContainerStyle={styles.centred}
      refreshControl={refreshControl}
    >
      {isError ? (
        // A failed load is no empty history: say so, and offer another try beside pulling down.
        <EmptyState
          icon="alert-circle-outline"
          title={t('errors.fetchOrders')}
          actionLabel={t('common.retry')}
          onAction={() => void refresh()}
        />
      ) : (
        <EmptyState
          icon="receipt-outline"
          title={t('driver.history.empty')}
          description={t('driver.history.emptyHint')}
        />
      )}
    </ScreenLayout>
  );
}

/**
 * centred uses flexGrow so that the content fills the screen and its message sits in the middle,
 * while taller content can still scroll.
 */
const styles = StyleSheet.create({
  sectionHeader: { paddingTop: 8, paddingBottom: 8, marginBottom: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  footer: { paddingVertical: 16 },
  centred: { flexGrow: 1, justifyContent: 'center' },
});
