/*
 * Centres an icon, a title and optional details in the space it is given. The description is drawn
 * when it is not empty. The button needs both a label and a handler, so passing one of them alone
 * shows no button.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';
import { Button } from './Button';
import { Icon, type IconName } from './Icon';
import { Text } from './Text';

interface EmptyStateProps {
  icon?: IconName;
  title: string;
  description?: string;
  actionLabel?: string;
  onAction?: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * style comes after the container's own, so a caller can override flex: 1 where the parent should
 * not be filled.
 */
export function EmptyState({ icon = 'file-tray-outline', title, description, actionLabel, onAction, style }: EmptyStateProps) {
  const { colors } = useTheme().theme;
  return (
    <View style={[styles.container, style]}>
      <Icon name={icon} size={64} color={colors.text.secondary} style={styles.icon} />
      <Text weight="600" align="center" style={styles.title}>
        {title}
      </Text>
      {description ? (
        <Text variant="bodySmall" align="center" color={colors.text.secondary} style={styles.description}>
          {description}
        </Text>
      ) : null}
      {actionLabel && onAction ? <Button variant="primary" title={actionLabel} onPress={onAction} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  icon: { marginBottom: 16 },
  title: { fontSize: 18, lineHeight: 27, marginBottom: 4 },
  description: { maxWidth: 300, marginBottom: 24 },
});
