import type { ScanModel } from '../data/ScanModel';

export type ScanState = Readonly<{
  isSuccess: boolean;
  isLoading: boolean;
  // Why the last recognition failed; empty when it did not.
  error: string;
  // The recognised text, or the service's "text" in formula mode.
  scannedText: string;
  // The service's whole reply (formula mode only).
  scanModel: ScanModel | null;
}>;

export const initialScanState: ScanState = Object.freeze({
  isSuccess: false,
  isLoading: false,
  error: '',
  scannedText: '',
  scanModel: null,
});
