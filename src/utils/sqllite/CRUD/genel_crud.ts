// Local-data functions that concern the whole database rather than one area.
import { appState } from '../../app_state';
import { DatabaseHelper } from '../database_helper';

/** The order in which "delete all data" empties the tables; every table appears once. */
export const DELETE_ORDER: readonly string[] = [
  'cari',
  'cariadres',
  'caristok',
  'stok',
  'stokfiyat',
  'satinalmafiyat',
  'TBL_SIPARIS_TALEP_MAIN',
  'TBL_SIPARIS_TALEP_DETAY',
  'TBL_IRSALIYE_TALEP_MAIN',
  'TBL_IRSALIYE_TALEP_DETAY',
  'TBL_FATURA_TALEP_MAIN',
  'TBL_FATURA_TALEP_DETAY',
  'TBL_FATURA_MAIN',
  'TBL_FATURA_DETAY',
  'TBL_SEVKIYAT_KABUL_MAIN',
  'TBL_SEVKIYAT_KABUL_DETAY',
  'TBL_SEVKIYAT_MAIN',
  'TBL_SEVKIYAT_DETAY',
  'TBL_SEVKIYAT_TALEP_DETAY',
  'TBL_SAYIM_MAIN',
  'TBL_SAYIM_DETAY',
  'TBL_BARKOD_BASIM',
  'TBL_SIPARIS_MAIN',
  'TBL_SIPARIS_DETAY',
  'TBL_ONLINE_SIPARIS_MAIN',
  'TBL_ONLINE_SIPARIS_DETAY',
  'TBL_IRSALIYE_MAIN',
  'TBL_IRSALIYE_DETAY',
];

/**
 * Empties every table, one statement each and outside a transaction, so a failure leaves the
 * tables before it empty and the rest untouched; the failure reaches the caller. Tables, indexes,
 * the schema version and the preferences stay.
 */
export async function deleteAllTables(): Promise<void> {
  const db = await (appState.dbHelper ?? DatabaseHelper.instance()).getDatabase();
  for (const table of DELETE_ORDER) {
    await db.run(`DELETE FROM ${table}`);
  }
}
