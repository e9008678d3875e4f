import { beforeEach, describe, expect, it } from 'vitest';
import type { Database } from './database';
import { setUpTestDatabase } from './database.test_support';

// The tables as the device files hold them, restated column by column: [table, "column TYPE, ..."].
const FILE_FORMAT: [string, string][] = [
  [
    'cari',
    'id INTEGER NOT NULL, carikodu TEXT NOT NULL, cariadi TEXT NOT NULL, vergino TEXT NOT NULL, satisfiyattipid INTEGER NOT NULL, bakiye REAL NOT NULL, isefatura INTEGER NOT NULL',
  ],
  ['cariadres', 'id INTEGER NOT NULL, cariid INTEGER NOT NULL, adres TEXT NOT NULL, ismerkez INTEGER NOT NULL, rotano INTEGER NOT NULL'],
  ['caristok', 'stokid INTEGER NOT NULL, cariid INTEGER NOT NULL, carikodu TEXT NOT NULL, cariadi TEXT NOT NULL, aktif INTEGER NOT NULL'],
  [
    'stok',
    'id INTEGER NOT NULL, stokkodu TEXT NOT NULL, barkod TEXT NOT NULL, stokadi TEXT NOT NULL, birimid INTEGER NOT NULL, birim TEXT NOT NULL, birimiD2 INTEGER NOT NULL, biriM2 TEXT NOT NULL, birimcarpaN2 REAL NOT NULL, birimiD3 INTEGER NOT NULL, biriM3 TEXT NOT NULL, birimcarpaN3 REAL NOT NULL, tartili TEXT NOT NULL, alisfiyati REAL NOT NULL, satisfiyati REAL NOT NULL, aliskdv INTEGER NOT NULL, satiskdv INTEGER NOT NULL, gramaj REAL NOT NULL, gramajtipi INTEGER NOT NULL, mensei TEXT, subebakiye REAL NOT NULL, merkezbakiye REAL NOT NULL, genelbakiye REAL NOT NULL, holid INTEGER, hol TEXT, uniteid INTEGER, unite TEXT, aktif INTEGER NOT NULL, siparisaktif INTEGER NOT NULL, fiyataktif INTEGER NOT NULL, calismasekli TEXT NOT NULL, birimindex INTEGER NOT NULL, barkodbirimcarpan REAL NOT NULL',
  ],
  ['stokfiyat', 'id INTEGER NOT NULL, stokid INTEGER NOT NULL, fiyattipid INTEGER NOT NULL, fiyat REAL NOT NULL, birimindex INTEGER REAL NOT NULL'],
  [
    'satinalmafiyat',
    'id INTEGER NOT NULL, cariid INTEGER NOT NULL, isvadeli INTEGER NOT NULL, iskdvdahil INTEGER NOT NULL, stokid INTEGER NOT NULL, fiyat REAL NOT NULL, vade INTEGER NOT NULL, iskontO1 REAL, iskontO2 REAL, iskontO3 REAL, iskontO4 REAL, iskontO5 REAL, iskontO6 REAL, malfazisk REAL',
  ],
  [
    'TBL_SIPARIS_TALEP_MAIN',
    'autoid INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, id INTEGER, belgekodu TEXT, belgetarihi TEXT, cariid INTEGER, carikodu TEXT, cariadi TEXT, depoid INTEGER, aciklama TEXT, durumu INTEGER, siptype INTEGER, modified INTEGER',
  ],
  [
    'TBL_SIPARIS_TALEP_DETAY',
    'autoid INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, id INTEGER, stokid INTEGER, kalemno INTEGER, depobakiye REAL, merkezbakiye REAL, genelbakiye REAL, siparismiktari REAL, birimid INTEGER, birim TEXT, birimcarpan REAL, gonderilenmiktar REAL, aciklama TEXT, isdelete INTEGER',
  ],
  [
    'TBL_IRSALIYE_TALEP_MAIN',
    'autoid INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, id INTEGER, belgekodu TEXT, belgetarihi TEXT, cariid INTEGER, carikodu TEXT, cariadi TEXT, depoid INTEGER, aciklama TEXT, durumu INTEGER, irstype INTEGER, siparisid INTEGER, sipariskodu TEXT, siparisids TEXT, siparisbelgekodlari TEXT, modified INTEGER',
  ],
  [
    'TBL_IRSALIYE_TALEP_DETAY',
    'autoid INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, id INTEGER, stokid INTEGER, kalemno INTEGER, okutmano INTEGER, irsaliyemiktari REAL, siparismiktari REAL, birimid INTEGER, birim TEXT, birimcarpan REAL, siparisid INTEGER, aciklama TEXT, isdelete INTEGER',
  ],
  [
    'TBL_FATURA_TALEP_MAIN',
    'autoid INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, id INTEGER, belgekodu TEXT, belgetarihi TEXT, cariid INTEGER, carikodu TEXT, cariadi TEXT, depoid INTEGER, aciklama TEXT, durumu INTEGER, fattype INTEGER, siparisid INTEGER, sipariskodu TEXT, siparisids TEXT, siparisbelgekodlari TEXT, modified INTEGER',
  ],
  [
    'TBL_FATURA_TALEP_DETAY',
    'autoid INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, id INTEGER, stokid INTEGER, kalemno INTEGER, okutmano INTEGER, faturamiktari REAL, siparismiktari REAL, birimid INTEGER, birim TEXT, birimcarpan REAL, birimfiyati REAL, siparisid INTEGER, aciklama TEXT, isdelete INTEGER',
  ],
  [
    'TBL_FATURA_MAIN',
    'autoid INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, id INTEGER, siparisid INTEGER, siparisno TEXT, harekettipid INTEGER, belgekodu TEXT, belgetarihi TEXT, vadetarihi TEXT, cariid INTEGER, carikodu TEXT, cariadi TEXT, cariadresid INTEGER, adres TEXT, fiyattipid INTEGER, iskdvdahil INTEGER, isvadeli INTEGER, satistipi TEXT, aciklama TEXT, iskontO1 REAL, iskontO2 REAL, iskontO3 REAL, iskontotutar REAL, kdvtutari REAL, indirimtutari REAL, yuvarlamatutari REAL, aratoplam REAL, toplamtutar REAL, modified INTEGER',
  ],
  [
    'TBL_FATURA_DETAY',
    'autoid INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, id INTEGER, siparisdetayid INTEGER, stokid INTEGER, stokkodu TEXT, stokadi TEXT, miktar REAL, birimid INTEGER, birim TEXT, birimcarpan REAL, birimfiyati REAL, kdv INTEGER, kdvtutari REAL, indirimtutari REAL, toplamtutar REAL, maliyetfiyati REAL, iskontO1 REAL, iskontO2 REAL, iskontO3 REAL, iskontO4 REAL, iskontO5 REAL, iskontO6 REAL, malfazisk REAL, iskontotutar REAL, uruniskontotutar REAL, altiskontotutar REAL, isdelete INTEGER',
  ],
  [
    'TBL_IRSALIYE_MAIN',
    'autoid INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, id INTEGER, harekettipid INTEGER, belgekodu TEXT, belgetarihi TEXT, vadetarihi TEXT, durumu TEXT, cariid INTEGER, carikodu TEXT, cariadi TEXT, cariadresid INTEGER, adres TEXT, fiyattipid INTEGER, iskdvdahil INTEGER, isvadeli INTEGER, satistipi TEXT, aciklama TEXT, iskontO1 REAL, iskontO2 REAL, iskontO3 REAL, iskontotutar REAL, kdvtutari REAL, indirimtutari REAL, yuvarlamatutari REAL, aratoplam REAL, toplamtutar REAL, modified INTEGER',
  ],
  [
    'TBL_IRSALIYE_DETAY',
    'autoid INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, id INTEGER, harekettipid INTEGER, stokid INTEGER, stokkodu TEXT, stokadi TEXT, miktar REAL, birimid INTEGER, birim TEXT, birimcarpan REAL, birimfiyati REAL, kdv INTEGER, kdvtutari REAL, indirimtutari REAL, toplamtutar REAL, maliyetfiyati REAL, iskontO1 REAL, iskontO2 REAL, iskontO3 REAL, iskontO4 REAL, iskontO5 REAL, iskontO6 REAL, malfazisk REAL, iskontotutar REAL, uruniskontotutar REAL, altiskontotutar REAL, ilkmiktar REAL, sonmiktar REAL, isdelete INTEGER',
  ],
  [
    'TBL_SEVKIYAT_KABUL_MAIN',
    'autoid INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, id INTEGER, belgekodu TEXT, belgeids TEXT, belgetarihi TEXT, cikisdepoadi TEXT, cikisdepoid INTEGER, aciklama TEXT, toplamtutar REAL, modified INTEGER',
  ],
  [
    'TBL_SEVKIYAT_KABUL_DETAY',
    'autoid INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, id INTEGER, stokid INTEGER, stokkodu TEXT, stokadi TEXT, kalemno INTEGER, miktar REAL, sevkiyatmiktari REAL, birimid INTEGER, birim TEXT, birimcarpan REAL, birimfiyati REAL, kdv INTEGER, sevkiyatid INTEGER, modified INTEGER',
  ],
  [
    'TBL_SIPARIS_MAIN',
    'autoid INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, id INTEGER, belgekodu TEXT, cariadi TEXT, belgetarihi TEXT, depoadi TEXT, depoid INTEGER, aciklama TEXT, toplamtutar REAL, modified INTEGER',
  ],
  [
    'TBL_SIPARIS_DETAY',
    'autoid INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, id INTEGER, stokid INTEGER, stokkodu TEXT, stokadi TEXT, kalemno INTEGER, miktar REAL, karsilananmiktar REAL, birimid INTEGER, birim TEXT, birimcarpan REAL, birimfiyati REAL, kdv INTEGER, modified INTEGER, isdelete INTEGER',
  ],
  [
    'TBL_ONLINE_SIPARIS_MAIN',
    'autoid INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, id INTEGER, orderid TEXT, customername TEXT, deliverytime TEXT, ordernote TEXT, ordertotal REAL, modified INTEGER',
  ],
  [
    'TBL_ONLINE_SIPARIS_DETAY',
    'autoid INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, id INTEGER, productid TEXT, stokid INTEGER, name TEXT, quantity REAL, karsilananmiktar REAL, price REAL, listprice REAL, modified INTEGER, isdelete INTEGER',
  ],
  [
    'TBL_SEVKIYAT_MAIN',
    'autoid INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, id INTEGER, isAracYukleme INTEGER, belgekodu TEXT, belgetarihi TEXT, cikistipi TEXT, cikisdepoid INTEGER, cikisdepoadi TEXT, girisdepoid INTEGER, girisdepoadi TEXT, fiyattipid INTEGER, fiyattipi TEXT, aciklama TEXT, talepid INTEGER, toplamtutar REAL, modified INTEGER',
  ],
  [
    'TBL_SEVKIYAT_DETAY',
    'autoid INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, id INTEGER, isAracYukleme INTEGER, stokid INTEGER, stokkodu TEXT, stokadi TEXT, kalemno INTEGER, miktar REAL, birimid INTEGER, birim TEXT, birimcarpan REAL, birimfiyati REAL, kdv INTEGER, gramaj REAL, modified INTEGER, isdelete INTEGER',
  ],
  ['TBL_SEVKIYAT_TALEP_DETAY', 'autoid INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, isAracYukleme INTEGER, stokid INTEGER, siparismiktari REAL'],
  [
    'TBL_SAYIM_MAIN',
    'autoid INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, id INTEGER, belgekodu TEXT, belgetarihi TEXT, sayimsaati TEXT, fiyattipid INTEGER, fiyattipi TEXT, aciklama TEXT, modified INTEGER',
  ],
  [
    'TBL_SAYIM_DETAY',
    'autoid INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, id INTEGER, stokid INTEGER, barkod TEXT, stokkodu TEXT, stokadi TEXT, kalemno INTEGER, miktar REAL, birimid INTEGER, birim TEXT, birimcarpan REAL, birimfiyati REAL, kdv INTEGER, modified INTEGER, isdelete INTEGER',
  ],
  ['TBL_BARKOD_BASIM', 'autoid INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, barkod TEXT, stokadi TEXT, adet INTEGER, etiketadi TEXT'],
];
/**
 * Tables whose `id` is the primary key, which their strings above do not say. `stok` and
 * `caristok` are left out on purpose of the comparison: their `id` or `stokid` may repeat, and a
 * unique index on other columns tells their rows apart.
 */
