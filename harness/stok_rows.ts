// Deterministic, realistic rows of the stok table for benchmarks: valid EAN-13 barcodes, Turkish
// product names, three units, prices, VAT rates and balances.
import type { SqlValue } from '../src/platform/sqlite/port';
import { stok } from '../src/utils/sqllite/schema';

/**
 * Builds rows for the stok table from a seeded number generator, so equal arguments give equal
 * rows on each run. makeStokRows draws its choices from one generator in a fixed order, and ean13
 * completes the barcodes. Rows are plain arrays without names, so a value belongs to a column by
 * position alone, to be read beside this list of column names.
 */
export const STOK_COLUMNS: readonly string[] = stok.columns.map(([name]) => name);

const NAMES = [
  'Çay',
  'Şeker',
  'Un',
  'Pirinç',
  'Zeytinyağı',
  'Süt',
  'Yoğurt',
  'Peynir',
  'Makarna',
  'Bulgur',
  'Deterjan',
  'Kağıt Havlu',
  'Sabun',
  'Şampuan',
  'Çikolata',
  'Bisküvi',
  'Kahve',
  'Mercimek',
  'Nohut',
  'Salça',
];
const BRANDS = ['Doğan', 'Yıldız', 'Güneş', 'Ilgaz', 'Öztürk', 'Çınar', 'Kardeşler', 'Ege', 'Karadeniz', 'İstanbul'];
const SIZES = ['500 g', '1 kg', '250 ml', '1 L', '5 kg', '12x100 g', '2,5 L', '750 g'];
const UNITS: [number, string][] = [
  [1, 'ADET'],
  [2, 'KOLİ'],
  [3, 'PAKET'],
  [4, 'KG'],
  [5, 'PALET'],
];
const VAT = [1, 10, 20];

/**
 * Each call moves the 32-bit state s on by a constant and mixes a copy of it. The unsigned shift
 * and the division by 2^32 bring the result into 0 up to, but not including, 1, which keeps pick
 * inside its list.
 */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Expects twelve digits. They weigh 1 and 3 in turn from the left: 869000000000 sums to 8 + 18 + 9
 * = 35, so the check digit is 5. The outer remainder turns a 10 into 0 when the sum is a multiple
 * of ten.
 */
function ean13(body12: string): string {
  let sum = 0;
  for (let i = 0; i < 12; i++) sum += Number(body12[i]) * (i % 2 === 0 ? 1 : 3);
  return body12 + ((10 - (sum % 10)) % 10);
}

const round = (v: number, digits: number) => Math.round(v * 10 ** digits) / 10 ** digits;

/**
 * Adding, removing or moving a draw changes the values that follow it. A smaller count gives the
 * first rows of a larger one.
 */
export function makeStokRows(count: number, seed = 42): SqlValue[][] {
  const rnd = random(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)];
  const rows: SqlValue[][] = [];
  for (let i = 0; i < count; i++) {
    const id = 100000 + Math.floor(i / 2); // two barcodes per stock item
    const birimindex = (i % 2) + 1;
    const [birimid, birim] = UNITS[0];
    // The base unit ADET is left out here, but units 2 and 3 are drawn separately and may be the
    // same.
    const [birimiD2, biriM2] = pick(UNITS.slice(1));
    const [birimiD3, biriM3] = pick(UNITS.slice(1));
    const carpan2 = pick([6, 12, 24, 48]);
    const alis = round(5 + rnd() * 500, 2);
    const tartili = rnd() < 0.1 ? 'E' : 'H';
    rows.push([
      id,
      `STK${String(id).padStart(7, '0')}`,
      ean13(`869${String(1000000000 + i).slice(1)}`),
      `${pick(BRANDS)} ${pick(NAMES)} ${pick(SIZES)}`,
      birimid,
      birim,
      birimiD2,
      biriM2,
      carpan2,
      birimiD3,
      biriM3,
      carpan2 * 40,
      tartili,
      alis,
      round(alis * (1.2 + rnd() * 0.5), 2),
      pick(VAT),
      pick(VAT),
      tartili === 'E' ? round(rnd() * 5, 3) : 0,
      tartili === 'E' ? 1 : 0,
      rnd() < 0.7 ? 'Türkiye' : null,
      round(rnd() * 1000, 3),
      round(rnd() * 10000, 3),
      round(rnd() * 50000, 3),
      rnd() < 0.5 ? Math.floor(rnd() * 20) + 1 : null,
      rnd() < 0.5 ? `Reyon ${Math.floor(rnd() * 20) + 1}` : null,
      rnd() < 0.5 ? Math.floor(rnd() * 99) + 1 : null,
      rnd() < 0.5 ? `Raf ${Math.floor(rnd() * 99) + 1}` : null,
      1,
      rnd() < 0.9 ? 1 : 0,
      1,
      pick(['T', 'D', 'F']),
      birimindex,
      birimindex === 1 ? 1 : carpan2,
    ]);
  }
  return rows;
}
