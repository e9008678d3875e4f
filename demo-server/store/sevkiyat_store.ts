// The shipments between depots on the depot vouchers the acceptance also reads (depo_fis,
// depo_fis_detay): transfer vouchers (movement type 20) of goods picking and vehicle loading and
// exit vouchers (19) with an exit reason. Some vouchers leaving the demo user's depot come from a
// request of the receiving side and carry its requested quantities (depo_fis_talep), in the
// product's base unit; each requested product lies on the voucher in pieces, ready to be picked.
//
// A save replaces the voucher's header and lines as sent: a line with its id is updated (or
// removed when it comes deleted), a line without one is added. A voucher already accepted at the
// receiving depot is not changed any more.
import { insertRows } from './bulk_rows';
import { DEPO_CIKIS, DEPO_TRANSFER, SevkiyatKabulStore } from './sevkiyat_kabul_store';
import type { MemoryDatabase, SqlRow } from './sqlite';

/**
 * Raised by save and delete when the input or the stored voucher forbids the change. It does not
 * extend KabulRefused, so a handler for one does not catch the other.
 */
export class SevkiyatRefused extends Error {}

/**
 * Table, column and type of what this store adds to the acceptance's tables. Those tables may
 * already hold sample rows, and SQLite adds a NOT NULL column only with a non-null default, so
 * each entry needs one.
 */
const EXTRA_COLUMNS: readonly [string, string, string][] = [
  ['depo_fis', 'cikistipi', "TEXT NOT NULL DEFAULT ''"],
  ['depo_fis', 'fiyattipid', 'INTEGER NOT NULL DEFAULT 1'],
  ['depo_fis', 'talepid', 'INTEGER NOT NULL DEFAULT 0'],
  ['depo_fis_detay', 'gramaj', 'REAL NOT NULL DEFAULT 0'],
];

/**
 * One row per requested product of a voucher. Only the seed writes rows here; a voucher created by
 * save has none, and load then gives null for its requests.
 */
const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS depo_fis_talep (id INTEGER PRIMARY KEY AUTOINCREMENT, depofisid INTEGER NOT NULL,
     stokid INTEGER NOT NULL, siparismiktari REAL NOT NULL)`,
];

/** Local date "yyyy-MM-ddT00:00:00.000", `days` before today. */
function gunOnce(days: number): string {
  const now = new Date();
  // The Date constructor carries a day below 1 into the month before: 4 days before 1 March is day
  // -3, which is 25 February in a common year. Built from local parts, since a UTC text could fall
  // on another day.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days);
  const p = (n: number): string => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T00:00:00.000`;
}

/** [code, type, target depot, picked, loaded, exit reason, note, lines as [product index, pieces]] */
type TalepFisi = [string, number, number, number, number, string, string, [number, number][]];

/** Requested vouchers leaving depot 1, one for each mode. */
const TALEP_FISLERI: readonly TalepFisi[] = [
  [
    'SVT000201',
    DEPO_TRANSFER,
    2,
    1,
    0,
    '',
    'Şube 2 talebi',
    [
      [0, 24],
      [1, 5],
      [2, 3],
    ],
  ],
  [
    'SVT000202',
    DEPO_TRANSFER,
    3,
    1,
    1,
    '',
    'Araç yüklemesi',
    [
      [0, 24],
      [1, 5],
      [2, 3],
    ],
  ],
  [
    'DCT000203',
    DEPO_CIKIS,
    0,
    0,
    0,
    'F',
    'Fire talebi',
    [
      [0, 24],
      [1, 5],
      [2, 3],
    ],
  ],
];

/**
 * One line as sent to save. An id of 0 means a line not stored yet, and isdelete 1 marks a line to
 * be dropped; its quantity is then not checked.
 */
export interface SevkiyatSatiri {
  id: number;
  stokid: number;
  birimid: number;
  birimcarpan: number;
  birimfiyati: number;
  kdv: number;
  kalemno: number;
  gramaj: number;
  miktar: number;
  isdelete: number;
}

/**
 * The voucher's header as sent to save. An id of 0 creates a voucher; girisdepoid has to be null
 * for an exit voucher and a depot other than the source for a transfer.
 */
