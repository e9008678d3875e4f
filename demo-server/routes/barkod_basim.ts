// Label printing: the service prints the label lines it is sent. The demo prints nothing; what was
// sent stays in the request log, where a test reads it. A line without a barcode or with a number
// of labels outside 1..9999 is refused, as a printer would refuse it. The scale reading
// ("/api/Stok/GramajOku") is the feature probe's route (feature_probes.ts).
import type { FastifyInstance } from 'fastify';
import type { DemoContext, DemoRouteModule } from '../context';
import { refusedAnswer, saveAnswer } from '../replies';
import { badRequest, wholeNumber, type Query } from './query_values';

interface EtiketSatiri {
  barkod: string;
  adet: number;
}

function etiketSatiri(value: unknown): EtiketSatiri | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const o = value as Record<string, unknown>;
  const textOrNull = (v: unknown) => v === null || typeof v === 'string';
  const numberOrNull = (v: unknown) => v === null || (typeof v === 'number' && Number.isFinite(v));
  if (typeof o.barkod !== 'string' || !textOrNull(o.stokadi) || !textOrNull(o.etiketadi)) return undefined;
  if (typeof o.adet !== 'number' || !Number.isInteger(o.adet) || !numberOrNull(o.autoid) || !numberOrNull(o.gramaj)) return undefined;
  return { barkod: o.barkod, adet: o.adet };
}

export const ETIKET_ADEDI_GECERSIZ = 'Etiket adedi 1 ile 9999 arasında olmalı';
export const BARKOD_EKSIK = 'Barkodu olmayan etiket basılamaz';

export function registerBarkodBasimRoutes(app: FastifyInstance, _context: DemoContext): void {
  app.post('/api/Stok/BarkodBas', async (request, reply) => {
    const q = request.query as Query;
    if (q.isSube !== 'true' && q.isSube !== 'false') return badRequest(reply, 'isSube geçersiz');
    if (wholeNumber(q.subeId) === undefined) return badRequest(reply, 'subeId geçersiz');
    const body = request.body as Record<string, unknown> | null;
    const list = body && typeof body === 'object' ? body.barkodBasimList : undefined;
    if (!Array.isArray(list)) return badRequest(reply, '"barkodBasimList" listesi yok');
    const satirlar = list.map(etiketSatiri);
    if (satirlar.some((s) => s === undefined)) return badRequest(reply, 'etiket satırı geçersiz');
    const etiketler = satirlar as EtiketSatiri[];
    if (etiketler.some((s) => s.barkod === '')) return refusedAnswer(BARKOD_EKSIK);
    if (etiketler.some((s) => s.adet < 1 || s.adet > 9999)) return refusedAnswer(ETIKET_ADEDI_GECERSIZ);
    const toplam = etiketler.reduce((n, s) => n + s.adet, 0);
    return saveAnswer(true, [{ tip: 1, mesaj: `${toplam} etiket yazıcıya gönderildi` }]);
  });
}

export const barkodBasimRoutes: DemoRouteModule = { name: 'barkodBasim', register: registerBarkodBasimRoutes };
