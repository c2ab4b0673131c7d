/*
 * Keeps an unapproved driver informed while approval is checked in the background and on demand.
 * The poll and the pull gesture both leave their result in the stores; the screen only selects the
 * profile from the driver store and passes its status and note to the card. Navigation is not
 * called from here: approval changes the stored user instead.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AuthLayout } from '../../../components/auth/AuthLayout';
import { AuthOutlineButton } from '../../../components/auth/AuthOutlineButton';
import { Text } from '../../../components/Text';
import { ThemedRefreshControl } from '../../../components/ThemedRefreshControl';
import { checkApproval, useApprovalPoll } from '../../../hooks/useApprovalPoll';
import { useAuthStore } from '../../../stores/useAuthStore';
import { useDriverStore } from '../../../stores/useDriverStore';
import { useTheme } from '../../../theme/ThemeProvider';
import { NextSteps, StatusCard } from './PendingParts';

/** Held here until the platform approves the driver; the root then shows the driver's screens. */
export default function PendingApprovalScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme().theme;
  // Empty until a read has succeeded, hence the optional chaining where the card gets its props.
  const profile = useDriverStore((s) => s.profile);
  const [refreshing, setRefreshing] = useState(false);
  // Its result is not returned here but arrives through the selector above.
  useApprovalPoll();

  // The indicator follows pulled checks only, so background polls never show it. Hiding it relies
  // on checkApproval resolving even when the read fails.
  const onRefresh = async () => {
    setRefreshing(true);
    await checkApproval();
    setRefreshing(false);
  };

  return (
    <AuthLayout
      testID="pending-layout"
      title={t('auth.pendingApproval')}
      subtitle={t('auth.pendingApprovalMessage')}
      refreshControl={
        <ThemedRefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />
      }
      footer={
        // The outline button takes its share of a row.
        <View style={styles.footerRow}>
          <AuthOutlineButton
            testID="pending-logout"
            icon="log-out-outline"
            title={t('auth.logout')}
            onPress={() => void useAuthStore.getState().logout()}
          />
        </View>
      }
    >
      <StatusCard status={profile?.documentsStatus} notes={profile?.verificationNotes} />
      <NextSteps />
      <Text variant="bodySmall" color={colors.text.secondary} align="center" style={styles.hint}>
        {t('driver.approval.refreshHint')}
      </Text>
    </AuthLayout>
  );
}

const styles = StyleSheet.create({
  hint: { paddingHorizontal: 8 },
  footerRow: { flexDirection: 'row' },
});
