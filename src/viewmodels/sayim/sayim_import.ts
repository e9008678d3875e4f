// The import of a count file into the open count. Each row's code is looked up once in the local
// stock (one prepared lookup per code, in one turn of the database queue); the rows are then laid
// onto the count in memory, in file order, and every new and changed line is written in one
// transaction with multi-row inserts, so a file of ten thousand rows costs a few statements instead
// of a round trip per row, and a failed write leaves the count as it was.
//
// A row of a product already on the count adds its quantity to that line (the summary says how
// many did); with a unit in the row, only the product's line in that unit is its line. A row whose
// result would leave the quantity limits is skipped and reported. Every line the import touches is
// marked modified, so the unsaved-work question sees it.
import { sayimCsvOku, type AtlananSatir, type OkunanSatir } from '../../models/sayim/sayim_csv';
import type { SayimDetayRow, SayimForm } from '../../models/sayim/sayim_model';
import type { Stoklar } from '../../models/stok/stok_model';
import { importStoklari, sayimImportYaz } from '../../utils/sqllite/CRUD/sayim_crud';
import { miktarSinirda } from '../base/line_entry/quantity_flow';

export interface IceriAktarimSonucu {
  /** Lines the import created. */
  readonly yeniSatir: number;
  /** Rows whose quantity was added to a line already on the count (before the import or by an earlier row). */
  readonly eklenen: number;
  /** Codes the local stock does not hold (or not as active stock), each once, in file order. */
  readonly bulunamayan: readonly string[];
  /** Rows skipped: with broken quotes, without their parts, with a quantity that is no number, negative or past the limit. */
  readonly atlanan: readonly AtlananSatir[];
  /** The line of the last row imported; null when no row was. */
  readonly sonSatir: SayimDetayRow | null;
}

/** The stock's unit of this id (base, second or third); null when the stock has no such unit. */
function birimBilgisi(stok: Stoklar, birimid: number): { birim: string | null; carpan: number } | null {
  if (birimid === stok.birimid) return { birim: stok.birim, carpan: 1.0 };
  const carpan = (c: number | null): number => (c !== null && c > 0 ? c : 1.0);
  if (birimid === stok.birimiD2 && birimid !== 0) return { birim: stok.biriM2, carpan: carpan(stok.birimcarpaN2) };
  if (birimid === stok.birimiD3 && birimid !== 0) return { birim: stok.biriM3, carpan: carpan(stok.birimcarpaN3) };
  return null;
}

/**
 * Lays the rows onto the form's lines (new lines are appended to `form.detay`, not yet stored) and
 * answers what to write. `stoklar`: the stock of each code found.
 */
