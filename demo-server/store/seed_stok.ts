// Stock cards and their barcodes. A card carries up to three units; each barcode stands for one of
// them (`birimindex`), and the stock list answers one object per barcode. Weighed products have a
// 7-character scale code (27/28/29 + five digits, the part a scale label carries before the weight),
// piece-count products one of prefix 22; the rest are EAN-13 with a valid check digit. Every card and
// barcode carries the time it last changed (`degisiklik`, store time text) for "changed since".
import { insertRows } from './bulk_rows';
import type { Rng } from './prng';
import type { Seeder } from './seeder';
import type { MemoryDatabase } from './sqlite';

export const STOK_SCHEMA: readonly string[] = [
  `CREATE TABLE stok_kart (id INTEGER PRIMARY KEY, stokkodu TEXT NOT NULL UNIQUE, stokadi TEXT NOT NULL,
     birimid INTEGER NOT NULL, birim TEXT NOT NULL, birimid2 INTEGER, birim2 TEXT, birimcarpan2 REAL,
     birimid3 INTEGER, birim3 TEXT, birimcarpan3 REAL, tartili TEXT NOT NULL, alisfiyati REAL NOT NULL,
     satisfiyati REAL NOT NULL, aliskdv INTEGER NOT NULL, satiskdv INTEGER NOT NULL, gramaj REAL NOT NULL,
     gramajtipi INTEGER NOT NULL, mensei TEXT, merkezbakiye REAL NOT NULL, genelbakiye REAL NOT NULL,
     holid INTEGER, hol TEXT, uniteid INTEGER, unite TEXT, aktif INTEGER NOT NULL, siparisaktif INTEGER NOT NULL,
     fiyataktif INTEGER NOT NULL, calismasekli TEXT NOT NULL, degisiklik TEXT NOT NULL)`,
  `CREATE TABLE stok_barkod (barkod TEXT PRIMARY KEY, stokid INTEGER NOT NULL, birimindex INTEGER NOT NULL,
     degisiklik TEXT NOT NULL)`,
  `CREATE INDEX stok_barkod_stokid ON stok_barkod (stokid)`,
  `CREATE TABLE stok_silinen (stokkodu TEXT NOT NULL, stokid INTEGER, silinmetarihi TEXT NOT NULL)`,
];

/** Barcode rows (one per barcode, as the client's stock table holds them) by seed size. */
export const STOK_BARKOD_SAYISI = { small: 3000, bench: 100_000 } as const;
export const SILINEN_STOK_SAYISI = { small: 40, bench: 800 } as const;

const KART_KOLONLARI = [
  'id',
  'stokkodu',
  'stokadi',
  'birimid',
  'birim',
  'birimid2',
  'birim2',
  'birimcarpan2',
  'birimid3',
  'birim3',
  'birimcarpan3',
  'tartili',
  'alisfiyati',
  'satisfiyati',
  'aliskdv',
  'satiskdv',
  'gramaj',
  'gramajtipi',
  'mensei',
  'merkezbakiye',
  'genelbakiye',
  'holid',
  'hol',
  'uniteid',
  'unite',
  'aktif',
  'siparisaktif',
  'fiyataktif',
  'calismasekli',
  'degisiklik',
] as const;

// Units, halls and hall units as the reference lists name them.
const ADET: Birim = [1, 'ADET'];
const KG: Birim = [2, 'KG'];
const KOLI: Birim = [3, 'KOLİ'];
const PAKET: Birim = [4, 'PAKET'];
const LT: Birim = [5, 'LT'];
const METRE: Birim = [6, 'METRE'];
type Birim = readonly [number, string];
const HOLLER = [
  [1, 'HOL-A'],
  [2, 'HOL-B'],
  [3, 'HOL-C'],
] as const;
const UNITELER = [
  [1, 'ÜNİTE-01'],
  [2, 'ÜNİTE-02'],
  [3, 'ÜNİTE-03'],
  [4, 'ÜNİTE-04'],
] as const;

type Olcu = 'tartili' | 'adetli' | 'paketli';
/** [name, sizes, base unit, measure kind (0 gram, 1 piece, 2 litre, 3 metre), VAT, hall, packing] */
type Urun = readonly [string, readonly string[], Birim, number, number, number, Olcu];

