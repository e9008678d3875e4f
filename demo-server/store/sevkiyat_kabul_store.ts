// Depot vouchers between the demo depots and their acceptance at the target depot. Transfer
// vouchers (movement type 20) are what the shipments send and what the target depot accepts;
// exit vouchers (19) lie beside them and are never listed for acceptance. The sample vouchers are
// dated today and the days before, so the lists' default date (yesterday) finds some on any day;
// two of the vouchers arriving at the head office hold the same product in the same unit.
//
// An acceptance sets the received quantity of each voucher line it names, by the line's id (and
// voucher); a line sent without its id is taken by product and unit only where that is one line
// of the chosen vouchers, since the received quantity would otherwise land on the wrong voucher.
import { insertRows } from './bulk_rows';
import type { MemoryDatabase, SqlRow } from './sqlite';

export const DEPO_TRANSFER = 20;
export const DEPO_CIKIS = 19;

/** A refusal of a save or delete, shown to the user as the service's notice. */
export class KabulRefused extends Error {}

const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS depo_fis (id INTEGER PRIMARY KEY, belgekodu TEXT NOT NULL UNIQUE, belgetarihi TEXT NOT NULL,
     harekettipid INTEGER NOT NULL, cikisdepoid INTEGER NOT NULL, girisdepoid INTEGER NOT NULL, aciklama TEXT NOT NULL,
     ismaltoplama INTEGER NOT NULL, isaracyukleme INTEGER NOT NULL, sevkkabulid INTEGER)`,
  `CREATE TABLE IF NOT EXISTS depo_fis_detay (id INTEGER PRIMARY KEY, depofisid INTEGER NOT NULL, kalemno INTEGER NOT NULL,
     stokid INTEGER NOT NULL, stokkodu TEXT NOT NULL, stokadi TEXT NOT NULL, miktar REAL NOT NULL, birimid INTEGER NOT NULL,
     birim TEXT NOT NULL, birimcarpan REAL NOT NULL, birimfiyati REAL NOT NULL, kdv INTEGER NOT NULL, kabulmiktar REAL)`,
  `CREATE INDEX IF NOT EXISTS depo_fis_detay_fis ON depo_fis_detay (depofisid)`,
  `CREATE TABLE IF NOT EXISTS sevk_kabul (id INTEGER PRIMARY KEY AUTOINCREMENT, aciklama TEXT NOT NULL, kayittarihi TEXT NOT NULL)`,
];

/** Local date "yyyy-MM-ddT00:00:00.000", `days` before today. */
function gunOnce(days: number): string {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days);
  const p = (n: number): string => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T00:00:00.000`;
}

interface Urun {
  id: number;
  stokkodu: string;
  stokadi: string;
  birimid: number;
  birim: string;
  alisfiyati: number;
  satiskdv: number;
}

/** [code, days before today, type, from, to, note, picked, loaded, lines as [product index, quantity]] */
type OrnekFis = [string, number, number, number, number, string, number, number, [number, number][]];

const ORNEK_FISLER: readonly OrnekFis[] = [
  [
    'SVK000101',
    0,
    DEPO_TRANSFER,
    2,
    1,
    'Haftalık sevkiyat',
    1,
    1,
    [
      [0, 10],
      [1, 5],
      [2, 8],
    ],
  ],
  [
    'SVK000102',
    1,
    DEPO_TRANSFER,
    3,
    1,
    '',
    1,
    0,
    [
      [0, 4],
      [3, 6],
    ],
  ],
  ['SVK000103', 4, DEPO_TRANSFER, 4, 1, 'Eski sevkiyat', 1, 1, [[4, 12]]],
  [
    'SVK000104',
    0,
    DEPO_TRANSFER,
    1,
    2,
    'Şubeye takviye',
    1,
    1,
    [
      [5, 20],
      [1, 3],
    ],
  ],
  ['SVK000105', 1, DEPO_TRANSFER, 1, 5, '', 0, 0, [[2, 7]]],
  ['DCF000101', 0, DEPO_CIKIS, 1, 3, 'Fire çıkışı', 0, 0, [[3, 2]]],
];

export interface DepoFisFilter {
  belgeKodu: string | null;
  /** "yyyy-MM-dd": vouchers of that day and later. */
  tarih: string | null;
  cikisDepoAdi: string | null;
  girisDepoAdi: string | null;
  cikisDepoId: number | null;
  girisDepoId: number | null;
  hareketTipId: number;
}

export interface KabulSatiri {
  sevkiyatid: number | null;
  id: number | null;
  stokid: number;
  birimid: number;
  miktar: number;
}

export class SevkiyatKabulStore {
  constructor(private readonly db: MemoryDatabase) {
    for (const sql of SCHEMA) db.run(sql);
    const seeded = db.get<{ n: number }>('SELECT COUNT(*) AS n FROM depo_fis');
    if ((seeded?.n ?? 0) === 0) this.seed();
  }

