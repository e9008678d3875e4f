// The stock download (one object per barcode, paged, changed since a time, with the branch's
// balance), the codes deleted at the head office since a time, and the deleted-stock check that a
// document save runs.
import type { FastifyInstance } from 'fastify';
import type { DemoContext, DemoRouteModule } from '../context';
import { KeyedPages, sqlKeyedList } from '../http/keyed_pages';
import { QueryValueError, storeTimeOf, wholeNumberOf } from '../http/master_query';
import { listAnswer } from '../replies';
import type { MemoryDatabase } from '../store/sqlite';
import { badRequest, type Query } from './query_values';

export const STOK_SAYFA_BOYUTU = 2000;

// A barcode has changed when it or its card has; the branch's balance is its share of the overall
// balance, the same on every call. The list runs in the order the barcodes were stored.
const STOK_KOLONLARI = `
  k.id AS id, k.stokkodu AS stokkodu, b.barkod AS barkod, k.stokadi AS stokadi,
  k.birimid AS birimid, k.birim AS birim, k.birimid2 AS birimiD2, k.birim2 AS biriM2, k.birimcarpan2 AS birimcarpaN2,
  k.birimid3 AS birimiD3, k.birim3 AS biriM3, k.birimcarpan3 AS birimcarpaN3, k.tartili AS tartili,
  k.alisfiyati AS alisfiyati, k.satisfiyati AS satisfiyati, k.aliskdv AS aliskdv, k.satiskdv AS satiskdv,
  k.gramaj AS gramaj, k.gramajtipi AS gramajtipi, k.mensei AS mensei,
  round(k.genelbakiye * ((k.id * 7 + ? * 13) % 50 + 10) / 100.0) AS subebakiye,
  k.merkezbakiye AS merkezbakiye, k.genelbakiye AS genelbakiye, k.holid AS holid, k.hol AS hol,
  k.uniteid AS uniteid, k.unite AS unite, k.aktif AS aktif, k.siparisaktif AS siparisaktif,
  k.fiyataktif AS fiyataktif, k.calismasekli AS calismasekli, b.birimindex AS birimindex,
  CASE b.birimindex WHEN 2 THEN k.birimcarpan2 WHEN 3 THEN k.birimcarpan3 ELSE 1.0 END AS barkodbirimcarpan`;

/** Pages of the stock list of one store. */
export function stokSayfalari(db: MemoryDatabase): (sayfa: number, subeId: number, since: string) => Record<string, unknown>[] {
  const pages = new KeyedPages(STOK_SAYFA_BOYUTU);
  return (sayfa, subeId, since) =>
    pages.page(
      sqlKeyedList(db, {
        query: `${subeId}|${since}`,
        columns: STOK_KOLONLARI,
        columnParams: [subeId],
        from: 'stok_barkod b JOIN stok_kart k ON k.id = b.stokid',
        where: 'max(b.degisiklik, k.degisiklik) >= ?',
        whereParams: [since],
        key: ['b.rowid'],
        // The answer carries the barcode, the table's primary key, not its row number.
        keyOfRow: (row) => [db.get<{ k: number }>('SELECT rowid AS k FROM stok_barkod WHERE barkod = ?', [row.barkod as string])?.k ?? null],
      }),
      sayfa,
    );
}

interface KontrolItem {
  id: number | null;
  stokkodu: string | null;
  stokadi: string | null;
}

function kontrolItem(value: unknown): KontrolItem | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const o = value as Record<string, unknown>;
  const id = o.id === undefined || o.id === null ? null : o.id;
  if (id !== null && !(typeof id === 'number' && Number.isSafeInteger(id))) return undefined;
  const text = (v: unknown): string | null | undefined => (v === undefined || v === null ? null : typeof v === 'string' ? v : undefined);
  const stokkodu = text(o.stokkodu);
  const stokadi = text(o.stokadi);
  if (stokkodu === undefined || stokadi === undefined) return undefined;
  return { id, stokkodu, stokadi };
}

/** A stock counts as deleted when no card has its id (or, without an id, its code). */
function silinmisMi(db: MemoryDatabase, item: KontrolItem): boolean {
  if (item.id !== null) return !db.get('SELECT 1 AS x FROM stok_kart WHERE id = ?', [item.id]);
  if (item.stokkodu !== null) return !db.get('SELECT 1 AS x FROM stok_kart WHERE stokkodu = ?', [item.stokkodu]);
  return false;
}

export function registerStokRoutes(app: FastifyInstance, { store }: DemoContext): void {
  const { db } = store;
  const stokSayfasi = stokSayfalari(db);

  app.get('/api/Stok/GetStokList', async (request, reply) => {
    const query = request.query as Query;
    try {
      const sayfa = wholeNumberOf(query.PageNumber, 'PageNumber', 1);
      const subeId = wholeNumberOf(query.SubeID, 'SubeID', 0);
      const since = storeTimeOf(query.lastDate, 'lastDate');
      return listAnswer({ stoklar: stokSayfasi(sayfa, subeId, since) });
    } catch (error) {
      if (error instanceof QueryValueError) return badRequest(reply, error.message);
      throw error;
    }
  });

  app.get('/api/Stok/GetStokSilinenList', async (request, reply) => {
    const query = request.query as Query;
    try {
      const since = storeTimeOf(query.lastDate, 'lastDate');
      const liste = db.all('SELECT stokkodu FROM stok_silinen WHERE silinmetarihi >= ? ORDER BY rowid', [since]);
      return listAnswer({ liste });
    } catch (error) {
      if (error instanceof QueryValueError) return badRequest(reply, error.message);
      throw error;
    }
  });

  app.post('/api/Stok/GetStokKontrolList', async (request, reply) => {
    if (!Array.isArray(request.body)) return badRequest(reply, 'gövde stok listesi olmalı');
    const items: KontrolItem[] = [];
    for (const value of request.body as unknown[]) {
      const item = kontrolItem(value);
      if (!item) return badRequest(reply, 'stok kaydı geçersiz');
      items.push(item);
    }
    return listAnswer({ liste: items.filter((item) => silinmisMi(db, item)) });
  });
}

export const stokRoutes: DemoRouteModule = { name: 'stok', register: registerStokRoutes };