const PRIMARY_KEY_ID = ['cari', 'cariadres', 'stokfiyat', 'satinalmafiyat'];
// Beyond the file format: the stock search, a narrow table, its queue for the index, an FTS5 index with its shadow tables,
// the index's vocabulary and the pieces of its trigrams, kept in step with `stok` by three triggers.
const STOCK_SEARCH_TABLES = [
  'stok_arama',
  'stok_arama_bekleyen',
  'stok_arama_parca',
  'stok_arama_sozluk',
  'stok_arama_uclu',
  'stok_arama_uclu_config',
  'stok_arama_uclu_data',
  'stok_arama_uclu_docsize',
  'stok_arama_uclu_idx',
];
/**
 * Kept in alphabetical order, because the test compares it with rows sorted by name.
 */
const STOCK_SEARCH_TRIGGERS = ['stok_arama_degistir', 'stok_arama_ekle', 'stok_arama_sil'];
// And the download mark: whether the master tables hold a whole download.
const DOWNLOAD_MARK = 'indirme_durumu';
// And the notes of saves sent and not answered.
const UNANSWERED = 'cevapsiz_kayit';
/**
 * Each entry is the index name, its table, its columns and 1 for unique or 0 for not, the numbers
 * SQLite reports. The order of the columns counts: an index on (stokid, cariid) serves a search by
 * stokid alone, but not one by cariid alone.
 */
