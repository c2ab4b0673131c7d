/*
 * Draws a name over an address, followed by round chat and call buttons that appear when there is
 * a handler or a phone number for them. The chat press goes back to the parent, while the call is
 * handed to the link service from here.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '../../../../components/Icon';
import { Text } from '../../../../components/Text';
import { dialUrl, openLink } from '../../../../services/linkHandOff';
import { useTheme } from '../../../../theme/ThemeProvider';

interface RoundButtonProps {
  icon: IconName;
  /**
   * Colours the icon and, with "30" appended as a hex alpha byte (48 of 255, about 19%), the
   * circle behind it. It therefore has to be a #rrggbb value.
   */
  color: string;
  accessibilityLabel: string;
  onPress(): void;
  testID?: string;
}

/**
 * The button shows an icon without text, so the accessibility label is what a screen reader
 * announces.
 */
function RoundButton({ icon, color, accessibilityLabel, onPress, testID }: RoundButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [styles.round, { backgroundColor: `${color}30` }, pressed && styles.pressed]}
    >
      <Icon name={icon} size={20} color={color} />
    </Pressable>
  );
}

interface ContactRowProps {
  title: string;
  subtitle: string;
  /**
   * An empty string counts as no phone and hides the call button. A number such as +3900 is
   * dialled as "tel:+3900".
   */
  phone?: string;
  onChat?: () => void;
  /**
   * Also the stem of the button ids: "active-order-vendor" gives "active-order-vendor-call".
   * Without it the buttons have no id.
   */
  testID?: string;
}

/** Whom to reach: a name, an address, and buttons to message or call. */
export function ContactRow({ title, subtitle, phone, onChat, testID }: ContactRowProps) {
  const { t } = useTranslation();
  const { colors } = useTheme().theme;
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.texts}>
        <Text weight="600">{title}</Text>
        <Text variant="bodySmall" color={colors.text.secondary}>
          {subtitle}
        </Text>
      </View>
      {onChat ? (
        <RoundButton
          testID={testID && `${testID}-chat`}
          icon="chatbubble-outline"
          color={colors.info}
          accessibilityLabel={t('driver.activeOrder.chat')}
          onPress={onChat}
        />
      ) : null}
      {phone ? (
        <RoundButton
          testID={testID && `${testID}-call`}
          icon="call-outline"
          color={colors.primary.main}
          accessibilityLabel={t('driver.activeOrder.call')}
          onPress={() => void openLink(dialUrl(phone))}
        />
      ) : null}
    </View>
  );
}

/**
 * The texts take the width the buttons leave over, and a radius of 20 on a 40 by 40 box makes a
 * circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  texts: { flex: 1 },
  round: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});
