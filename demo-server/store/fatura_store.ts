// Sales invoices of the demo service: stored as they are received (the client computes every
// amount; the service keeps them unchanged, as the real one reports them back), listed, read back,
// deleted, and built from an open sales order for the order copy.
import type { MemoryDatabase, SqlRow, SqlValue } from './sqlite';

type Kind = 'int' | 'real' | 'text' | 'date';

/** Header fields in wire order; each is a column of `fatura` of the same name. */
const HEADER: readonly (readonly [string, Kind])[] = [
  ['siparisid', 'int'], ['siparisno', 'text'], ['depoid', 'int'], ['belgekodu', 'text'], ['belgetarihi', 'date'],
  ['harekettipid', 'int'], ['vadetarihi', 'date'], ['cariid', 'int'], ['carikodu', 'text'], ['cariadi', 'text'],
  ['cariadresid', 'int'], ['adres', 'text'], ['fiyattipid', 'int'], ['iskdvdahil', 'int'], ['isvadeli', 'int'],
  ['satistipi', 'text'], ['aciklama', 'text'], ['iskontO1', 'real'], ['iskontO2', 'real'], ['iskontO3', 'real'],
  ['iskontotutar', 'real'], ['kdvtutari', 'real'], ['indirimtutari', 'real'], ['yuvarlamatutari', 'real'],
  ['aratoplam', 'real'], ['toplamtutar', 'real'],
];

/** Line fields in wire order (after autoid and id); each is a column of `fatura_detay`. */
const LINE: readonly (readonly [string, Kind])[] = [
  ['siparisdetayid', 'int'], ['stokid', 'int'], ['stokkodu', 'text'], ['stokadi', 'text'], ['miktar', 'real'],
  ['birimid', 'int'], ['birim', 'text'], ['birimcarpan', 'real'], ['birimfiyati', 'real'], ['kdv', 'int'],
  ['kdvtutari', 'real'], ['indirimtutari', 'real'], ['toplamtutar', 'real'], ['maliyetfiyati', 'real'],
  ['iskontO1', 'real'], ['iskontO2', 'real'], ['iskontO3', 'real'], ['iskontO4', 'real'], ['iskontO5', 'real'],
  ['iskontO6', 'real'], ['malfazisk', 'real'], ['iskontotutar', 'real'], ['uruniskontotutar', 'real'],
  ['altiskontotutar', 'real'],
];

const SQL_TYPE: Record<Kind, string> = { int: 'INTEGER', real: 'REAL', text: 'TEXT', date: 'TEXT' };
const columnsOf = (fields: typeof HEADER): string => fields.map(([n, k]) => `"${n}" ${SQL_TYPE[k]}`).join(', ');
const names = (fields: typeof HEADER): string[] => fields.map(([n]) => n);

