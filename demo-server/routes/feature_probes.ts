// Optional features of the web service, each switched by the server option `features`: an older
// service lacks the endpoint and answers 404, which the client's sign-in probe reports as missing.
//   features.gramajliBarkodBasimi = false  -> "/api/Stok/GramajOku" answers 404
//   features.stokKartiReyon = false        -> "/api/Stok/ReyonList" answers 404
// Both are on when not named.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { DemoContext } from '../context';
import { listAnswer } from '../replies';

export function featureOff(context: DemoContext, key: string): boolean {
  return context.features[key] === false;
}

export function sendFeatureMissing(reply: FastifyReply): FastifyReply {
  return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
}

// The scale reading of the weighed-item label screen; a fixed reading stands in for the scale.
const TERAZI_OKUMASI = '1,250';

export function registerFeatureProbeRoutes(app: FastifyInstance, context: DemoContext): void {
  app.get('/api/Stok/GramajOku', async (_request, reply) => {
    if (featureOff(context, 'gramajliBarkodBasimi')) return sendFeatureMissing(reply);
    return listAnswer(TERAZI_OKUMASI);
  });
}