export function iceriAktarimPlani(
  form: SayimForm,
  satirlar: readonly OkunanSatir[],
  stoklar: ReadonlyMap<string, Stoklar>,
): IceriAktarimSonucu & { readonly yeni: SayimDetayRow[]; readonly degisen: SayimDetayRow[] } {
  const yeni: SayimDetayRow[] = [];
  const degisen = new Set<SayimDetayRow>();
  const bulunamayan = new Set<string>();
  const atlanan: AtlananSatir[] = [];
  let eklenen = 0;
  let sonSatir: SayimDetayRow | null = null;
  // The live lines by product and by product and unit, kept up to date as rows add lines.
  const urunSatiri = new Map<number, SayimDetayRow>();
  const birimSatiri = new Map<string, SayimDetayRow>();
  const anahtar = (stokid: number, birimid: number | null): string => `${stokid}/${birimid ?? 0}`;
  const tanit = (l: SayimDetayRow): void => {
    if (l.isdelete !== 0 || l.stokid === null) return;
    if (!urunSatiri.has(l.stokid)) urunSatiri.set(l.stokid, l);
    const k = anahtar(l.stokid, l.birimid);
    if (!birimSatiri.has(k)) birimSatiri.set(k, l);
  };
  for (const l of form.detay) tanit(l);

  for (const satir of satirlar) {
    const stok = stoklar.get(satir.kod);
    if (!stok || stok.id === null) {
      bulunamayan.add(satir.kod);
      continue;
    }
    const birim = satir.birimid === null ? null : birimBilgisi(stok, satir.birimid);
    const mevcut = birim !== null ? birimSatiri.get(anahtar(stok.id, satir.birimid)) : urunSatiri.get(stok.id);
    if (mevcut) {
      const toplam = (mevcut.miktar ?? 0) + satir.miktar;
      if (!miktarSinirda(toplam)) {
        atlanan.push({ satirNo: satir.satirNo, neden: 'miktar' });
        continue;
      }
      mevcut.miktar = toplam;
      mevcut.modified = 1;
      if ((mevcut.autoid ?? 0) >= 1) degisen.add(mevcut);
      eklenen++;
      sonSatir = mevcut;
      continue;
    }
    if (!miktarSinirda(satir.miktar)) {
      atlanan.push({ satirNo: satir.satirNo, neden: 'miktar' });
      continue;
    }
    // Not `findRow`: that one would hand back the product's line in another unit.
    const yeniSatir = form.yeniSatir(stok, satir.miktar);
    if (birim !== null) {
      yeniSatir.birimid = satir.birimid;
      yeniSatir.birim = birim.birim;
      yeniSatir.birimcarpan = birim.carpan;
    }
    form.detay.push(yeniSatir);
    yeni.push(yeniSatir);
    tanit(yeniSatir);
    sonSatir = yeniSatir;
  }
  return { yeni, degisen: [...degisen], yeniSatir: yeni.length, eklenen, bulunamayan: [...bulunamayan], atlanan, sonSatir };
}

/**
 * Reads the file's bytes and imports them into the form's count: the lookups, the plan, one
 * transaction. Raises when the file cannot be read (DosyaOkunamadi) or the write failed; the
 * caller reloads the lines from the tables either way.
 */
export async function sayimDosyasiniAktar(form: SayimForm, bytes: Uint8Array): Promise<IceriAktarimSonucu> {
  const dosya = sayimCsvOku(bytes);
  const stoklar = await importStoklari(dosya.satirlar.map((s) => s.kod));
  const plan = iceriAktarimPlani(form, dosya.satirlar, stoklar);
  await sayimImportYaz(plan.yeni, plan.degisen);
  return { ...plan, atlanan: [...dosya.atlananlar, ...plan.atlanan].sort((a, b) => a.satirNo - b.satirNo) };
}

const ORNEK_SAYISI = 10;

function ornekler(list: readonly string[]): string {
  const shown = list.slice(0, ORNEK_SAYISI).join(', ');
  return list.length > ORNEK_SAYISI ? `${shown} ...` : shown;
}

/** The one summary of an import: what was added, and every row that was not, in one message. */
export function iceriAktarimOzeti(s: IceriAktarimSonucu): string {
  const lines = ['İçeri Aktarma Tamamlandı.', `Yeni Satır : ${s.yeniSatir}`, `Mevcut Satıra Eklenen : ${s.eklenen}`];
  if (s.bulunamayan.length > 0) lines.push(`Bulunamayan Stok : ${s.bulunamayan.length} (${ornekler(s.bulunamayan)})`);
  if (s.atlanan.length > 0) {
    const eksik = s.atlanan.filter((a) => a.neden === 'eksik').map((a) => String(a.satirNo));
    const miktar = s.atlanan.filter((a) => a.neden === 'miktar').map((a) => String(a.satirNo));
    const tirnak = s.atlanan.filter((a) => a.neden === 'tirnak').map((a) => String(a.satirNo));
    if (tirnak.length > 0) lines.push(`Tırnak İşareti Hatalı Satır : ${tirnak.length} (Satır ${ornekler(tirnak)})`);
    if (eksik.length > 0) lines.push(`Eksik Bilgili Satır : ${eksik.length} (Satır ${ornekler(eksik)})`);
    if (miktar.length > 0) lines.push(`Miktarı Hatalı Satır : ${miktar.length} (Satır ${ornekler(miktar)})`);
  }
  return lines.join('\n');
}
