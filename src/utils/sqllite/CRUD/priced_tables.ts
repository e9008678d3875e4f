// The working tables of a priced document (a header row and priced lines: the sales invoice, each
// dispatch note) with the line edit and the totals recomputation in one transaction. A module
// describes its tables, records and statements once (`PricedTablesSpec`) and makes one
// `PricedTables` per open document; the dispatch notes make one per movement type over scoped
// views of their shared tables.
//
// A scan writes its line and recomputes every line's share of the header discounts. With several
// hundred lines that must not mean reading the document back each time, so each instance keeps the
// header and the lines as it last stored them (each as a read gives it back) together with the
// connection's write stamp. The next edit is computed from those rows and sent as one guarded
// batch; when anything was written since (the header screen, a load, an emptying, another table,
// the other movement type's note), the worker holds the batch back and the edit reads the tables
// and recomputes as before, in the same turn of the queue. Either way the tables end up with the
// same values.
import { isLive } from '../../../models/document/document_lines';
import { WRITE_STAMP_SQL, type BatchStep, type Row, type SqlParams, type SqlStatement } from '../../../platform/sqlite/port';
import type { Database, DatabaseExecutor, QueueTurn } from '../database';
import {
  changeRows,
  documentDatabase,
  insertRow,
  readHeaderRow,
  readRows,
  WorkingTable,
  type ColumnKind,
  type WorkingColumn,
  type WriteSpec,
} from './document_tables';
import { hesaplaToplamlar, type AraToplam, type BelgeToplamlari, type PricedHeader, type PricedLine } from './priced_totals';

/** Columns of one kind from a space-separated list of names. */
export const cols = (spec: string, kind: ColumnKind): WorkingColumn[] => spec.split(' ').map((name) => ({ name, kind }));

const zeroes = (names: readonly string[]): Record<string, number> => Object.fromEntries(names.map((c) => [c, 0]));

/** The header's amounts: 0 when empty. */
const MAIN_AMOUNTS = 'iskontO1 iskontO2 iskontO3 iskontotutar kdvtutari indirimtutari yuvarlamatutari aratoplam toplamtutar'.split(' ');
/** The header columns from the customer on, the same in every priced document's table. */
const MAIN_SHARED = 'cariid carikodu cariadi cariadresid adres fiyattipid iskdvdahil isvadeli satistipi aciklama'.split(' ');

/**
 * A priced document's header table: the module's own leading columns (its keys, code, dates, its
 * order or status), then the customer, VAT, discount and total columns every priced document has,
 * then `modified`.
 */
export function pricedMainTable(name: string, own: readonly WorkingColumn[]): WorkingTable {
  return new WorkingTable(name, [
    ...own,
    ...cols('cariid', 'int'),
    ...cols('carikodu cariadi', 'text'),
    ...cols('cariadresid', 'int'),
    ...cols('adres', 'text'),
    ...cols('fiyattipid iskdvdahil isvadeli', 'int'),
    ...cols('satistipi aciklama', 'text'),
    ...cols(MAIN_AMOUNTS.join(' '), 'real'),
    ...cols('modified', 'int'),
  ]);
}

/**
 * The header's insert (`own`: the module's leading columns, `id` first; modified 0, empty amounts 0)
 * and update (every column but `id`; modified 1; unset values become NULL).
 */
export function pricedMainWrites(own: readonly string[]): { insert: WriteSpec; update: WriteSpec } {
  const columns = [...own, ...MAIN_SHARED, ...MAIN_AMOUNTS];
  return {
    insert: { columns, defaults: zeroes(MAIN_AMOUNTS), fixed: { modified: 0 } },
    update: { columns: columns.filter((c) => c !== 'id'), fixed: { modified: 1 } },
  };
}

const DETAY_NUMBERS =
  'birimfiyati kdv kdvtutari indirimtutari toplamtutar maliyetfiyati iskontO1 iskontO2 iskontO3 iskontO4 iskontO5 iskontO6 malfazisk iskontotutar uruniskontotutar altiskontotutar'.split(
    ' ',
  );

/**
 * A priced document's line table: `id`, the module's own key columns (`keys`, whole numbers), the
 * product, unit, price, discount and amount columns, the module's own amounts (`amounts`), `isdelete`.
 */