const INDEXES: [string, string, string[], number][] = [
  ['idx_cari', 'cari', ['carikodu'], 1],
  ['idx_cariadres', 'cariadres', ['cariid'], 0],
  ['idx_caristok', 'caristok', ['stokid', 'cariid'], 1],
  ['idx_stok', 'stok', ['barkod'], 1],
  ['idx_stok_id', 'stok', ['id'], 0],
  ['idx_stok_kodu', 'stok', ['stokkodu'], 0],
  ['idx_stokfiyat', 'stokfiyat', ['stokid', 'fiyattipid', 'birimindex'], 1],
  ['idx_satinalmafiyat', 'satinalmafiyat', ['cariid', 'stokid'], 1],
];

/**
 * Turns one column string into the rows expected from table_info. For example "fiyat REAL NOT
 * NULL" gives name fiyat, type REAL, notnull 1, pk 0, and "autoid INTEGER NOT NULL PRIMARY KEY
 * AUTOINCREMENT" gives type INTEGER, notnull 1, pk 1.
 */
function expectedColumns(table: string, spec: string) {
  // Splitting at comma and space works as long as no declared type holds a comma itself; a type
  // like DECIMAL(10, 2) would be cut in two.
  return spec.split(', ').map((part) => {
    // The first word is the name and the rest is the declaration. What remains after the
    // constraints are cut away is the type, even if it has two words: "birimindex INTEGER REAL NOT
    // NULL" expects the type "INTEGER REAL", just as SQLite reports it.
    const [name, ...words] = part.split(' ');
    const decl = words.join(' ');
    // True for the `autoid` tables, which spell out their key; for the others the key comes from
    // PRIMARY_KEY_ID.
    const auto = decl.includes('PRIMARY KEY');
    return {
      name,
      type: decl.replace(' NOT NULL', '').replace(' PRIMARY KEY AUTOINCREMENT', ''),
      notnull: decl.includes('NOT NULL') ? 1 : 0,
      pk: auto || (name === 'id' && PRIMARY_KEY_ID.includes(table)) ? 1 : 0,
    };
  });
}

