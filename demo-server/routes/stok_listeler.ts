// The stock area's reference lists: units, departments, halls, hall units, label types, shelves.
import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context';
import { listAnswer } from '../replies';
import { referenceList, reyonList } from '../store/genel_tables';
import { featureOff, sendFeatureMissing } from './feature_probes';
import { badRequest, optionalText, wholeNumber, type Query } from './query_values';

const LISTS = [
  ['/api/Stok/GetBirimList', 'birimler', 'birim'],
  ['/api/Stok/GetDepartmanList', 'departmanlar', 'departman'],
  ['/api/Stok/GetHolList', 'holler', 'hol'],
  ['/api/Stok/GetUniteList', 'uniteler', 'unite'],
  ['/api/Stok/GetBarkodEtiketList', 'barkodEtiketList', 'barkod_etiket'],
] as const;

export function registerStokListRoutes(app: FastifyInstance, context: DemoContext): void {
  const { db } = context.store;
  for (const [path, key, list] of LISTS) {
    app.get(path, async () => listAnswer({ [key]: referenceList(db, list) }));
  }

  // Also the probe of the shelf feature, which asks without a query: then every shelf is listed.
  app.get('/api/Stok/ReyonList', async (request, reply) => {
    if (featureOff(context, 'stokKartiReyon')) return sendFeatureMissing(reply);
    const q = request.query as Query;
    const id = q.id === undefined ? 0 : wholeNumber(q.id);
    const reyonKodu = optionalText(q.reyonKodu);
    const reyonAdi = optionalText(q.reyonAdi);
    if (id === undefined || reyonKodu === undefined || reyonAdi === undefined) return badRequest(reply, 'sorgu geçersiz');
    return listAnswer({ reyonlar: reyonList(db, { id, reyonKodu, reyonAdi }) });
  });
}
