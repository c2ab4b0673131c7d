/*
 * Fills the available space with a centred icon and title, followed by an optional description and
 * action button, for screens that have nothing to list.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';
import { Button } from './Button';
import { Icon, type IconName } from './Icon';

export interface EmptyStateProps {
  icon?: IconName;
  title: string;
  description?: string;
  /**
   * Has an effect only together with onAction. A label alone would give a button that does
   * nothing, and a handler alone a button without text, so neither is drawn.
   */
  actionLabel?: string;
  onAction?: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The caller's style is applied after the container's own, so it can replace the flex or padding
 * set there.
 */
export function EmptyState({ icon = 'file-tray-outline', title, description, actionLabel, onAction, style }: EmptyStateProps) {
  const { colors } = useTheme().theme;
  return (
    <View style={[styles.container, style]}>
      <Icon name={icon} size={64} color={colors.text.secondary} style={styles.icon} />
      <Text style={[styles.title, { color: colors.text.primary }]}>{title}</Text>
      {description ? <Text style={[styles.description, { color: colors.text.secondary }]}>{description}</Text> : null}
      {actionLabel && onAction ? <Button variant="primary" title={actionLabel} onPress={onAction} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  icon: { marginBottom: 16 },
  title: { textAlign: 'center', fontSize: 18, fontWeight: '600', marginBottom: 4 },
  description: { textAlign: 'center', maxWidth: 300, fontSize: 14, marginBottom: 24 },
});
