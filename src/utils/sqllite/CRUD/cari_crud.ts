// Local customers: the download's writer and the single-customer lookups of the document headers.
import { Cari } from '../../../models/cari/cari_model';
import { col, insertMasterRows, masterDatabase } from './master_rows';

const COLUMNS = [
  col('id', 'int', 'key'),
  col('carikodu', 'text', 'required'),
  col('cariadi', 'text', 'required'),
  col('vergino', 'text', 'required'),
  col('satisfiyattipid', 'int', 'required'),
  col('bakiye', 'real', 'required'),
  col('isefatura', 'int', 'required'),
];

/**
 * Adds or replaces the customers (the row of the same id and the row of the same code go).
 * Returns the number of customers left out for an empty id.
 */
export async function carilerInsert(rows: readonly Cari[]): Promise<number> {
  const db = await masterDatabase();
  return insertMasterRows(
    db,
    'cari',
    COLUMNS,
    rows.map((r) => r.toJson()),
    { orReplace: true },
  );
}

async function firstCari(condition: string, value: number | string): Promise<Cari> {
  const db = await masterDatabase();
  const [row] = await db.query(`SELECT * FROM cari WHERE ${condition}`, [value]);
  return row ? Cari.fromJson(row) : new Cari();
}

/** The customer, or an empty `Cari` when there is none. */
export function getCariById(id: number): Promise<Cari> {
  return firstCari('id = ?', id);
}

/** The customer of the code, or an empty `Cari` when there is none. */
export function getCariByCariKodu(cariKodu: string): Promise<Cari> {
  return firstCari('carikodu = ?', cariKodu);
}

/** 1 when the customer of the code receives e-invoices, else 0. */
export async function isEfaturaCari(cariKodu: string): Promise<number> {
  const db = await masterDatabase();
  const rows = await db.query('SELECT * FROM cari WHERE carikodu = ? AND isefatura=1', [cariKodu]);
  return rows.length > 0 ? 1 : 0;
}