export const FATURA_SCHEMA: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS fatura (id INTEGER PRIMARY KEY, ${columnsOf(HEADER)})`,
  `CREATE TABLE IF NOT EXISTS fatura_detay (id INTEGER PRIMARY KEY, faturaid INTEGER NOT NULL, ${columnsOf(LINE)})`,
  `CREATE INDEX IF NOT EXISTS fatura_detay_faturaid ON fatura_detay (faturaid)`,
];

export const SATIS_FATURASI = 2;
const SATIS_SIPARISI = 6;

export function createFaturaTables(db: MemoryDatabase): void {
  for (const sql of FATURA_SCHEMA) db.run(sql);
}

/** A refusal of the save, shown to the user as the service's notice. */
export class FaturaRefused extends Error {}

const ISO_LOCAL = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?)?$/;

function isRealDate(text: string): boolean {
  const m = ISO_LOCAL.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
}

/** A received value as stored; raises a refusal for a value of the wrong type. */
function storedValue(o: Record<string, unknown>, key: string, kind: Kind): SqlValue {
  const v = o[key];
  if (v === undefined || v === null) return null;
  const ok =
    kind === 'int' ? typeof v === 'number' && Number.isSafeInteger(v)
    : kind === 'real' ? typeof v === 'number' && Number.isFinite(v)
    : kind === 'text' ? typeof v === 'string'
    : typeof v === 'string' && isRealDate(v);
  if (!ok) throw new FaturaRefused(`Geçersiz değer: ${key}`);
  return v as SqlValue;
}

function objectOf(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

const selectList = (fields: typeof HEADER): string => names(fields).map((n) => `"${n}"`).join(', ');

function headerJson(row: SqlRow): Record<string, unknown> {
  return { autoid: 0, id: row.id, ...Object.fromEntries(names(HEADER).map((n) => [n, row[n] ?? null])) };
}

function lineJson(row: SqlRow): Record<string, unknown> {
  return { autoid: 0, id: row.id, ...Object.fromEntries(names(LINE).map((n) => [n, row[n] ?? null])), isdelete: 0 };
}

export interface FaturaListFilter {
  id?: number;
  ilkTarih?: string;
  sonTarih?: string;
  depoId?: number;
  hareketTipId?: number;
  cariId?: number;
  /** SQL LIKE pattern ("%" the wildcard). */
  belgeKodu?: string;
}

export class FaturaStore {
  constructor(private readonly db: MemoryDatabase) {}

  list(f: FaturaListFilter): Record<string, unknown>[] {
    const rows = this.db.all(
      `SELECT id, ${selectList(HEADER)} FROM fatura
        WHERE (? IS NULL OR id = ?)
          AND (? IS NULL OR substr(belgetarihi, 1, 10) >= ?)
          AND (? IS NULL OR substr(belgetarihi, 1, 10) <= ?)
          AND (? IS NULL OR depoid = ?)
          AND (? IS NULL OR harekettipid = ?)
          AND (? IS NULL OR cariid = ?)
          AND (? IS NULL OR belgekodu LIKE ?)
        ORDER BY belgetarihi DESC, id DESC`,
      [f.id, f.ilkTarih, f.sonTarih, f.depoId, f.hareketTipId, f.cariId, f.belgeKodu].flatMap((v) => [v ?? null, v ?? null]),
    );
    return rows.map(headerJson);
  }

  lines(faturaId: number): Record<string, unknown>[] {
    return this.db.all(`SELECT id, ${selectList(LINE)} FROM fatura_detay WHERE faturaid = ? ORDER BY id`, [faturaId]).map(lineJson);
  }

  /** Ids of the invoices of a kind at a depot, for record navigation. */
  ids(hareketTipId: number, depoId: number): number[] {
    return this.db.all<{ id: number }>('SELECT id FROM fatura WHERE harekettipid = ? AND depoid = ?', [hareketTipId, depoId]).map((r) => r.id);
  }

  /** Adds (id 0) or replaces (id of a stored invoice) an invoice; the stored id. Raises FaturaRefused. */
  save(body: unknown): number {
    const main = objectOf(objectOf(body)?.main);
    const detay = objectOf(body)?.detay;
    if (!main || !Array.isArray(detay)) throw new FaturaRefused('Fatura kaydı okunamadı.');
    const header = HEADER.map(([n, k]) => storedValue(main, n, k));
    const field = (n: string): SqlValue => header[names(HEADER).indexOf(n)]!;
    const lines = detay.map((d) => {
      const o = objectOf(d);
      if (!o) throw new FaturaRefused('Fatura kaydı okunamadı.');
      return { o, values: LINE.map(([n, k]) => storedValue(o, n, k)), id: storedValue(o, 'id', 'int'), isdelete: storedValue(o, 'isdelete', 'int') };
    });
    const id = storedValue(main, 'id', 'int') ?? 0;
    if (!field('belgekodu')) throw new FaturaRefused('Belge kodu boş olamaz.');
    if (field('belgetarihi') === null || field('vadetarihi') === null) throw new FaturaRefused('Belge tarihi geçersiz.');
    if (!this.db.get('SELECT 1 AS x FROM cari WHERE id = ?', [field('cariid')])) throw new FaturaRefused('Cari bulunamadı.');
    const live = lines.filter((l) => l.isdelete !== 1);
    if (live.length === 0) throw new FaturaRefused('Faturada kalem yok.');
    for (const l of live) {
      if (!this.db.get('SELECT 1 AS x FROM stok_kart WHERE id = ?', [l.values[1]!])) {
        throw new FaturaRefused(`Stok bulunamadı: ${String(l.o.stokkodu ?? l.o.stokid)}`);
      }
    }
    if (id !== 0 && !this.db.get('SELECT 1 AS x FROM fatura WHERE id = ?', [id])) throw new FaturaRefused('Fatura bulunamadı.');

    return this.db.transaction(() => {
      let faturaId = Number(id);
      const cols = selectList(HEADER);
      if (faturaId === 0) {
        this.db.run(`INSERT INTO fatura (${cols}) VALUES (${HEADER.map(() => '?').join(', ')})`, header);
        faturaId = Number(this.db.get<{ id: number }>('SELECT last_insert_rowid() AS id')!.id);
      } else {
        this.db.run(`UPDATE fatura SET ${names(HEADER).map((n) => `"${n}" = ?`).join(', ')} WHERE id = ?`, [...header, faturaId]);
      }
      // The lines are replaced by the live ones received; a line keeps its id when it was one of
      // this invoice's, and deleted lines are dropped.
      const old = new Set(this.db.all<{ id: number }>('SELECT id FROM fatura_detay WHERE faturaid = ?', [faturaId]).map((r) => r.id));
      this.db.run('DELETE FROM fatura_detay WHERE faturaid = ?', [faturaId]);
      for (const l of live) {
        const keep = typeof l.id === 'number' && old.has(l.id) ? l.id : null;
        this.db.run(
          `INSERT INTO fatura_detay (id, faturaid, ${selectList(LINE)}) VALUES (?, ?, ${LINE.map(() => '?').join(', ')})`,
          [keep, faturaId, ...l.values],
        );
      }
      return faturaId;
    });
  }

  /** true when the invoice of that id and code was deleted. */
  delete(id: number, belgeKodu: string): boolean {
    const row = this.db.get('SELECT id FROM fatura WHERE id = ? AND belgekodu = ?', [id, belgeKodu]);
    if (!row) return false;
    this.db.transaction(() => {
      this.db.run('DELETE FROM fatura_detay WHERE faturaid = ?', [id]);
      this.db.run('DELETE FROM fatura WHERE id = ?', [id]);
    });
    return true;
  }

  /** The open lines of a sales order in the shape of invoice lines, with their plain totals. */
  private orderLines(orderId: number, kdvDahil: boolean): Record<string, unknown>[] {
    const rows = this.db.all<{ id: number; stokid: number; stokkodu: string; stokadi: string; acik: number; birimid: number; birim: string; birimcarpan: number; birimfiyati: number; kdv: number }>(
      `SELECT d.id, d.stokid, k.stokkodu, k.stokadi, d.miktar - d.teslimmiktar AS acik, d.birimid, d.birim, d.birimcarpan,
              d.birimfiyati, d.kdv
         FROM siparis_detay d JOIN stok_kart k ON k.id = d.stokid
        WHERE d.siparisid = ? AND d.miktar > d.teslimmiktar ORDER BY d.id`,
      [orderId],
    );
    return rows.map((r) => {
      const net = kdvDahil ? (r.acik * r.birimfiyati) / (1 + r.kdv / 100) : r.acik * r.birimfiyati;
      const kdvtutari = (net * r.kdv) / 100;
      const line: Record<string, unknown> = Object.fromEntries(LINE.map(([n, k]) => [n, k === 'text' ? null : 0]));
      Object.assign(line, {
        siparisdetayid: r.id, stokid: r.stokid, stokkodu: r.stokkodu, stokadi: r.stokadi, miktar: r.acik, birimid: r.birimid,
        birim: r.birim, birimcarpan: r.birimcarpan, birimfiyati: r.birimfiyati, kdv: r.kdv, kdvtutari,
        toplamtutar: net + kdvtutari, maliyetfiyati: r.acik * r.birimcarpan === 0 ? 0 : net / (r.acik * r.birimcarpan),
      });
      return { autoid: 0, id: 0, ...line, isdelete: 0 };
    });
  }

  private openSalesOrder(orderId: number): SqlRow | undefined {
    return this.db.get(
      `SELECT s.id, s.belgekodu, s.depoid, s.cariid, s.iskdvdahil, s.aciklama, c.carikodu, c.cariadi, c.satisfiyattipid
         FROM siparis s JOIN cari c ON c.id = s.cariid
        WHERE s.id = ? AND s.harekettipid = ? AND s.durumu = 'A'`,
      [orderId, SATIS_SIPARISI],
    );
  }

  /** The header of a new invoice copied from an open sales order; undefined when it cannot be copied. */
  orderHeader(orderId: number, today: string): Record<string, unknown> | undefined {
    const s = this.openSalesOrder(orderId);
    if (!s) return undefined;
    const adres = this.db.get<{ id: number; adres: string }>(
      'SELECT id, adres FROM cariadres WHERE cariid = ? ORDER BY ismerkez DESC, id LIMIT 1',
      [s.cariid],
    );
    const lines = this.orderLines(orderId, s.iskdvdahil !== 0);
    const sum = (key: string): number => lines.reduce((a, l) => a + (l[key] as number), 0);
    const kdvtutari = sum('kdvtutari');
    const toplamtutar = sum('toplamtutar');
    return {
      autoid: 0, id: 0, siparisid: s.id, siparisno: s.belgekodu, depoid: s.depoid, belgekodu: '',
      belgetarihi: today, harekettipid: SATIS_FATURASI, vadetarihi: today, cariid: s.cariid, carikodu: s.carikodu,
      cariadi: s.cariadi, cariadresid: adres?.id ?? 0, adres: adres?.adres ?? '', fiyattipid: s.satisfiyattipid,
      iskdvdahil: s.iskdvdahil, isvadeli: 0, satistipi: 'P', aciklama: s.aciklama, iskontO1: 0, iskontO2: 0, iskontO3: 0,
      iskontotutar: 0, kdvtutari, indirimtutari: 0, yuvarlamatutari: 0, aratoplam: toplamtutar - kdvtutari, toplamtutar,
    };
  }

  /** The open lines of an open sales order; undefined when it cannot be copied. */
  orderDetail(orderId: number): Record<string, unknown>[] | undefined {
    const s = this.openSalesOrder(orderId);
    return s ? this.orderLines(orderId, s.iskdvdahil !== 0) : undefined;
  }
}