  private seed(): void {
    const urunler = this.db.all<Urun & SqlRow>(
      `SELECT k.id, k.stokkodu, k.stokadi, k.birimid, k.birim, k.alisfiyati, k.satiskdv FROM stok_kart k
        WHERE k.aktif = 1 AND k.tartili <> 'E' AND k.calismasekli IN ('T', 'D', 'F')
          AND EXISTS (SELECT 1 FROM stok_barkod b WHERE b.stokid = k.id AND b.birimindex = 1 AND length(b.barkod) = 13)
        ORDER BY k.id LIMIT 6`,
    );
    if (urunler.length < 6) return;
    const fisler: (string | number)[][] = [];
    const satirlar: (string | number)[][] = [];
    let satirId = 0;
    ORNEK_FISLER.forEach(([kod, gun, tip, cikis, giris, aciklama, toplandi, yuklendi, kalemler], i) => {
      const fisId = i + 1;
      fisler.push([fisId, kod, gunOnce(gun), tip, cikis, giris, aciklama, toplandi, yuklendi]);
      kalemler.forEach(([u, miktar], k) => {
        const urun = urunler[u]!;
        satirlar.push([++satirId, fisId, k + 1, urun.id, urun.stokkodu, urun.stokadi, miktar, urun.birimid, urun.birim, 1, urun.alisfiyati, urun.satiskdv]);
      });
    });
    insertRows(
      this.db,
      'depo_fis',
      ['id', 'belgekodu', 'belgetarihi', 'harekettipid', 'cikisdepoid', 'girisdepoid', 'aciklama', 'ismaltoplama', 'isaracyukleme'],
      fisler,
    );
    insertRows(
      this.db,
      'depo_fis_detay',
      ['id', 'depofisid', 'kalemno', 'stokid', 'stokkodu', 'stokadi', 'miktar', 'birimid', 'birim', 'birimcarpan', 'birimfiyati', 'kdv'],
      satirlar,
    );
  }

  /** The voucher list, newest first. */
  list(f: DepoFisFilter): Record<string, unknown>[] {
    const rows = this.db.all(
      `SELECT f.id, f.belgekodu, f.belgetarihi, c.depoadi AS cikisdepoadi, COALESCE(g.depoadi, '') AS girisdepoadi,
              (SELECT COALESCE(SUM(d.miktar * d.birimfiyati), 0) FROM depo_fis_detay d WHERE d.depofisid = f.id) AS toplamtutar,
              f.ismaltoplama, f.isaracyukleme, CASE WHEN f.sevkkabulid IS NULL THEN 0 ELSE 1 END AS issevkkabul
         FROM depo_fis f JOIN depo c ON c.id = f.cikisdepoid LEFT JOIN depo g ON g.id = f.girisdepoid
        WHERE f.harekettipid = ?
          AND (? IS NULL OR f.belgekodu LIKE ?)
          AND (? IS NULL OR substr(f.belgetarihi, 1, 10) >= ?)
          AND (? IS NULL OR c.depoadi LIKE '%' || ? || '%')
          AND (? IS NULL OR g.depoadi LIKE '%' || ? || '%')
          AND (? IS NULL OR f.cikisdepoid = ?)
          AND (? IS NULL OR f.girisdepoid = ?)
        ORDER BY substr(f.belgetarihi, 1, 10) DESC, f.id DESC`,
      [f.hareketTipId, ...[f.belgeKodu, f.tarih, f.cikisDepoAdi, f.girisDepoAdi, f.cikisDepoId, f.girisDepoId].flatMap((v) => [v, v])],
    );
    return rows.map((r) => ({ ...r, toplamtutar: Number(r.toplamtutar) }));
  }

  /** The vouchers of the ids, in the given order; raises when one is not a transfer voucher. */
  private vouchers(ids: readonly number[]): SqlRow[] {
    return ids.map((id) => {
      const row = this.db.get(
        `SELECT f.*, c.depoadi AS cikisdepoadi FROM depo_fis f JOIN depo c ON c.id = f.cikisdepoid WHERE f.id = ? AND f.harekettipid = ?`,
        [id, DEPO_TRANSFER],
      );
      if (!row) throw new KabulRefused(`Sevkiyat belgesi bulunamadı (${id}).`);
      return row;
    });
  }

  private lines(ids: readonly number[]): SqlRow[] {
    return ids.flatMap((id) => this.db.all('SELECT * FROM depo_fis_detay WHERE depofisid = ? ORDER BY kalemno, id', [id]));
  }

