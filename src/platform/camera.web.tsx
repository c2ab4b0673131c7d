import type { CameraPermission, CameraPreviewProps } from './cameraTypes';

export * from './cameraTypes';

// The web build has no camera to scan with: it reports none, and the screen says so.
const GRANTED: CameraPermission = { granted: true, request: async () => true };

export function useCameraPermission(): CameraPermission {
  return GRANTED;
}

export function hasBackCamera(): boolean {
  return false;
}

export function CameraPreview(_props: CameraPreviewProps) {
  return null;
}
