/*
 * Draws a text input in a bordered box, with an optional label, leading slot, eye button and error
 * line. Focus and visibility are local state, combined with the props on each render to give the
 * border, the masking and the eye's name. The remaining props are spread onto the input before the
 * field's own masking, focus handlers and style, so those win. The caller's focus handlers still
 * run, called from the field's own.
 */
import { useState, type ReactNode, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps, type TextStyle } from 'react-native';

import { useTheme } from '../../theme/ThemeProvider';
import { fontFamilyFor } from '../../theme/theme';
import { Text } from '../Text';
import { Icon } from '../Icon';

/**
 * The field sets the style and placeholder colour itself, so callers cannot pass them; textAlign
 * is declared again below with a narrower type.
 */
export interface AuthTextFieldProps extends Omit<TextInputProps, 'style' | 'placeholderTextColor' | 'textAlign'> {
  label?: string;
  /**
   * An empty string counts as no error.
   */
  error?: string;
  leftIcon?: ReactNode;
  /**
   * Has an effect only together with secureTextEntry.
   */
  secureToggle?: boolean;
  textAlign?: 'left' | 'right' | 'center';
  /**
   * Reaches the inner TextInput, so a caller can focus it.
   */
  ref?: Ref<TextInput>;
}

export function AuthTextField({
  label,
  error,
  leftIcon,
  secureTextEntry,
  secureToggle,
  onFocus,
  onBlur,
  textAlign,
  ref,
  ...inputProps
}: AuthTextFieldProps) {
  const { t } = useTranslation();
  const { theme, isRTL } = useTheme();
  const { colors } = theme;
  const [focused, setFocused] = useState(false);
  // Starts hidden, so a password is masked until the eye is pressed.
  const [hidden, setHidden] = useState(true);

  const hasError = !!error;
  // The box's padding is 17 minus this width, 16 at rest and 15 with focus, so the content does
  // not move when the border thickens.
  const borderWidth = focused ? 2 : 1;
  // An error wins over focus; a focused field with an error still gets the wider border.
  const borderColor = hasError ? colors.error : focused ? colors.primary.main : colors.border;
  const toggles = !!secureTextEntry && !!secureToggle;
  // Without secureToggle there is no eye to reveal the text, so the local state is ignored and the
  // text stays masked.
  const masked = !!secureTextEntry && (!secureToggle || hidden);
  const inputStyle: TextStyle = {
    color: colors.text.primary,
    fontFamily: fontFamilyFor('400', isRTL),
    // The browser keeps alignment physical; the reading direction's side is right under right to left.
    textAlign: textAlign ?? (isRTL ? 'right' : 'left'),
  };

  return (
    <View>
      {label ? (
        <Text weight="600" color={colors.text.secondary} style={styles.label}>
          {label}
        </Text>
      ) : null}
      <View
        testID="auth-field-box"
        style={[
          styles.box,
          { borderWidth, borderColor, paddingHorizontal: 17 - borderWidth, backgroundColor: colors.surface },
        ]}
      >
        {leftIcon}
        <TextInput
          ref={ref}
          accessibilityLabel={label}
          {...inputProps}
          secureTextEntry={masked}
          onFocus={(event) => {
            // Set before the caller's handler runs, so the border follows the focus even if that
            // handler throws.
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          placeholderTextColor={colors.text.disabled}
          style={[styles.input, inputStyle]}
        />
        {toggles ? (
          <Pressable
            testID="auth-field-eye"
            onPress={() => setHidden((value) => !value)}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel={t(hidden ? 'auth.showPassword' : 'auth.hidePassword')}
          >
            <Icon name={hidden ? 'eye-outline' : 'eye-off-outline'} size={18} color={colors.text.secondary} />
          </Pressable>
        ) : null}
      </View>
      {hasError ? (
        <Text color={colors.error} style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The error line lies below the box and outside its height of 52, so its appearance pushes down
 * whatever follows the field.
 */
const styles = StyleSheet.create({
  label: { fontSize: 13, lineHeight: 18, marginBottom: 6 },
  box: { height: 52, borderRadius: 14, flexDirection: 'row', alignItems: 'center', gap: 10 },
  // The box's border shows the focus; the browser's own outline would draw a second frame inside it.
  input: { flex: 1, alignSelf: 'stretch', fontSize: 16, paddingVertical: 0, outlineStyle: 'solid', outlineWidth: 0 },
  error: { fontSize: 13, lineHeight: 18, marginTop: 6 },
});