const URUNLER: readonly Urun[] = [
  ['BEYAZ PEYNİR', ['500 GR', '1 KG'], ADET, 0, 1, 2, 'paketli'],
  ['KAŞAR PEYNİRİ', [''], KG, 0, 1, 2, 'tartili'],
  ['SUCUK', [''], KG, 0, 1, 2, 'tartili'],
  ['DANA KIYMA', [''], KG, 0, 1, 2, 'tartili'],
  ['TAVUK GÖĞSÜ', [''], KG, 0, 1, 2, 'tartili'],
  ['DOMATES', [''], KG, 0, 1, 1, 'tartili'],
  ['SALATALIK', [''], KG, 0, 1, 1, 'tartili'],
  ['ELMA AMASYA', [''], KG, 0, 1, 1, 'tartili'],
  ['MUZ', [''], KG, 0, 1, 1, 'tartili'],
  ['SİMİT', [''], ADET, 1, 1, 1, 'adetli'],
  ['POĞAÇA', [''], ADET, 1, 1, 1, 'adetli'],
  ['YUMURTA', [''], ADET, 1, 1, 2, 'adetli'],
  ['SÜT TAM YAĞLI', ['1 LT', '500 ML'], ADET, 2, 1, 2, 'paketli'],
  ['AYRAN', ['200 ML', '1 LT'], ADET, 2, 1, 2, 'paketli'],
  ['YOĞURT', ['1 KG', '2,5 KG'], ADET, 0, 1, 2, 'paketli'],
  ['TEREYAĞI', ['250 GR', '500 GR'], ADET, 0, 1, 2, 'paketli'],
  ['ÇAY SİYAH', ['500 GR', '1000 GR'], ADET, 0, 1, 1, 'paketli'],
  ['TÜRK KAHVESİ', ['100 GR', '250 GR'], ADET, 0, 1, 1, 'paketli'],
  ['ŞEKER TOZ', ['1 KG', '5 KG'], ADET, 0, 1, 1, 'paketli'],
  ['UN BUĞDAY', ['2 KG', '5 KG'], ADET, 0, 1, 1, 'paketli'],
  ['PİRİNÇ BALDO', ['1 KG', '2,5 KG'], ADET, 0, 1, 1, 'paketli'],
  ['BULGUR PİLAVLIK', ['1 KG'], ADET, 0, 1, 1, 'paketli'],
  ['KIRMIZI MERCİMEK', ['1 KG'], ADET, 0, 1, 1, 'paketli'],
  ['NOHUT', ['1 KG'], ADET, 0, 1, 1, 'paketli'],
  ['MAKARNA SPAGETTİ', ['500 GR'], ADET, 0, 1, 1, 'paketli'],
  ['AYÇİÇEK YAĞI', ['1 LT', '5 LT'], ADET, 2, 1, 1, 'paketli'],
  ['ZEYTİNYAĞI SIZMA', ['500 ML', '1 LT'], ADET, 2, 1, 1, 'paketli'],
  ['SALÇA DOMATES', ['830 GR'], ADET, 0, 1, 1, 'paketli'],
  ['SİYAH ZEYTİN', ['500 GR', '1 KG'], ADET, 0, 1, 1, 'paketli'],
  ['BAL SÜZME', ['450 GR'], ADET, 0, 1, 1, 'paketli'],
  ['REÇEL VİŞNE', ['380 GR'], ADET, 0, 1, 1, 'paketli'],
  ['HELVA TAHİNLİ', ['500 GR'], ADET, 0, 1, 1, 'paketli'],
  ['BİSKÜVİ KAKAOLU', ['100 GR'], ADET, 0, 10, 1, 'paketli'],
  ['GOFRET FINDIKLI', ['40 GR'], ADET, 0, 10, 1, 'paketli'],
  ['ÇİKOLATA SÜTLÜ', ['80 GR'], ADET, 0, 10, 1, 'paketli'],
  ['MADEN SUYU', ['200 ML'], ADET, 2, 10, 1, 'paketli'],
  ['MEYVE SUYU ŞEFTALİ', ['1 LT'], ADET, 2, 10, 1, 'paketli'],
  ['İÇME SUYU', ['0,5 LT', '5 LT'], ADET, 2, 10, 1, 'paketli'],
  ['DETERJAN TOZ', ['4 KG', '6 KG'], ADET, 0, 20, 3, 'paketli'],
  ['BULAŞIK DETERJANI', ['750 ML'], ADET, 2, 20, 3, 'paketli'],
  ['ÇAMAŞIR SUYU', ['1 LT', '4 LT'], ADET, 2, 20, 3, 'paketli'],
  ['SIVI SABUN', ['1,5 LT'], ADET, 2, 20, 3, 'paketli'],
  ['TUVALET KAĞIDI', ['16 LI', '32 Lİ'], ADET, 1, 20, 3, 'paketli'],
  ['KAĞIT HAVLU', ['6 LI'], ADET, 1, 20, 3, 'paketli'],
  ['ŞAMPUAN', ['500 ML'], ADET, 2, 20, 3, 'paketli'],
  ['DİŞ MACUNU', ['75 ML'], ADET, 2, 20, 3, 'paketli'],
  ['ÇÖP TORBASI', ['BÜYÜK BOY'], ADET, 1, 20, 3, 'paketli'],
  ['STREÇ FİLM', ['30 M'], METRE, 3, 20, 3, 'paketli'],
  ['HAZIR ÇORBA', ['70 GR'], ADET, 0, 1, 1, 'paketli'],
  ['LİMONATA', ['1 LT'], LT, 2, 10, 2, 'paketli'],
];

