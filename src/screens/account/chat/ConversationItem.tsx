/*
 * Renders a conversation as a pressable row, deriving the customer's name, a one-line preview, the
 * time and the unread state from the conversation passed in. It keeps no state of its own and
 * leaves the press to its parent. Parts without data either fall back to a translated text, as the
 * name and preview do, or are left out, as the time, order line and badge are.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../../../components/Icon';
import { Text } from '../../../components/Text';
import type { Conversation } from '../../../resources/chatTypes';
import { formatClockTime, formatOrderNumber, keepOwnDirection } from '../../../logic/format';
import { useTheme } from '../../../theme/ThemeProvider';

interface ConversationItemProps {
  conversation: Conversation;
  onPress(): void;
}

/**
 * Keeps the badge short: 99 stays '99', 100 becomes '99+'. It is called only when something is
 * unread, so 0 never reaches it.
 */
function unreadBadgeText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

/** One conversation of the list: who, when, which order, the last message and what is unread. */
export function ConversationItem({ conversation, onPress }: ConversationItemProps) {
  const { t } = useTranslation();
  const { colors } = useTheme().theme;
  // The first participant with the customer role names the row; with none, a translated general
  // word stands in.
  const customer = conversation.participants.find((p) => p.role === 'CUSTOMER');
  // The trim removes the joining space when one name is empty: 'Ayse' and '' give 'Ayse'.
  const name = customer ? `${customer.firstName} ${customer.lastName}`.trim() : t('chat.customer');
  // Takes the last array element, so the messages are expected oldest first. The || also covers an
  // empty content, which ?? would let through as a blank line.
  const preview = conversation.messages.at(-1)?.content || t('chat.noMessages');
  // Drives three things together: the row's background, the bold name and the badge.
  const unread = conversation.unreadCount > 0;
  // An empty result leaves the time caption out of the row.
  const time = formatClockTime(conversation.lastMessageAt);

  return (
    <Pressable
      testID={`conversations-row-${conversation.id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { borderBottomColor: colors.divider },
        unread && { backgroundColor: colors.surface },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.avatar, { backgroundColor: colors.primary.light }]}>
        <Icon name="person" size={22} color={colors.primary.dark} />
      </View>
      <View style={styles.body}>
        <View style={styles.line}>
          <Text style={styles.name} weight={unread ? '700' : '500'} numberOfLines={1}>
            {name}
          </Text>
          {time ? (
            <Text variant="caption" color={colors.text.secondary}>
              {time}
            </Text>
          ) : null}
        </View>
        {conversation.order ? (
          <Text variant="caption" color={colors.text.secondary}>
            {`${t('chat.order')} ${formatOrderNumber(conversation.order.orderNumber)}`}
          </Text>
        ) : null}
        <View style={styles.line}>
          <Text style={styles.preview} variant="bodySmall" color={colors.text.secondary} numberOfLines={1}>
            {keepOwnDirection(preview)}
          </Text>
          {unread ? (
            <View testID="conversation-unread" style={[styles.badge, { backgroundColor: colors.primary.main }]}>
              <Text variant="caption" weight="700" color={colors.onPrimary}>
                {unreadBadgeText(conversation.unreadCount)}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The badge's minimum width equals its height and its radius is half of that, so one digit sits in
 * a circle and '99+' stretches it into a pill.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  pressed: { opacity: 0.7 },
  avatar: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, gap: 2 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1 },
  preview: { flex: 1 },
  badge: { minWidth: 22, height: 22, borderRadius: 11, paddingHorizontal: 6, alignItems: 'center', justifyContent: 'center' },
});
