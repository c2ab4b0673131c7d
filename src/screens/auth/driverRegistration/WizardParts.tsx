/*
 * Draws the wizard's own controls: the progress header, the vehicle type tiles, the terms checkbox
 * and the document tiles. None of them holds the value it shows: it comes in as a prop, a press
 * calls back, and the new look follows when the owner renders again. Colours come from the theme
 * at render time, while sizes and layout sit in the shared style sheet at the end. The selected
 * and ticked states are passed to assistive technology too, not only painted.
 */
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { PickedImage } from '../../../api/documentUpload';
import { Icon } from '../../../components/Icon';
import { Text } from '../../../components/Text';
import { useTheme } from '../../../theme/ThemeProvider';
import { VEHICLE_TYPES, type VehicleType } from './wizardForms';

// A thumbnail beside the slot's own title says nothing more to assistive technology.
const HIDDEN = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/**
 * Takes the step as a number counted from 1, so the bar is already partly filled on the first step
 * and full on the last.
 */
export function StepHeader({ current, total }: { current: number; total: number }) {
  const { t } = useTranslation();
  const { colors } = useTheme().theme;
  // Keeps the width between 0% and 100%: step 1 of 3 fills about 33%, while 4 of 3 would stop at
  // 100%. Without the check on total, 0 of 0 would be NaN, which min and max pass on into the
  // width.
  const share = total > 0 ? Math.min(1, Math.max(0, current / total)) : 0;
  return (
    <View style={styles.stepHeader}>
      <Text variant="bodySmall" weight="600" color={colors.text.secondary}>
        {t('auth.stepOf', { current, total })}
      </Text>
      <View style={[styles.track, { backgroundColor: colors.border }]}>
        <View
          testID="reg-progress-fill"
          style={[styles.fill, { width: `${share * 100}%`, backgroundColor: colors.primary.main }]}
        />
      </View>
    </View>
  );
}

/**
 * One choice among the known types. The value is a plain string, so one that matches no type
 * simply leaves every tile unselected; a press hands back the tile's own type, even when it is
 * already selected.
 */