export interface SevkiyatBasligi {
  id: number;
  belgekodu: string;
  belgetarihi: string;
  harekettipid: number;
  cikisdepoid: number;
  girisdepoid: number | null;
  fiyattipid: number;
  aciklama: string;
  islemtipi: number;
  cikistipi: string;
}

/**
 * Loads, saves and deletes shipment vouchers. It keeps no state but the database, so an acceptance
 * stored through SevkiyatKabulStore on the same database blocks changes here at once.
 */
export class SevkiyatStore {
  constructor(private readonly db: MemoryDatabase) {
    // The vouchers' own tables and their sample vouchers belong to the acceptance's store.
    new SevkiyatKabulStore(db);
    // SQLite's ADD COLUMN has no IF NOT EXISTS, so the present columns are read first; without
    // that, building a second store on the same database would fail. The tables must exist by now,
    // which the acceptance's store has seen to.
    for (const [table, column, type] of EXTRA_COLUMNS) {
      const known = db.all<{ name: string } & SqlRow>(`PRAGMA table_info(${table})`).some((c) => c.name === column);
      if (!known) db.run(`ALTER TABLE ${table} ADD COLUMN ${column} ${type}`);
    }
    for (const sql of SCHEMA) db.run(sql);
    // Looks for one of this store's own codes instead of an empty table, because the acceptance's
    // samples normally lie in depo_fis already.
    const seeded = db.get<{ n: number }>("SELECT COUNT(*) AS n FROM depo_fis WHERE belgekodu = 'SVT000201'");
    if ((seeded?.n ?? 0) === 0) this.seed();
  }

  /** Products of the depot working modes with a piece barcode and a case barcode. */
  static urunSorgusu = `SELECT k.id, k.stokkodu, k.stokadi, k.birimid, k.birim, k.alisfiyati, k.aliskdv, k.gramaj FROM stok_kart k
      WHERE k.aktif = 1 AND k.tartili <> 'E' AND k.calismasekli IN ('T', 'D') AND k.birimid2 > 0 AND k.birimcarpan2 > 1
        AND EXISTS (SELECT 1 FROM stok_barkod b WHERE b.stokid = k.id AND b.birimindex = 1 AND length(b.barkod) = 13)
        AND EXISTS (SELECT 1 FROM stok_barkod b WHERE b.stokid = k.id AND b.birimindex = 2)
      ORDER BY k.id LIMIT 3`;

  private seed(): void {
    const urunler = this.db.all(SevkiyatStore.urunSorgusu);
    // The sample lines use product indexes 0 to 2, so with fewer than three products nothing is
    // seeded.
    if (urunler.length < 3) return;
    // Ids go on from the highest ones present. After the acceptance's six sample vouchers with ten
    // lines, the first voucher here gets id 7 and its first line id 11.
    let fisId = Number(this.db.get<{ n: number }>('SELECT COALESCE(MAX(id), 0) AS n FROM depo_fis')!.n);
    let satirId = Number(this.db.get<{ n: number }>('SELECT COALESCE(MAX(id), 0) AS n FROM depo_fis_detay')!.n);
    const fisler: (string | number)[][] = [];
    const satirlar: (string | number)[][] = [];
    const talepler: number[][] = [];
    for (const [kod, tip, giris, toplandi, yuklendi, cikistipi, aciklama, kalemler] of TALEP_FISLERI) {
      fisId++;
      // Leaves depot 1 today. The voucher's own id also serves as its talepid, which makes it
      // differ from the column's default of 0.
      fisler.push([fisId, kod, gunOnce(0), tip, 1, giris, aciklama, toplandi, yuklendi, cikistipi, fisId]);
      kalemler.forEach(([u, miktar], k) => {
        const urun = urunler[u]!;
        // The unit factor is 1, so the quantity is in the base unit.
        satirlar.push([
          ++satirId,
          fisId,
          k + 1,
          Number(urun.id),
          String(urun.stokkodu),
          String(urun.stokadi),
          miktar,
          Number(urun.birimid),
          String(urun.birim),
          1,
          Number(urun.alisfiyati),
          Number(urun.aliskdv),
          Number(urun.gramaj),
        ]);
        // The request asks for just what lies on the voucher: [0, 24] gives a line of 24 and a
        // request of 24 for the first product.
        talepler.push([fisId, Number(urun.id), miktar]);
      });
    }
    insertRows(
      this.db,
      'depo_fis',
      ['id', 'belgekodu', 'belgetarihi', 'harekettipid', 'cikisdepoid', 'girisdepoid', 'aciklama', 'ismaltoplama', 'isaracyukleme', 'cikistipi', 'talepid'],
      fisler,
    );
    insertRows(
      this.db,
      'depo_fis_detay',
      ['id', 'depofisid', 'kalemno', 'stokid', 'stokkodu', 'stokadi', 'miktar', 'birimid', 'birim', 'birimcarpan', 'birimfiyati', 'kdv', 'gramaj'],
      satirlar,
    );
    insertRows(this.db, 'depo_fis_talep', ['depofisid', 'stokid', 'siparismiktari'], talepler);
  }

