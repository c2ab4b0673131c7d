/*
 * Puts expo-camera behind the app's own camera types: a permission state with a way to ask for it,
 * and a back-facing preview that scans codes. Barcode kinds are translated into the library's
 * names on the way in, but a detection's `type` goes out just as the library reported it.
 */
import { type BarcodeType, CameraView, useCameraPermissions } from 'expo-camera';
import { useCallback, useEffect } from 'react';
import { AppState } from 'react-native';

import type { BarcodeKind, CameraPermission, CameraPreviewProps } from './cameraTypes';

export * from './cameraTypes';

const BARCODE_TYPES: Record<BarcodeKind, BarcodeType> = { 'qr-code': 'qr', 'ean-13': 'ean13' };

export function useCameraPermission(): CameraPermission {
  const [permission, requestPermission, getPermission] = useCameraPermissions();
  // The permission may have been granted in the system settings meanwhile.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      // Only a return to the foreground reads the permission again; a failed read is dropped
      // rather than left as an unhandled rejection.
      if (state === 'active') void getPermission().catch(() => undefined);
    });
    return () => subscription.remove();
  }, [getPermission]);
  const request = useCallback(() => requestPermission().then((answer) => answer.granted), [requestPermission]);
  // `permission` is null until the first read finishes, and that counts as not granted.
  return { granted: permission?.granted ?? false, request };
}

/** Android phones have a back camera; the preview reports it when it cannot open one. */
export function hasBackCamera(): boolean {
  return true;
}

/**
 * While inactive the scan handler is removed as well, so no detection reaches `codeScanner`. A
 * detection arrives as a list of one.
 */
export function CameraPreview({ isActive, codeScanner, onUnavailable, style }: CameraPreviewProps) {
  return (
    <CameraView
      style={style}
      facing="back"
      active={isActive}
      barcodeScannerSettings={{ barcodeTypes: codeScanner.codeTypes.map((kind) => BARCODE_TYPES[kind]) }}
      onBarcodeScanned={isActive ? (result) => codeScanner.onCodeScanned([{ type: result.type, value: result.data }]) : undefined}
      onMountError={(event) => {
        codeScanner.onError(event.message);
        onUnavailable();
      }}
    />
  );
}
