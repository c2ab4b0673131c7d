/*
 * Shows the camera with a viewfinder and takes one code at a time. A detected value passes through
 * useQrScanOutput to the handler here, which stops reading, parses the value for the route's type,
 * and then either stores the result and goes back or shows an alert whose retry starts reading
 * again. The result travels through the scan result store, tagged with order and kind, so the code
 * entry can tell whether it is meant. Without permission or a camera, a message replaces the
 * preview.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../../../components/Icon';
import { Text } from '../../../components/Text';
import type { RootNavigation, RootRoute } from '../../../navigation/types';
import { CameraPreview, hasBackCamera, useCameraPermission } from '../../../platform/camera';
import { showAlert } from '../../../platform/systemAlert';
import { parseScannedCode } from '../../../resources/completion';
import { useScanResultStore } from '../../../stores/useScanResultStore';
import { useTheme } from '../../../theme/ThemeProvider';
import { useQrScanOutput } from './useQrScanOutput';

const BAND = 'rgba(0, 0, 0, 0.7)';
const VIEWFINDER = 250;
const CORNER = 28;

/** Reads the vendor's or the customer's code from a QR code and hands it back to the code entry. */
export function QRScannerScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme().theme;
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<RootNavigation>();
  const { type, orderId } = useRoute<RootRoute<'QRScanner'>>().params;
  const { granted, request } = useCameraPermission();
  // The initialiser asks for the camera once, at mount. Afterwards the preview's onUnavailable can
  // set this to true, and nothing here sets it back.
  const [cameraMissing, setCameraMissing] = useState(() => !hasBackCamera());
  const [active, setActive] = useState(true);
  // Codes the reader reports before the camera has stopped see the flag at once.
  const activeNow = useRef(true);

  useEffect(() => {
    // The answer is not used: the hook's granted value decides what is rendered. The catch turns a
    // failed request into false, so it does not become an unhandled rejection.
    if (!granted) void request().catch(() => false);
  }, [granted, request]);

  // Both must be set: the ref lets codes through again, and the state restarts the camera.
  const resume = () => {
    activeNow.current = true;
    setActive(true);
  };

  const scanner = useQrScanOutput((value) => {
    if (!activeNow.current) return;
    // Closed before parsing, so a refused code also blocks the ones behind it and a second alert
    // cannot open on top of the first. After an accepted code it stays closed while the screen
    // goes back.
    activeNow.current = false;
    setActive(false);
    // The type decides what counts: on the pickup screen " 1234 " gives "1234", while "DELIVERY-9"
    // gives null.
    const code = parseScannedCode(value, type);
    if (code === null) {
      // The retry button is the one way back to reading, so the alert must not be dismissed
      // without it; the camera would stay stopped.
      showAlert(t('driver.completion.wrongQr'), undefined, [{ text: t('common.retry'), onPress: resume }], {
        cancelable: false,
      });
      return;
    }
    // Stored before going back, so the entry finds the result already there when the screen
    // returns to it.
    useScanResultStore.getState().setResult({ orderId, kind: type, code });
    navigation.goBack();
  });

  // Shared by the camera view and the missing-camera view, so both can be closed. The top inset is
  // added to keep the button clear of the status bar or a notch.
  const topBand = (
    <View style={[styles.topBand, { paddingTop: insets.top + 8 }]}>
      <Pressable
        testID="scanner-close"
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={() => navigation.goBack()}
        style={styles.close}
      >
        <Icon name="close" size={28} color="#FFFFFF" />
      </Pressable>
      <Text weight="600" color="#FFFFFF" style={styles.title}>
        {type === 'pickup' ? 'Scan Pickup QR' : 'Scan Delivery QR'}
      </Text>
    </View>
  );

  // Checked ahead of the camera, so a missing permission is the message shown when both are
  // lacking.
  if (!granted) {
    return (
      <View style={[styles.centered, { backgroundColor: colors.background }]}>
        {/* The icon font has no crossed-out camera. */}
        <Icon name="camera-outline" size={64} color={colors.text.secondary} />
        <Text variant="h4" align="center">
          Camera Permission Required
        </Text>
        <Text align="center" color={colors.text.secondary}>
          Please enable camera access in your device settings to scan QR codes.
        </Text>
      </View>
    );
  }

  if (cameraMissing) {
    return (
      <View style={[styles.fill, { backgroundColor: colors.background }]}>
        {topBand}
        <View style={styles.centered}>
          <Text align="center">No camera device found</Text>
        </View>
      </View>
    );
  }

  const corner = { borderColor: colors.primary.main };
  // The preview comes first and fills the screen; the siblings after it are drawn on top. Setting
  // isActive to false stops the reading but keeps the preview mounted.
  return (
    <View style={styles.camera}>
      <CameraPreview
        style={StyleSheet.absoluteFill}
        isActive={active}
        codeScanner={scanner}
        onUnavailable={() => setCameraMissing(true)}
      />
      {topBand}
      <View style={styles.middle} pointerEvents="none">
        <View style={[styles.viewfinder, { borderColor: colors.primary.main }]}>
          <View style={[styles.corner, styles.topLeft, corner]} />
          <View style={[styles.corner, styles.topRight, corner]} />
          <View style={[styles.corner, styles.bottomLeft, corner]} />
          <View style={[styles.corner, styles.bottomRight, corner]} />
        </View>
      </View>
      <View style={[styles.bottomBand, { paddingBottom: insets.bottom + 24 }]}>
        <Icon name="qr-code-outline" size={28} color="#FFFFFF" />
        <Text align="center" color="#FFFFFF">
          {t('driver.completion.scanHint')}
        </Text>
      </View>
    </View>
  );
}

/**
 * The corner marks are 28 square with strokes of 6 on two sides. Their offset of -3 lays those
 * strokes over the viewfinder's thin border of 2, so a change to either border width calls for a
 * new offset. The bands share one translucent colour, and the flexible middle takes the height
 * left between them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  camera: { flex: 1, backgroundColor: '#000000' },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  topBand: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingBottom: 16,
    backgroundColor: BAND,
  },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, lineHeight: 27 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  viewfinder: { width: VIEWFINDER, height: VIEWFINDER, borderWidth: 2, borderRadius: 16 },
  corner: { position: 'absolute', width: CORNER, height: CORNER },
  topLeft: { top: -3, left: -3, borderTopWidth: 6, borderLeftWidth: 6, borderTopLeftRadius: 16 },
  topRight: { top: -3, right: -3, borderTopWidth: 6, borderRightWidth: 6, borderTopRightRadius: 16 },
  bottomLeft: { bottom: -3, left: -3, borderBottomWidth: 6, borderLeftWidth: 6, borderBottomLeftRadius: 16 },
  bottomRight: { bottom: -3, right: -3, borderBottomWidth: 6, borderRightWidth: 6, borderBottomRightRadius: 16 },
  bottomBand: { alignItems: 'center', gap: 8, paddingTop: 24, paddingHorizontal: 24, backgroundColor: BAND },
});
