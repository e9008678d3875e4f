// The change log: what was deleted ("D") or recoded ("U") on a form since a day. Its "sonuc" is
// the array of entries itself.
import type { FastifyInstance } from 'fastify';
import type { DemoContext, DemoRouteModule } from '../context';
import { QueryValueError, storeTimeOf, wholeNumberOf } from '../http/master_query';
import { listAnswer } from '../replies';
import { badRequest, type Query } from './query_values';

export function registerLogRoutes(app: FastifyInstance, { store }: DemoContext): void {
  app.get('/api/Genel/LogKayitlari', async (request, reply) => {
    const query = request.query as Query;
    // Both readers report a malformed value by throwing QueryValueError, so they share one try and
    // one 400 answer. A missing ilkTarih counts as malformed.
    try {
      const formId = wholeNumberOf(query.formId, 'formId', 0);
      const since = storeTimeOf(query.ilkTarih, 'ilkTarih');
      // The WHERE compares the stored column, with a blank between date and time, as text; only
      // the answer carries the "T". Entries of the same moment are ordered by id, which keeps the
      // answer stable.
      const rows = store.db.all(
        `SELECT id, formid, form, islemtipi, islemtipiaciklama, oncekikod, yenikod, userid, usercode,
           replace(islemtarihi, ' ', 'T') AS islemtarihi
         FROM logkayit WHERE formid = ? AND islemtarihi >= ? ORDER BY islemtarihi, id`,
        [formId, since],
      );
      return listAnswer(rows);
    } catch (error) {
      if (error instanceof QueryValueError) return badRequest(reply, error.message);
      // Other errors, such as a failed query, are passed on so that they do not look like the
      // caller's mistake.
      throw error;
    }
  });
}

export const logKayitlariRoutes: DemoRouteModule = { name: 'log_kayitlari', register: registerLogRoutes };
