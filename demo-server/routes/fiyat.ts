// Stock prices (paged, changed since a day), purchase-price agreements (whole list of a branch and
// depot) and customer-stock links (paged, changed since a day).
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { DemoContext, DemoRouteModule } from '../context';
import { KeyedPages, sqlKeyedList } from '../http/keyed_pages';
import { QueryValueError, storeTimeOf, wholeNumberOf } from '../http/master_query';
import { listAnswer } from '../replies';
import { badRequest, type Query } from './query_values';

/** Rows per page of the paged lists. */
export const FIYAT_SAYFA_BOYU = 500;
export const CARI_STOK_SAYFA_BOYU = 500;

/**
 * Runs a handler body and turns a QueryValueError into a bad-request answer. The callback must do
 * its work synchronously: its result is returned without await, so a rejected promise would bypass
 * the catch.
 */
async function answering(reply: FastifyReply, work: () => unknown): Promise<unknown> {
  try {
    return work();
  } catch (error) {
    if (error instanceof QueryValueError) return badRequest(reply, error.message);
    throw error;
  }
}

export function registerFiyatRoutes(app: FastifyInstance, { store }: DemoContext): void {
  const { db } = store;
  // The pagers are created once per registration and outlive single requests. Each list has its
  // own, as the two differ in key and page size setting.
  const fiyatSayfalari = new KeyedPages(FIYAT_SAYFA_BOYU);
  const cariStokSayfalari = new KeyedPages(CARI_STOK_SAYFA_BOYU);

  app.get('/api/stok/GetStokFiyatList', async (request, reply) =>
    answering(reply, () => {
      const query = request.query as Query;
      const page = wholeNumberOf(query.PageNumber, 'PageNumber', 1);
      const since = storeTimeOf(query.lastDate, 'lastDate');
      // Called for its check alone: the result is dropped and the price query does not filter by
      // branch, yet a malformed subeId still ends the request.
      wholeNumberOf(query.subeId, 'subeId', 0);
      // The start time appears twice, as the query value that describes this list and as the
      // parameter bound to the placeholder in where.
      const list = sqlKeyedList(db, {
        query: since,
        columns: 'id, stokid, fiyattipid, fiyat, birimindex',
        from: 'stokfiyat',
        where: 'degisiklik >= ?',
        whereParams: [since],
        key: ['id'],
        // The values must follow the columns named in key, and those columns must be among the
        // selected ones, since they are read back from the row. An undefined value becomes null.
        keyOfRow: (row) => [row.id ?? null],
      });
      const rows = fiyatSayfalari.page(list, page);
      return listAnswer({ stokFiyatlari: rows });
    }),
  );

  app.get('/api/stok/GetSatinalmaFiyatList', async (request, reply) =>
    answering(reply, () => {
      const query = request.query as Query;
      const subeId = wholeNumberOf(query.subeId, 'subeId', 0);
      const depoId = wholeNumberOf(query.depoId, 'depoId', 0);
      // A row without a depot applies to every depot of its branch. For depoId 3 the list holds
      // rows with depoid 3 and rows with null, but none with depoid 4.
      const rows = db.all(
        `SELECT id, cariid, isvadeli, iskdvdahil, stokid, fiyat, vade, iskontO1, iskontO2, iskontO3, iskontO4,
           iskontO5, iskontO6, malfazisk
         FROM satinalmafiyat WHERE subeid = ? AND (depoid IS NULL OR depoid = ?) ORDER BY id`,
        [subeId, depoId],
      );
      return listAnswer({ satinalmaFiyatlari: rows });
    }),
  );

  app.get('/api/stok/GetCariStokList', async (request, reply) =>
    answering(reply, () => {
      const query = request.query as Query;
      const page = wholeNumberOf(query.PageNumber, 'PageNumber', 1);
      const since = storeTimeOf(query.lastDate, 'lastDate');
      const list = sqlKeyedList(db, {
        query: since,
        columns: 'stokid, cariid, carikodu, cariadi, aktif',
        from: 'caristok',
        where: 'degisiklik >= ?',
        whereParams: [since],
        key: ['stokid', 'cariid'],
        // One stock item can be linked to several customers, so stokid alone would not identify a
        // row. Both parts are given in the same order as in key; swapping them in one place would
        // break the match between key and row.
        keyOfRow: (row) => [row.stokid ?? null, row.cariid ?? null],
      });
      const rows = cariStokSayfalari.page(list, page);
      return listAnswer({ cariStoklar: rows });
    }),
  );
}

export const fiyatRoutes: DemoRouteModule = { name: 'fiyat', register: registerFiyatRoutes };
