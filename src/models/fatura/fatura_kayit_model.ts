// The body of the invoice save: the header and every line, deleted ones included (so the web
// service removes them).
import type { FaturaDetay } from './fatura_detay';
import type { FaturaMain } from './fatura_main';

export class FaturaKayitModel {
  constructor(
    readonly main: FaturaMain,
    readonly detay: readonly FaturaDetay[],
  ) {}

  toJson(): { main: Record<string, unknown>; detay: Record<string, unknown>[] } {
    return { main: this.main.toJson(), detay: this.detay.map((d) => d.toJson()) };
  }
}