let db: Database;

// Each test starts on a newly built database, so rows and key counters of one test do not reach
// the next. The key test below relies on this when it expects 1 as its first key.
beforeEach(async () => {
  const { helper } = setUpTestDatabase();
  db = await helper.getDatabase();
});

describe('schema', () => {
  it('holds exactly the 28 tables of the file format, the stock search, the download mark and the unanswered saves', async () => {
    // The filter leaves out sqlite_sequence, which SQLite adds by itself for AUTOINCREMENT.
    // Virtual tables are listed with type 'table' too, so the FTS5 index appears here next to its
    // shadow tables.
    const rows = await db.query("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'");
    // Both sides are sorted the same way, so the order of creation does not matter, while a
    // missing or an extra table fails. The expected total is 28 + 9 + 2 = 39 names.
    expect(rows.map((r) => r.name).sort()).toEqual([...FILE_FORMAT.map(([t]) => t), ...STOCK_SEARCH_TABLES, DOWNLOAD_MARK, UNANSWERED].sort());
    const triggers = await db.query("SELECT name, tbl_name FROM sqlite_master WHERE type = 'trigger' ORDER BY name");
    // Also checks that the triggers hang on `stok`: they are what carries its changes to the
    // search, and a trigger on another table would leave the search behind without an error.
    expect(triggers).toEqual(STOCK_SEARCH_TRIGGERS.map((name) => ({ name, tbl_name: 'stok' })));
  });

  // Runs once per table, with the table name in the title. The columns are compared in their
  // declared order, which matters because an INSERT without a column list, like the one for `stok`
  // below, fills them by position.
  it.each(FILE_FORMAT)('%s has every column with its declared type, NOT NULL and key', async (table, spec) => {
    const info = await db.query(`PRAGMA table_info(${table})`);
    // Default values and column numbers are dropped before the comparison, so a changed default is
    // not noticed here.
    expect(info.map(({ name, type, notnull, pk }) => ({ name, type, notnull, pk }))).toEqual(expectedColumns(table, spec));
    // table_info does not tell whether a key is AUTOINCREMENT, so that is read from the stored
    // CREATE statement.
    const [{ sql }] = await db.query('SELECT sql FROM sqlite_master WHERE name = ?', [table]);
    expect(String(sql).includes('AUTOINCREMENT')).toBe(spec.startsWith('autoid '));
  });

  it('has the 6 file-format indexes and the lookup indexes with their columns and uniqueness', async () => {
    // Indexes that SQLite makes by itself for a key or a UNIQUE constraint have names starting
    // with sqlite_ and are left out. Eight named ones remain: the six of the file format and two
    // more.
    const all = await db.query("SELECT name FROM sqlite_master WHERE type = 'index' AND name NOT LIKE 'sqlite_%'");
    expect(all.map((r) => r.name).sort()).toEqual(INDEXES.map(([n]) => n).sort());
    for (const [name, table, columns, unique] of INDEXES) {
      const list = await db.query(`PRAGMA index_list(${table})`);
      // The index is looked up in the list of its own table, so one built on the wrong table is
      // not found. The value is then undefined, which fails the comparison with 1 or 0.
      expect(list.find((r) => r.name === name)?.unique).toBe(unique);
      const info = await db.query(`PRAGMA index_info(${name})`);
      // index_info lists the columns in key order, so swapped columns fail as well.
      expect(info.map((r) => r.name)).toEqual(columns);
    }
  });
});

