// The dispatch notes' working tables, TBL_IRSALIYE_MAIN (a header row) and TBL_IRSALIYE_DETAY (the
// lines), and the totals computation over them. The sales note (movement type 8) and the return
// note (10) are open side by side in the same two tables: every statement here goes through the
// scoped tables of one movement type, so a read, a write, a load, an emptying or a recomputation of
// one note never reaches a row of the other. A type other than 8 or 10 is refused before anything
// runs. Database errors are not caught here: they reach the caller and end its operation.
import { IrsaliyeDetay } from '../../../models/irsaliye/irsaliye_detay_model';
import { IrsaliyeMain, isIrsaliyeHareketTipi, IRSALIYE_HAREKET_TIPLERI, type IrsaliyeHareketTipi } from '../../../models/irsaliye/irsaliye_main_model';
import type { SqlStatement } from '../../../platform/sqlite/port';
import { changeRows, documentDatabase, emptyTables, insertRow, replaceTables, type WorkingTable } from './document_tables';
import { cols, pricedDetayTable, pricedDetayWrites, pricedMainTable, pricedMainWrites, PricedTables, type PricedHesap } from './priced_tables';

/** The whole table, both movement types; statements go through `irsaliyeTables(type)`. */
export const irsaliyeMainTable = pricedMainTable('TBL_IRSALIYE_MAIN', [
  ...cols('id harekettipid', 'int'),
  ...cols('belgekodu', 'text'),
  ...cols('belgetarihi vadetarihi', 'date'),
  ...cols('durumu', 'text'),
]);

export const irsaliyeDetayTable = pricedDetayTable('TBL_IRSALIYE_DETAY', 'harekettipid', 'ilkmiktar sonmiktar');

const { insert: MAIN_INSERT, update: MAIN_UPDATE } = pricedMainWrites('id harekettipid belgekodu belgetarihi vadetarihi durumu'.split(' '));

/** Neither `id`, `harekettipid` nor `isdelete` is updated. */
const { insert: DETAY_INSERT, update: DETAY_UPDATE } = pricedDetayWrites(['harekettipid'], [], ['ilkmiktar', 'sonmiktar']);

/** One movement type's view of the two tables and its totals. */
export interface IrsaliyeTables {
  readonly hareketTipi: IrsaliyeHareketTipi;
  readonly main: WorkingTable;
  readonly detay: WorkingTable;
  readonly totals: PricedTables<IrsaliyeMain, IrsaliyeDetay>;
}

function makeTables(hareketTipi: IrsaliyeHareketTipi): IrsaliyeTables {
  const main = irsaliyeMainTable.scoped('harekettipid', hareketTipi);
  const detay = irsaliyeDetayTable.scoped('harekettipid', hareketTipi);
  const totals = new PricedTables<IrsaliyeMain, IrsaliyeDetay>({
    main,
    detay,
    mainRead: irsaliyeMainTable.columns.map((c) => c.name),
    readMain: (row) => IrsaliyeMain.fromJson(row),
    readLine: (row) => IrsaliyeDetay.fromJson(row),
    mainInsert: MAIN_INSERT,
    mainUpdate: MAIN_UPDATE,
    detayInsert: DETAY_INSERT,
    detayUpdate: DETAY_UPDATE,
    // The dispatch note's subtotal is quantity times unit price, with VAT when the prices include it.
    aratoplam: 'brut',
  });
  return { hareketTipi, main, detay, totals };
}

const TABLES = new Map<number, IrsaliyeTables>(IRSALIYE_HAREKET_TIPLERI.map((t) => [t, makeTables(t)]));

/** The scoped tables of a movement type; raises for anything but 8 and 10. */
export function irsaliyeTables(hareketTipi: number | null | undefined): IrsaliyeTables {
  const tables = isIrsaliyeHareketTipi(hareketTipi) ? TABLES.get(hareketTipi) : undefined;
  if (!tables) throw new Error(`not a dispatch-note movement type: ${String(hareketTipi)}`);
  return tables;
}

/** The header row of the type (the last one, should an older one be left); an empty header when there is none. */
export async function getIrsaliyeMain(hareketTipi: number): Promise<IrsaliyeMain> {
  return (await irsaliyeTables(hareketTipi).totals.readMain(await documentDatabase())) ?? new IrsaliyeMain();
}

/** Every line of the type, deleted ones included, in insertion order. */
export async function getIrsaliyeDetay(hareketTipi: number): Promise<IrsaliyeDetay[]> {
  return irsaliyeTables(hareketTipi).totals.readDetay(await documentDatabase());
}

/** Inserts the header row of the record's movement type (modified 0); the new row's autoid. */
export async function irsaliyeMainInsert(main: IrsaliyeMain): Promise<number> {
  return insertRow(await documentDatabase(), irsaliyeTables(main.harekettipid).totals.mainInsertStatement(main));
}