export function pricedDetayTable(name: string, keys: string, amounts?: string): WorkingTable {
  return new WorkingTable(name, [
    ...cols(`id ${keys} stokid`, 'int'),
    ...cols('stokkodu stokadi', 'text'),
    ...cols('miktar', 'real'),
    ...cols('birimid', 'int'),
    ...cols('birim', 'text'),
    ...cols('birimcarpan birimfiyati', 'real'),
    ...cols('kdv', 'int'),
    ...cols('kdvtutari indirimtutari toplamtutar maliyetfiyati', 'real'),
    ...cols('iskontO1 iskontO2 iskontO3 iskontO4 iskontO5 iskontO6 malfazisk iskontotutar uruniskontotutar altiskontotutar', 'real'),
    ...(amounts ? cols(amounts, 'real') : []),
    ...cols('isdelete', 'int'),
  ]);
}

/**
 * The line's insert (`id`, `insertKeys`, the product and every amount; always live) and update
 * (`updateKeys` and the rest, never `id` nor `isdelete`); an empty amount is 0, an empty unit
 * multiplier 1. `amounts`: the module's own amounts, written like the others.
 */
export function pricedDetayWrites(
  insertKeys: readonly string[],
  updateKeys: readonly string[],
  amounts: readonly string[] = [],
): { insert: WriteSpec; update: WriteSpec } {
  const numbers = [...DETAY_NUMBERS, ...amounts];
  const defaults = { ...zeroes(numbers), birimcarpan: 1 };
  const written = 'stokkodu stokadi miktar birimid birim birimcarpan'.split(' ').concat(numbers);
  return {
    insert: { columns: ['id', ...insertKeys, 'stokid', ...written], defaults, fixed: { isdelete: 0 } },
    update: { columns: ['stokid', ...updateKeys, ...written], defaults },
  };
}

/** A header record the tables hold: what the totals read, and the totals they write. */
export interface PricedMainRecord extends PricedHeader, BelgeToplamlariFields {
  autoid: number | null;
  id: number | null;
}

type BelgeToplamlariFields = { [K in keyof BelgeToplamlari]: number | null };

/** A line record the tables hold. */
export interface PricedLineRecord<L> extends PricedLine {
  autoid: number | null;
  id: number | null;
  /** Every field; the recomputation copies lines it hands out. */
  copy(): L;
}

export interface PricedTablesSpec<M extends PricedMainRecord, L extends PricedLineRecord<L>> {
  readonly main: WorkingTable;
  readonly detay: WorkingTable;
  /** The header columns a read takes. */
  readonly mainRead: readonly string[];
  readMain(row: Row): M;
  readLine(row: Row): L;
  readonly mainInsert: WriteSpec;
  /** Every header column but `id`. */
  readonly mainUpdate: WriteSpec;
  /** A new line (always live). */
  readonly detayInsert: WriteSpec;
  /** A stored line: neither `id` nor `isdelete` (nor the scope) is written. */
  readonly detayUpdate: WriteSpec;
  readonly aratoplam: AraToplam;
}

export interface PricedHesap<M, L> {
  /** The header as stored after the computation. */
  main: M;
  /** Every line as stored after the computation, deleted ones included, in local-key order. */
  lines: L[];
}

/** The amounts the totals computation writes into a line. */
const COMPUTED = ['kdvtutari', 'indirimtutari', 'toplamtutar', 'maliyetfiyati', 'altiskontotutar'] as const;

type Computed = Pick<PricedLine, (typeof COMPUTED)[number]>;

function computed(line: PricedLine): Computed {
  return {
    kdvtutari: line.kdvtutari,
    indirimtutari: line.indirimtutari,
    toplamtutar: line.toplamtutar,
    maliyetfiyati: line.maliyetfiyati,
    altiskontotutar: line.altiskontotutar,
  };
}

/** Every line's amounts, five to a line, to tell afterwards which lines' amounts moved. */
function amountsOf(lines: readonly PricedLine[]): (number | null)[] {
  const out: (number | null)[] = [];
  for (const l of lines) out.push(l.kdvtutari, l.indirimtutari, l.toplamtutar, l.maliyetfiyati, l.altiskontotutar);
  return out;
}

