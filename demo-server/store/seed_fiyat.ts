// Prices, purchase-price agreements, customer-stock links and the stock change log, all drawn from
// the seeded stock and customers so that every id names a row the other lists hold. The change log
// names stock that was deleted or recoded at head office: deleted codes are no longer in the stock
// list, and a recoded item's old code is gone while the item is listed under its new code.
import { insertRows } from './bulk_rows';
import { sampleTime } from './seed_cari';
import type { Seeder } from './seeder';
import type { MemoryDatabase } from './sqlite';

export const FIYAT_SCHEMA: readonly string[] = [
  `CREATE TABLE stokfiyat (id INTEGER PRIMARY KEY, stokid INTEGER NOT NULL, fiyattipid INTEGER NOT NULL, fiyat REAL NOT NULL,
     birimindex INTEGER NOT NULL, degisiklik TEXT NOT NULL, UNIQUE (stokid, fiyattipid, birimindex))`,
  `CREATE INDEX stokfiyat_degisiklik ON stokfiyat (degisiklik)`,
  `CREATE TABLE satinalmafiyat (id INTEGER PRIMARY KEY, cariid INTEGER NOT NULL, isvadeli INTEGER NOT NULL,
     iskdvdahil INTEGER NOT NULL, stokid INTEGER NOT NULL, fiyat REAL NOT NULL, vade INTEGER NOT NULL, iskontO1 REAL,
     iskontO2 REAL, iskontO3 REAL, iskontO4 REAL, iskontO5 REAL, iskontO6 REAL, malfazisk REAL,
     subeid INTEGER NOT NULL, depoid INTEGER, UNIQUE (cariid, stokid))`,
  `CREATE TABLE caristok (stokid INTEGER NOT NULL, cariid INTEGER NOT NULL, carikodu TEXT NOT NULL, cariadi TEXT NOT NULL,
     aktif INTEGER NOT NULL, degisiklik TEXT NOT NULL, PRIMARY KEY (stokid, cariid))`,
  `CREATE INDEX caristok_degisiklik ON caristok (degisiklik)`,
  `CREATE TABLE logkayit (id INTEGER PRIMARY KEY, formid INTEGER NOT NULL, form TEXT NOT NULL, islemtipi TEXT NOT NULL,
     islemtipiaciklama TEXT NOT NULL, oncekikod TEXT, yenikod TEXT, userid INTEGER NOT NULL, usercode TEXT NOT NULL,
     islemtarihi TEXT NOT NULL)`,
];

/** The stock card's form in the change log. */
export const STOK_FORM_ID = 26;

interface SeedStok {
  id: number;
  stokkodu: string;
  satisfiyati: number;
  alisfiyati: number;
  /** Multipliers of the second and third unit; 0 when the stock has none. */
  carpan2: number;
  carpan3: number;
}

/** One entry per stock card of the stock seeder. */
function seedStoklar(db: MemoryDatabase): SeedStok[] {
  return db.all<SeedStok & Record<string, number | string>>(
    `SELECT id, stokkodu, satisfiyati, alisfiyati, coalesce(birimcarpan2, 0) AS carpan2, coalesce(birimcarpan3, 0) AS carpan3
     FROM stok_kart ORDER BY id`,
  );
}

const round2 = (n: number): number => Math.round(n * 100) / 100;

