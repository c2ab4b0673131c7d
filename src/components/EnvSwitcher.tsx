import { Pressable, StyleSheet, View } from 'react-native';

import { type ApiEnvironment, ENV_CONFIG, useEnvStore } from '../api/environment';
import { loggedError } from '../api/failure';
import { restartApp } from '../platform/appRestart';
import { showAlert } from '../platform/systemAlert';
import { OfflineQueueManager } from '../services/OfflineQueueManager';
import { useAuthStore } from '../stores/useAuthStore';
import { useTheme } from '../theme/ThemeProvider';
import { Modal } from './Modal';
import { Text } from './Text';

const ENVIRONMENTS: ApiEnvironment[] = ['local', 'staging', 'prod'];
// The active row's wider border takes its extra point from the padding, so no row's content moves.
const ROW_PADDING = 14;

/**
 * Moves the app to another backend. Storing the choice comes first: when that fails nothing else
 * changes. Then the session on the old backend ends there, while the client still points at it and
 * still carries the bearer, so the old backend stops pushing to this device and no stored user or
 * queued write of the old backend survives the restart that follows.
 */
export async function switchEnvironment(env: ApiEnvironment): Promise<void> {
  await useEnvStore.getState().setEnvironment(env);
  if (useAuthStore.getState().isAuthenticated) await useAuthStore.getState().logout();
  await OfflineQueueManager.endSession();
}

interface EnvSwitcherProps {
  visible: boolean;
  onClose: () => void;
}

/** The hidden dialog that moves the app to another backend environment. */
export function EnvSwitcher({ visible, onClose }: EnvSwitcherProps) {
  const { colors } = useTheme().theme;
  const environment = useEnvStore((s) => s.environment);

  const switchTo = async (env: ApiEnvironment) => {
    try {
      await switchEnvironment(env);
    } catch (error) {
      console.log('[EnvSwitcher] Could not store the environment:', loggedError(error));
      showAlert('Switch Environment', 'Could not switch environment. Please try again.');
      return;
    }
    onClose();
    await restartApp().catch((error) => console.log('[EnvSwitcher] Restart failed:', loggedError(error)));
  };

  const choose = (env: ApiEnvironment) => {
    if (env === environment) {
      onClose();
      return;
    }
    showAlert('Switch Environment', `Switch to ${ENV_CONFIG[env].label}?\n\nAuth will be cleared and app will reload.`, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Switch', style: 'destructive', onPress: () => void switchTo(env) },
    ]);
  };

  return (
    <Modal visible={visible} onClose={onClose} title="API Environment">
      <View role="radiogroup" accessibilityLabel="API Environment" style={styles.rows}>
        {ENVIRONMENTS.map((env) => {
          const { label, apiUrl, color } = ENV_CONFIG[env];
          const active = env === environment;
          return (
            <Pressable
              key={env}
              testID={`env-switcher-${env}`}
              role="radio"
              accessibilityLabel={label}
              accessibilityHint={apiUrl}
              aria-checked={active}
              onPress={() => choose(env)}
              style={({ pressed }) => [
                styles.row,
                active
                  ? { backgroundColor: `${color}20`, borderColor: color, borderWidth: 2, padding: ROW_PADDING - 1 }
                  : { backgroundColor: colors.background, borderColor: colors.border, borderWidth: 1 },
                pressed && styles.pressed,
              ]}
            >
              <View style={[styles.dot, { backgroundColor: color }]} />
              <View style={styles.texts}>
                <Text weight="600" style={styles.ltr}>
                  {label}
                </Text>
                <Text variant="caption" color={colors.text.secondary} numberOfLines={1} style={styles.ltr}>
                  {apiUrl}
                </Text>
              </View>
              {active ? (
                <Text variant="caption" weight="600" color={color}>
                  Active
                </Text>
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  rows: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: ROW_PADDING, borderRadius: 12 },
  pressed: { opacity: 0.7 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  texts: { flex: 1, gap: 2 },
  // Fixed English names and addresses read left to right in every interface language.
  ltr: { writingDirection: 'ltr' },
});