  /** Ids of the vouchers of a movement type leaving a depot (record navigation). */
  ids(harekettipid: number, cikisdepoid: number): number[] {
    // Ascending by id, whatever the voucher's date; accepted vouchers are included.
    return this.db
      .all<{ id: number }>('SELECT id FROM depo_fis WHERE harekettipid = ? AND cikisdepoid = ? ORDER BY id', [harekettipid, cikisdepoid])
      .map((r) => Number(r.id));
  }

  /** The voucher with its lines and requested quantities (null when it has none); undefined when unknown. */
  load(id: number): Record<string, unknown> | undefined {
    // The target depot and the price type are left-joined, so a voucher lacking either still
    // loads; an exit voucher stores 0 as its target. The source depot is an inner join: without
    // its row the voucher counts as unknown.
    const f = this.db.get(
      `SELECT f.*, c.depoadi AS cikisdepoadi, g.depoadi AS girisdepoadi, t.fiyattipi AS fiyattipi FROM depo_fis f
         JOIN depo c ON c.id = f.cikisdepoid LEFT JOIN depo g ON g.id = f.girisdepoid LEFT JOIN fiyattipi t ON t.id = f.fiyattipid
        WHERE f.id = ?`,
      [id],
    );
    if (!f) return undefined;
    const satirlar = this.db.all('SELECT * FROM depo_fis_detay WHERE depofisid = ? ORDER BY kalemno, id', [id]);
    const talep = this.db.all('SELECT stokid, siparismiktari FROM depo_fis_talep WHERE depofisid = ? ORDER BY id', [id]);
    // Exit vouchers are mode 2 whatever their flags; a transfer is 1 when flagged for loading,
    // otherwise 0. The samples SVT000201, SVT000202 and DCT000203 give 0, 1 and 2.
    const mode = f.harekettipid === DEPO_CIKIS ? 2 : f.isaracyukleme === 1 ? 1 : 0;
    // Every line and request row repeats the voucher's mode. The total is quantity times unit
    // price, without kdv or the unit factor: 24 at 2.5 adds 60. The three balances are sent as 0.
    return {
      sevkiyatMain: {
        autoid: 0,
        id: f.id,
        belgekodu: f.belgekodu,
        isaracyukleme: mode,
        belgetarihi: f.belgetarihi,
        cikisdepoid: f.cikisdepoid,
        cikisdepoadi: f.cikisdepoadi,
        girisdepoid: f.harekettipid === DEPO_CIKIS ? null : f.girisdepoid,
        girisdepoadi: f.harekettipid === DEPO_CIKIS ? '' : (f.girisdepoadi ?? ''),
        fiyattipid: f.fiyattipid,
        fiyattipi: f.fiyattipi ?? '',
        aciklama: f.aciklama,
        talepid: f.talepid,
        toplamtutar: satirlar.reduce((t, s) => t + Number(s.miktar) * Number(s.birimfiyati), 0),
        cikistipi: f.cikistipi,
      },
      sevkiyatDetayRows: satirlar.map((s) => ({
        autoid: 0,
        id: s.id,
        isaracyukleme: mode,
        stokid: s.stokid,
        stokkodu: s.stokkodu,
        stokadi: s.stokadi,
        kalemno: s.kalemno,
        miktar: s.miktar,
        birimid: s.birimid,
        birim: s.birim,
        birimcarpan: s.birimcarpan,
        birimfiyati: s.birimfiyati,
        kdv: s.kdv,
        gramaj: s.gramaj,
        isdelete: 0,
        modified: 0,
        subebakiye: 0,
        merkezbakiye: 0,
        genelbakiye: 0,
      })),
      talepDetayRows: talep.length > 0 ? talep.map((t) => ({ autoid: 0, isaracyukleme: mode, stokid: t.stokid, siparismiktari: t.siparismiktari })) : null,
    };
  }

