/*
 * Draws the profile card: an initials avatar, the name and email, and the rating with the delivery
 * count. User and profile arrive separately and either may be null, so each text has its own
 * fallback and the card keeps its shape. The avatar is hidden from screen readers, as the name
 * beside it says the same.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Card } from '../../../components/Card';
import { Icon } from '../../../components/Icon';
import { Text } from '../../../components/Text';
import type { DriverProfile } from '../../../resources/driverApi';
import type { AuthUser } from '../../../stores/useAuthStore';
import { useTheme } from '../../../theme/ThemeProvider';

/**
 * Array.from splits by code point, so a first character stored as a surrogate pair is not cut in
 * half. Empty or absent text gives an empty string.
 */
const firstChar = (text: string | undefined) => Array.from(text ?? '')[0] ?? '';

function initialsOf(user: Pick<AuthUser, 'firstName' | 'lastName'> | null): string {
  return `${firstChar(user?.firstName)}${firstChar(user?.lastName)}`;
}

/**
 * 4.86 gives "4.9" and 0 gives "0.0", while an absent or non-finite rating gives a dash, so no
 * rating is not mistaken for a zero.
 */
function ratingText(profile: DriverProfile | null): string {
  const rating = profile?.rating;
  return typeof rating === 'number' && Number.isFinite(rating) ? rating.toFixed(1) : '—';
}

/** Who is signed in, with the driver's rating and deliveries. */
export function ProfileHeaderCard({ user, profile }: { user: AuthUser | null; profile: DriverProfile | null }) {
  const { t } = useTranslation();
  const { colors } = useTheme().theme;
  // The trim removes the space left over when one of the names is missing.
  const name = `${user?.firstName ?? ''} ${user?.lastName ?? ''}`.trim();
  const deliveries = profile?.totalDeliveries;
  return (
    <Card testID="profile-card" style={styles.card}>
      <View
        style={[styles.avatar, { backgroundColor: colors.primary.main }]}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        <Text variant="h4" weight="bold" color={colors.onPrimary}>
          {initialsOf(user)}
        </Text>
      </View>
      <View style={styles.who}>
        <Text testID="profile-name" variant="h4" numberOfLines={1}>
          {name}
        </Text>
        <Text testID="profile-email" variant="bodySmall" color={colors.text.secondary} numberOfLines={1}>
          {user?.email ?? ''}
        </Text>
      </View>
      <View style={styles.figures}>
        <View style={styles.rating}>
          <Icon name="star" size={16} color={colors.warning} />
          <Text testID="profile-rating" weight="600">
            {ratingText(profile)}
          </Text>
        </View>
        <Text testID="profile-deliveries" variant="caption" color={colors.text.secondary}>
          {t('driver.profile.deliveries', { count: typeof deliveries === 'number' ? deliveries : 0 })}
        </Text>
      </View>
    </Card>
  );
}

/**
 * The zero minimum width lets the middle column shrink, so a long name is cut to its one line and
 * does not push the figures out.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 24 },
  avatar: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  who: { flex: 1, minWidth: 0 },
  figures: { alignItems: 'flex-end' },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
