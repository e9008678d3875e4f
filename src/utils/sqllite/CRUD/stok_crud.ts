// Local stock: the barcode lookup of every scan, the lookup by stock code, the unit choices of a
// stock, and (re-exported from stok_yaz.ts) the download's writers. The lookups return an empty
// `Stoklar` when nothing qualifies; callers test its `id`.
import { ComboItem } from '../../../models/combo_item';
import { Stoklar } from '../../../models/stok/stok_model';
import { appState } from '../../app_state';
import { masterDatabase } from './master_rows';
import { barkodCoz, calismaSekliHarfleri } from './stok_barkod';

export * from './stok_yaz';
export { getStokList } from './stok_list_crud';

function yerTutucular(n: number): string {
  return Array.from({ length: n }, () => '?').join(', ');
}

// The texts depend only on the number of letters and on the customer filter, so the engine's
// statement cache keeps each prepared across scans; the barcode goes through the unique index.
function barkodSorgusu(harfSayisi: number, cariFiltresi: boolean): string {
  return (
    `SELECT * FROM stok WHERE barkod = ? AND calismasekli IN (${yerTutucular(harfSayisi)})` +
    (cariFiltresi ? ' AND EXISTS (SELECT 1 FROM caristok WHERE caristok.stokid = stok.id AND caristok.cariid = ?)' : '') +
    ' LIMIT 1'
  );
}

export interface GetStokSecenekleri {
  /** false only where any stock, active or not, is wanted (the new stock card). */
  aktif?: boolean;
  /** Not 0: only stock linked to this customer in `caristok` qualifies. */
  cariId?: number;
}

/**
 * The stock of a scanned barcode. Weighed and piece-count barcodes are cut to their product part
 * and carry their quantity in `barkodMiktari`. Inactive stock (and, in order mode, stock that may
 * not be ordered) gives the empty record.
 */
export async function getStok(barkod: string, siparis: boolean, secenekler: GetStokSecenekleri = {}): Promise<Stoklar> {
  const { aktif = true, cariId = 0 } = secenekler;
  const db = await masterDatabase();
  const cozum = barkodCoz(barkod, appState.tartiliUrunKodu ?? '', appState.adetliUrunKodu ?? '');
  const harfler = calismaSekliHarfleri(appState.calismaSekliFiltresi);
  const filtreli = cariId !== 0;
  const params = filtreli ? [cozum.barkod, ...harfler, cariId] : [cozum.barkod, ...harfler];
  const [row] = await db.query(barkodSorgusu(harfler.length, filtreli), params);
  const stok = row ? Stoklar.fromJson(row) : new Stoklar();
  stok.miktarliBarkod = cozum.miktarliBarkod;
  stok.barkodMiktari = cozum.barkodMiktari;
  if (aktif && stok.aktif === 0) return new Stoklar();
  if (siparis && stok.siparisaktif === 0) return new Stoklar();
  return stok;
}

/** A stock by its code, within the allowed working modes; any of its barcode rows. */
export async function getStokByStokKodu(stokKodu: string): Promise<Stoklar> {
  const db = await masterDatabase();
  const harfler = calismaSekliHarfleri(appState.calismaSekliFiltresi);
  const [row] = await db.query(`SELECT * FROM stok WHERE stokkodu = ? AND calismasekli IN (${yerTutucular(harfler.length)}) LIMIT 1`, [stokKodu, ...harfler]);
  return row ? Stoklar.fromJson(row) : new Stoklar();
}

function birimVar(id: number | null, carpan: number | null): boolean {
  return id !== null && id !== 0 && carpan !== null && carpan !== 0;
}

/**
 * The stock's units (base unit first; the second and third only with an id and a multiplier), each
 * with the stock record attached. `sec` receives the unit to pre-select: the only one, the one of
 * `birimId`, or with three units the first when none matches; with two units and no match it is
 * not called. A stock that is no longer in the table has no units: [] and no call.
 */
export async function getBirimler(stokId: number, birimId: number, sec: (secilen: ComboItem<Stoklar>) => void): Promise<ComboItem<Stoklar>[]> {
  const db = await masterDatabase();
  const [row] = await db.query('SELECT * FROM stok WHERE id = ? LIMIT 1', [stokId]);
  if (!row) return [];
  const stok = Stoklar.fromJson(row);
  const liste = [new ComboItem(stok.birimid ?? 0, stok.birim ?? '', stok)];
  if (birimVar(stok.birimiD2, stok.birimcarpaN2)) liste.push(new ComboItem(stok.birimiD2 ?? 0, stok.biriM2 ?? '', stok));
  if (birimVar(stok.birimiD3, stok.birimcarpaN3)) liste.push(new ComboItem(stok.birimiD3 ?? 0, stok.biriM3 ?? '', stok));
  const eslesen = liste.find((b) => b.id === birimId);
  const secilen = liste.length === 1 ? liste[0] : liste.length === 2 ? eslesen : (eslesen ?? liste[0]);
  if (secilen) sec(secilen);
  return liste;
}
