// Camera barcode scanner. `scan` resolves with the text read, "" when the user cancels,
// and rejects when the camera or the decoder fails.
export interface ScannerPort {
  scan(): Promise<string>;
}
export class FakeScanner implements ScannerPort {
  /** Next results: a string is returned, an Error is thrown. */
  queue: (string | Error)[] = [];
  async scan(): Promise<string> {
    const next = this.queue.shift() ?? '';
    if (next instanceof Error) throw next;
    return next;
  }
}