export function VehicleTypePicker({ value, onChange }: { value: string; onChange(type: VehicleType): void }) {
  const { t } = useTranslation();
  const { colors } = useTheme().theme;
  return (
    <View style={styles.pickerRoot}>
      <Text weight="600" color={colors.text.secondary} style={styles.label}>
        {t('auth.vehicleType')}
      </Text>
      <View style={styles.tiles} accessibilityRole="radiogroup" accessibilityLabel={t('auth.vehicleType')}>
        {VEHICLE_TYPES.map((type) => {
          // Drives the look and the accessibility state together. A type other than CAR gets the
          // bicycle icon, so a new type shows that icon until the icon choice below is extended.
          const selected = type === value;
          // Icon and label share one colour, so they cannot drift apart when a tile is selected.
          const tint = selected ? colors.primary.dark : colors.text.secondary;
          return (
            <Pressable
              key={type}
              testID={`reg-vehicle-${type}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected, selected }}
              aria-checked={selected}
              onPress={() => onChange(type)}
              style={({ pressed }) => [
                styles.tile,
                selected
                  ? { borderWidth: 2, borderColor: colors.primary.main, backgroundColor: colors.primary.light }
                  : { borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surface },
                pressed && styles.pressed,
              ]}
            >
              <Icon name={type === 'CAR' ? 'car-outline' : 'bicycle-outline'} size={22} color={tint} />
              <Text variant="bodySmall" weight="600" color={tint} numberOfLines={1}>
                {t(`auth.vehicleTypes.${type}`)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The whole row is the press target, box and sentence alike, and it is announced as one checkbox.
 */
export function TermsCheckbox({
  value,
  onChange,
  error,
}: {
  value: boolean;
  /**
   * Gets the value to store, the opposite of the one shown, so the caller can pass a form field's
   * setter directly.
   */
  onChange(next: boolean): void;
  /**
   * Colours the box and the sentence and adds the message below; absent or empty means no error.
   */
  error?: string;
}) {
  const { t } = useTranslation();
  const { colors } = useTheme().theme;
  // The error wins over the ticked state, so a box that is ticked but still refused keeps the
  // error border; the fill depends on the tick alone.
  const boxBorder = error ? colors.error : value ? colors.primary.main : colors.border;
  const link = [styles.document, { color: colors.primary.dark }];
  return (
    <View>
      <Pressable
        testID="reg-terms"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: value }}
        aria-checked={value}
        onPress={() => onChange(!value)}
        style={styles.termsRow}
      >
        <View
          style={[
            styles.box,
            { borderColor: boxBorder, backgroundColor: value ? colors.primary.main : colors.surface },
          ]}
        >
          {value && <Icon name="checkmark" size={16} color={colors.onPrimary} />}
        </View>
        <Text variant="bodySmall" color={error ? colors.error : colors.text.primary} style={styles.sentence}>
          {t('auth.iAccept')}{' '}
          <Text variant="bodySmall" weight="600" style={link}>
            {t('auth.termsAndConditions')}
          </Text>{' '}
          {t('auth.and')}{' '}
          <Text variant="bodySmall" weight="600" style={link}>
            {t('auth.privacyPolicy')}
          </Text>
        </Text>
      </Pressable>
      {error ? (
        <Text variant="caption" color={colors.error} style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * One row per document, with a thumbnail, a title and an action word. A press is reported in both
 * states, so a photo already picked can be replaced.
 */
export function DocumentTile({
  id,
  title,
  image,
  onPress,
}: {
  /**
   * Used for the test id alone; the text on the tile is the title.
   */
  id: string;
  title: string;
  image?: PickedImage | null;
  onPress(): void;
}) {
  const { t } = useTranslation();
  const { colors } = useTheme().theme;
  // No image, null and an empty uri all count as not picked. The thumbnail below reads the image
  // without a check and relies on this flag, as do the border, the tick and the choice between
  // Upload and Change.
  const picked = Boolean(image?.uri);
  return (
    <Pressable
      testID={`reg-doc-${id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.docRow,
        { borderColor: picked ? colors.primary.main : colors.border, backgroundColor: colors.surface },
        pressed && styles.pressed,
      ]}
    >
      <View {...HIDDEN} style={[styles.thumb, { backgroundColor: colors.surfaceMuted }]}>
        {picked ? (
          <Image source={{ uri: image!.uri }} style={styles.thumbImage} resizeMode="cover" />
        ) : (
          <Icon name="camera-outline" size={22} color={colors.text.secondary} />
        )}
      </View>
      <Text weight="600" numberOfLines={1} style={styles.docTitle}>
        {title}
      </Text>
      <View style={styles.docAction}>
        {picked && <Icon name="checkmark-circle" size={18} color={colors.success} />}
        <Text variant="bodySmall" weight="600" color={colors.primary.dark}>
          {picked ? t('auth.change') : t('auth.upload')}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The tiles stand two to a row: two bases of 45% leave 10% for the gap of 12, and a third would
 * need 135%, so it wraps. Growing fills the rest, so a lone last tile takes the full width. The
 * track and the thumbnail hide their overflow, so the fill and the square photo follow the rounded
 * corners.
 */
const styles = StyleSheet.create({
  stepHeader: { gap: 8, marginBottom: 16 },
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2 },
  pickerRoot: { gap: 6 },
  label: { fontSize: 13 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  tile: {
    flexBasis: '45%',
    flexGrow: 1,
    minHeight: 52,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
  },
  pressed: { opacity: 0.85 },
  termsRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 4 },
  box: { width: 22, height: 22, borderRadius: 6, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  sentence: { flex: 1 },
  document: { textDecorationLine: 'underline' },
  error: { marginTop: 6, fontSize: 13 },
  docRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 14,
    padding: 12,
  },
  thumb: {
    width: 48,
    height: 48,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbImage: { width: 48, height: 48 },
  docTitle: { flex: 1 },
  docAction: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