function amountsMoved(l: PricedLine, before: readonly (number | null)[], i: number): boolean {
  const k = i * 5;
  return (
    l.kdvtutari !== before[k] ||
    l.indirimtutari !== before[k + 1] ||
    l.toplamtutar !== before[k + 2] ||
    l.maliyetfiyati !== before[k + 3] ||
    l.altiskontotutar !== before[k + 4]
  );
}

const storable = (v: number | null): boolean => v === null || Number.isFinite(v);

/**
 * Whether a header row would be stored as it is. A recomputation that moves no amount writes no
 * header: the write marks the document as changed on the device, and a document loaded and looked
 * at (its lines screen opened, a save refused) holds no unsaved work.
 */
function sameRow(a: Row, b: Row): boolean {
  const keys = Object.keys(b);
  return keys.length === Object.keys(a).length && keys.every((k) => Object.is(a[k], b[k]));
}

/**
 * Every amount is one a read gives back as it is: an amount that came out as no finite number is
 * stored as empty, which only the reading path keeps track of.
 */
function amountsStorable(main: BelgeToplamlariFields, lines: readonly PricedLine[]): boolean {
  for (const l of lines) {
    if (!storable(l.kdvtutari) || !storable(l.indirimtutari) || !storable(l.toplamtutar) || !storable(l.maliyetfiyati) || !storable(l.altiskontotutar)) {
      return false;
    }
  }
  return storable(main.aratoplam) && storable(main.toplamtutar) && storable(main.kdvtutari) && storable(main.indirimtutari);
}

/** The amounts as a read gives them back: -0 is stored as 0, no finite number as empty. */
function asReadBack(l: PricedLine): void {
  for (const c of COMPUTED) {
    const v = l[c];
    if (v === 0) l[c] = 0;
    else if (v !== null && !Number.isFinite(v)) l[c] = null;
  }
}

/** What a line edit does to the lines table before the recomputation. */
type Edit<L> = { tur: 'kaydet'; line: L } | { tur: 'sil'; autoid: number } | null;

/**
 * The document as this instance last stored it: the header row and every line, each as a read
 * would give it back. While nothing in the database was written since (its write stamp is still
 * `stamp`), an edit and its recomputation need not read anything.
 */
interface Stored<L> {
  db: Database;
  stamp: string;
  main: Row;
  lines: L[];
}

export class PricedTables<M extends PricedMainRecord, L extends PricedLineRecord<L>> {
  private stored: Stored<L> | null = null;
  private readonly setComputed;

  constructor(readonly spec: PricedTablesSpec<M, L>) {
    this.setComputed = spec.detay.columnSetter(COMPUTED);
  }

  mainInsertStatement(main: M): SqlStatement {
    return this.spec.main.insert(main, this.spec.mainInsert);
  }

  mainUpdateStatement(main: M): SqlStatement {
    return this.spec.main.update(main, this.spec.mainUpdate);
  }

  detayInsertStatement(line: L): SqlStatement {
    return this.spec.detay.insert(line, this.spec.detayInsert);
  }

  detayUpdateStatement(line: L): SqlStatement {
    return this.spec.detay.update(line, this.spec.detayUpdate);
  }

  async readMain(db: DatabaseExecutor): Promise<M | null> {
    const row = await readHeaderRow(db, this.spec.main, this.spec.mainRead);
    return row ? this.spec.readMain(row) : null;
  }

  async readDetay(db: DatabaseExecutor): Promise<L[]> {
    return (await readRows(db, this.spec.detay)).map((row) => this.spec.readLine(row));
  }

  /**
   * Recomputes every live line and the header totals, writes them back and gives the header and the
   * lines as now stored (null without a header row, when nothing is written). Reading, computing and
   * writing hold the database for the whole time, so a line edit issued meanwhile is applied after
   * it (and a following computation sees it), never overwritten by it.
   *
   * A scan runs this on every new line of documents of several hundred lines, so only what changed
   * is written: the computed amounts of the lines whose amounts moved (without a header money
   * discount, adding a line moves no other line), and the header.
   */
  calculateAndRead(): Promise<PricedHesap<M, L> | null> {
    return this.editAndRecompute(null);
  }