export const seedFiyat: Seeder = ({ db, rng }) => {
  const stoklar = seedStoklar(db);
  const tedarikciler = db.all<{ id: number; carikodu: string; cariadi: string }>('SELECT id, carikodu, cariadi FROM cari WHERE tedarikci = 1 ORDER BY id');

  // Retail price for every stock, wholesale and discounted for many; a case price for stock with a
  // second unit, and for every fourth of them also a retail price of the case (a price is kept per
  // unit). Whole prices come out as JSON integers, as the real service writes them.
  const fiyatlar: (string | number)[][] = [];
  let fiyatId = 0;
  for (const s of stoklar) {
    const perakende = s.satisfiyati > 0 ? s.satisfiyati : rng.int(100, 50000) / 100;
    const zaman = sampleTime(rng);
    fiyatlar.push([++fiyatId, s.id, 1, perakende, 1, zaman]);
    // Drawn from nothing random, so the rest of the sample data stays as it was.
    if (s.carpan2 > 0 && s.id % 4 === 0) fiyatlar.push([++fiyatId, s.id, 1, round2(perakende * s.carpan2 * 0.97), 2, zaman]);
    if (rng.chance(0.6)) fiyatlar.push([++fiyatId, s.id, 2, round2(perakende * 0.9), 1, sampleTime(rng)]);
    if (rng.chance(0.2)) fiyatlar.push([++fiyatId, s.id, 4, Math.floor(perakende * 0.8), 1, sampleTime(rng)]);
    if (s.carpan2 > 0 && rng.chance(0.5)) fiyatlar.push([++fiyatId, s.id, 3, round2(perakende * s.carpan2 * 0.95), 2, sampleTime(rng)]);
  }
  insertRows(db, 'stokfiyat', ['id', 'stokid', 'fiyattipid', 'fiyat', 'birimindex', 'degisiklik'], fiyatlar);

  // Each stock has its supplier (most of the time one link, now and then a second, inactive one).
  const linkler: (string | number)[][] = [];
  const anlasmalar: (string | number | null)[][] = [];
  let anlasmaId = 0;
  if (tedarikciler.length > 0) {
    for (const s of stoklar) {
      if (!rng.chance(0.7)) continue;
      const t = tedarikciler[s.id % tedarikciler.length] as (typeof tedarikciler)[number];
      linkler.push([s.id, t.id, t.carikodu, t.cariadi, 1, sampleTime(rng)]);
      if (rng.chance(0.1)) {
        const eski = tedarikciler[(s.id + 1) % tedarikciler.length] as (typeof tedarikciler)[number];
        if (eski.id !== t.id) linkler.push([s.id, eski.id, eski.carikodu, eski.cariadi, 0, sampleTime(rng)]);
      }
      if (rng.chance(0.3)) {
        const alis = s.alisfiyati > 0 ? s.alisfiyati : rng.int(100, 30000) / 100;
        anlasmalar.push([
          ++anlasmaId,
          t.id,
          rng.chance(0.5) ? 1 : 0,
          rng.chance(0.3) ? 1 : 0,
          s.id,
          round2(alis * 0.97),
          rng.pick([0, 30, 45, 60, 90]),
          rng.pick([0, 2, 5, 7.5, 10]),
          rng.pick([0, 0, 2, 3]),
          rng.chance(0.2) ? 1.5 : null,
          null,
          null,
          null,
          rng.chance(0.1) ? rng.int(1, 5) : 0,
          1,
          null,
        ]);
      }
    }
  }
  insertRows(db, 'caristok', ['stokid', 'cariid', 'carikodu', 'cariadi', 'aktif', 'degisiklik'], linkler);
  insertRows(
    db,
    'satinalmafiyat',
    [
      'id',
      'cariid',
      'isvadeli',
      'iskdvdahil',
      'stokid',
      'fiyat',
      'vade',
      'iskontO1',
      'iskontO2',
      'iskontO3',
      'iskontO4',
      'iskontO5',
      'iskontO6',
      'malfazisk',
      'subeid',
      'depoid',
    ],
    anlasmalar,
  );

  seedLog(db, rng, stoklar);
};

function seedLog(db: MemoryDatabase, rng: { int(a: number, b: number): number; chance(p: number): boolean }, stoklar: SeedStok[]): void {
  const kayitlar: (string | number | null)[][] = [];
  let id = 0;
  const ekle = (formid: number, form: string, tip: string, aciklama: string, onceki: string | null, yeni: string | null): void => {
    kayitlar.push([++id, formid, form, tip, aciklama, onceki, yeni, 7, 'DEMO', sampleTime(rng)]);
  };
  // Recoded: the item is listed under its present code; its old code exists only here.
  for (const s of stoklar.filter((_, i) => i % 40 === 5).slice(0, 25)) {
    ekle(STOK_FORM_ID, 'Stok Kartı', 'U', 'Güncellendi', `ESK-${s.stokkodu}`, s.stokkodu);
  }
  // Deleted at head office: the codes of the deleted-stock list, which the stock list no longer has.
  const silinen = db.all<{ stokkodu: string }>('SELECT stokkodu FROM stok_silinen ORDER BY rowid LIMIT 10');
  for (const { stokkodu } of silinen) ekle(STOK_FORM_ID, 'Stok Kartı', 'D', 'Silindi', stokkodu, null);
  // Other kinds and other forms, which the terminal passes over.
  for (const s of stoklar.slice(0, 5)) ekle(STOK_FORM_ID, 'Stok Kartı', 'I', 'Eklendi', null, s.stokkodu);
  ekle(12, 'Cari Kart', 'D', 'Silindi', '120.00.9999', null);
  insertRows(db, 'logkayit', ['id', 'formid', 'form', 'islemtipi', 'islemtipiaciklama', 'oncekikod', 'yenikod', 'userid', 'usercode', 'islemtarihi'], kayitlar);
}
