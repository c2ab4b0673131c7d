/*
 * Lets the driver choose a start and an end date in a bottom sheet and confirm them. The dates
 * belong to the parent: each choice goes up through a change callback and comes back as a prop.
 * The sheet itself remembers just which field has its picker open. The apply button hands over no
 * dates, since the parent holds them by then.
 */
import { type Ref, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BottomSheet, type BottomSheetRef } from '../../../components/BottomSheet';
import { Button } from '../../../components/Button';
import { Icon } from '../../../components/Icon';
import { Text } from '../../../components/Text';
import { DatePicker } from '../../../platform/datePicker';
import { useTheme } from '../../../theme/ThemeProvider';
import { formatShortDate } from './earningsFormat';

interface DateRangeSheetProps {
  /**
   * Passed straight to the bottom sheet, so the parent controls the sheet through it.
   */
  ref?: Ref<BottomSheetRef>;
  start: Date;
  end: Date;
  onChangeStart: (date: Date) => void;
  onChangeEnd: (date: Date) => void;
  onApply: () => void;
}

type Field = 'start' | 'end';

/** The custom range: two date fields, each opening a date picker, and the button that applies them. */
export function DateRangeSheet({ ref, start, end, onChangeStart, onChangeEnd, onApply }: DateRangeSheetProps) {
  const { theme } = useTheme();
  const { colors } = theme;
  // One value serves both fields, so at most one picker is open, and pressing the other field
  // swaps it. Null means both are closed.
  const [picking, setPicking] = useState<Field | null>(null);

  // A plain function called during render, not a component, so it can read the theme and the
  // picking state directly and must not call hooks itself.
  const field = (which: Field, label: string, value: Date) => (
    <View style={styles.field}>
      <Text variant="bodySmall" weight="600" color={colors.text.secondary}>
        {label}
      </Text>
      <Pressable
        testID={`earnings-range-${which}`}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${formatShortDate(value, 'en-US')}`}
        onPress={() => setPicking(which)}
        style={({ pressed }) => [
          styles.box,
          { borderColor: colors.border, backgroundColor: colors.input, borderRadius: theme.borderRadius.md },
          pressed && styles.pressed,
        ]}
      >
        <Text style={styles.grow}>{formatShortDate(value, 'en-US')}</Text>
        <Icon name="calendar-outline" size={20} color={colors.text.secondary} />
      </Pressable>
      {picking === which ? (
        <DatePicker
          testID={`earnings-picker-${which}`}
          accessibilityLabel={label}
          value={value}
          // The end cannot come before the start; the start itself is left free.
          minimumDate={which === 'end' ? start : undefined}
          colors={{ text: colors.text.primary, background: colors.input, border: colors.border, dark: theme.isDark }}
          onAnswer={(date) => {
            // Closes the picker for either answer, a date or a dismissal. A dismissal brings no
            // date, so neither change callback runs and the field keeps its value.
            setPicking(null);
            if (date) (which === 'start' ? onChangeStart : onChangeEnd)(date);
          }}
        />
      ) : null}
    </View>
  );

  return (
    <BottomSheet ref={ref} title="Select Date Range" snapPoints={['auto']} scrollable={false} style={styles.body}>
      {field('start', 'Start Date', start)}
      {field('end', 'End Date', end)}
      <Button title="Apply Date Range" onPress={onApply} testID="earnings-range-apply" style={styles.apply} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  field: { marginBottom: 16, gap: 6 },
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16, borderWidth: 1, gap: 8 },
  grow: { flex: 1 },
  pressed: { opacity: 0.7 },
  apply: { marginTop: 8 },
});
