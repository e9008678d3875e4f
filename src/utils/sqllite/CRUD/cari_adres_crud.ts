// Local customer addresses: the download's writer and the head-office address lookup.
import { CariAdres } from '../../../models/cari/cari_adres_model';
import { col, insertMasterRows, masterDatabase } from './master_rows';

// Column order of the writer; the table declares `adres` before `ismerkez`.
const COLUMNS = [
  col('id', 'int', 'key'),
  col('cariid', 'int', 'key'),
  col('ismerkez', 'int', 'required'),
  col('adres', 'text', 'required'),
  col('rotano', 'int', 'required'),
];

/** Adds or replaces the addresses; returns the number left out for an empty id or customer. */
export async function cariAdresleriInsert(rows: readonly CariAdres[]): Promise<number> {
  const db = await masterDatabase();
  return insertMasterRows(
    db,
    'cariadres',
    COLUMNS,
    rows.map((r) => r.toJson()),
    { orReplace: true },
  );
}

/** The customer's head-office address, or an empty `CariAdres` when it has none. */
export async function getCariAdres(cariId: number): Promise<CariAdres> {
  const db = await masterDatabase();
  const [row] = await db.query('SELECT * FROM cariadres WHERE cariid = ? AND ismerkez=1', [cariId]);
  return row ? CariAdres.fromJson(row) : new CariAdres();
}