  /** Stores a voucher; its id. Raises SevkiyatRefused. */
  save(h: SevkiyatBasligi, satirlar: readonly SevkiyatSatiri[]): number {
    if (h.harekettipid !== DEPO_TRANSFER && h.harekettipid !== DEPO_CIKIS) throw new SevkiyatRefused('Hareket tipi geçersiz.');
    // The condition reads as two rules: an exit voucher is refused when it names a target, a
    // transfer when it names none or its own source. So 1 to 1 fails as a transfer, and an exit to
    // depot 3 fails too.
    if (h.harekettipid === DEPO_CIKIS ? h.girisdepoid !== null : h.girisdepoid === null || h.girisdepoid === h.cikisdepoid) {
      throw new SevkiyatRefused('Giriş deposu geçersiz.');
    }
    // Only exits are held to these reasons; a transfer's cikistipi is stored as sent.
    if (h.harekettipid === DEPO_CIKIS && !['I', 'F', 'D'].includes(h.cikistipi)) throw new SevkiyatRefused('Çıkış tipi geçersiz.');
    if (h.girisdepoid !== null && !this.db.get('SELECT 1 FROM depo WHERE id = ?', [h.girisdepoid])) throw new SevkiyatRefused('Giriş deposu bulunamadı.');
    // Zero is allowed.
    if (satirlar.some((s) => s.isdelete !== 1 && s.miktar < 0)) throw new SevkiyatRefused('Eksi miktar gönderilemez.');
    const ids = new Set<number>();
    for (const s of satirlar) {
      // New lines all carry 0, so they are left out of the duplicate check.
      if (s.id === 0) continue;
      if (ids.has(s.id)) throw new SevkiyatRefused(`Aynı kalem iki kez gönderildi (${s.id}).`);
      ids.add(s.id);
    }
    // From here on refusals can come after rows were written, for instance an unknown product in
    // the third line, so header and lines have to stay in one transaction.
    return this.db.transaction(() => {
      let id = h.id;
      // The values stand in the column order of both the INSERT and the UPDATE below; a new column
      // must go into all three at the same place. The target is NOT NULL in the table, so null
      // becomes 0, which load turns back for exits. An islemtipi of 2 sets the loading flag and
      // clears the picking flag; other values do the reverse.
      const header = [
        h.belgekodu,
        h.belgetarihi,
        h.harekettipid,
        h.cikisdepoid,
        h.girisdepoid ?? 0,
        h.aciklama,
        h.islemtipi === 2 ? 0 : 1,
        h.islemtipi === 2 ? 1 : 0,
        h.cikistipi,
        h.fiyattipid,
      ];
      if (id === 0) {
        // The column is UNIQUE as well; asking first turns a clash into a notice instead of a
        // database error.
        if (this.db.get('SELECT 1 FROM depo_fis WHERE belgekodu = ?', [h.belgekodu])) throw new SevkiyatRefused(`Bu belge kodu kullanılmış (${h.belgekodu}).`);
        this.db.run(
          `INSERT INTO depo_fis (belgekodu, belgetarihi, harekettipid, cikisdepoid, girisdepoid, aciklama, ismaltoplama, isaracyukleme, cikistipi, fiyattipid)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          header,
        );
        // Has to be read before the lines are inserted, since each insert moves last_insert_rowid.
        id = Number(this.db.get<{ id: number }>('SELECT last_insert_rowid() AS id')!.id);
      } else {
        const f = this.db.get('SELECT * FROM depo_fis WHERE id = ?', [id]);
        if (!f) throw new SevkiyatRefused(`Sevkiyat bulunamadı (${id}).`);
        // An acceptance has put received quantities on these very lines, so they must not change
        // under it.
        if (f.sevkkabulid !== null) throw new SevkiyatRefused('Sevkiyat kabul edilmiş, değiştirilemez.');
        if (f.harekettipid !== h.harekettipid) throw new SevkiyatRefused('Belgenin hareket tipi değiştirilemez.');
        // talepid is not among the columns, so a requested voucher keeps its link when it is
        // saved.
        this.db.run(
          `UPDATE depo_fis SET belgekodu=?, belgetarihi=?, harekettipid=?, cikisdepoid=?, girisdepoid=?, aciklama=?, ismaltoplama=?, isaracyukleme=?, cikistipi=?, fiyattipid=? WHERE id=?`,
          [...header, id],
        );
      }
      // Works only on the lines sent: a stored line that is missing from the list stays as it is
      // and goes only when sent with isdelete 1.
      for (const s of satirlar) {
        // Code and name are copied from the product card, not taken from the sender. The lookup
        // comes before the delete branch, so a deleted line must name a known product too.
        const urun = this.db.get<{ stokkodu: string; stokadi: string } & SqlRow>('SELECT stokkodu, stokadi FROM stok_kart WHERE id = ?', [s.stokid]);
        if (!urun) throw new SevkiyatRefused(`Ürün bulunamadı (${s.stokid}).`);
        // An unknown unit is not refused; the line then gets an empty unit name.
        const birim = this.db.get<{ birim: string } & SqlRow>('SELECT birim FROM birim WHERE id = ?', [s.birimid]);
        if (s.id !== 0) {
          // Matching the voucher as well keeps a save from changing or deleting a line of another
          // voucher.
          const line = this.db.get('SELECT id FROM depo_fis_detay WHERE id = ? AND depofisid = ?', [s.id, id]);
          if (!line) throw new SevkiyatRefused(`Kalem bu belgede yok (${s.id}).`);
          if (s.isdelete === 1) {
            this.db.run('DELETE FROM depo_fis_detay WHERE id = ?', [s.id]);
            continue;
          }
          this.db.run(
            'UPDATE depo_fis_detay SET kalemno=?, stokid=?, stokkodu=?, stokadi=?, miktar=?, birimid=?, birim=?, birimcarpan=?, birimfiyati=?, kdv=?, gramaj=? WHERE id=?',
            [s.kalemno, s.stokid, urun.stokkodu, urun.stokadi, s.miktar, s.birimid, birim?.birim ?? '', s.birimcarpan, s.birimfiyati, s.kdv, s.gramaj, s.id],
          );
        } else if (s.isdelete !== 1) {
          // A line with id 0 that comes deleted was never stored, so it reaches neither branch and
          // leaves no row.
          this.db.run(
            `INSERT INTO depo_fis_detay (depofisid, kalemno, stokid, stokkodu, stokadi, miktar, birimid, birim, birimcarpan, birimfiyati, kdv, gramaj)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
            [id, s.kalemno, s.stokid, urun.stokkodu, urun.stokadi, s.miktar, s.birimid, birim?.birim ?? '', s.birimcarpan, s.birimfiyati, s.kdv, s.gramaj],
          );
        }
      }
      return id;
    });
  }

  /** Deletes a voucher of the code; raises SevkiyatRefused. */
  delete(id: number, belgekodu: string, harekettipid: number): void {
    // Id and code must belong to the same voucher, so a stale id with another code deletes
    // nothing.
    const f = this.db.get('SELECT * FROM depo_fis WHERE id = ? AND belgekodu = ?', [id, belgekodu]);
    if (!f) throw new SevkiyatRefused('Silinecek sevkiyat bulunamadı.');
    if (f.harekettipid !== harekettipid) throw new SevkiyatRefused('Belge bu formdan silinemez.');
    if (f.sevkkabulid !== null) throw new SevkiyatRefused('Sevkiyat kabul edilmiş, silinemez.');
    this.db.transaction(() => {
      // The tables declare no foreign keys, so requests and lines are removed by hand. SQLite may
      // give the highest deleted voucher id to the next voucher, which would then inherit any rows
      // left behind.
      this.db.run('DELETE FROM depo_fis_talep WHERE depofisid = ?', [id]);
      this.db.run('DELETE FROM depo_fis_detay WHERE depofisid = ?', [id]);
      this.db.run('DELETE FROM depo_fis WHERE id = ?', [id]);
    });
  }
}