const MARKALAR = [
  'YAYLA ÇİFTLİĞİ',
  'BEREKET',
  'SOFRA',
  'KARDELEN',
  'GÖKADA',
  'DOĞAL SEÇİM',
  'ÇAMLIK',
  'ALTINBAŞAK',
  'MAVİ KÖY',
  'SEDEF',
  'TOPRAK',
  'EFE',
  'ILGAZ',
  'KIRLANGIÇ',
];
const ULKELER = ['Türkiye', 'Türkiye', 'Türkiye', 'Türkiye', 'Türkiye', 'Almanya', 'İtalya', 'Hollanda', 'Yunanistan'];
// A few names as the ERP holds them: with an apostrophe, a comma or a line break.
const OZEL_ADLAR = ["KÖY'DEN TEREYAĞI 500 GR", 'ÇEREZ KARIŞIK, TUZLU 200 GR', 'PEYNİR\r\nTULUM 1 KG', "ANNE'MİN ERİŞTESİ 500 GR"];

const p2 = (n: number): string => String(n).padStart(2, '0');

function degisiklikZamani(rng: Rng): string {
  const year = rng.int(2022, 2025);
  const month = year === 2025 ? rng.int(1, 6) : rng.int(1, 12);
  return `${year}-${p2(month)}-${p2(rng.int(1, 28))} ${p2(rng.int(7, 19))}:${p2(rng.int(0, 59))}:${p2(rng.int(0, 59))}`;
}

/** The EAN-13 check digit of the first twelve digits. */
export function ean13KontrolHanesi(ilk12: string): number {
  let toplam = 0;
  for (let i = 0; i < 12; i++) toplam += Number(ilk12[i]) * (i % 2 === 0 ? 1 : 3);
  return (10 - (toplam % 10)) % 10;
}

class BarkodUretici {
  private readonly kullanilan = new Set<string>();
  private olcekSayaci = 0;

  constructor(private readonly rng: Rng) {}

  ean13(): string {
    for (;;) {
      const ilk12 = '869' + String(this.rng.int(0, 999_999_999)).padStart(9, '0');
      const barkod = ilk12 + ean13KontrolHanesi(ilk12);
      if (!this.kullanilan.has(barkod)) {
        this.kullanilan.add(barkod);
        return barkod;
      }
    }
  }

  /** A 7-character scale code: the prefix and a five-digit item number, never repeated. */
  olcek(onek: string): string {
    this.olcekSayaci++;
    return onek + String(this.olcekSayaci % 100_000).padStart(5, '0');
  }
}

// A bench store holds 100,000 barcodes; binding each value costs more than the rows themselves, so
// a block of rows goes in as one bound JSON text that SQLite unpacks.
function insertJsonRows(db: MemoryDatabase, table: string, columns: readonly string[], rows: readonly (readonly unknown[])[]): void {
  const values = columns.map((_, i) => `value ->> ${i}`).join(', ');
  const sql = `INSERT INTO ${table} (${columns.join(', ')}) SELECT ${values} FROM json_each(?)`;
  for (let start = 0; start < rows.length; start += 5000) db.run(sql, [JSON.stringify(rows.slice(start, start + 5000))]);
}

function fiyat(rng: Rng, min: number, max: number): number {
  return Math.round(rng.int(min * 100, max * 100)) / 100;
}