/** Writes the header row of the record's autoid and movement type (modified 1); the number of rows changed. */
export async function irsaliyeMainUpdate(main: IrsaliyeMain): Promise<number> {
  return changeRows(await documentDatabase(), irsaliyeTables(main.harekettipid).totals.mainUpdateStatement(main));
}

/** Inserts a line of the record's movement type (always live); the new row's autoid. */
export async function irsaliyeDetayInsert(line: IrsaliyeDetay): Promise<number> {
  return insertRow(await documentDatabase(), irsaliyeTables(line.harekettipid).totals.detayInsertStatement(line));
}

/** Writes the line of the record's autoid and movement type; `id`, `harekettipid` and `isdelete` stay. */
export async function irsaliyeDetayUpdate(line: IrsaliyeDetay): Promise<number> {
  return changeRows(await documentDatabase(), irsaliyeTables(line.harekettipid).totals.detayUpdateStatement(line));
}

/** Marks the line of the type deleted; its row stays and is still sent. */
export async function deleteIrsaliyeDetay(hareketTipi: number, autoid: number): Promise<number> {
  return changeRows(await documentDatabase(), irsaliyeTables(hareketTipi).detay.softDelete(autoid));
}

/** Empties the lines, then the header, of the type, in one transaction; the other type's rows stay. */
export async function clearIrsaliyeTables(hareketTipi: number): Promise<void> {
  const t = irsaliyeTables(hareketTipi);
  await emptyTables(await documentDatabase(), [t.detay, t.main]);
}

/**
 * Puts a note fetched from the web service (or a new header row) in place of the open note of the
 * type, all in one transaction: the header row and the lines are stored with that type whatever
 * they carried. Call it only once everything was fetched, so a failed fetch never leaves empty or
 * half-filled tables. The new header row's autoid and the lines' autoids (also set in the records).
 */
export async function replaceIrsaliyeTables(
  hareketTipi: number,
  main: IrsaliyeMain,
  lines: readonly IrsaliyeDetay[],
): Promise<{ mainAutoid: number; lineAutoids: number[] }> {
  const t = irsaliyeTables(hareketTipi);
  const rows: SqlStatement[] = lines.map((l) => t.detay.insert(l, DETAY_INSERT));
  const [mainIds, lineIds] = await replaceTables(await documentDatabase(), [
    { table: t.main, rows: [t.main.insert(main, MAIN_INSERT)] },
    { table: t.detay, rows },
  ]);
  const mainAutoid = mainIds![0]!;
  main.autoid = mainAutoid;
  main.harekettipid = hareketTipi;
  lines.forEach((l, i) => {
    l.autoid = lineIds![i]!;
    l.harekettipid = hareketTipi;
    l.isdelete = 0;
  });
  return { mainAutoid, lineAutoids: lineIds! };
}

export type IrsaliyeHesabi = PricedHesap<IrsaliyeMain, IrsaliyeDetay>;

/**
 * Recomputes every live line of the type and the header totals and writes them back; the header
 * and the lines as now stored (null without a header row of the type: nothing is written then).
 */
export function calculateAndRead(hareketTipi: number): Promise<IrsaliyeHesabi | null> {
  return irsaliyeTables(hareketTipi).totals.calculateAndRead();
}

/**
 * A line edit of the type and the recomputation it calls for, in one transaction: a new line
 * (autoid 0 or less) is inserted and takes its autoid, a stored one updated; then as
 * `calculateAndRead`. The line is never stored without the totals that include it.
 */
export async function irsaliyeDetayKaydetVeHesapla(hareketTipi: number, line: IrsaliyeDetay): Promise<IrsaliyeHesabi | null> {
  const tables = irsaliyeTables(hareketTipi);
  // A line of the other note (a current line left from an earlier visit) is never written here.
  if (line.harekettipid !== null && line.harekettipid !== hareketTipi) {
    throw new Error(`a line of movement type ${line.harekettipid} written to the note of type ${hareketTipi}`);
  }
  line.harekettipid = hareketTipi;
  return tables.totals.kaydetVeHesapla(line);
}

/** A line of the type marked deleted and the totals without it, in one transaction. */
export function irsaliyeDetaySilVeHesapla(hareketTipi: number, autoid: number): Promise<IrsaliyeHesabi | null> {
  return irsaliyeTables(hareketTipi).totals.silVeHesapla(autoid);
}

/** Recomputes and stores the totals of the type; the new document total (0 without a header row). */
export function calculate(hareketTipi: number): Promise<number> {
  return irsaliyeTables(hareketTipi).totals.calculate();
}
