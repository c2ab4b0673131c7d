/*
 * Draws one notification as a pressable card and hands that notification back through onPress.
 * Priority and type together choose one accent colour for the title, the icon and the circle
 * behind it, while isRead chooses the background, the title's weight and the dot. The card keeps
 * no state and sends no request, so a changed read state has to arrive as a new notification prop.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '../../../components/Icon';
import { Text } from '../../../components/Text';
import type { DriverNotification } from '../../../resources/notificationsApi';
import { timeAgo } from '../../../logic/timeAgo';
import { useTheme } from '../../../theme/ThemeProvider';
import type { ThemeColors } from '../../../theme/theme';

/**
 * A type that is missing here gets "notifications-outline" where the card looks it up.
 */
const ICONS: Record<string, IconName> = {
  DRIVER_ASSIGNMENT: 'car-sport',
  ORDER_UPDATE: 'cube',
  PAYMENT: 'cash',
  SYSTEM: 'notifications',
};

/**
 * Priority is tested before type: a PAYMENT with high priority gives colors.error, any other
 * PAYMENT gives colors.success. An unlisted type falls through to the secondary text colour.
 */
export function accentColor(notification: Pick<DriverNotification, 'type' | 'priority'>, colors: ThemeColors): string {
  if (notification.priority === 'high') return colors.error;
  switch (notification.type) {
    case 'DRIVER_ASSIGNMENT':
      return colors.primary.main;
    case 'ORDER_UPDATE':
      return colors.info;
    case 'PAYMENT':
      return colors.success;
    case 'SYSTEM':
      return colors.warning;
    default:
      return colors.text.secondary;
  }
}

export function NotificationCard({
  notification,
  onPress,
}: {
  notification: DriverNotification;
  onPress: (notification: DriverNotification) => void;
}) {
  const { theme } = useTheme();
  const { colors } = theme;
  // Has to be a six-digit hex colour, because the icon circle appends "15" to it as the alpha
  // pair: hex 15 is 21 of 255, a tint of about 8%.
  const accent = accentColor(notification, colors);
  const unread = !notification.isRead;
  // The same test that comes first in accentColor, so a card with the bar also has its title and
  // icon in the error colour.
  const urgent = notification.priority === 'high';
  // Null for a date that does not parse; the label and the time line below then both leave it out.
  const when = timeAgo(notification.createdAt);
  // Read out in place of the separate texts. Empty and null parts are dropped before joining, so
  // an unread entry without a usable date gives "Title, Message, Unread" with no stray comma.
  const label = [notification.title, notification.message, when, unread ? 'Unread' : null].filter(Boolean).join(', ');

  return (
    <Pressable
      testID={`notification-${notification.id}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onPress(notification)}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: unread ? colors.background : colors.surface, borderColor: colors.border },
        { borderRadius: theme.borderRadius.lg },
        pressed && styles.pressed,
      ]}
    >
      {urgent ? <View testID="notification-urgent-bar" style={[styles.urgentBar, { backgroundColor: colors.error }]} /> : null}
      <View style={[styles.iconCircle, { backgroundColor: `${accent}15` }]}>
        <Icon name={ICONS[notification.type] ?? 'notifications-outline'} size={22} color={accent} />
      </View>
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text weight={unread ? '700' : '500'} color={accent} numberOfLines={1} style={[styles.title, styles.ltr]}>
            {notification.title}
          </Text>
          {unread ? (
            <View
              testID={`notification-unread-${notification.id}`}
              style={[styles.dot, { backgroundColor: colors.primary.main }]}
            />
          ) : null}
        </View>
        <Text variant="bodySmall" color={colors.text.secondary} numberOfLines={2} style={styles.ltr}>
          {notification.message}
        </Text>
        {when ? (
          <Text variant="caption" color={colors.text.secondary} style={[styles.time, styles.ltr]}>
            {when}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The urgent bar is positioned absolutely, so it takes no room in the row and the icon stays put
 * with or without it. The card's overflow "hidden" cuts the bar to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    padding: 14,
    marginBottom: 10,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.7 },
  // Along the leading edge, the side of the icon (the left in English).
  urgentBar: { position: 'absolute', top: 0, bottom: 0, start: 0, width: 4 },
  iconCircle: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, gap: 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flexShrink: 1 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  time: { marginTop: 4 },
  // The list's texts are English in every interface language.
  ltr: { writingDirection: 'ltr' },
});
