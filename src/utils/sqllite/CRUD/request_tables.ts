// The requests' working tables: a header table (…_MAIN) and a lines table (…_DETAY). One request
// is open at a time, of whichever kind its header row names: the header screen of another kind
// empties the tables (after its question) before it starts its own request, so no statement here
// needs the kind.
//
// The header row is written at every header edit (modified 1) and at every line write, so a
// reload restores the whole request and "unsaved work" can be read from the row. A line keeps no
// product code or name; a read joins them from the product's first `stok` row, so a product with
// several barcode rows (differing in code or name, too) gives its line once.
// Database errors are not caught here: they reach the caller and end its operation.
//
// What differs between the request modules is only named here: the table names, the header's
// type column, the line's quantity column and any line columns of its own. The request header
// kit (`RequestHeaderTables`) takes the object itself.
import type { Row } from '../../../platform/sqlite/port';
import type { Stoklar } from '../../../models/stok/stok_model';
import { belgeStokListesi } from './belge_stoklari';
import {
  changeRows,
  documentDatabase,
  emptyTables,
  insertRow,
  readHeaderRow,
  readRow,
  readRows,
  replaceTables,
  WorkingTable,
  type ColumnKind,
  type WorkingColumn,
  type WriteSpec,
} from './document_tables';

const cols = (spec: string, kind: ColumnKind): { name: string; kind: ColumnKind }[] => spec.split(' ').map((name) => ({ name, kind }));

export interface RequestTablesSpec<M, L> {
  mainTable: string;
  detayTable: string;
  /** The header's kind column (`irstype`, `fattype`). */
  typeColumn: string;
  /** The line's entered quantity (`irsaliyemiktari`, `faturamiktari`). */
  quantityColumn: string;
  /** Real-valued line columns of the module's own, stored after `birimcarpan`. */
  extraLineColumns?: readonly string[];
  /** false: the header keeps no order sources (`siparisid` .. `siparisbelgekodlari`); default true. */
  orderSources?: boolean;
  /**
   * The line columns after `id` and before `isdelete`, in table order, for a module whose lines
   * are not the dispatch/invoice shape; given, `quantityColumn` and `extraLineColumns` are not used.
   */
  lineColumns?: readonly WorkingColumn[];
  mainFromJson(row: Row): M;
  newMain(): M;
  lineFromJson(row: Row): L;
}

interface RequestLineRecord {
  autoid: number | null;
  isdelete: number | null;
}

export class RequestTables<M extends { autoid: number | null }, L extends RequestLineRecord> {
  readonly main: WorkingTable;
  readonly detay: WorkingTable;
  private readonly mainInsertSpec: WriteSpec;
  private readonly mainUpdateSpec: WriteSpec;
  private readonly detayInsertSpec: WriteSpec;
  /** Neither `id` nor `isdelete` is written. */
  private readonly detayUpdateSpec: WriteSpec;
  private readonly detayRead: string[];
  /** Every line write marks the request as edited on the device. */
  private readonly headerTouched: string;

  /** The header table's name, the scope of a save whose answer is lost. */
  get name(): string {
    return this.main.name;
  }

  constructor(private readonly spec: RequestTablesSpec<M, L>) {
    const extra = (spec.extraLineColumns ?? []).join(' ');
    const orderSources = spec.orderSources ?? true;
    this.main = new WorkingTable(spec.mainTable, [
      ...cols('id', 'int'),
      ...cols('belgekodu', 'text'),
      ...cols('belgetarihi', 'date'),
      ...cols('cariid', 'int'),
      ...cols('carikodu cariadi', 'text'),
      ...cols('depoid', 'int'),
      ...cols('aciklama', 'text'),
      ...cols(`durumu ${spec.typeColumn}`, 'int'),
      ...(orderSources ? [...cols('siparisid', 'int'), ...cols('sipariskodu siparisids siparisbelgekodlari', 'text')] : []),
      ...cols('modified', 'int'),
    ]);
    const lineColumns = spec.lineColumns;
    this.detay = new WorkingTable(
      spec.detayTable,
      lineColumns
        ? [...cols('id', 'int'), ...lineColumns, ...cols('isdelete', 'int')]
        : [
            ...cols('id stokid kalemno okutmano', 'int'),
            ...cols(`${spec.quantityColumn} siparismiktari`, 'real'),
            ...cols('birimid', 'int'),
            ...cols('birim', 'text'),
            ...cols(`birimcarpan ${extra}`.trim(), 'real'),
            ...cols('siparisid', 'int'),
            ...cols('aciklama', 'text'),
            ...cols('isdelete', 'int'),
          ],
    );
    const mainColumns = `id belgekodu belgetarihi cariid carikodu cariadi depoid aciklama durumu ${spec.typeColumn}`.split(' ');
    if (orderSources) mainColumns.push('siparisid', 'sipariskodu', 'siparisids', 'siparisbelgekodlari');
    this.mainInsertSpec = { columns: mainColumns, fixed: { modified: 0 } };
    this.mainUpdateSpec = { columns: mainColumns, fixed: { modified: 1 } };
    const written = lineColumns
      ? lineColumns.map((c) => c.name)
      : [...`stokid kalemno okutmano siparismiktari ${spec.quantityColumn} birimid birim birimcarpan ${extra}`.trim().split(' '), 'aciklama'];
    this.detayInsertSpec = { columns: ['id', ...written], defaults: { birimcarpan: 1 }, fixed: { isdelete: 0 } };
    this.detayUpdateSpec = { columns: written, defaults: { birimcarpan: 1 } };
    this.detayRead = ['id', ...written, 'isdelete'];
    this.headerTouched = `UPDATE ${this.main.name} SET modified=1`;
  }

