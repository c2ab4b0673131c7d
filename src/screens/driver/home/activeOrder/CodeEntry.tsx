/*
 * Collects the code for one order and one kind of completion, and passes it to onSubmit. A typed
 * code is cleaned on each change and must match CODE_PATTERN when confirmed. A scanned one takes
 * another path: the scanner screen is opened with the order id and kind, its result arrives
 * through the shared scan store, and an effect submits it without the pattern check.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../../../components/Button';
import { Input } from '../../../../components/Input';
import type { RootNavigation } from '../../../../navigation/types';
import { cleanCodeInput, CODE_PATTERN, type CompletionKind } from '../../../../resources/completion';
import { useScanResultStore } from '../../../../stores/useScanResultStore';

export interface CodeEntryProps {
  orderId: string;
  kind: CompletionKind;
  submitting: boolean;
  onSubmit(code: string): void;
}

/** The vendor's or the customer's code, typed or scanned. */
export function CodeEntry({ orderId, kind, submitting, onSubmit }: CodeEntryProps) {
  const { t } = useTranslation();
  const navigation = useNavigation<RootNavigation>();
  const [code, setCode] = useState('');
  // Stays false until the first attempt to confirm, so a half-typed code shows no error. After
  // that the error follows each keystroke and goes once the code matches.
  const [checked, setChecked] = useState(false);
  const result = useScanResultStore((state) => state.result);
  const isPickup = kind === 'pickup';

  // Another order or the next step starts with an empty field.
  const entryKey = `${kind}:${orderId}`;
  const [shownFor, setShownFor] = useState(entryKey);
  // Setting state during render makes React render again at once, so the old digits are not shown
  // for the new step. Moving from "pickup:ord-1" to "delivery:ord-1" counts as a change too.
  // Updating shownFor is what ends the repetition.
  if (shownFor !== entryKey) {
    setShownFor(entryKey);
    setCode('');
    setChecked(false);
  }

  // A scan made for this order and kind is taken once and sent as it came.
  useEffect(() => {
    // A result for another order or kind is left in the store for the entry it belongs to.
    if (!result || result.orderId !== orderId || result.kind !== kind) return;
    // Cleared before submitting: the effect runs again whenever onSubmit changes, and a result
    // still in the store would be sent a second time.
    useScanResultStore.getState().clear();
    onSubmit(result.code);
  }, [result, orderId, kind, onSubmit]);

  const invalid = checked && !CODE_PATTERN.test(code);

  const submit = () => {
    setChecked(true);
    // Tests the code itself, because checked and invalid keep their old values until the next
    // render.
    if (CODE_PATTERN.test(code)) onSubmit(code);
  };

  return (
    <View style={styles.root}>
      <Input
        testID="code-entry-input"
        label={t(isPickup ? 'driver.completion.pickupCodeLabel' : 'driver.completion.deliveryCodeLabel')}
        value={code}
        onChangeText={(text) => setCode(cleanCodeInput(text))}
        keyboardType="number-pad"
        maxLength={4}
        returnKeyType="done"
        onSubmitEditing={submit}
        error={invalid ? t('driver.completion.codeFormat') : undefined}
        style={styles.code}
      />
      <Button
        testID="code-entry-confirm"
        title={t(isPickup ? 'driver.completion.confirmPickup' : 'driver.completion.confirmDelivery')}
        onPress={submit}
        loading={submitting}
        disabled={submitting}
        fullWidth
      />
      <Button
        testID="code-entry-scan"
        title={t('driver.completion.scan')}
        variant="outline"
        leftIcon="qr-code-outline"
        disabled={submitting}
        onPress={() => navigation.navigate('QRScanner', { type: kind, orderId })}
        fullWidth
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: 12 },
  // Codes read the same in every language.
  code: { textAlign: 'left', writingDirection: 'ltr' },
});
