/** What a scanner owner receives: each decoded text, and the reader's errors. */
export interface ScannerCallBack {
  onDecoded(code: string | null): void;
  onError(error: Error): void;
}

/** Reports an error of a scanner channel (the app sends it to crash reporting). */
export type ScanErrorCallback = (error: unknown, stackTrace: string | undefined) => void;
