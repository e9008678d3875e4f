// Priced documents of the demo service (sales invoices, dispatch notes): a header table and a line
// table, stored as received (the client computes every amount; the service keeps them unchanged,
// as the real one reports them back), listed with the shared filters, read back, walked by record
// navigation and deleted. Each kind describes its fields in wire order and its checks.
import type { MemoryDatabase, SqlRow, SqlValue } from './sqlite';

export type Kind = 'int' | 'real' | 'text' | 'date';

export type Fields = readonly (readonly [string, Kind])[];

/** The line fields an invoice and a dispatch note share, in wire order: from the product to the line's discount totals. */
export const PRICED_LINE_FIELDS: Fields = [
  ['stokid', 'int'],
  ['stokkodu', 'text'],
  ['stokadi', 'text'],
  ['miktar', 'real'],
  ['birimid', 'int'],
  ['birim', 'text'],
  ['birimcarpan', 'real'],
  ['birimfiyati', 'real'],
  ['kdv', 'int'],
  ['kdvtutari', 'real'],
  ['indirimtutari', 'real'],
  ['toplamtutar', 'real'],
  ['maliyetfiyati', 'real'],
  ['iskontO1', 'real'],
  ['iskontO2', 'real'],
  ['iskontO3', 'real'],
  ['iskontO4', 'real'],
  ['iskontO5', 'real'],
  ['iskontO6', 'real'],
  ['malfazisk', 'real'],
  ['iskontotutar', 'real'],
  ['uruniskontotutar', 'real'],
  ['altiskontotutar', 'real'],
];

export interface PricedDocumentKind {
  /** Header and line tables; the line table's `lineKey` column names its header's id. */
  readonly headerTable: string;
  readonly lineTable: string;
  readonly lineKey: string;
  /** Header fields in wire order after "autoid" and "id"; each a column of the same name. */
  readonly header: Fields;
  /** Line fields in wire order after "autoid" and "id", up to "isdelete"; each a column. */
  readonly line: Fields;
  /** Line fields the wire carries after "isdelete" (stored too). */
  readonly lineTail?: Fields;
  /** The name the refusals give the document ("Fatura", "İrsaliye"). */
  readonly adi: string;
  /** The refusal of a document without a live line. */
  readonly kalemYok: string;
  /** Extra checks of a received header; raises DocumentRefused. */
  readonly checkHeader?: (field: (name: string) => SqlValue) => void;
}

/** A refusal of the save, shown to the user as the service's notice. */
export class DocumentRefused extends Error {}

const SQL_TYPE: Record<Kind, string> = { int: 'INTEGER', real: 'REAL', text: 'TEXT', date: 'TEXT' };
const columnsOf = (fields: Fields): string => fields.map(([n, k]) => `"${n}" ${SQL_TYPE[k]}`).join(', ');
const names = (fields: Fields): string[] => fields.map(([n]) => n);
const selectList = (fields: Fields): string =>
  names(fields)
    .map((n) => `"${n}"`)
    .join(', ');

const ISO_LOCAL = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?)?$/;

function isRealDate(text: string): boolean {
  const m = ISO_LOCAL.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
}

/** A received value as stored; raises a refusal for a value of the wrong type. */
export function storedValue(o: Record<string, unknown>, key: string, kind: Kind): SqlValue {
  const v = o[key];
  if (v === undefined || v === null) return null;
  const ok =
    kind === 'int'
      ? typeof v === 'number' && Number.isSafeInteger(v)
      : kind === 'real'
        ? typeof v === 'number' && Number.isFinite(v)
        : kind === 'text'
          ? typeof v === 'string'
          : typeof v === 'string' && isRealDate(v);
  if (!ok) throw new DocumentRefused(`Geçersiz değer: ${key}`);
  return v as SqlValue;
}

