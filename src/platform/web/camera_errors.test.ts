/*
 * Pins the exact Turkish texts shown when the camera or the barcode decoder fails. An error known
 * by its name gets a reason after the title, any other only the title, and the error's own text
 * follows on the second line.
 */
import { describe, expect, it } from 'vitest';
import { cameraMissingError, cameraOpenError, decoderError } from './camera_errors';

/**
 * DOMException takes the message first and the name second; this helper swaps them so the rows
 * read like the "name: message" line they expect.
 */
const domError = (name: string, message: string) => new DOMException(message, name);

describe('camera failures', () => {
  it.each([
    [
      domError('NotFoundError', 'Requested device not found'),
      'Kamera Açılamadı: Cihazda kamera bulunamadı. Barkodu okuyucuyla okutunuz veya elle giriniz.\nNotFoundError: Requested device not found',
    ],
    [
      domError('NotAllowedError', 'Permission denied'),
      'Kamera Açılamadı: Kamera izni verilmedi. Tarayıcı ayarlarından bu uygulamaya kamera izni veriniz.\nNotAllowedError: Permission denied',
    ],
    [
      domError('NotReadableError', 'Could not start video source'),
      'Kamera Açılamadı: Kamera başka bir uygulama tarafından kullanılıyor olabilir. O uygulamayı kapatıp tekrar deneyiniz.\n' +
        'NotReadableError: Could not start video source',
    ],
    [new Error('kablo koptu'), 'Kamera Açılamadı\nkablo koptu'],
    ['garip', 'Kamera Açılamadı\ngarip'],
  ])('opening the camera: %s', (error, text) => {
    // The last two rows have no listed name, so the title stands alone. A plain Error's name is
    // left out of the second line, and a thrown string is shown as it is.
    expect(cameraOpenError(error).message).toBe(text);
  });

  it.each([
    [false, 'Kamera Açılamadı: Kamera yalnızca güvenli (https) bağlantıda kullanılabilir. Uygulamayı https adresinden açınız.'],
    [true, 'Kamera Açılamadı: Bu cihazda kamera kullanılamıyor. Barkodu okuyucuyla okutunuz veya elle giriniz.'],
  ])('no camera API (secure page: %s)', (secure, firstLine) => {
    // Only the first line depends on the flag; the second is a fixed technical note, so it is cut
    // off before comparing.
    expect(cameraMissingError(secure).message.split('\n')[0]).toBe(firstLine);
  });

  it('a decoder failure names the decoder and keeps its detail', () => {
    const text = decoderError(domError('NotSupportedError', 'Barcode detection service unavailable.')).message;
    expect(text).toBe('Barkod Okuyucu Çalıştırılamadı\nNotSupportedError: Barcode detection service unavailable.');
  });
});