describe('keys and names in use', () => {
  // One value for each of the 33 columns of `stok`, in declared order. The nulls sit at positions
  // 20 and 24 to 27, the five columns that allow them (mensei, holid, hol, uniteid, unite). A
  // column added to or moved in the table needs the same change here.
  const stokRow = (id: number, barkod: string, stokadi: string) => [
    id,
    `STK${id}`,
    barkod,
    stokadi,
    1,
    'ADET',
    2,
    'KOLI',
    12,
    0,
    '',
    0,
    'H',
    10.5,
    14.9,
    10,
    10,
    0,
    0,
    null,
    5,
    50,
    100,
    null,
    null,
    null,
    null,
    1,
    1,
    1,
    'T',
    1,
    1,
  ];
  // Writes 33 placeholders and no column names, so SQLite refuses the statement if the table has a
  // different number of columns.
  const stokInsert = (orReplace: boolean) => `INSERT ${orReplace ? 'OR REPLACE ' : ''}INTO stok VALUES (${Array(33).fill('?').join(', ')})`;

  it('keeps one stok row per barcode: plain INSERT refuses, OR REPLACE replaces, other barcodes of an id are fine', async () => {
    await db.run(stokInsert(false), stokRow(7, '8690000000017', 'Çay 500 g'));
    // The id differs and the barcode is the same, so it is the unique index on `barkod` that
    // refuses the row.
    await expect(db.run(stokInsert(false), stokRow(8, '8690000000017', 'Başka'))).rejects.toThrow('UNIQUE');
    // OR REPLACE deletes the row that holds the barcode and inserts the new one, so no second row
    // appears and the name becomes 'Çay 1 kg'.
    await db.run(stokInsert(true), stokRow(7, '8690000000017', 'Çay 1 kg'));
    // The index on `id` is not unique, so one product can have a row per barcode. A lookup by id
    // must therefore expect more than one row.
    await db.run(stokInsert(false), stokRow(7, '8690000000024', 'Çay koli'));
    const rows = await db.query('SELECT id, barkod, stokadi, birimid2 FROM stok ORDER BY barkod');
    expect(rows).toEqual([
      { id: 7, barkod: '8690000000017', stokadi: 'Çay 1 kg', birimiD2: 2 },
      { id: 7, barkod: '8690000000024', stokadi: 'Çay koli', birimiD2: 2 },
    ]);
  });

  it('refuses a second caristok link of the same (stokid, cariid)', async () => {
    const sql = 'INSERT INTO caristok (stokid, cariid, carikodu, cariadi, aktif) VALUES (?, ?, ?, ?, ?)';
    await db.run(sql, [1, 2, 'C2', 'Yılmaz Ltd.', 1]);
    // The second row differs in `aktif` and is refused all the same, as the key is the pair alone.
    // Changing that flag takes an update or a replace, not another insert.
    await expect(db.run(sql, [1, 2, 'C2', 'Yılmaz Ltd.', 0])).rejects.toThrow('UNIQUE');
  });

  // With AUTOINCREMENT SQLite remembers the highest key it has given out. After 1 and 2, deleting
  // 2 leads to 3; a plain INTEGER PRIMARY KEY would take the highest key present plus one and give
  // 2 again. A key noted elsewhere thus cannot come to mean a later row.
  it('gives working rows new keys that are never reused', async () => {
    const add = () => db.run('INSERT INTO TBL_BARKOD_BASIM (barkod, adet) VALUES (?, ?)', ['869', 1]);
    expect((await add()).lastInsertRowid).toBe(1);
    expect((await add()).lastInsertRowid).toBe(2);
    await db.run('DELETE FROM TBL_BARKOD_BASIM WHERE autoid = 2');
    expect((await add()).lastInsertRowid).toBe(3);
  });

  // SQLite matches column names without regard to case but names the result column as declared.
  // Code that reads the row must use `iskontO1`; `row.iskonto1` would be undefined with no error
  // from the query.
  it('answers a lower-case column name with the declared spelling', async () => {
    // Gives the seven NOT NULL columns and one discount; the other discount columns allow null and
    // can be left out.
    await db.run('INSERT INTO satinalmafiyat (id, cariid, isvadeli, iskdvdahil, stokid, fiyat, vade, iskonto1) VALUES (1, 2, 0, 1, 3, 9.5, 30, ?)', [2.5]);
    expect(await db.query('SELECT iskonto1 FROM satinalmafiyat')).toEqual([{ iskontO1: 2.5 }]);
  });
});
