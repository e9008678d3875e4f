// The product tools' writes to the local stock table after the web service accepted a change. A
// change belongs to the product, so it is written to every row of the product's id (one row per
// barcode), whatever a screen's barcode field holds by then. Values are stored as given: these are
// single rows typed by the user, not the download's texts (stok_yaz.ts), so nothing is stripped.
import type { SqlValue } from '../../../platform/sqlite/port';
import { STOK_ALANLARI, Stoklar } from '../../../models/stok/stok_model';
import type { DatabaseExecutor } from '../database';
import { masterDatabase } from './master_rows';

const KOLONLAR = STOK_ALANLARI.join(', ');
const YER_TUTUCULAR = STOK_ALANLARI.map(() => '?').join(', ');
const SATIR_YAZ = `INSERT OR REPLACE INTO stok (${KOLONLAR}) VALUES (${YER_TUTUCULAR})`;

/** The stored row's values in column order; a required column the record lacks raises. */
function satirDegerleri(s: Stoklar): SqlValue[] {
  return STOK_ALANLARI.map((alan) => {
    const v = s[alan];
    return v === undefined ? null : v;
  });
}

async function satirYaz(db: DatabaseExecutor, s: Stoklar): Promise<void> {
  await db.run(SATIR_YAZ, satirDegerleri(s));
}

/** The local row of a barcode, of any working mode, active or not; undefined when there is none. */
export async function stokSatiriByBarkod(barkod: string): Promise<Stoklar | undefined> {
  const db = await masterDatabase();
  const [row] = await db.query('SELECT * FROM stok WHERE barkod = ? LIMIT 1', [barkod]);
  return row ? Stoklar.fromJson(row) : undefined;
}

/**
 * A new stock card's row: replaces a local row of the same barcode. It is written whole, so the
 * card scans at once in every document.
 */
export async function stokKartiYaz(s: Stoklar): Promise<void> {
  await satirYaz(await masterDatabase(), s);
}

/** The hall and hall unit of every row of the stock; answers the number of rows changed. */
export async function holUniteYaz(stokId: number, holId: number, hol: string, uniteId: number, unite: string): Promise<number> {
  const db = await masterDatabase();
  const r = await db.run('UPDATE stok SET holid = ?, hol = ?, uniteid = ?, unite = ? WHERE id = ?', [holId, hol, uniteId, unite, stokId]);
  return r.changes;
}

/** The weight, weight type and origin of every row of the stock; answers the number of rows changed. */
export async function gramajMenseiYaz(stokId: number, gramaj: number, gramajTipi: number, mensei: string): Promise<number> {
  const db = await masterDatabase();
  const r = await db.run('UPDATE stok SET gramaj = ?, gramajtipi = ?, mensei = ? WHERE id = ?', [gramaj, gramajTipi, mensei, stokId]);
  return r.changes;
}

export interface KoliBarkodu {
  stokId: number;
  /** 0: the case stands for the second unit, 1: for the third. */
  slot: 0 | 1;
  birimId: number;
  birim: string;
  /** Base units in the case. */
  carpan: number;
  barkod: string;
  /** The barcode the product was chosen by: its row is the one the case row is copied from. */
  urunBarkodu: string;
}

/** The columns of a unit slot, in the order id, name, multiplier. */
function slotKolonlari(slot: 0 | 1): readonly ['birimiD2', 'biriM2', 'birimcarpaN2'] | readonly ['birimiD3', 'biriM3', 'birimcarpaN3'] {
  return slot === 0 ? (['birimiD2', 'biriM2', 'birimcarpaN2'] as const) : (['birimiD3', 'biriM3', 'birimcarpaN3'] as const);
}

/**
 * After a case barcode was assigned: every row of the stock gets the unit in the slot, the rows
 * that already stand for that unit its new multiplier, and the case barcode a row of its own. The
 * case row is the product's (its id, code, name, base unit, prices and flags) and stands for the
 * slot's unit: `birimindex` 2 or 3, `barkodbirimcarpan` the case quantity, so a scan of it books
 * the case unit. All in one transaction. Answers the case row, or undefined when the device holds
 * no row of the stock (then nothing is written).
 */
export async function koliBarkoduYaz(k: KoliBarkodu): Promise<Stoklar | undefined> {
  const db = await masterDatabase();
  const [idKolonu, adKolonu, carpanKolonu] = slotKolonlari(k.slot);
  const birimIndex = k.slot + 2;
  return db.transaction(async (tx) => {
    const [kaynak] = await tx.query('SELECT * FROM stok WHERE id = ? ORDER BY (barkod = ?) DESC, (birimindex IN (2, 3)) LIMIT 1', [k.stokId, k.urunBarkodu]);
    if (!kaynak) return undefined;
    await tx.run(`UPDATE stok SET ${idKolonu} = ?, ${adKolonu} = ?, ${carpanKolonu} = ? WHERE id = ?`, [k.birimId, k.birim, k.carpan, k.stokId]);
    await tx.run('UPDATE stok SET barkodbirimcarpan = ? WHERE id = ? AND birimindex = ?', [k.carpan, k.stokId, birimIndex]);
    const koli = Stoklar.fromJson(kaynak);
    koli[idKolonu] = k.birimId;
    koli[adKolonu] = k.birim;
    koli[carpanKolonu] = k.carpan;
    koli.barkod = k.barkod;
    koli.birimindex = birimIndex;
    koli.barkodbirimcarpan = k.carpan;
    await satirYaz(tx, koli);
    return koli;
  });
}
