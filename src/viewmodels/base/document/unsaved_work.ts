// The one question every document module asks before the open document is emptied or replaced.
import { askYesNo, type ScreenContext } from '../../../utils/general/dialogs';
import { documentDatabase, readHeaderRow, type WorkingTable } from '../../../utils/sqllite/CRUD/document_tables';

export const DEGISIKLIK_SORUSU = 'Değişiklikler İptal Edilecektir. Devam Etmek İstiyor musunuz ?';

/** true when the open document may go: nothing unsaved, or "Evet". A tap outside counts as "Hayır". */
export async function confirmDiscard(screen: ScreenContext, hasUnsavedWork: boolean): Promise<boolean> {
  return !hasUnsavedWork || askYesNo(screen, DEGISIKLIK_SORUSU);
}

/**
 * Whether the header row was written since it was inserted: the header-row insert (a new document,
 * a load) stores `modified` 0 and every later header write (an edit, a totals recomputation after
 * a line edit) stores 1. False without a header row.
 */
export async function headerRowModified(table: WorkingTable): Promise<boolean> {
  const row = await readHeaderRow(await documentDatabase(), table, ['modified']);
  return row !== null && Number(row.modified) === 1;
}
