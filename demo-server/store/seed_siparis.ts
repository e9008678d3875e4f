// Open orders for the order browse: sales orders (movement type 6) of customers and purchase
// orders (movement type 5) of suppliers, with lines over the seeded stock cards. Order dates lie
// in the last weeks before the store was built, so the browse's default date (yesterday, or a year
// back when a customer is named) finds some on any day; the first orders of each kind are at the
// head-office depot 1, dated today or yesterday, several of one customer, for trials and tests.
import { insertRows } from './bulk_rows';
import { createRng } from './prng';
import type { Seeder } from './seeder';

export const SIPARIS_SCHEMA: readonly string[] = [
  `CREATE TABLE siparis (id INTEGER PRIMARY KEY, belgekodu TEXT NOT NULL UNIQUE, belgetarihi TEXT NOT NULL,
     teslimtarihi TEXT NOT NULL, harekettipid INTEGER NOT NULL, depoid INTEGER NOT NULL, cariid INTEGER NOT NULL,
     durumu TEXT NOT NULL, iskdvdahil INTEGER NOT NULL, aciklama TEXT NOT NULL)`,
  `CREATE TABLE siparis_detay (id INTEGER PRIMARY KEY, siparisid INTEGER NOT NULL, stokid INTEGER NOT NULL,
     miktar REAL NOT NULL, teslimmiktar REAL NOT NULL, birimid INTEGER NOT NULL, birim TEXT NOT NULL,
     birimcarpan REAL NOT NULL, birimfiyati REAL NOT NULL, kdv INTEGER NOT NULL)`,
  `CREATE INDEX siparis_detay_siparisid ON siparis_detay (siparisid)`,
];

export const SATIS_SIPARISI = 6;
export const ALIS_SIPARISI = 5;
const SAYI = { small: { satis: 40, alis: 20 }, bench: { satis: 400, alis: 200 } } as const;
/** Orders of each kind that are fixed at depot 1, open, dated today or yesterday. */
export const ONDE_GELEN = 6;

const ACIKLAMALAR = ['', '', 'Sabah teslim', 'Acil', 'Kapıda ödeme', 'Rampa 2, öğleden sonra', "Depo'ya bırakılacak"];

/** Local date text "yyyy-MM-dd", `days` before `from`. */
export function gunOnce(from: Date, days: number): string {
  const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() - days);
  const p = (n: number): string => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

interface Kart {
  id: number;
  birimid: number;
  birim: string;
  satisfiyati: number;
  alisfiyati: number;
  satiskdv: number;
}

export const seedSiparis: Seeder = ({ db, size }) => {
  // Its own generator, so orders stay the same whatever other areas draw before them.
  const rng = createRng(0x51a7);
  const today = new Date();
  const kartlar = db.all<Kart & Record<string, number | string>>(
    'SELECT id, birimid, birim, satisfiyati, alisfiyati, satiskdv FROM stok_kart WHERE aktif = 1 ORDER BY id LIMIT 300',
  );
  const musteriler = db.all<{ id: number }>('SELECT id FROM cari WHERE tedarikci = 0 ORDER BY id LIMIT 8').map((r) => r.id);
  const tedarikciler = db.all<{ id: number }>('SELECT id FROM cari WHERE tedarikci = 1 ORDER BY id LIMIT 5').map((r) => r.id);
  if (kartlar.length === 0 || musteriler.length === 0 || tedarikciler.length === 0) return;

  const siparisler: (string | number)[][] = [];
  const satirlar: (string | number)[][] = [];
  let id = 0;
  let satirId = 0;
  const kinds = [
    { tip: SATIS_SIPARISI, onek: 'SS', sayi: SAYI[size].satis, cariler: musteriler },
    { tip: ALIS_SIPARISI, onek: 'SA', sayi: SAYI[size].alis, cariler: tedarikciler },
  ];
  for (const kind of kinds) {
    for (let n = 1; n <= kind.sayi; n++) {
      id++;
      const onde = n <= ONDE_GELEN;
      // The leading orders: three of the first customer, then the next ones.
      const cari = onde ? kind.cariler[n <= 3 ? 0 : n - 3]! : rng.pick(kind.cariler);
      const gun = onde ? n % 2 : rng.int(0, 40);
      siparisler.push([
        id,
        kind.onek + String(id).padStart(6, '0'),
        gunOnce(today, gun),
        gunOnce(today, gun - rng.int(1, 7)),
        kind.tip,
        onde ? 1 : rng.pick([1, 1, 2, 3, 4, 5]),
        cari,
        onde || rng.chance(0.9) ? 'A' : 'K',
        onde ? n % 2 : rng.chance(0.5) ? 1 : 0,
        rng.pick(ACIKLAMALAR),
      ]);
      const satirSayisi = rng.int(1, 5);
      for (let k = 0; k < satirSayisi; k++) {
        const kart = rng.pick(kartlar);
        const miktar = rng.int(1, 50);
        // Some lines were partly delivered, a few wholly; only what is still open is offered.
        const teslim = rng.chance(0.25) ? rng.int(0, miktar) : 0;
        const fiyat = kind.tip === SATIS_SIPARISI ? kart.satisfiyati : kart.alisfiyati;
        satirlar.push([++satirId, id, kart.id, miktar, teslim, kart.birimid, kart.birim, 1, fiyat, kart.satiskdv]);
      }
    }
  }
  insertRows(
    db,
    'siparis',
    ['id', 'belgekodu', 'belgetarihi', 'teslimtarihi', 'harekettipid', 'depoid', 'cariid', 'durumu', 'iskdvdahil', 'aciklama'],
    siparisler,
  );
  insertRows(db, 'siparis_detay', ['id', 'siparisid', 'stokid', 'miktar', 'teslimmiktar', 'birimid', 'birim', 'birimcarpan', 'birimfiyati', 'kdv'], satirlar);
};
