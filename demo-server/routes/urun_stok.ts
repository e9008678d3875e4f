// The product tools' saves: a new stock card, a case barcode, the hall and unit, the weight and
// origin, and a sales-price update. Every value comes in the query string; the answer is the
// generic one, a refusal a notice of tip 3. The new card's id travels in the second notice.
import type { FastifyInstance } from 'fastify';
import type { DemoContext, DemoRouteModule } from '../context';
import { refusedAnswer, saveAnswer } from '../replies';
import { UrunStokRefused, UrunStokStore } from '../store/urun_stok_store';
import { badRequest, optionalText, wholeNumber, type Query } from './query_values';

class EksikDeger extends Error {}

function tam(q: Query, name: string): number {
  const n = wholeNumber(q[name]);
  if (n === undefined) throw new EksikDeger(`${name} geçersiz`);
  return n;
}

/** A decimal number written with a point ("12.0", "0.25"). */
function ondalik(q: Query, name: string): number {
  const v = q[name];
  if (typeof v !== 'string' || !/^-?\d{1,12}(\.\d{1,9})?$/.test(v)) throw new EksikDeger(`${name} geçersiz`);
  return Number(v);
}

function metin(q: Query, name: string): string {
  const v = optionalText(q[name]);
  if (v === undefined) throw new EksikDeger(`${name} geçersiz`);
  return v;
}

export function registerUrunStokRoutes(app: FastifyInstance, { store }: DemoContext): void {
  const stoklar = new UrunStokStore(store.db);

  const save = (path: string, work: (q: Query) => unknown[] | void) => {
    app.post(path, async (request, reply) => {
      try {
        const extra = work(request.query as Query) ?? [];
        return saveAnswer(true, [{ tip: 1, mesaj: 'Kayıt Yapıldı' }, ...extra.map((m) => ({ tip: 1, mesaj: String(m) }))]);
      } catch (error) {
        if (error instanceof EksikDeger) return badRequest(reply, error.message);
        if (error instanceof UrunStokRefused) return refusedAnswer(error.message);
        throw error;
      }
    });
  };

  save('/api/Stok/StokKaydet', (q) => [
    stoklar.stokKartiAc({
      barkod: metin(q, 'barkod'),
      stokAdi: metin(q, 'stokAdi'),
      kdvId: tam(q, 'kdvId'),
      departman: tam(q, 'departman'),
      birimId: tam(q, 'birimId'),
      fiyat: ondalik(q, 'fiyat'),
      reyonId: tam(q, 'reyonId'),
    }),
  ]);

  save('/api/Stok/KoliBarkoduAtama', (q) =>
    stoklar.koliBarkodu({
      stokId: tam(q, 'stokId'),
      birimIndex: tam(q, 'birimIndex'),
      birimCarpan: ondalik(q, 'birimCarpan'),
      birimId: tam(q, 'birimId'),
      barkod: metin(q, 'barkod'),
    }),
  );

  // The demo keeps one hall and unit per card; the branch is only checked.
  save('/api/Stok/HolUniteAtama', (q) => {
    tam(q, 'subeId');
    stoklar.holUnite(tam(q, 'stokId'), tam(q, 'holId'), tam(q, 'uniteId'));
  });

  save('/api/Stok/GramajMenseiAtama', (q) => {
    metin(q, 'stokAdi');
    stoklar.gramajMensei(tam(q, 'stokId'), ondalik(q, 'gramaj'), tam(q, 'gramajTipi'), metin(q, 'mensei'));
  });

  // One price per card in the demo, whichever depot asks.
  save('/api/Stok/StokFiyatUpdate', (q) => {
    tam(q, 'depoId');
    stoklar.fiyatGuncelle(tam(q, 'stokId'), ondalik(q, 'fiyat'));
  });
}

export const urunStokRoutes: DemoRouteModule = { name: 'urunStok', register: registerUrunStokRoutes };