  /** The header row (the last one, should an older one be left), or a record with every field unset. */
  async readMain(): Promise<M> {
    const row = await readHeaderRow(await documentDatabase(), this.main);
    return row ? this.spec.mainFromJson(row) : this.spec.newMain();
  }

  /** Every line, deleted ones included, in insertion order, with the product's code and name from `stok`. */
  async readLines(): Promise<L[]> {
    const rows = await readRows(await documentDatabase(), this.detay, this.detayRead, ['stokkodu', 'stokadi']);
    return rows.map((r) => this.spec.lineFromJson(r));
  }

  /** Whether the header row was written since it was inserted (an edit, a line). */
  async degisti(): Promise<boolean> {
    const row = await readHeaderRow(await documentDatabase(), this.main, ['modified']);
    return row !== null && Number(row.modified) === 1;
  }

  /** Inserts the header row (modified 0); the new row's autoid. */
  async insertMain(talep: M): Promise<number> {
    return insertRow(await documentDatabase(), this.main.insert(talep, this.mainInsertSpec));
  }

  /** Writes the header row of the record's autoid (modified 1). */
  async updateMain(talep: M): Promise<number> {
    return changeRows(await documentDatabase(), this.main.update(talep, this.mainUpdateSpec));
  }

  /** Inserts a line, always live; the new row's autoid (the caller stores it in the line). */
  async detayInsert(line: L): Promise<number> {
    const db = await documentDatabase();
    const statement = this.detay.insert(line, this.detayInsertSpec);
    return db.transaction(async (tx) => {
      const autoid = await insertRow(tx, statement);
      await tx.run(this.headerTouched);
      return autoid;
    });
  }

  /** Writes the line of the record's autoid; `id` and `isdelete` stay. */
  async detayUpdate(line: L): Promise<number> {
    const db = await documentDatabase();
    const statement = this.detay.update(line, this.detayUpdateSpec);
    return db.transaction(async (tx) => {
      const changed = await changeRows(tx, statement);
      await tx.run(this.headerTouched);
      return changed;
    });
  }

  /**
   * Writes the line as `detayInsert` (a new one takes its autoid) or `detayUpdate` does and reads
   * it back as `readLines` reads it, in one transaction: one turn of the queue for a scan. Null
   * when a stored line's row is gone (nothing was written).
   */
  async detayYazVeOku(line: L): Promise<L | null> {
    const db = await documentDatabase();
    return db.transaction(async (tx) => {
      let changed = 1;
      if ((line.autoid ?? 0) >= 1) changed = await changeRows(tx, this.detay.update(line, this.detayUpdateSpec));
      else line.autoid = await insertRow(tx, this.detay.insert(line, this.detayInsertSpec));
      await tx.run(this.headerTouched);
      if (changed === 0) return null;
      const row = await readRow(tx, this.detay, line.autoid!, this.detayRead, ['stokkodu', 'stokadi']);
      return row ? this.spec.lineFromJson(row) : null;
    });
  }

  /** Marks the line deleted; its row stays and is still sent. */
  async deleteDetay(autoid: number): Promise<number> {
    const db = await documentDatabase();
    const statement = this.detay.softDelete(autoid);
    return db.transaction(async (tx) => {
      const changed = await changeRows(tx, statement);
      await tx.run(this.headerTouched);
      return changed;
    });
  }

  /** Empties the lines, then the header, in one transaction. */
  async clear(): Promise<void> {
    await emptyTables(await documentDatabase(), [this.detay, this.main]);
  }

  /**
   * Puts a whole request (fetched from the web service, or built from orders) in place of the open
   * one, in one transaction: its header row (modified 0) and its lines, live. Call it once
   * everything was fetched, so a failed fetch never leaves empty or half-filled tables.
   */
  async replace(talep: M, lines: readonly L[]): Promise<void> {
    const [mainIds, lineIds] = await replaceTables(await documentDatabase(), [
      { table: this.main, rows: [this.main.insert(talep, this.mainInsertSpec)] },
      { table: this.detay, rows: lines.map((l) => this.detay.insert(l, this.detayInsertSpec)) },
    ]);
    talep.autoid = mainIds![0]!;
    lines.forEach((l, i) => {
      l.autoid = lineIds![i]!;
      l.isdelete = 0;
    });
  }

  /**
   * The order-based request's stock picker: at most 20 stock rows of the products on the request's
   * lines (deleted ones too) whose barcode or name holds the text, Turkish letters folded alike.
   */
  stokList(aramaMetni: string): Promise<Stoklar[]> {
    return belgeStokListesi(this.detay.name, aramaMetni);
  }
}