  /**
   * A line edit and the recomputation it calls for in one transaction: a new line (autoid 0 or
   * less) is inserted (its autoid stored in it), a stored one updated; then as `calculateAndRead`.
   * The line is never stored without the totals that include it.
   */
  kaydetVeHesapla(line: L): Promise<PricedHesap<M, L> | null> {
    return this.editAndRecompute({ tur: 'kaydet', line });
  }

  /** A line marked deleted and the totals without it, in one transaction; as `calculateAndRead`. */
  silVeHesapla(autoid: number): Promise<PricedHesap<M, L> | null> {
    return this.editAndRecompute({ tur: 'sil', autoid });
  }

  /** Recomputes and stores every live line and the header totals; the new document total (0 without a header row). */
  async calculate(): Promise<number> {
    const result = await this.calculateAndRead();
    return result?.main.toplamtutar ?? 0;
  }

  private mainRow(main: M): Row {
    return { ...this.spec.main.storedValues(main, this.spec.mainUpdate), autoid: main.autoid, id: main.id };
  }

  /** The line as a read gives it back after a write with `spec`; `kept`: the columns it leaves. */
  private lineAsStored(line: L, spec: WriteSpec, kept: Partial<PricedLineRecord<L>>): L {
    return Object.assign(this.spec.readLine(this.spec.detay.storedValues(line, spec)), kept);
  }

  private async editAndRecompute(edit: Edit<L>): Promise<PricedHesap<M, L> | null> {
    const db = await documentDatabase();
    // One turn of the queue: the kept rows are taken when it is this edit's turn, so every statement
    // issued before it has been sent and runs before its write (whatever one of them wrote moves the
    // stamp, and the write is held back); a held-back write is replaced by the reading one before
    // anything issued after it runs.
    return db.exclusive(async (turn) => {
      const known = this.stored?.db === db ? this.stored : null;
      return (known && (await this.recomputeKnown(turn, known, edit))) ?? this.recomputeRead(turn, db, edit);
    });
  }

  /**
   * The edit and the recomputation from the rows as stored, in one guarded transaction: the same
   * rows written as the reading path writes them, without reading. Null when the tables may have
   * changed since (nothing was written then) or an amount is not storable as it is.
   */
  private async recomputeKnown(turn: QueueTurn, known: Stored<L>, edit: Edit<L>): Promise<PricedHesap<M, L> | null> {
    const { spec } = this;
    // The plan changes the kept rows themselves: they are kept again only with the outcome.
    this.stored = null;
    const { lines } = known;
    const main = spec.readMain(known.main);
    const statements: SqlStatement[] = [];
    // The row the edit writes, written whole once its amounts are known.
    let edited: { index: number; line: L; insert: boolean } | null = null;
    if (edit?.tur === 'kaydet') {
      const { line } = edit;
      if ((line.autoid ?? 0) > 0) {
        const index = lines.findIndex((l) => l.autoid === line.autoid);
        if (index < 0) {
          // No such row: the update changes nothing, as on the reading path.
          statements.push(this.detayUpdateStatement(line));
        } else {
          const was = lines[index]!;
          lines[index] = this.lineAsStored(line, spec.detayUpdate, { autoid: was.autoid, id: was.id, isdelete: was.isdelete });
          edited = { index, line, insert: false };
        }
      } else {
        // A new row gets the highest key (AUTOINCREMENT), so it comes last in local-key order.
        lines.push(this.lineAsStored(line, spec.detayInsert, { autoid: null }));
        edited = { index: lines.length - 1, line, insert: true };
      }
    } else if (edit?.tur === 'sil') {
      statements.push(spec.detay.softDelete(edit.autoid));
      const line = lines.find((l) => l.autoid === edit.autoid);
      if (line) line.isdelete = 1;
    }

    const before = amountsOf(lines);
    Object.assign(main, hesaplaToplamlar(main, lines, spec.aratoplam));
    if (!amountsStorable(main, lines)) return null;

    // The other lines' moved amounts go as one statement repeated over their rows.
    const moved: SqlParams[] = [];
    let insertAt = -1;
    for (let i = 0; i < lines.length; i++) {
      const line = lines[i]!;
      if (edited && i === edited.index) {
        // The caller's values with the new amounts: the row the edit and the recomputation leave.
        const row = Object.assign(edited.line.copy(), computed(line));
        if (edited.insert) insertAt = statements.length;
        statements.push(edited.insert ? this.detayInsertStatement(row) : this.detayUpdateStatement(row));
        lines[i] = this.lineAsStored(row, edited.insert ? spec.detayInsert : spec.detayUpdate, { autoid: line.autoid, id: line.id, isdelete: line.isdelete });
      } else if (isLive(line) && line.autoid !== null && amountsMoved(line, before, i)) {
        moved.push(this.setComputed.params(line.autoid, line));
      }
    }
    const steps: BatchStep[] = [...statements];
    if (moved.length > 0) steps.push({ sql: this.setComputed.sql, rows: moved });
    if (edit !== null || moved.length > 0 || !sameRow(known.main, this.mainRow(main))) steps.push(this.mainUpdateStatement(main));

    const { results, stamp } = await turn.batchIfUnchanged(steps, known.stamp);
    if (!results) return null;
    if (edited?.insert) {
      const autoid = results[insertAt]!.lastInsertRowid;
      lines[edited.index]!.autoid = autoid;
      edited.line.autoid = autoid;
    }
    return this.remember(known.db, stamp, main, lines);
  }

