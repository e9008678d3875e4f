// The body of the dispatch-note save: the header and every line, deleted ones included (so the web
// service removes them).
import type { IrsaliyeDetay } from './irsaliye_detay_model';
import type { IrsaliyeMain } from './irsaliye_main_model';

export class IrsaliyeKayitModel {
  constructor(
    readonly main: IrsaliyeMain,
    readonly detay: readonly IrsaliyeDetay[],
  ) {}

  toJson(): { main: Record<string, unknown>; detay: Record<string, unknown>[] } {
    return { main: this.main.toJson(), detay: this.detay.map((d) => d.toJson()) };
  }
}
