// Stock counts of the demo service: stored as received, listed by date, depot and code pattern,
// read back with their lines (names, codes, a barcode and the unit's name from the stock cards),
// walked by record navigation per depot, and deleted. A count's lines carry the quantity in their
// unit; a line sent deleted is dropped from the stored count.
import { DocumentRefused, objectOf, storedValue, type Fields } from './priced_document_store';
import type { MemoryDatabase, SqlValue } from './sqlite';

/**
 * The order of these entries matters: save builds its value array from them, and the INSERT and
 * UPDATE bind that array by position. The names go into the SQL text as identifiers, so they must
 * remain constants.
 */
const HEADER: Fields = [
  ['belgekodu', 'text'],
  ['belgetarihi', 'date'],
  ['depoid', 'int'],
  ['fiyattipid', 'int'],
  ['aciklama', 'text'],
  ['sayimsaati', 'text'],
];

/**
 * The owning sayimid is not listed here because the table definition and the INSERT add it
 * themselves. A line's isdelete is read in save but never stored.
 */
const LINE: Fields = [
  ['stokid', 'int'],
  ['miktar', 'real'],
  ['birimid', 'int'],
  ['birimcarpan', 'real'],
  ['birimfiyati', 'real'],
  ['kdv', 'int'],
  ['kalemno', 'int'],
];

const names = (fields: Fields): string[] => fields.map(([n]) => n);
const quoted = (fields: Fields): string =>
  names(fields)
    .map((n) => `"${n}"`)
    .join(', ');
const SQL_TYPE = { int: 'INTEGER', real: 'REAL', text: 'TEXT', date: 'TEXT' } as const;
/**
 * Turns field pairs into column definitions: ['miktar', 'real'] becomes "miktar" REAL.
 */
const columnsOf = (fields: Fields): string => fields.map(([n, k]) => `"${n}" ${SQL_TYPE[k]}`).join(', ');

export interface SayimListFilter {
  /** "yyyy-MM-dd". */
  tarih: string;
  depoId: number;
  /** SQL LIKE pattern; null for every code. */
  belgeKodu: string | null;
}

/**
 * A count is one sayim row plus the sayim_detay rows that carry its id in sayimid. The tables
 * declare no foreign key, so save and delete keep the two in step themselves, each inside a
 * transaction.
 */
export class SayimStore {
  constructor(private readonly db: MemoryDatabase) {
    // An existing table is left as it is, so a field added to HEADER or LINE does not reach a
    // table created earlier.
    db.run(`CREATE TABLE IF NOT EXISTS sayim (id INTEGER PRIMARY KEY, ${columnsOf(HEADER)})`);
    db.run(`CREATE TABLE IF NOT EXISTS sayim_detay (id INTEGER PRIMARY KEY, sayimid INTEGER NOT NULL, ${columnsOf(LINE)})`);
  }

  list(f: SayimListFilter): Record<string, unknown>[] {
    // Only the first ten characters of the date are compared, so 2026-03-05T14:30:00.000 matches
    // the filter 2026-03-05. The code is bound twice, once for the null test that switches the
    // filter off and once for LIKE.
    return this.db.all(
      `SELECT id, belgekodu, belgetarihi FROM sayim WHERE substr(belgetarihi, 1, 10) = ? AND depoid = ?
          AND (? IS NULL OR belgekodu LIKE ?) ORDER BY belgetarihi DESC, id DESC`,
      [f.tarih, f.depoId, f.belgeKodu, f.belgeKodu],
    );
  }

  /** The count with its lines; undefined when there is none of that id. */
  load(id: number): { sayimMain: Record<string, unknown>; sayimDetayRows: Record<string, unknown>[] } | undefined {
    const h = this.db.get(`SELECT id, ${quoted(HEADER)} FROM sayim WHERE id = ?`, [id]);
    if (!h) return undefined;
    const fiyat = this.db.get<{ fiyattipi: string }>('SELECT fiyattipi FROM fiyattipi WHERE id = ?', [h.fiyattipid]);
    // The LEFT JOIN keeps a line whose stock card is gone; its code and name then come back null
    // and its balances 0. Of several barcodes, the one with the lowest birimindex wins, then the
    // lowest barkod.
    const rows = this.db.all(
      `SELECT l.id, ${names(LINE)
        .map((n) => `l."${n}"`)
        .join(', ')}, k.stokkodu, k.stokadi, k.merkezbakiye, k.genelbakiye,
              (SELECT barkod FROM stok_barkod b WHERE b.stokid = l.stokid ORDER BY b.birimindex, b.barkod LIMIT 1) AS barkod,
              (SELECT birim FROM birim u WHERE u.id = l.birimid) AS birim
         FROM sayim_detay l LEFT JOIN stok_kart k ON k.id = l.stokid WHERE l.sayimid = ? ORDER BY l.kalemno, l.id`,
      [id],
    );
    // autoid, isdelete, modified and subebakiye are fixed zeros with no column behind them.
    return {
      sayimMain: { autoid: 0, ...h, fiyattipi: fiyat?.fiyattipi ?? '' },
      sayimDetayRows: rows.map((r) => ({
        autoid: 0,
        id: r.id,
        stokid: r.stokid,
        barkod: r.barkod ?? '',
        stokkodu: r.stokkodu ?? null,
        stokadi: r.stokadi ?? null,
        kalemno: r.kalemno,
        miktar: r.miktar,
        birimid: r.birimid,
        birim: r.birim ?? null,
        birimcarpan: r.birimcarpan,
        birimfiyati: r.birimfiyati,
        kdv: r.kdv,
        isdelete: 0,
        modified: 0,
        subebakiye: 0,
        merkezbakiye: r.merkezbakiye ?? 0,
        genelbakiye: r.genelbakiye ?? 0,
      })),
    };
  }

