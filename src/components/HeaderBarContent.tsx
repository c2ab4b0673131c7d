/*
 * Lays out the inside of a header bar as a fragment of two groups, so the parent has to supply the
 * row they sit in. The title is built once and then wrapped either in a button or in a plain view,
 * depending on whether a press handler was given.
 */
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';
import { fontFamilyFor } from '../theme/theme';
import { BackButton } from './BackButton';
import { HeaderActionButton, type HeaderAction } from './HeaderActionButton';

export interface HeaderBarContentProps {
  title: string;
  /** Only the standard header's title shrinks and takes presses. */
  titleScale?: Animated.AnimatedInterpolation<number>;
  /**
   * Leaving this out also removes the button role, so assistive technology does not announce a
   * dead control.
   */
  onTitlePress?: () => void;
  showBackButton: boolean;
  onBackPress?: () => void;
  /**
   * Keys join icon and position, so two actions may share an icon.
   */
  actionButtons: HeaderAction[];
  showActionLabels: boolean;
}

/** Back button and title at the leading end, action buttons at the trailing end. */
export function HeaderBarContent({
  title,
  titleScale,
  onTitlePress,
  showBackButton,
  onBackPress,
  actionButtons,
  showActionLabels,
}: HeaderBarContentProps) {
  const { theme, isRTL } = useTheme();
  const { colors } = theme;
  const titleNode = (
    <Animated.Text
      numberOfLines={1}
      style={[
        styles.title,
        { color: colors.text.primary, fontFamily: fontFamilyFor('bold', isRTL) },
        titleScale ? { transform: [{ scale: titleScale }] } : null,
      ]}
    >
      {title}
    </Animated.Text>
  );
  return (
    <>
      <View style={styles.leading}>
        {showBackButton ? <BackButton onPress={onBackPress} /> : null}
        {onTitlePress ? (
          <Pressable onPress={onTitlePress} accessibilityRole="button" style={styles.titleBox}>
            {titleNode}
          </Pressable>
        ) : (
          <View style={styles.titleBox}>{titleNode}</View>
        )}
      </View>
      <View style={styles.trailing}>
        {actionButtons.map((action, index) => (
          <HeaderActionButton key={`${action.icon}-${index}`} action={action} showLabel={showActionLabels} />
        ))}
      </View>
    </>
  );
}

/**
 * The leading group takes the free width and the title box may shrink inside it, so a long title
 * is cut to one line instead of pushing the actions out.
 */
const styles = StyleSheet.create({
  leading: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  titleBox: { flexShrink: 1 },
  title: { fontSize: 20, textAlign: 'left' },
  trailing: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
