import { useEffect, useMemo, useRef } from 'react';

import type { CodeScannerOutput } from '../../../platform/camera';

/** The camera's code reader for the scanner: QR codes and EAN-13, first code of each detection. */
export function useQrScanOutput(onCode: (value: string) => void): CodeScannerOutput {
  // The reader keeps one output; it must reach the handler of the latest render.
  const latest = useRef(onCode);
  useEffect(() => {
    latest.current = onCode;
  }, [onCode]);

  return useMemo(
    () => ({
      codeTypes: ['qr-code', 'ean-13'],
      onCodeScanned(codes) {
        const value = codes[0]?.value;
        if (value) latest.current(value);
      },
      onError(error) {
        console.warn('[QRScanner] Barcode scanner error:', error);
      },
    }),
    [],
  );
}