  /** The acceptance of the vouchers: its id (0 while they were not accepted together), header and lines. */
  acceptance(ids: readonly number[]): Record<string, unknown> {
    const fisler = this.vouchers(ids);
    const first = fisler[0]!;
    const kabulId = first.sevkkabulid !== null && fisler.every((f) => f.sevkkabulid === first.sevkkabulid) ? Number(first.sevkkabulid) : 0;
    const kabul = kabulId > 0 ? this.db.get<{ aciklama: string }>('SELECT aciklama FROM sevk_kabul WHERE id = ?', [kabulId]) : undefined;
    const satirlar = this.lines(ids);
    return {
      sevkiyatKabulMain: {
        autoid: 0,
        id: kabulId,
        belgekodu: fisler.map((f) => f.belgekodu).join(','),
        belgeids: ids.join(','),
        belgetarihi: first.belgetarihi,
        cikisdepoid: first.cikisdepoid,
        cikisdepoadi: first.cikisdepoadi,
        aciklama: kabul ? kabul.aciklama : first.aciklama,
        toplamtutar: satirlar.reduce((t, s) => t + Number(s.miktar) * Number(s.birimfiyati), 0),
      },
      sevkiyatKabulDetay: satirlar.map((s) => ({
        autoid: 0,
        id: s.id,
        stokid: s.stokid,
        stokkodu: s.stokkodu,
        stokadi: s.stokadi,
        kalemno: s.kalemno,
        miktar: s.miktar,
        sevkiyatmiktari: s.kabulmiktar ?? 0,
        birimid: s.birimid,
        birim: s.birim,
        birimcarpan: s.birimcarpan,
        birimfiyati: s.birimfiyati,
        kdv: s.kdv,
        sevkiyatid: s.depofisid,
        modified: 0,
      })),
    };
  }

  /** Stores the received quantities; the acceptance's id. Raises KabulRefused. */
  save(ids: readonly number[], aciklama: string, satirlar: readonly KabulSatiri[]): number {
    this.vouchers(ids);
    if (satirlar.length === 0) throw new KabulRefused('Kabul edilecek kalem yok.');
    const lines = this.lines(ids);
    const taken = new Set<number>();
    const matched = satirlar.map((s) => {
      const line = this.match(lines, s);
      if (taken.has(Number(line.id))) throw new KabulRefused(`Aynı kalem iki kez gönderildi (${String(line.id)}).`);
      taken.add(Number(line.id));
      return { id: Number(line.id), miktar: s.miktar };
    });
    return this.db.transaction(() => {
      this.db.run('INSERT INTO sevk_kabul (aciklama, kayittarihi) VALUES (?, ?)', [aciklama, new Date().toISOString()]);
      const kabulId = Number(this.db.get<{ id: number }>('SELECT last_insert_rowid() AS id')!.id);
      for (const id of ids) this.db.run('UPDATE depo_fis SET sevkkabulid = ? WHERE id = ?', [kabulId, id]);
      for (const m of matched) this.db.run('UPDATE depo_fis_detay SET kabulmiktar = ? WHERE id = ?', [m.miktar, m.id]);
      this.dropUnused();
      return kabulId;
    });
  }

  private match(lines: readonly SqlRow[], s: KabulSatiri): SqlRow {
    if (s.id !== null) {
      const line = lines.find((l) => l.id === s.id);
      if (!line || (s.sevkiyatid !== null && line.depofisid !== s.sevkiyatid)) throw new KabulRefused(`Kalem bu belgelerde yok (${s.id}).`);
      if (line.stokid !== s.stokid || line.birimid !== s.birimid) throw new KabulRefused(`Kalemin ürünü veya birimi farklı (${s.id}).`);
      return line;
    }
    const same = lines.filter((l) => l.stokid === s.stokid && l.birimid === s.birimid && (s.sevkiyatid === null || l.depofisid === s.sevkiyatid));
    if (same.length === 0) throw new KabulRefused(`Ürün bu belgelerde yok (${s.stokid}).`);
    if (same.length > 1) throw new KabulRefused(`Ürün birden çok belge kaleminde var, kalem belirtilmeli (${s.stokid}).`);
    return same[0]!;
  }

  /** Deletes the vouchers' acceptance; raises KabulRefused unless every voucher was accepted. */
  delete(ids: readonly number[]): void {
    const fisler = this.vouchers(ids);
    if (fisler.some((f) => f.sevkkabulid === null)) throw new KabulRefused('Silinecek sevkiyat kabulü bulunamadı.');
    this.db.transaction(() => {
      for (const id of ids) {
        this.db.run('UPDATE depo_fis_detay SET kabulmiktar = NULL WHERE depofisid = ?', [id]);
        this.db.run('UPDATE depo_fis SET sevkkabulid = NULL WHERE id = ?', [id]);
      }
      this.dropUnused();
    });
  }

  private dropUnused(): void {
    this.db.run('DELETE FROM sevk_kabul WHERE id NOT IN (SELECT sevkkabulid FROM depo_fis WHERE sevkkabulid IS NOT NULL)');
  }
}