export function objectOf(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

export interface DocumentListFilter {
  id?: number;
  ilkTarih?: string;
  sonTarih?: string;
  depoId?: number;
  hareketTipId?: number;
  cariId?: number;
  /** SQL LIKE pattern ("%" the wildcard). */
  belgeKodu?: string;
}

export class PricedDocumentStore {
  private readonly lineFields: Fields;

  constructor(
    protected readonly db: MemoryDatabase,
    private readonly kind: PricedDocumentKind,
  ) {
    this.lineFields = [...kind.line, ...(kind.lineTail ?? [])];
    for (const sql of this.schema()) db.run(sql);
  }

  private schema(): string[] {
    const { headerTable: h, lineTable: l, lineKey: k } = this.kind;
    return [
      `CREATE TABLE IF NOT EXISTS ${h} (id INTEGER PRIMARY KEY, ${columnsOf(this.kind.header)})`,
      `CREATE TABLE IF NOT EXISTS ${l} (id INTEGER PRIMARY KEY, ${k} INTEGER NOT NULL, ${columnsOf(this.lineFields)})`,
      `CREATE INDEX IF NOT EXISTS ${l}_${k} ON ${l} (${k})`,
    ];
  }

  private headerJson(row: SqlRow): Record<string, unknown> {
    return { autoid: 0, id: row.id, ...Object.fromEntries(names(this.kind.header).map((n) => [n, row[n] ?? null])) };
  }

  private lineJson(row: SqlRow): Record<string, unknown> {
    const pick = (fields: Fields) => Object.fromEntries(names(fields).map((n) => [n, row[n] ?? null]));
    return { autoid: 0, id: row.id, ...pick(this.kind.line), isdelete: 0, ...pick(this.kind.lineTail ?? []) };
  }

  list(f: DocumentListFilter): Record<string, unknown>[] {
    const rows = this.db.all(
      `SELECT id, ${selectList(this.kind.header)} FROM ${this.kind.headerTable}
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
    return rows.map((r) => this.headerJson(r));
  }

  lines(belgeId: number): Record<string, unknown>[] {
    return this.db
      .all(`SELECT id, ${selectList(this.lineFields)} FROM ${this.kind.lineTable} WHERE ${this.kind.lineKey} = ? ORDER BY id`, [belgeId])
      .map((r) => this.lineJson(r));
  }

  /** Ids of the documents of a movement type at a depot, for record navigation. */
  ids(hareketTipId: number, depoId: number): number[] {
    return this.db
      .all<{ id: number }>(`SELECT id FROM ${this.kind.headerTable} WHERE harekettipid = ? AND depoid = ?`, [hareketTipId, depoId])
      .map((r) => r.id);
  }

  /** The movement type of a stored document; undefined when there is none of that id and code. */
  hareketTipi(id: number, belgeKodu: string): number | undefined {
    const row = this.db.get<{ harekettipid: number }>(`SELECT harekettipid FROM ${this.kind.headerTable} WHERE id = ? AND belgekodu = ?`, [id, belgeKodu]);
    return row?.harekettipid;
  }

  /** Adds (id 0) or replaces (id of a stored document) a document; the stored id. Raises DocumentRefused. */
  save(body: unknown): number {
    const { adi, header: HEADER, headerTable, lineTable, lineKey } = this.kind;
    const unreadable = `${adi} kaydı okunamadı.`;
    const main = objectOf(objectOf(body)?.main);
    const detay = objectOf(body)?.detay;
    if (!main || !Array.isArray(detay)) throw new DocumentRefused(unreadable);
    const header = HEADER.map(([n, k]) => storedValue(main, n, k));
    const field = (n: string): SqlValue => header[names(HEADER).indexOf(n)]!;
    const lines = detay.map((d) => {
      const o = objectOf(d);
      if (!o) throw new DocumentRefused(unreadable);
      return {
        o,
        values: this.lineFields.map(([n, k]) => storedValue(o, n, k)),
        stokid: storedValue(o, 'stokid', 'int'),
        id: storedValue(o, 'id', 'int'),
        isdelete: storedValue(o, 'isdelete', 'int'),
      };
    });
    const id = storedValue(main, 'id', 'int') ?? 0;
    if (!field('belgekodu')) throw new DocumentRefused('Belge kodu boş olamaz.');
    if (field('belgetarihi') === null || field('vadetarihi') === null) throw new DocumentRefused('Belge tarihi geçersiz.');
    this.kind.checkHeader?.(field);
    if (!this.db.get('SELECT 1 AS x FROM cari WHERE id = ?', [field('cariid')])) throw new DocumentRefused('Cari bulunamadı.');
    const live = lines.filter((l) => l.isdelete !== 1);
    if (live.length === 0) throw new DocumentRefused(this.kind.kalemYok);
    for (const l of live) {
      if (!this.db.get('SELECT 1 AS x FROM stok_kart WHERE id = ?', [l.stokid])) {
        throw new DocumentRefused(`Stok bulunamadı: ${String(l.o.stokkodu ?? l.o.stokid)}`);
      }
    }
    if (id !== 0) {
      const stored = this.db.get<{ harekettipid: number }>(`SELECT harekettipid FROM ${headerTable} WHERE id = ?`, [id]);
      if (!stored) throw new DocumentRefused(`${adi} bulunamadı.`);
      if (stored.harekettipid !== field('harekettipid')) throw new DocumentRefused(`${adi} başka bir hareket tipinde kayıtlı.`);
    }

    return this.db.transaction(() => {
      let belgeId = Number(id);
      const cols = selectList(HEADER);
      if (belgeId === 0) {
        this.db.run(`INSERT INTO ${headerTable} (${cols}) VALUES (${HEADER.map(() => '?').join(', ')})`, header);
        belgeId = Number(this.db.get<{ id: number }>('SELECT last_insert_rowid() AS id')!.id);
      } else {
        this.db.run(
          `UPDATE ${headerTable} SET ${names(HEADER)
            .map((n) => `"${n}" = ?`)
            .join(', ')} WHERE id = ?`,
          [...header, belgeId],
        );
      }
      // The lines are replaced by the live ones received; a line keeps its id when it was one of
      // this document's, and deleted lines are dropped.
      const old = new Set(this.db.all<{ id: number }>(`SELECT id FROM ${lineTable} WHERE ${lineKey} = ?`, [belgeId]).map((r) => r.id));
      this.db.run(`DELETE FROM ${lineTable} WHERE ${lineKey} = ?`, [belgeId]);
      for (const l of live) {
        const keep = typeof l.id === 'number' && old.has(l.id) ? l.id : null;
        this.db.run(`INSERT INTO ${lineTable} (id, ${lineKey}, ${selectList(this.lineFields)}) VALUES (?, ?, ${this.lineFields.map(() => '?').join(', ')})`, [
          keep,
          belgeId,
          ...l.values,
        ]);
      }
      return belgeId;
    });
  }

  /** true when the document of that id and code was deleted. */
  delete(id: number, belgeKodu: string): boolean {
    const row = this.db.get(`SELECT id FROM ${this.kind.headerTable} WHERE id = ? AND belgekodu = ?`, [id, belgeKodu]);
    if (!row) return false;
    this.db.transaction(() => {
      this.db.run(`DELETE FROM ${this.kind.lineTable} WHERE ${this.kind.lineKey} = ?`, [id]);
      this.db.run(`DELETE FROM ${this.kind.headerTable} WHERE id = ?`, [id]);
    });
    return true;
  }
}