export const seedStok: Seeder = ({ db, rng, size }) => {
  const hedef = STOK_BARKOD_SAYISI[size];
  const barkodlar = new BarkodUretici(rng);
  const kartlar: (string | number | null)[][] = [];
  const barkodSatirlari: (string | number)[][] = [];
  let id = 0;
  while (barkodSatirlari.length < hedef) {
    id++;
    const [ad, olculer, birim, gramajtipi, kdv, hol, olcu] = rng.pick(URUNLER);
    const olcuMetni = rng.pick(olculer);
    const stokadi = id % 97 === 0 ? OZEL_ADLAR[(id / 97) % OZEL_ADLAR.length]! : `${rng.pick(MARKALAR)} ${ad}${olcuMetni ? ' ' + olcuMetni : ''}`;
    const degisiklik = degisiklikZamani(rng);
    const paketli = olcu === 'paketli';
    // Packed goods come in cases (unit 2) and some also in packs (unit 3).
    const koli = paketli && rng.chance(0.7) ? rng.pick([6, 12, 24]) : 0;
    const paket = koli > 0 && rng.chance(0.3) ? rng.pick([2, 3, 4]) : 0;
    const alis = olcu === 'tartili' ? fiyat(rng, 20, 900) : fiyat(rng, 5, 450);
    const genel = rng.chance(0.1) ? 0 : rng.int(0, 5000);
    const [holid, holAdi] = rng.chance(0.85) ? HOLLER[hol - 1]! : [null, null];
    const [uniteid, uniteAdi] = rng.chance(0.7) ? rng.pick(UNITELER) : [null, null];
    kartlar.push([
      id,
      'ST' + String(id).padStart(6, '0'),
      stokadi,
      birim[0],
      birim[1],
      koli > 0 ? KOLI[0] : 0,
      koli > 0 ? KOLI[1] : '',
      koli,
      paket > 0 ? PAKET[0] : 0,
      paket > 0 ? PAKET[1] : '',
      paket,
      olcu === 'tartili' ? 'E' : 'H',
      alis,
      Math.round(alis * (1.2 + rng.int(0, 30) / 100) * 100) / 100,
      kdv,
      kdv,
      gramajtipi === 0 ? rng.pick([100, 250, 500, 1000]) : gramajtipi === 2 ? rng.pick([0.2, 0.5, 1, 5]) : 1,
      gramajtipi,
      rng.chance(0.05) ? null : rng.pick(ULKELER),
      Math.round(genel * 0.6),
      genel,
      holid,
      holAdi,
      uniteid,
      uniteAdi,
      rng.chance(0.97) ? 1 : 0,
      rng.chance(0.95) ? 1 : 0,
      1,
      rng.pick(['T', 'T', 'T', 'T', 'T', 'T', 'D', 'D', 'F']),
      degisiklik,
    ]);
    const kartBarkodlari: [string, number][] = [];
    if (olcu === 'tartili') kartBarkodlari.push([barkodlar.olcek(rng.pick(['27', '28', '29'])), 1]);
    else if (olcu === 'adetli') kartBarkodlari.push([barkodlar.olcek('22'), 1]);
    kartBarkodlari.push([barkodlar.ean13(), 1]);
    if (rng.chance(0.15)) kartBarkodlari.push([barkodlar.ean13(), 1]);
    if (koli > 0) kartBarkodlari.push([barkodlar.ean13(), 2]);
    if (paket > 0) kartBarkodlari.push([barkodlar.ean13(), 3]);
    for (const [barkod, birimindex] of kartBarkodlari) {
      if (barkodSatirlari.length < hedef) barkodSatirlari.push([barkod, id, birimindex, degisiklik]);
    }
  }
  insertJsonRows(db, 'stok_kart', KART_KOLONLARI, kartlar);
  insertJsonRows(db, 'stok_barkod', ['barkod', 'stokid', 'birimindex', 'degisiklik'], barkodSatirlari);

  const silinen: (string | number)[][] = [];
  for (let i = 1; i <= SILINEN_STOK_SAYISI[size]; i++) {
    silinen.push(['ST9' + String(i).padStart(5, '0'), 900_000 + i, degisiklikZamani(rng)]);
  }
  insertRows(db, 'stok_silinen', ['stokkodu', 'stokid', 'silinmetarihi'], silinen);
};

/** Deletes a stock card at the head office: its barcodes go and its code joins the deleted list. */
export function stokKartiSil(db: MemoryDatabase, stokkodu: string, zaman: string): void {
  db.transaction(() => {
    const kart = db.get<{ id: number }>('SELECT id FROM stok_kart WHERE stokkodu = ?', [stokkodu]);
    if (!kart) return;
    db.run('DELETE FROM stok_barkod WHERE stokid = ?', [kart.id]);
    db.run('DELETE FROM stok_kart WHERE id = ?', [kart.id]);
    db.run('INSERT INTO stok_silinen (stokkodu, stokid, silinmetarihi) VALUES (?, ?, ?)', [stokkodu, kart.id, zaman]);
  });
}

/** Marks a card (and so all its barcodes) as changed at `zaman`, optionally with a new sales price. */
export function stokKartiDegistir(db: MemoryDatabase, stokid: number, zaman: string, satisfiyati?: number): void {
  db.run('UPDATE stok_kart SET degisiklik = ?, satisfiyati = coalesce(?, satisfiyati) WHERE id = ?', [zaman, satisfiyati ?? null, stokid]);
}
