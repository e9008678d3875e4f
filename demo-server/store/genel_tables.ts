// The company-wide reference lists: depots, price types, units, departments, halls, hall units,
// label types and shelves. Fixed sample rows, the same on every run; depot 1 is the head office,
// which is the default depot of a new terminal.
import type { MemoryDatabase } from './sqlite';
import type { Seeder } from './seeder';

/**
 * One statement per entry. The column names here, in `ROWS` and in the list queries below have to
 * agree, so a renamed column must change in all three. There is no IF NOT EXISTS, so the
 * statements can run only once on a database.
 */
export const GENEL_SCHEMA: readonly string[] = [
  `CREATE TABLE depo (id INTEGER PRIMARY KEY, depokodu TEXT NOT NULL, depoadi TEXT NOT NULL, ismerkez INTEGER NOT NULL)`,
  `CREATE TABLE fiyattipi (id INTEGER PRIMARY KEY, fiyattipi TEXT NOT NULL, alissatis TEXT NOT NULL, kdvdurumu TEXT NOT NULL)`,
  `CREATE TABLE birim (id INTEGER PRIMARY KEY, birim TEXT NOT NULL)`,
  `CREATE TABLE departman (id INTEGER PRIMARY KEY, deptno INTEGER NOT NULL, kdvid INTEGER NOT NULL, kdv INTEGER NOT NULL, aciklama TEXT NOT NULL)`,
  `CREATE TABLE hol (id INTEGER PRIMARY KEY, hol TEXT NOT NULL, aciklama TEXT NOT NULL)`,
  `CREATE TABLE unite (id INTEGER PRIMARY KEY, unite TEXT NOT NULL, aciklama TEXT NOT NULL)`,
  `CREATE TABLE barkod_etiket (id INTEGER PRIMARY KEY, etiketadi TEXT NOT NULL)`,
  `CREATE TABLE reyon (id INTEGER PRIMARY KEY, reyonkodu TEXT NOT NULL, reyonadi TEXT NOT NULL,
     createdate TEXT NOT NULL, createuserid INTEGER NOT NULL, changedate TEXT NOT NULL, changeuserid INTEGER NOT NULL)`,
];

/**
 * The values of one record, matched to their columns by position alone.
 */
type Row = readonly (string | number)[];

/**
 * Keyed by table name. Each row gives its values in the order of its `columns` string, so adding a
 * column means adding a value to every row of that table. Ids are written out rather than assigned
 * by the database, which keeps them the same on each start. Depots 1 and 5 both have `ismerkez` 1,
 * so that flag does not single out one depot.
 */
const ROWS: Readonly<Record<string, { columns: string; rows: readonly Row[] }>> = {
  depo: {
    columns: 'id, depokodu, depoadi, ismerkez',
    rows: [
      [1, 'MRK', 'MERKEZ DEPO', 1],
      [2, 'KDK', 'KADIKÖY ŞUBE', 0],
      [3, 'CNK', 'ÇANKAYA ŞUBE', 0],
      [4, 'KNK', 'KONAK ŞUBE', 0],
      [5, 'BLG', 'BÖLGE DEPOSU İZMİT', 1],
    ],
  },
  fiyattipi: {
    columns: 'id, fiyattipi, alissatis, kdvdurumu',
    rows: [
      [1, 'PERAKENDE SATIŞ', 'S', 'D'],
      [2, 'TOPTAN SATIŞ', 'S', 'H'],
      [3, 'ALIŞ FİYATI', 'A', 'H'],
      [4, 'İNDİRİMLİ SATIŞ', 'S', 'D'],
    ],
  },
  birim: {
    columns: 'id, birim',
    rows: [
      [1, 'ADET'],
      [2, 'KG'],
      [3, 'KOLİ'],
      [4, 'PAKET'],
      [5, 'LT'],
      [6, 'METRE'],
    ],
  },
  departman: {
    columns: 'id, deptno, kdvid, kdv, aciklama',
    rows: [
      [1, 1, 1, 1, 'TEMEL GIDA'],
      [2, 2, 2, 10, 'GIDA'],
      [3, 3, 3, 20, 'TEMİZLİK'],
      [4, 4, 3, 20, 'KIRTASİYE'],
      [5, 5, 4, 0, 'İHRAÇ KAYITLI'],
    ],
  },
  hol: {
    columns: 'id, hol, aciklama',
    rows: [
      [1, 'HOL-A', 'Kuru gıda'],
      [2, 'HOL-B', 'Soğuk zincir'],
      [3, 'HOL-C', 'Temizlik ve kişisel bakım'],
    ],
  },
  unite: {
    columns: 'id, unite, aciklama',
    rows: [
      [1, 'ÜNİTE-01', 'Giriş rafları'],
      [2, 'ÜNİTE-02', 'Orta koridor'],
      [3, 'ÜNİTE-03', 'Soğuk oda'],
      [4, 'ÜNİTE-04', 'Kasa önü'],
    ],
  },
  barkod_etiket: {
    columns: 'id, etiketadi',
    rows: [
      [1, 'RAF ETİKETİ'],
      [2, 'TERAZİ ETİKETİ'],
      [3, 'KOLİ ETİKETİ'],
      [4, 'İNDİRİM ETİKETİ'],
    ],
  },
  reyon: {
    columns: 'id, reyonkodu, reyonadi, createdate, createuserid, changedate, changeuserid',
    rows: [
      [1, 'R01', 'BAKLİYAT', '2024-01-15T09:30:00', 1, '2024-03-02T14:05:00', 1],
      [2, 'R02', 'İÇECEK', '2024-01-15T09:31:00', 1, '2024-01-15T09:31:00', 1],
      [3, 'R03', 'ŞARKÜTERİ', '2024-01-16T10:00:00', 1, '2024-05-20T08:45:12', 1],
      [4, 'R04', 'DETERJAN', '2024-02-01T11:20:00', 1, '2024-02-01T11:20:00', 1],
    ],
  },
};

