import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Button } from '../components/Button';
import { Modal, type ModalAction } from '../components/Modal';
import { Text } from '../components/Text';
import { onAlertRequest, type AlertButton, type AlertRequest } from '../platform/systemAlert';
import { useTheme } from '../theme/ThemeProvider';

// More buttons than this stand one under another: three side by side do not fit a phone's dialog.
const BUTTONS_IN_A_ROW = 2;

/**
 * Draws the alerts the platform hands to the app (the browser build) as the app's own dialog, one at a
 * time in the order raised; on a phone the system draws them and this stays empty.
 */
export function AlertHost() {
  const { t } = useTranslation();
  const { colors } = useTheme().theme;
  const [queue, setQueue] = useState<AlertRequest[]>([]);

  useEffect(() => onAlertRequest((alert) => setQueue((shown) => [...shown, alert])), []);

  const alert = queue[0];
  if (!alert) return null;

  const buttons: AlertButton[] = alert.buttons.length > 0 ? alert.buttons : [{ text: t('common.ok') }];
  const answer = (button: AlertButton | undefined) => {
    setQueue((shown) => shown.slice(1));
    button?.onPress?.();
  };
  const cancel = buttons.find((button) => button.style === 'cancel');
  // The backdrop and the browser's Escape close it only where a cancel is there to answer for.
  const dismiss = () => {
    if (cancel || alert.options?.cancelable) answer(cancel);
  };
  const actions: ModalAction[] = buttons.map((button) => ({
    label: button.text,
    variant: button.style === 'cancel' ? 'outline' : 'primary',
    onPress: () => answer(button),
  }));
  const stacked = actions.length > BUTTONS_IN_A_ROW;

  return (
    <Modal
      visible
      onClose={dismiss}
      title={alert.title}
      showCloseButton={false}
      actions={stacked ? [] : actions}
    >
      {alert.message ? <Text color={colors.text.secondary}>{alert.message}</Text> : null}
      {stacked ? (
        <View style={styles.stack}>
          {actions.map((action, index) => (
            <Button
              key={`${action.label}-${index}`}
              title={action.label}
              variant={action.variant}
              onPress={action.onPress}
              fullWidth
            />
          ))}
        </View>
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  stack: { gap: 8, marginTop: 24 },
});
