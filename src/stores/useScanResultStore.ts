import { create } from 'zustand';

import type { CompletionKind } from '../resources/completion';

type ScanResult = { orderId: string; kind: CompletionKind; code: string };

type ScanResultState = {
  result: ScanResult | null;
  setResult(result: ScanResult): void;
  clear(): void;
};

/** Hands a scanned code from the scanner back to the code entry of the same order and kind. */
export const useScanResultStore = create<ScanResultState>((set) => ({
  result: null,
  setResult: (result) => set({ result }),
  clear: () => set({ result: null }),
}));
