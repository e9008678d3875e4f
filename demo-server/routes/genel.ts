// The "Genel" area: depots, price types and record navigation. Registering it also registers the
// stock reference lists and the optional-feature endpoints, which the sign-in reads together.
import type { FastifyInstance } from 'fastify';
import type { DemoContext, DemoRouteModule } from '../context';
import { navigationTable, parseCondition, walk, type NavigationType } from '../navigation_registry';
import { listAnswer } from '../replies';
import { depoList, referenceList } from '../store/genel_tables';
import { registerFeatureProbeRoutes } from './feature_probes';
import { registerStokListRoutes } from './stok_listeler';
import { badRequest, wholeNumber, type Query } from './query_values';

export function registerGenelRoutes(app: FastifyInstance, context: DemoContext): void {
  const { db } = context.store;

  // Every depot, whoever asks: the client leaves out the user's own depot itself.
  app.get('/api/Genel/GetDepoList', async (request, reply) => {
    // The userID is checked for form only, one to nine digits; its value is never handed to
    // depoList. A missing or repeated userID gets the 400 as well.
    if (wholeNumber((request.query as Query).userID) === undefined) return badRequest(reply, 'userID geçersiz');
    return listAnswer({ depo: depoList(db) });
  });

  app.get('/api/Genel/GetFiyatTipList', async () => listAnswer({ fiyattipi: referenceList(db, 'fiyattipi') }));

  app.get('/api/Genel/Navigation', async (request, reply) => {
    const q = request.query as Query;
    const type = wholeNumber(q.navigationType);
    const currentId = wholeNumber(q.currentId);
    // wholeNumber lets "0" and "7" through, so the range is checked here. The cast to
    // NavigationType further down rests on this line; a new kind of step needs both changed.
    if (type === undefined || type < 1 || type > 4) return badRequest(reply, 'navigationType geçersiz');
    if (currentId === undefined) return badRequest(reply, 'currentId geçersiz');
    // A query key given twice arrives as an array, hence the typeof test before the lookup. The
    // table comes first because parseCondition reads the condition against it.
    const table = typeof q.tableName === 'string' ? navigationTable(context.store, q.tableName) : undefined;
    if (!table) return badRequest(reply, 'tableName tanınmıyor');
    // A missing whereCondition is refused just like one that cannot be read, so leaving it out
    // does not mean "all records".
    const filter = typeof q.whereCondition === 'string' ? parseCondition(table, q.whereCondition) : undefined;
    if (!filter) return badRequest(reply, 'whereCondition tanınmıyor');
    const ids = table.documents(filter);
    // The count is of distinct ids: a list of 4, 4, 7 gives a recordcount of 2, while walk
    // receives the list with its repeats.
    return listAnswer({ id: walk(ids, type as NavigationType, currentId), recordcount: new Set(ids).size });
  });

  registerStokListRoutes(app, context);
  registerFeatureProbeRoutes(app, context);
}

export const genelRoutes: DemoRouteModule = { name: 'genel', register: registerGenelRoutes };
