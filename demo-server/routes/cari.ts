// Customers and customer addresses changed since a time. The customer list's "sonuc" is the array
// of customers itself; the address list's is an object holding "cariAdresler".
import type { FastifyInstance } from 'fastify';
import type { DemoContext, DemoRouteModule } from '../context';
import { QueryValueError, storeTimeOf } from '../http/master_query';
import { listAnswer } from '../replies';
import { badRequest, type Query } from './query_values';

export function registerCariRoutes(app: FastifyInstance, { store }: DemoContext): void {
  app.get('/api/cari/GetCariList', async (request, reply) => {
    const query = request.query as Query;
    try {
      const since = storeTimeOf(query.lastDate, 'lastDate');
      // The search text is used as a LIKE pattern as it stands. "AB" finds just a code or name
      // equal to AB, "AB%" finds those starting with it, and a missing or empty value becomes "%".
      const search = typeof query.searchString === 'string' && query.searchString !== '' ? query.searchString : '%';
      // The search value is bound twice, once for the code and once for the name. The parentheses
      // keep the time condition in force for both.
      const rows = store.db.all(
        `SELECT id, carikodu, cariadi, vergino, satisfiyattipid, bakiye, isefatura FROM cari
         WHERE degisiklik >= ? AND (carikodu LIKE ? OR cariadi LIKE ?) ORDER BY id`,
        [since, search, search],
      );
      return listAnswer(rows);
    } catch (error) {
      // A malformed query value becomes a bad-request answer; other errors, such as a failing SQL
      // statement, are passed on to the framework.
      if (error instanceof QueryValueError) return badRequest(reply, error.message);
      throw error;
    }
  });

  app.get('/api/cari/GetCariAdresList', async (request, reply) => {
    const query = request.query as Query;
    try {
      const since = storeTimeOf(query.lastDate, 'lastDate');
      // The comparison includes the boundary, so a row changed exactly at lastDate is sent again
      // rather than missed.
      const rows = store.db.all('SELECT id, cariid, adres, ismerkez, rotano FROM cariadres WHERE degisiklik >= ? ORDER BY id', [since]);
      return listAnswer({ cariAdresler: rows });
    } catch (error) {
      if (error instanceof QueryValueError) return badRequest(reply, error.message);
      throw error;
    }
  });
}

export const cariRoutes: DemoRouteModule = { name: 'cari', register: registerCariRoutes };