/**
 * Inserts the rows of `ROWS` table by table. The tables must exist and must not hold these ids
 * yet: a second run on the same database fails on the primary key.
 */
export const seedGenel: Seeder = ({ db }) => {
  for (const [table, { columns, rows }] of Object.entries(ROWS)) {
    // One placeholder per column name: 'id, birim' splits into two parts and gives '?, ?'. Only
    // the number of parts counts, so the spaces left around the names do no harm.
    const marks = columns
      .split(',')
      .map(() => '?')
      .join(', ');
    // The table and column names become part of the statement text, while the values are bound.
    for (const row of rows) db.run(`INSERT INTO ${table} (${columns}) VALUES (${marks})`, row);
  }
};

/** The rows of one list, as the service answers them. */
export function depoList(db: MemoryDatabase): Record<string, unknown>[] {
  // SQLite has no boolean type, so the stored 0 or 1 is turned into one after the other columns
  // are spread: depot 1 answers `ismerkez` true, depot 2 false.
  return db
    .all<{ id: number; depokodu: string; depoadi: string; ismerkez: number }>('SELECT id, depokodu, depoadi, ismerkez FROM depo ORDER BY id')
    .map((r) => ({ ...r, ismerkez: r.ismerkez === 1 }));
}

// Table and column names come from this fixed map only, never from a request.
const LIST_QUERIES = {
  fiyattipi: 'SELECT id, fiyattipi, alissatis, kdvdurumu FROM fiyattipi ORDER BY id',
  birim: 'SELECT id, birim FROM birim ORDER BY id',
  departman: 'SELECT id, deptno, kdvid, kdv, aciklama FROM departman ORDER BY id',
  hol: 'SELECT id, hol, aciklama FROM hol ORDER BY id',
  unite: 'SELECT id, unite, aciklama FROM unite ORDER BY id',
  barkod_etiket: 'SELECT id, etiketadi FROM barkod_etiket ORDER BY id',
} as const;

/**
 * Returns the rows just as the query gives them. Depots and shelves have functions of their own
 * because the former convert a flag and the latter take filters.
 */
export function referenceList(db: MemoryDatabase, list: keyof typeof LIST_QUERIES): Record<string, unknown>[] {
  return db.all(LIST_QUERIES[list]);
}

/**
 * The conditions are combined, so a shelf must meet each one that is set.
 */
export interface ReyonFilter {
  /** 0 for every shelf. */
  id: number;
  /** Part of the code or name; "" for no filter. */
  reyonKodu: string;
  reyonAdi: string;
}

export function reyonList(db: MemoryDatabase, filter: ReyonFilter): Record<string, unknown>[] {
  // Each filter value is bound twice, first to test whether the filter is off and then to compare,
  // so the parameters must stay in pairs in the order of the WHERE clause. `instr` looks for plain
  // text anywhere in the column: it is case-sensitive, and "%" is no wildcard. With the seeded
  // rows, `reyonAdi` 'ER' alone finds shelves 3 (ŞARKÜTERİ) and 4 (DETERJAN); adding `id` 4 leaves
  // only the second.
  return db.all(
    `SELECT id, reyonkodu, reyonadi, createdate, createuserid, changedate, changeuserid FROM reyon
      WHERE (? = 0 OR id = ?) AND (? = '' OR instr(reyonkodu, ?) > 0) AND (? = '' OR instr(reyonadi, ?) > 0)
      ORDER BY id`,
    [filter.id, filter.id, filter.reyonKodu, filter.reyonKodu, filter.reyonAdi, filter.reyonAdi],
  );
}
