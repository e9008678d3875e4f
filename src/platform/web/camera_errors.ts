// What the camera scanner says when it cannot work. The browser's own texts ("Requested device not
// found", "Permission denied") are English and name no remedy, so the user reads a Turkish first
// line and the browser's text stays on the second line for whoever has to look into it.

export const KAMERA_ACILAMADI = 'Kamera Açılamadı';
export const BARKOD_OKUYUCU_CALISMADI = 'Barkod Okuyucu Çalıştırılamadı';

/** Why getUserMedia failed, by the standard error names it rejects with. */
const ELLE = 'Barkodu okuyucuyla okutunuz veya elle giriniz.';
const CAMERA_REASONS: Readonly<Record<string, string>> = {
  NotAllowedError: 'Kamera izni verilmedi. Tarayıcı ayarlarından bu uygulamaya kamera izni veriniz.',
  PermissionDeniedError: 'Kamera izni verilmedi. Tarayıcı ayarlarından bu uygulamaya kamera izni veriniz.',
  SecurityError: 'Bu sayfada kamera kullanımına izin verilmiyor. ' + ELLE,
  NotFoundError: 'Cihazda kamera bulunamadı. ' + ELLE,
  DevicesNotFoundError: 'Cihazda kamera bulunamadı. ' + ELLE,
  OverconstrainedError: 'Cihazda uygun kamera bulunamadı. ' + ELLE,
  NotReadableError: 'Kamera başka bir uygulama tarafından kullanılıyor olabilir. O uygulamayı kapatıp tekrar deneyiniz.',
  TrackStartError: 'Kamera başka bir uygulama tarafından kullanılıyor olabilir. O uygulamayı kapatıp tekrar deneyiniz.',
  AbortError: 'Kamera başlatılamadı. Tekrar deneyiniz.',
};

/** The text a developer needs: the error's name and the browser's message. */
export function technicalText(e: unknown): string {
  if (e instanceof Error || (typeof DOMException !== 'undefined' && e instanceof DOMException)) {
    const { name, message } = e as Error;
    if (!message) return name;
    return name && name !== 'Error' ? `${name}: ${message}` : message;
  }
  return String(e);
}

function errorName(e: unknown): string {
  return e !== null && typeof e === 'object' && 'name' in e && typeof e.name === 'string' ? e.name : '';
}

function twoLines(first: string, e: unknown): Error {
  return new Error(first + '\n' + technicalText(e));
}

/** A failure while opening the camera (permission, device, the video not starting). */
export function cameraOpenError(e: unknown): Error {
  const reason = CAMERA_REASONS[errorName(e)];
  return twoLines(reason ? `${KAMERA_ACILAMADI}: ${reason}` : KAMERA_ACILAMADI, e);
}

/**
 * The page offers no camera at all. Browsers hide the camera API on pages not served over https
 * (a terminal reaching the app by a plain http address on the local network), which is the usual
 * cause and the one the user can act on.
 */
export function cameraMissingError(secureContext: boolean): Error {
  const reason = secureContext
    ? 'Bu cihazda kamera kullanılamıyor. ' + ELLE
    : 'Kamera yalnızca güvenli (https) bağlantıda kullanılabilir. Uygulamayı https adresinden açınız.';
  return new Error(`${KAMERA_ACILAMADI}: ${reason}\nnavigator.mediaDevices.getUserMedia yok`);
}

/** A failure of the barcode decoder itself (its module not loading, a frame it cannot take). */
export function decoderError(e: unknown): Error {
  return twoLines(BARKOD_OKUYUCU_CALISMADI, e);
}
