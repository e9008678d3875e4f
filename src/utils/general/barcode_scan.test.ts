/*
 * Queues one result on a fake scanner, either a text to return or an error to throw, and checks
 * the single text that reaches the caller's action. In the table, `scanResultKind` is run on that
 * same text, which holds the two functions to one view of which texts are failures.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { configurePlatform } from '../../platform/platform';
import { FakeScanner } from '../../platform/scanner';
import { cameraOpenError } from '../../platform/web/camera_errors';
import { BARCODE_FORMAT_ERROR, barcodeScan, scanResultKind } from './barcode_scan';

let scanner: FakeScanner;

beforeEach(() => {
  scanner = new FakeScanner();
  configurePlatform({ scanner });
});

function formatError(): Error {
  const e = new Error('bad symbol');
  // The scan recognises this error by its name, so a plain `Error` renamed is enough.
  e.name = BARCODE_FORMAT_ERROR;
  return e;
}

describe('barcodeScan', () => {
  it.each([
    ['a read barcode', '8690000000012', '8690000000012', 'barcode'],
    ['a cancel', '', '', 'cancelled'],
    ['a camera failure', new Error('Permission denied'), 'Hata :Permission denied', 'failed'],
    ['a format error', formatError(), 'Barkod Okunamadı', 'failed'],
  ] as const)('calls the action once for %s', async (_case, next, text, kind) => {
    scanner.queue.push(next);
    const action = vi.fn();
    await barcodeScan(action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledWith(text);
    expect(scanResultKind(text)).toBe(kind);
  });

  it('does not report a fault of the action as a scanner failure', async () => {
    scanner.queue.push('123');
    const action = vi.fn(() => {
      throw new Error('boom');
    });
    // The action runs after the scan's try block, so its fault rejects the promise; caught inside,
    // it would lead to a second call with a failure text.
    await expect(barcodeScan(action)).rejects.toThrow('boom');
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('hands a camera failure to the barcode field as the scanner error, never as a barcode', async () => {
    scanner.queue.push(cameraOpenError(new DOMException('Requested device not found', 'NotFoundError')));
    let result = '';
    await barcodeScan((t) => (result = t));
    expect(result).toBe(
      'Hata :Kamera Açılamadı: Cihazda kamera bulunamadı. Barkodu okuyucuyla okutunuz veya elle giriniz.\nNotFoundError: Requested device not found',
    );
  });
});
