/*
 * Draws a centred dialog over a dimmed backdrop, with an optional head row, a body and an optional
 * row of buttons. It holds no open state: the backdrop, the close glyph and the system's close
 * request just call onClose, and the dialog stays up until the caller passes visible as false. The
 * backdrop is a sibling drawn before the panel, not its parent, so a tap inside the panel does not
 * close the dialog.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal as RNModal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';
import { Button, type ButtonVariant } from './Button';
import { Icon } from './Icon';
import { Text } from './Text';

export interface ModalAction {
  label: string;
  /**
   * Runs alone: pressing an action does not call onClose, so a handler that should also dismiss
   * the dialog must do that itself.
   */
  onPress: () => void;
  /**
   * Drawn as 'primary' when left out.
   */
  variant?: ButtonVariant;
}

export interface ModalProps {
  visible: boolean;
  onClose: () => void;
  title?: string;
  children?: ReactNode;
  showCloseButton?: boolean;
  actions?: ModalAction[];
  style?: StyleProp<ViewStyle>;
}

// The browser build draws the dialog as role="dialog", which assistive technology names by its title.
const dialogName = (title: string | undefined) => (title ? ({ 'aria-label': title } as object) : {});

export function Modal({ visible, onClose, title, children, showCloseButton = true, actions = [], style }: ModalProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const { colors } = theme;
  // An empty title counts as none. With the glyph but no title the row is still drawn, and the
  // empty title text keeps its flex, which holds the glyph at the far end.
  const hasHead = !!title || showCloseButton;
  return (
    <RNModal transparent visible={visible} animationType="fade" onRequestClose={onClose} {...dialogName(title)}>
      <View style={styles.screen}>
        <Pressable testID="modal-backdrop" accessible={false} style={styles.backdrop} onPress={onClose} />
        <View
          style={[
            styles.panel,
            { backgroundColor: colors.surface, borderRadius: theme.borderRadius.lg },
            theme.shadows.lg,
            style,
          ]}
        >
          {hasHead ? (
            <View style={styles.head}>
              <Text variant="h4" style={styles.title}>
                {title}
              </Text>
              {showCloseButton ? (
                <Pressable testID="modal-close" accessibilityRole="button" accessibilityLabel={t('common.close')} onPress={onClose}>
                  <Icon name="close" size={24} color={colors.text.secondary} />
                </Pressable>
              ) : null}
            </View>
          ) : null}
          <View style={styles.body}>{children}</View>
          {actions.length > 0 ? (
            <View style={styles.actions}>
              {actions.map((action, index) => (
                <Button
                  key={`${action.label}-${index}`}
                  title={action.label}
                  variant={action.variant ?? 'primary'}
                  onPress={action.onPress}
                  style={styles.action}
                />
              ))}
            </View>
          ) : null}
        </View>
      </View>
    </RNModal>
  );
}

/**
 * The panel takes 90% of the width up to 500 points: a 390-point screen gives 351, a 1000-point
 * one 500. Its height stops at 80% of the screen and the body shrinks to fit, but nothing here
 * scrolls, so long content has to bring its own scroll view.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: { width: '90%', maxWidth: 500, maxHeight: '80%', padding: 24 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 16, marginBottom: 16 },
  title: { flex: 1, flexShrink: 1 },
  body: { flexShrink: 1 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 24 },
  action: { minWidth: 100 },
});
