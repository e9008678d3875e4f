// Lists that live for the run and are filled at sign-in. The label types and the shelves are
// replaced whole by their writer (importers see the new list through the live binding); the
// request states are filled once and never change afterwards.
import type { ComboItem } from '../../models/combo_item';
import { TalepDurumu } from '../../models/talep_durumu';

export const durumlar: TalepDurumu[] = [];

/** Fills the request states when still empty, so a second sign-in adds nothing. */
export function fillDurumlar(): void {
  if (durumlar.length > 0) return;
  durumlar.push(
    new TalepDurumu(-1, 'TÜM KAYITLAR'),
    new TalepDurumu(0, 'BEKLEMEDE'),
    new TalepDurumu(1, 'ONAYLANDI'),
    new TalepDurumu(2, 'REDDEDİLDİ'),
    new TalepDurumu(3, 'EKSİK GÖNDERİLDİ'),
  );
}

export let barkodEtiketTipleri: ComboItem[] = [];
export function setBarkodEtiketTipleri(items: ComboItem[]): void {
  barkodEtiketTipleri = items;
}

export let reyonlar: ComboItem[] = [];
export function setReyonlar(items: ComboItem[]): void {
  reyonlar = items;
}
