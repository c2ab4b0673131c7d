import type { StyleProp, ViewStyle } from 'react-native';

export type BarcodeKind = 'qr-code' | 'ean-13';

export type ScannedCode = { type: string; value: string };

/** What the camera view reads codes with: the kinds to look for and where detections go. */
export type CodeScannerOutput = {
  codeTypes: BarcodeKind[];
  onCodeScanned(codes: ScannedCode[]): void;
  onError(error: unknown): void;
};

export type CameraPermission = {
  /** False while unknown. */
  granted: boolean;
  request(): Promise<boolean>;
};

export type CameraPreviewProps = {
  isActive: boolean;
  codeScanner: CodeScannerOutput;
  /** The back camera could not be opened. */
  onUnavailable(): void;
  style?: StyleProp<ViewStyle>;
};