  /** Ids of the counts of a depot, for record navigation. */
  ids(depoId: number): number[] {
    // The query sets no order, so a caller that needs one must sort the ids.
    return this.db.all<{ id: number }>('SELECT id FROM sayim WHERE depoid = ?', [depoId]).map((r) => r.id);
  }

  /**
   * Both must match: an existing id paired with another code gives false.
   */
  stored(id: number, belgeKodu: string): boolean {
    return this.db.get('SELECT 1 AS x FROM sayim WHERE id = ? AND belgekodu = ?', [id, belgeKodu]) !== undefined;
  }

  /** Adds (id 0) or replaces a count; the stored id. */
  save(body: unknown): number {
    // Every refusal is thrown before the transaction opens, so a refused body leaves the stored
    // count unchanged.
    const unreadable = 'Sayım okunamadı.';
    const sayim = objectOf(objectOf(body)?.sayim);
    const detay = objectOf(body)?.detay;
    if (!sayim || !Array.isArray(detay)) throw new DocumentRefused(unreadable);
    const header = HEADER.map(([n, k]) => storedValue(sayim, n, k));
    // Finds a converted value by its position in HEADER, so it works only for names listed there.
    const field = (n: string): SqlValue => header[names(HEADER).indexOf(n)]!;
    if (!field('belgekodu')) throw new DocumentRefused('Belge kodu boş olamaz.');
    if (field('belgetarihi') === null) throw new DocumentRefused('Belge tarihi geçersiz.');
    if (field('depoid') === null) throw new DocumentRefused('Depo boş olamaz.');
    const lines = detay.map((d) => {
      const o = objectOf(d);
      if (!o) throw new DocumentRefused(unreadable);
      // stokid and miktar are kept as sent beside the converted values, so a quantity sent as the
      // text "5" is refused below.
      return {
        values: LINE.map(([n, k]) => storedValue(o, n, k)),
        isdelete: storedValue(o, 'isdelete', 'int'),
        stokid: o.stokid as SqlValue,
        miktar: o.miktar,
      };
    });
    // Dropped lines skip the checks below, so one whose stock card no longer exists does not block
    // the save. If no line remains, the header is stored alone.
    const live = lines.filter((l) => l.isdelete !== 1);
    for (const l of live) {
      // Zero is a valid counted quantity; only negative or non-numeric ones are refused.
      if (typeof l.miktar !== 'number' || l.miktar < 0) throw new DocumentRefused('Sayım miktarı geçersiz.');
      if (!this.db.get('SELECT 1 AS x FROM stok_kart WHERE id = ?', [l.stokid])) throw new DocumentRefused(`Stok bulunamadı: ${String(l.stokid)}`);
    }
    const id = Number(storedValue(sayim, 'id', 'int') ?? 0);
    // Without this check, the UPDATE would match no row and the lines would still be inserted
    // under an id that has no header.
    if (id !== 0 && !this.db.get('SELECT 1 AS x FROM sayim WHERE id = ?', [id])) throw new DocumentRefused('Sayım bulunamadı.');
    return this.db.transaction(() => {
      let sayimId = id;
      if (sayimId === 0) {
        this.db.run(`INSERT INTO sayim (${quoted(HEADER)}) VALUES (${HEADER.map(() => '?').join(', ')})`, header);
        // Must be read before the lines are inserted, since each of those inserts changes
        // last_insert_rowid.
        sayimId = Number(this.db.get<{ id: number }>('SELECT last_insert_rowid() AS id')!.id);
      } else {
        // Each header column is overwritten, so a null value replaces what was stored.
        this.db.run(
          `UPDATE sayim SET ${names(HEADER)
            .map((n) => `"${n}" = ?`)
            .join(', ')} WHERE id = ?`,
          [...header, sayimId],
        );
        // Lines are replaced as a whole and inserted without an id, so a line's id can change from
        // one save to the next.
        this.db.run('DELETE FROM sayim_detay WHERE sayimid = ?', [sayimId]);
      }
      for (const l of live) {
        this.db.run(`INSERT INTO sayim_detay (sayimid, ${quoted(LINE)}) VALUES (?, ${LINE.map(() => '?').join(', ')})`, [sayimId, ...l.values]);
      }
      return sayimId;
    });
  }

  delete(id: number): void {
    // An unknown id deletes nothing and raises no error.
    this.db.transaction(() => {
      this.db.run('DELETE FROM sayim_detay WHERE sayimid = ?', [id]);
      this.db.run('DELETE FROM sayim WHERE id = ?', [id]);
    });
  }
}