  /** The edit and the recomputation with the tables read, in one transaction. */
  private async recomputeRead(turn: QueueTurn, db: Database, edit: Edit<L>): Promise<PricedHesap<M, L> | null> {
    const { result, stamp } = await turn.transaction(async (tx) => {
      if (edit?.tur === 'kaydet') {
        const { line } = edit;
        if ((line.autoid ?? 0) > 0) await changeRows(tx, this.detayUpdateStatement(line));
        else line.autoid = await insertRow(tx, this.detayInsertStatement(line));
      } else if (edit?.tur === 'sil') {
        await changeRows(tx, this.spec.detay.softDelete(edit.autoid));
      }
      const result = await this.recompute(tx, edit !== null);
      const [row] = await tx.query(WRITE_STAMP_SQL);
      return { result, stamp: String(row?.stamp) };
    });
    if (!result) {
      if (this.stored?.db === db) this.stored = null;
      return null;
    }
    return this.remember(db, stamp, result.main, result.lines);
  }

  /**
   * Gives the caller the header and lines as a read gives them back (an amount that came out as no
   * finite number was stored empty), and keeps them for the next edit when every amount is one a
   * read gives back as it is.
   */
  private remember(db: Database, stamp: string, main: M, lines: L[]): PricedHesap<M, L> {
    const keepable = amountsStorable(main, lines);
    for (const line of lines) asReadBack(line);
    const row = this.mainRow(main);
    if (keepable) this.stored = { db, stamp, main: row, lines };
    else if (this.stored?.db === db) this.stored = null;
    return { main: this.spec.readMain(row), lines: lines.map((l) => l.copy()) };
  }

  /** `edited`: a line was written or deleted first, which the header row then marks as a change. */
  private async recompute(tx: DatabaseExecutor, edited: boolean): Promise<PricedHesap<M, L> | null> {
    const main = await this.readMain(tx);
    if (!main) return null;
    const lines = await this.readDetay(tx);
    const before = lines.map(computed);
    const mainBefore = this.mainRow(main);
    Object.assign(main, hesaplaToplamlar(main, lines, this.spec.aratoplam));
    const writes: SqlStatement[] = [];
    lines.forEach((line, i) => {
      if (!isLive(line) || line.autoid === null) return;
      const now = computed(line);
      if (COMPUTED.some((c) => now[c] !== before[i]![c])) writes.push({ sql: this.setComputed.sql, params: this.setComputed.params(line.autoid, line) });
    });
    if (edited || writes.length > 0 || !sameRow(mainBefore, this.mainRow(main))) writes.push(this.mainUpdateStatement(main));
    // One round trip for all rows (the line writes share one prepared statement).
    await tx.batch(writes, { transaction: false });
    return { main, lines };
  }
}
