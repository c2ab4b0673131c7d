/*
 * Shows a small coloured pill with the label and colour that ENV_CONFIG gives for the current
 * environment. It subscribes to the environment store, so a switch updates or removes the pill
 * without help from the parent.
 */
import { StyleSheet, View } from 'react-native';

import { ENV_CONFIG, useEnvStore } from '../../../api/environment';
import { Text } from '../../../components/Text';

/** Names the backend environment, except production, which shows nothing. */
export function EnvBadge() {
  const environment = useEnvStore((s) => s.environment);
  // Null leaves no empty pill and no bottom margin behind.
  if (environment === 'prod') return null;
  const { label, color } = ENV_CONFIG[environment];
  return (
    <View testID="profile-env-badge" style={[styles.pill, { backgroundColor: color }]}>
      <Text variant="caption" weight="bold" color="#FFFFFF">
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { alignSelf: 'flex-start', borderRadius: 9999, paddingHorizontal: 10, paddingVertical: 2, marginBottom: 12 },
});
