// The dispatch requests' working tables, TBL_IRSALIYE_TALEP_MAIN (the header row) and
// TBL_IRSALIYE_TALEP_DETAY (the lines), over the shared request tables (`request_tables.ts`):
// the kind is `irstype`, the entered quantity `irsaliyemiktari`.
import { IrsaliyeTalepDetaylari } from '../../../models/irsaliye/irsaliye_talep_detay_model';
import { IrsaliyeTalepleri } from '../../../models/irsaliye/irsaliye_talep_main_model';
import { RequestTables } from './request_tables';

/** The tables as the request header kit takes them. */
export const irsaliyeTalepTables = new RequestTables<IrsaliyeTalepleri, IrsaliyeTalepDetaylari>({
  mainTable: 'TBL_IRSALIYE_TALEP_MAIN',
  detayTable: 'TBL_IRSALIYE_TALEP_DETAY',
  typeColumn: 'irstype',
  quantityColumn: 'irsaliyemiktari',
  // The static method is called through its class inside an arrow, so `this` in it is still the
  // class; handing over the bare method would lose that.
  mainFromJson: (row) => IrsaliyeTalepleri.fromJson(row),
  // A factory and not a ready object: each call gives a fresh header, so edits to one empty
  // request cannot show up in another.
  newMain: () => new IrsaliyeTalepleri(),
  lineFromJson: (row) => IrsaliyeTalepDetaylari.fromJson(row),
});

/**
 * These are the very table objects the kit above holds, not second definitions, so a column or
 * scope is changed in one place.
 */
export const irsaliyeTalepMainTable = irsaliyeTalepTables.main;
export const irsaliyeTalepDetayTable = irsaliyeTalepTables.detay;

/**
 * The functions from here on only forward to the shared kit and catch nothing, so a rejected
 * promise reaches the caller as it is.
 */
export const getIrsaliyeTalepMain = (): Promise<IrsaliyeTalepleri> => irsaliyeTalepTables.readMain();
export const getIrsaliyeTalepDetay = (): Promise<IrsaliyeTalepDetaylari[]> => irsaliyeTalepTables.readLines();
export const irsaliyeTalepDegisti = (): Promise<boolean> => irsaliyeTalepTables.degisti();
export const irsaliyeTalepMainInsert = (talep: IrsaliyeTalepleri): Promise<number> => irsaliyeTalepTables.insertMain(talep);
export const irsaliyeTalepMainUpdate = (talep: IrsaliyeTalepleri): Promise<number> => irsaliyeTalepTables.updateMain(talep);
export const irsaliyeTalepDetayInsert = (line: IrsaliyeTalepDetaylari): Promise<number> => irsaliyeTalepTables.detayInsert(line);
export const irsaliyeTalepDetayUpdate = (line: IrsaliyeTalepDetaylari): Promise<number> => irsaliyeTalepTables.detayUpdate(line);
/**
 * The result can be null, so the caller must check it before putting it in place of the line it
 * passed in.
 */
export const irsaliyeTalepDetayYazVeOku = (line: IrsaliyeTalepDetaylari): Promise<IrsaliyeTalepDetaylari | null> => irsaliyeTalepTables.detayYazVeOku(line);
export const deleteIrsaliyeTalepDetay = (autoid: number): Promise<number> => irsaliyeTalepTables.deleteDetay(autoid);
export const clearIrsaliyeTalepTables = (): Promise<void> => irsaliyeTalepTables.clear();
/**
 * Resolves to nothing, unlike the dispatch notes' replace, which returns the new autoids.
 */
export const replaceIrsaliyeTalepTables = (talep: IrsaliyeTalepleri, lines: readonly IrsaliyeTalepDetaylari[]): Promise<void> =>
  irsaliyeTalepTables.replace(talep, lines);
