/*
 * Wraps a text field with an optional label, icons and a note below. Focus is the only state kept
 * here: it is set by the wrapped focus and blur handlers and colours the border and the leading
 * icon. Remaining props go straight to the TextInput, whose value stays in the caller's hands.
 */
import { useState, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '../theme/ThemeProvider';
import { isRTL } from '../theme/rtl';
import { fontFamilyFor } from '../theme/theme';
import { Icon, type IconName } from './Icon';
import { Text } from './Text';

/**
 * The style prop is redeclared as a text style for the field itself; the outer container and the
 * bordered box have props of their own.
 */
export interface InputProps extends Omit<TextInputProps, 'style'> {
  label?: string;
  error?: string;
  helperText?: string;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<TextStyle>;
  leftIcon?: IconName;
  rightIcon?: IconName;
  onRightIconPress?: () => void;
  inputWrapperStyle?: StyleProp<ViewStyle>;
  ref?: Ref<TextInput>;
}

/**
 * Derived from the TextInput props, so the handler types follow whatever the library declares.
 */
type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];
type BlurEvent = Parameters<NonNullable<TextInputProps['onBlur']>>[0];

export function Input({
  label,
  error,
  helperText,
  containerStyle,
  style,
  leftIcon,
  rightIcon,
  onRightIconPress,
  inputWrapperStyle,
  onFocus,
  onBlur,
  ref,
  ...fieldProps
}: InputProps) {
  // Two direction values are in use: this one picks the font, while the isRTL() call below picks
  // the text alignment.
  const { theme, isRTL: rtlFonts } = useTheme();
  const { colors } = theme;
  const [focused, setFocused] = useState(false);

  // An error beats focus, and an empty error string counts as no error.
  const borderColor = error ? colors.error : focused ? colors.primary.main : colors.border;
  // At most one note is shown: with both an error and a helper text, only the error appears.
  const note = error
    ? { text: error, color: colors.error }
    : helperText
      ? { text: helperText, color: colors.text.secondary }
      : null;

  // The caller's handler was taken out of fieldProps, so it runs only because it is called here.
  const handleFocus = (event: FocusEvent) => {
    setFocused(true);
    onFocus?.(event);
  };
  const handleBlur = (event: BlurEvent) => {
    setFocused(false);
    onBlur?.(event);
  };

  // Order matters on the TextInput: the spread may override the placeholder colour and the
  // accessibility label, but not the focus handlers that follow it. The caller's style comes last
  // and can override the alignment.
  return (
    <View style={[styles.container, containerStyle]}>
      {label ? (
        <Text weight="500" style={styles.label}>
          {label}
        </Text>
      ) : null}
      <View style={[styles.box, { borderColor, backgroundColor: colors.surface }, inputWrapperStyle]}>
        {leftIcon ? (
          <Icon
            name={leftIcon}
            size={20}
            color={focused ? colors.primary.main : colors.text.secondary}
            style={styles.leftIcon}
          />
        ) : null}
        <TextInput
          ref={ref}
          placeholderTextColor={colors.text.secondary}
          // The field is named by its label unless the caller names it.
          accessibilityLabel={label}
          {...fieldProps}
          onFocus={handleFocus}
          onBlur={handleBlur}
          style={[
            styles.field,
            {
              color: colors.text.primary,
              fontFamily: fontFamilyFor('400', rtlFonts),
              textAlign: isRTL() ? 'right' : 'left',
            },
            style,
          ]}
        />
        {rightIcon ? (
          <Pressable
            onPress={onRightIconPress}
            accessibilityRole="button"
            style={({ pressed }) => [styles.rightIcon, pressed && styles.pressed]}
          >
            <Icon name={rightIcon} size={20} color={colors.text.secondary} />
          </Pressable>
        ) : null}
      </View>
      {note ? (
        <Text color={note.color} style={styles.note}>
          {note.text}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Icon spacing uses start and end, so it mirrors in right-to-left layouts.
 */
const styles = StyleSheet.create({
  container: { width: '100%' },
  label: { fontSize: 14, lineHeight: 20, marginBottom: 4 },
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 8, minHeight: 48 },
  leftIcon: { marginStart: 16 },
  field: { flex: 1, padding: 16, fontSize: 16 },
  rightIcon: { paddingEnd: 16 },
  pressed: { opacity: 0.6 },
  note: { fontSize: 12, lineHeight: 16, marginTop: 4 },
});
