// Customers and their addresses. Every row carries the time it last changed (`degisiklik`, store
// time text), by which the lists answer "changed since". A few names and addresses hold commas,
// apostrophes and line breaks, as real ERP data does.
import { insertRows } from './bulk_rows';
import type { Seeder } from './seeder';

export const CARI_SCHEMA: readonly string[] = [
  `CREATE TABLE cari (id INTEGER PRIMARY KEY, carikodu TEXT NOT NULL UNIQUE, cariadi TEXT NOT NULL, vergino TEXT NOT NULL,
     satisfiyattipid INTEGER NOT NULL, bakiye REAL NOT NULL, isefatura INTEGER NOT NULL, tedarikci INTEGER NOT NULL,
     degisiklik TEXT NOT NULL)`,
  `CREATE INDEX cari_degisiklik ON cari (degisiklik)`,
  `CREATE TABLE cariadres (id INTEGER PRIMARY KEY, cariid INTEGER NOT NULL, adres TEXT NOT NULL, ismerkez INTEGER NOT NULL,
     rotano INTEGER NOT NULL, degisiklik TEXT NOT NULL)`,
  `CREATE INDEX cariadres_degisiklik ON cariadres (degisiklik)`,
];

export const CARI_SAYISI = { small: 300, bench: 5000 } as const;
/** The first customers are suppliers: they hold the purchase-price agreements and stock links. */
export const TEDARIKCI_ORANI = 0.1;

const ONEK = [
  'Yıldız',
  'Anadolu',
  'Ege',
  'Karadeniz',
  'Marmara',
  'Toros',
  'Kardeşler',
  'Doğan',
  'Akdeniz',
  'Başkent',
  'Güneş',
  'Kuzey',
  'Çınar',
  'Özgür',
  'Şahin',
];
const ALAN = ['Gıda', 'Market', 'Ticaret', 'Toptan Gıda', 'Süt Ürünleri', 'Temizlik', 'Kırtasiye', 'Unlu Mamuller', 'Et ve Et Ürünleri', 'Dağıtım'];
const TUR = ['Ltd. Şti.', 'A.Ş.', 'San. ve Tic. Ltd. Şti.', 'Tic. A.Ş.', ''];
const KISI = ["Ali'nin Bakkalı", 'Hasan Usta, Manav', "Ayşe'nin Yeri", 'Mehmet Öztürk', 'Fatma Çelik'];
const SOKAK = ['Atatürk Cad.', 'İnönü Sok.', 'Cumhuriyet Mah.', 'Gazi Bulvarı', 'Fevzi Çakmak Cad.', 'Menderes Sok.', 'Kıbrıs Şehitleri Cad.'];
const ILCE = ['Kadıköy / İstanbul', 'Çankaya / Ankara', 'Konak / İzmir', 'Nilüfer / Bursa', 'Muratpaşa / Antalya', 'İzmit / Kocaeli', 'Seyhan / Adana'];

const p2 = (n: number): string => String(n).padStart(2, '0');

/** A store time text from 2022 to June 2025, the range of all sample data. */
export function sampleTime(rng: { int(min: number, max: number): number }): string {
  const year = rng.int(2022, 2025);
  const month = year === 2025 ? rng.int(1, 6) : rng.int(1, 12);
  return `${year}-${p2(month)}-${p2(rng.int(1, 28))} ${p2(rng.int(7, 19))}:${p2(rng.int(0, 59))}:${p2(rng.int(0, 59))}`;
}

export const seedCari: Seeder = ({ db, rng, size }) => {
  const count = CARI_SAYISI[size];
  const cariRows: (string | number)[][] = [];
  const adresRows: (string | number)[][] = [];
  let adresId = 0;
  for (let id = 1; id <= count; id++) {
    const tedarikci = id <= Math.ceil(count * TEDARIKCI_ORANI);
    const ad = !tedarikci && rng.chance(0.08) ? rng.pick(KISI) : `${rng.pick(ONEK)} ${rng.pick(ALAN)} ${rng.pick(TUR)}`.trim();
    // Balances in kuruş; some whole, some zero, a few in credit.
    const bakiye = rng.chance(0.15) ? 0 : rng.chance(0.2) ? rng.int(-500, 20000) : rng.int(-50000, 5000000) / 100;
    cariRows.push([
      id,
      `${tedarikci ? '320' : '120'}.${p2(Math.floor(id / 1000))}.${String(id).padStart(4, '0')}`,
      ad,
      String(rng.int(1000000000, 9999999999)),
      rng.pick([1, 1, 1, 2, 4]),
      bakiye,
      rng.chance(0.3) ? 1 : 0,
      tedarikci ? 1 : 0,
      sampleTime(rng),
    ]);
    // Some customers have no head-office address at all.
    const merkezVar = !rng.chance(0.05);
    const adresSayisi = rng.int(1, 3);
    for (let k = 0; k < adresSayisi; k++) {
      const satir = `${rng.pick(SOKAK)} No:${rng.int(1, 180)}`;
      const adres = rng.chance(0.1) ? `${satir}\r\n${rng.pick(ILCE)}` : `${satir}, ${rng.pick(ILCE)}`;
      adresRows.push([++adresId, id, adres, merkezVar && k === 0 ? 1 : 0, rng.int(1, 40), sampleTime(rng)]);
    }
  }
  insertRows(db, 'cari', ['id', 'carikodu', 'cariadi', 'vergino', 'satisfiyattipid', 'bakiye', 'isefatura', 'tedarikci', 'degisiklik'], cariRows);
  insertRows(db, 'cariadres', ['id', 'cariid', 'adres', 'ismerkez', 'rotano', 'degisiklik'], adresRows);
};
