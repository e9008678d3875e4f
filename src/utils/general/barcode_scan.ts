// Camera scan for every barcode field. The result reaches the caller as one text, as if it had
// been typed; failures arrive as texts too, so callers must tell them from barcodes with
// `scanResultKind` before looking anything up.
import { platform } from '../../platform/platform';

export const SCAN_UNREADABLE = 'Barkod Okunamadı';
export const SCAN_ERROR_PREFIX = 'Hata :';

/**
 * Name of the error a scanner adapter throws when it read something it cannot turn into a
 * barcode text. Matched by name so the platform layer needs nothing from here.
 */
export const BARCODE_FORMAT_ERROR = 'BarcodeFormatError';

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

function isFormatError(error: unknown): boolean {
  return error instanceof Error && error.name === BARCODE_FORMAT_ERROR;
}

/**
 * Opens the camera scanner and calls `callback` exactly once: with the barcode, with "" when the
 * user cancelled, with "Barkod Okunamadı" when the read could not be turned into text, or with
 * "Hata :" followed by the failure's text. Never rejects for a scanner failure.
 */
export async function barcodeScan(callback: (text: string) => void): Promise<void> {
  let result: string;
  try {
    const read: unknown = await platform.scanner.scan();
    result = typeof read === 'string' ? read : SCAN_UNREADABLE;
  } catch (error) {
    result = isFormatError(error) ? SCAN_UNREADABLE : SCAN_ERROR_PREFIX + errorText(error);
  }
  // Outside the try: a fault in the callback is the caller's and must not be reported back
  // to it as a scanner failure (which would call it a second time).
  callback(result);
}

export type ScanResultKind = 'barcode' | 'cancelled' | 'failed';

/** Tells a barcode from a cancelled scan or a failure text of `barcodeScan`. */
export function scanResultKind(text: string): ScanResultKind {
  if (text === '') return 'cancelled';
  if (text === SCAN_UNREADABLE || text.startsWith(SCAN_ERROR_PREFIX)) return 'failed';
  return 'barcode';
}
