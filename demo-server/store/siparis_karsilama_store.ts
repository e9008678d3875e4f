// The picking of orders: the sales orders of the order browse (movement type 6) loaded for
// picking with what is still open of each line, and the online orders of the shop's web channel
// with their own ids, numbers and lines, whose product ids are barcodes. A picking save stores
// the picked quantity of each line it sends (a line of the order by its id, a product picked
// outside the order with id 0) in place of an earlier picking of the same order; an online
// order that was picked leaves the list of orders open for picking.
import { insertRows } from './bulk_rows';
import { SATIS_SIPARISI } from './seed_siparis';
import type { MemoryDatabase, SqlRow } from './sqlite';

export class KarsilamaRefused extends Error {}

const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS siparis_karsilama (siparisid INTEGER NOT NULL, satirid INTEGER NOT NULL, stokid INTEGER NOT NULL,
     miktar REAL NOT NULL, kayittarihi TEXT NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS online_siparis (id INTEGER PRIMARY KEY, subeid INTEGER NOT NULL, platformtype INTEGER NOT NULL,
     orderstate INTEGER NOT NULL, orderid TEXT NOT NULL UNIQUE, deliverytime TEXT NOT NULL, customername TEXT NOT NULL,
     ordernote TEXT NOT NULL, toplama INTEGER NOT NULL, toplamatarihi TEXT)`,
  `CREATE TABLE IF NOT EXISTS online_siparis_detay (id INTEGER PRIMARY KEY, siparisid INTEGER NOT NULL, productid TEXT NOT NULL,
     stokid INTEGER, name TEXT NOT NULL, quantity REAL NOT NULL, price REAL NOT NULL, listprice REAL NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS online_karsilama (siparisid INTEGER NOT NULL, satirid INTEGER NOT NULL, stokid INTEGER NOT NULL,
     miktar REAL NOT NULL, kayittarihi TEXT NOT NULL)`,
];

/** The first online order's id: far from the sales orders', so one is never taken for the other. */
export const ONLINE_ILK_ID = 9001;

export interface KarsilamaSatiri {
  id: number;
  stokid: number;
  miktar: number;
}

function localIso(d: Date): string {
  const p = (n: number): string => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

interface Urun {
  id: number;
  stokadi: string;
  satisfiyati: number;
  b1: string;
  b2: string;
  [key: string]: string | number;
}

export class SiparisKarsilamaStore {
  constructor(private readonly db: MemoryDatabase) {
    for (const sql of SCHEMA) db.run(sql);
    const [row] = db.all<{ n: number }>('SELECT COUNT(*) AS n FROM online_siparis');
    if ((row?.n ?? 0) === 0) this.seedOnline();
  }

  /** Online orders for today and tomorrow at branch 1; each product has two barcodes, the order names the first. */
  private seedOnline(): void {
    const urunler = this.db.all<Urun>(
      `SELECT k.id, k.stokadi, k.satisfiyati, MIN(b.barkod) AS b1, MAX(b.barkod) AS b2
         FROM stok_kart k JOIN stok_barkod b ON b.stokid = k.id
        WHERE k.aktif = 1 AND k.siparisaktif = 1 AND b.birimindex = 1 AND b.barkod NOT GLOB '2*'
        GROUP BY k.id HAVING COUNT(*) >= 2 ORDER BY k.id LIMIT 12`,
    );
    if (urunler.length < 4) return;
    const now = new Date();
    const gun = (plus: number, saat: number) => localIso(new Date(now.getFullYear(), now.getMonth(), now.getDate() + plus, saat, 30, 0));
    const musteriler = ['Ayşe Yılmaz', 'Mehmet Demir', 'Zeynep Kaya', 'Ali Çelik'];
    const siparisler: (string | number | null)[][] = [];
    const satirlar: (string | number | null)[][] = [];
    let satirId = 0;
    for (let n = 0; n < 4; n++) {
      const id = ONLINE_ILK_ID + n;
      siparisler.push([id, 1, 2, n % 3, `WEB-${String(id).slice(-3)}`, gun(n < 3 ? 0 : 1, 10 + n), musteriler[n]!, n === 0 ? 'Zili çalmayın' : '', 0, null]);
      for (let k = 0; k < 3; k++) {
        const u = urunler[(n * 3 + k) % urunler.length]!;
        // The first order's last line names its product by barcode only.
        const stokid = n === 0 && k === 2 ? null : u.id;
        satirlar.push([++satirId, id, u.b1, stokid, u.stokadi, k + 2, u.satisfiyati, u.satisfiyati]);
      }
    }
    insertRows(
      this.db,
      'online_siparis',
      ['id', 'subeid', 'platformtype', 'orderstate', 'orderid', 'deliverytime', 'customername', 'ordernote', 'toplama', 'toplamatarihi'],
      siparisler,
    );
    insertRows(this.db, 'online_siparis_detay', ['id', 'siparisid', 'productid', 'stokid', 'name', 'quantity', 'price', 'listprice'], satirlar);
  }

  // ---- sales orders ----------------------------------------------------------------------------

  /** The sales order for picking, or null when there is no sales order of that id. */
  salesOrder(belgeId: number): { siparisMain: SqlRow; siparisRows: SqlRow[] } | null {
    const [main] = this.db.all(
      `SELECT s.id, s.belgekodu, c.cariadi, s.belgetarihi || 'T00:00:00' AS belgetarihi, s.depoid, d.depoadi, s.aciklama,
              ROUND(COALESCE((SELECT SUM(miktar * birimfiyati * (1 + kdv / 100.0)) FROM siparis_detay WHERE siparisid = s.id), 0), 2) AS toplamtutar
         FROM siparis s JOIN cari c ON c.id = s.cariid JOIN depo d ON d.id = s.depoid
        WHERE s.id = ? AND s.harekettipid = ?`,
      [belgeId, SATIS_SIPARISI],
    );
    if (!main) return null;
    const rows = this.db.all(
      `SELECT sd.id, sd.stokid, k.stokkodu, k.stokadi, ROW_NUMBER() OVER (ORDER BY sd.id) AS kalemno,
              sd.miktar - sd.teslimmiktar AS miktar,
              COALESCE((SELECT SUM(miktar) FROM siparis_karsilama WHERE siparisid = sd.siparisid AND satirid = sd.id), 0) AS karsilananmiktar,
              sd.birimid, sd.birim, sd.birimcarpan, sd.birimfiyati
         FROM siparis_detay sd JOIN stok_kart k ON k.id = sd.stokid
        WHERE sd.siparisid = ? AND sd.miktar > sd.teslimmiktar ORDER BY sd.id`,
      [belgeId],
    );
    return { siparisMain: main, siparisRows: rows };
  }

  /** Stores a picking of a sales order in place of an earlier one. */
  saveSalesPicking(belgeid: number, satirlar: readonly KarsilamaSatiri[]): void {
    if (!this.salesOrder(belgeid)) throw new KarsilamaRefused(`Sipariş bulunamadı (${belgeid}).`);
    const ids = new Set(this.db.all<{ id: number }>('SELECT id FROM siparis_detay WHERE siparisid = ?', [belgeid]).map((r) => r.id));
    for (const s of satirlar) if (s.id !== 0 && !ids.has(s.id)) throw new KarsilamaRefused(`Kalem siparişe ait değil (${s.id}).`);
    this.store('siparis_karsilama', belgeid, satirlar);
  }

  // ---- online orders ---------------------------------------------------------------------------

  /** Orders open for picking of the branch, by delivery day ("yyyy-MM-dd"), number and customer (parts, case folded). */
  onlineList(filter: {
    subeId: number;
    toplama: boolean;
    orderStates: readonly number[];
    orderId: string;
    day: string | null;
    customerName: string;
  }): SqlRow[] {
    const fold = (s: string) => s.toLocaleLowerCase('tr-TR');
    const rows = this.db.all(
      `SELECT o.id, o.subeid, o.platformtype, o.orderstate, o.orderid, o.deliverytime, o.customername,
              ROUND(COALESCE((SELECT SUM(quantity * price) FROM online_siparis_detay WHERE siparisid = o.id), 0), 2) AS ordertotal,
              o.toplama, o.toplamatarihi
         FROM online_siparis o
        WHERE o.subeid = ? AND o.toplama = ? AND (? IS NULL OR substr(o.deliverytime, 1, 10) = ?)
        ORDER BY o.deliverytime, o.id`,
      [filter.subeId, filter.toplama ? 1 : 0, filter.day, filter.day],
    );
    return rows
      .filter((r) => filter.orderStates.includes(Number(r.orderstate)))
      .filter((r) => filter.orderId === '' || fold(String(r.orderid)).includes(fold(filter.orderId)))
      .filter((r) => filter.customerName === '' || fold(String(r.customername)).includes(fold(filter.customerName)))
      .map((r) => ({ ...r, toplama: r.toplama === 1 }));
  }

  onlineOrder(belgeId: number): { siparisMain: SqlRow; siparisRows: SqlRow[] } | null {
    const [main] = this.db.all(
      `SELECT o.id, o.orderid, o.customername, o.deliverytime, o.ordernote,
              ROUND(COALESCE((SELECT SUM(quantity * price) FROM online_siparis_detay WHERE siparisid = o.id), 0), 2) AS ordertotal
         FROM online_siparis o WHERE o.id = ?`,
      [belgeId],
    );
    if (!main) return null;
    const rows = this.db.all(
      `SELECT d.id, d.productid, d.stokid, d.name, d.quantity,
              COALESCE((SELECT SUM(miktar) FROM online_karsilama WHERE siparisid = d.siparisid AND satirid = d.id), 0) AS karsilananmiktar,
              d.price, d.listprice
         FROM online_siparis_detay d WHERE d.siparisid = ? ORDER BY d.id`,
      [belgeId],
    );
    // A line without a stock id leaves the key out, as the channel sends it.
    return { siparisMain: main, siparisRows: rows.map((r) => (r.stokid === null ? Object.fromEntries(Object.entries(r).filter(([k]) => k !== 'stokid')) : r)) };
  }

  saveOnlinePicking(belgeid: number, satirlar: readonly KarsilamaSatiri[]): void {
    if (!this.onlineOrder(belgeid)) throw new KarsilamaRefused(`Online sipariş bulunamadı (${belgeid}).`);
    const ids = new Set(this.db.all<{ id: number }>('SELECT id FROM online_siparis_detay WHERE siparisid = ?', [belgeid]).map((r) => r.id));
    for (const s of satirlar) if (s.id !== 0 && !ids.has(s.id)) throw new KarsilamaRefused(`Kalem siparişe ait değil (${s.id}).`);
    this.store('online_karsilama', belgeid, satirlar);
    this.db.run('UPDATE online_siparis SET toplama = 1, toplamatarihi = ? WHERE id = ?', [localIso(new Date()), belgeid]);
  }

  /** What was picked of an order, as stored (for tests and trials). */
  picked(kind: 'satis' | 'online', belgeid: number): KarsilamaSatiri[] {
    const table = kind === 'satis' ? 'siparis_karsilama' : 'online_karsilama';
    return this.db.all<KarsilamaSatiri & SqlRow>(`SELECT satirid AS id, stokid, miktar FROM ${table} WHERE siparisid = ? ORDER BY rowid`, [belgeid]);
  }

  private store(table: 'siparis_karsilama' | 'online_karsilama', belgeid: number, satirlar: readonly KarsilamaSatiri[]): void {
    const zaman = localIso(new Date());
    this.db.run(`DELETE FROM ${table} WHERE siparisid = ?`, [belgeid]);
    for (const s of satirlar)
      this.db.run(`INSERT INTO ${table} (siparisid, satirid, stokid, miktar, kayittarihi) VALUES (?, ?, ?, ?, ?)`, [belgeid, s.id, s.stokid, s.miktar, zaman]);
  }
}
