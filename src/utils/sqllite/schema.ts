// The local database's tables. This is a file format: the document and master-data code reads and
// writes these tables by column name with hand-written SQL, and existing device files carry exactly
// these names, spellings (`birimiD2`, `iskontO1`, `isAracYukleme` ...) and declared types.

export interface TableDef {
  name: string;
  /** [column, declared type] in declared order. */
  columns: readonly (readonly [string, string])[];
  /** Table constraint written after the columns, e.g. PRIMARY KEY(id). */
  primaryKey?: string;
}

export interface IndexDef {
  name: string;
  table: string;
  columns: readonly string[];
  unique: boolean;
}

const AUTO_ID = ['autoid', 'INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT'] as const;

function cols(spec: string): (readonly [string, string])[] {
  // "name TYPE WORDS, name2 TYPE" -> pairs; keeps the table lists below readable.
  return spec.split(',').map((part) => {
    const trimmed = part.trim();
    const space = trimmed.indexOf(' ');
    return [trimmed.slice(0, space), trimmed.slice(space + 1)] as const;
  });
}

function working(name: string, spec: string): TableDef {
  return { name, columns: [AUTO_ID, ...cols(spec)] };
}

// Master tables: the downloaded data.
export const cari: TableDef = {
  name: 'cari',
  columns: cols(
    'id INTEGER NOT NULL, carikodu TEXT NOT NULL, cariadi TEXT NOT NULL, vergino TEXT NOT NULL, ' +
      'satisfiyattipid INTEGER NOT NULL, bakiye REAL NOT NULL, isefatura INTEGER NOT NULL',
  ),
  primaryKey: 'id',
};

export const cariadres: TableDef = {
  name: 'cariadres',
  columns: cols('id INTEGER NOT NULL, cariid INTEGER NOT NULL, adres TEXT NOT NULL, ismerkez INTEGER NOT NULL, rotano INTEGER NOT NULL'),
  primaryKey: 'id',
};

export const caristok: TableDef = {
  name: 'caristok',
  columns: cols('stokid INTEGER NOT NULL, cariid INTEGER NOT NULL, carikodu TEXT NOT NULL, cariadi TEXT NOT NULL, aktif INTEGER NOT NULL'),
};

export const stok: TableDef = {
  name: 'stok',
  columns: cols(
    'id INTEGER NOT NULL, stokkodu TEXT NOT NULL, barkod TEXT NOT NULL, stokadi TEXT NOT NULL, ' +
      'birimid INTEGER NOT NULL, birim TEXT NOT NULL, birimiD2 INTEGER NOT NULL, biriM2 TEXT NOT NULL, ' +
      'birimcarpaN2 REAL NOT NULL, birimiD3 INTEGER NOT NULL, biriM3 TEXT NOT NULL, birimcarpaN3 REAL NOT NULL, ' +
      'tartili TEXT NOT NULL, alisfiyati REAL NOT NULL, satisfiyati REAL NOT NULL, aliskdv INTEGER NOT NULL, ' +
      'satiskdv INTEGER NOT NULL, gramaj REAL NOT NULL, gramajtipi INTEGER NOT NULL, mensei TEXT, ' +
      'subebakiye REAL NOT NULL, merkezbakiye REAL NOT NULL, genelbakiye REAL NOT NULL, holid INTEGER, hol TEXT, ' +
      'uniteid INTEGER, unite TEXT, aktif INTEGER NOT NULL, siparisaktif INTEGER NOT NULL, fiyataktif INTEGER NOT NULL, ' +
      'calismasekli TEXT NOT NULL, birimindex INTEGER NOT NULL, barkodbirimcarpan REAL NOT NULL',
  ),
};

export const stokfiyat: TableDef = {
  name: 'stokfiyat',
  columns: cols('id INTEGER NOT NULL, stokid INTEGER NOT NULL, fiyattipid INTEGER NOT NULL, fiyat REAL NOT NULL, birimindex INTEGER REAL NOT NULL'),
  primaryKey: 'id',
};

export const satinalmafiyat: TableDef = {
  name: 'satinalmafiyat',
  columns: cols(
    'id INTEGER NOT NULL, cariid INTEGER NOT NULL, isvadeli INTEGER NOT NULL, iskdvdahil INTEGER NOT NULL, ' +
      'stokid INTEGER NOT NULL, fiyat REAL NOT NULL, vade INTEGER NOT NULL, iskontO1 REAL, iskontO2 REAL, ' +
      'iskontO3 REAL, iskontO4 REAL, iskontO5 REAL, iskontO6 REAL, malfazisk REAL',
  ),
  primaryKey: 'id',
};

// Working tables: the open documents, one pair per document module.
const LINE_PRICING =
  'birimfiyati REAL, kdv INTEGER, kdvtutari REAL, indirimtutari REAL, toplamtutar REAL, maliyetfiyati REAL, ' +
  'iskontO1 REAL, iskontO2 REAL, iskontO3 REAL, iskontO4 REAL, iskontO5 REAL, iskontO6 REAL, malfazisk REAL, ' +
  'iskontotutar REAL, uruniskontotutar REAL, altiskontotutar REAL';
const HEADER_DATES = 'harekettipid INTEGER, belgekodu TEXT, belgetarihi TEXT, vadetarihi TEXT';
const HEADER_CUSTOMER =
  'cariid INTEGER, carikodu TEXT, cariadi TEXT, cariadresid INTEGER, adres TEXT, fiyattipid INTEGER, ' +
  'iskdvdahil INTEGER, isvadeli INTEGER, satistipi TEXT, aciklama TEXT, iskontO1 REAL, iskontO2 REAL, ' +
  'iskontO3 REAL, iskontotutar REAL, kdvtutari REAL, indirimtutari REAL, yuvarlamatutari REAL, aratoplam REAL, ' +
  'toplamtutar REAL, modified INTEGER';
const REQUEST_HEADER =
  'id INTEGER, belgekodu TEXT, belgetarihi TEXT, cariid INTEGER, carikodu TEXT, cariadi TEXT, depoid INTEGER, ' + 'aciklama TEXT, durumu INTEGER';
const ORDER_SOURCES = 'siparisid INTEGER, sipariskodu TEXT, siparisids TEXT, siparisbelgekodlari TEXT, modified INTEGER';

export const sipTalepMain = working('TBL_SIPARIS_TALEP_MAIN', `${REQUEST_HEADER}, siptype INTEGER, modified INTEGER`);
export const sipTalepDetay = working(
  'TBL_SIPARIS_TALEP_DETAY',
  'id INTEGER, stokid INTEGER, kalemno INTEGER, depobakiye REAL, merkezbakiye REAL, genelbakiye REAL, ' +
    'siparismiktari REAL, birimid INTEGER, birim TEXT, birimcarpan REAL, gonderilenmiktar REAL, aciklama TEXT, isdelete INTEGER',
);
export const irsTalepMain = working('TBL_IRSALIYE_TALEP_MAIN', `${REQUEST_HEADER}, irstype INTEGER, ${ORDER_SOURCES}`);
export const irsTalepDetay = working(
  'TBL_IRSALIYE_TALEP_DETAY',
  'id INTEGER, stokid INTEGER, kalemno INTEGER, okutmano INTEGER, irsaliyemiktari REAL, siparismiktari REAL, ' +
    'birimid INTEGER, birim TEXT, birimcarpan REAL, siparisid INTEGER, aciklama TEXT, isdelete INTEGER',
);
export const fatTalepMain = working('TBL_FATURA_TALEP_MAIN', `${REQUEST_HEADER}, fattype INTEGER, ${ORDER_SOURCES}`);
export const fatTalepDetay = working(
  'TBL_FATURA_TALEP_DETAY',
  'id INTEGER, stokid INTEGER, kalemno INTEGER, okutmano INTEGER, faturamiktari REAL, siparismiktari REAL, ' +
    'birimid INTEGER, birim TEXT, birimcarpan REAL, birimfiyati REAL, siparisid INTEGER, aciklama TEXT, isdelete INTEGER',
);
export const faturaMain = working('TBL_FATURA_MAIN', `id INTEGER, siparisid INTEGER, siparisno TEXT, ${HEADER_DATES}, ${HEADER_CUSTOMER}`);
export const faturaDetay = working(
  'TBL_FATURA_DETAY',
  `id INTEGER, siparisdetayid INTEGER, stokid INTEGER, stokkodu TEXT, stokadi TEXT, miktar REAL, birimid INTEGER, ` +
    `birim TEXT, birimcarpan REAL, ${LINE_PRICING}, isdelete INTEGER`,
);
export const irsaliyeMain = working('TBL_IRSALIYE_MAIN', `id INTEGER, ${HEADER_DATES}, durumu TEXT, ${HEADER_CUSTOMER}`);
export const irsaliyeDetay = working(
  'TBL_IRSALIYE_DETAY',
  `id INTEGER, harekettipid INTEGER, stokid INTEGER, stokkodu TEXT, stokadi TEXT, miktar REAL, birimid INTEGER, ` +
    `birim TEXT, birimcarpan REAL, ${LINE_PRICING}, ilkmiktar REAL, sonmiktar REAL, isdelete INTEGER`,
);
export const sevkKabulMain = working(
  'TBL_SEVKIYAT_KABUL_MAIN',
  'id INTEGER, belgekodu TEXT, belgeids TEXT, belgetarihi TEXT, cikisdepoadi TEXT, cikisdepoid INTEGER, ' + 'aciklama TEXT, toplamtutar REAL, modified INTEGER',
);
export const sevkKabulDetay = working(
  'TBL_SEVKIYAT_KABUL_DETAY',
  'id INTEGER, stokid INTEGER, stokkodu TEXT, stokadi TEXT, kalemno INTEGER, miktar REAL, sevkiyatmiktari REAL, ' +
    'birimid INTEGER, birim TEXT, birimcarpan REAL, birimfiyati REAL, kdv INTEGER, sevkiyatid INTEGER, modified INTEGER',
);
export const siparisMain = working(
  'TBL_SIPARIS_MAIN',
  'id INTEGER, belgekodu TEXT, cariadi TEXT, belgetarihi TEXT, depoadi TEXT, depoid INTEGER, aciklama TEXT, ' + 'toplamtutar REAL, modified INTEGER',
);
export const siparisDetay = working(
  'TBL_SIPARIS_DETAY',
  'id INTEGER, stokid INTEGER, stokkodu TEXT, stokadi TEXT, kalemno INTEGER, miktar REAL, karsilananmiktar REAL, ' +
    'birimid INTEGER, birim TEXT, birimcarpan REAL, birimfiyati REAL, kdv INTEGER, modified INTEGER, isdelete INTEGER',
);
export const onlineSiparisMain = working(
  'TBL_ONLINE_SIPARIS_MAIN',
  'id INTEGER, orderid TEXT, customername TEXT, deliverytime TEXT, ordernote TEXT, ordertotal REAL, modified INTEGER',
);
export const onlineSiparisDetay = working(
  'TBL_ONLINE_SIPARIS_DETAY',
  'id INTEGER, productid TEXT, stokid INTEGER, name TEXT, quantity REAL, karsilananmiktar REAL, price REAL, ' +
    'listprice REAL, modified INTEGER, isdelete INTEGER',
);
export const sevkiyatMain = working(
  'TBL_SEVKIYAT_MAIN',
  'id INTEGER, isAracYukleme INTEGER, belgekodu TEXT, belgetarihi TEXT, cikistipi TEXT, cikisdepoid INTEGER, ' +
    'cikisdepoadi TEXT, girisdepoid INTEGER, girisdepoadi TEXT, fiyattipid INTEGER, fiyattipi TEXT, aciklama TEXT, ' +
    'talepid INTEGER, toplamtutar REAL, modified INTEGER',
);
export const sevkiyatDetay = working(
  'TBL_SEVKIYAT_DETAY',
  'id INTEGER, isAracYukleme INTEGER, stokid INTEGER, stokkodu TEXT, stokadi TEXT, kalemno INTEGER, miktar REAL, ' +
    'birimid INTEGER, birim TEXT, birimcarpan REAL, birimfiyati REAL, kdv INTEGER, gramaj REAL, modified INTEGER, isdelete INTEGER',
);
export const sevkiyatTalepDetay = working('TBL_SEVKIYAT_TALEP_DETAY', 'isAracYukleme INTEGER, stokid INTEGER, siparismiktari REAL');
export const sayimMain = working(
  'TBL_SAYIM_MAIN',
  'id INTEGER, belgekodu TEXT, belgetarihi TEXT, sayimsaati TEXT, fiyattipid INTEGER, fiyattipi TEXT, aciklama TEXT, modified INTEGER',
);
export const sayimDetay = working(
  'TBL_SAYIM_DETAY',
  'id INTEGER, stokid INTEGER, barkod TEXT, stokkodu TEXT, stokadi TEXT, kalemno INTEGER, miktar REAL, birimid INTEGER, ' +
    'birim TEXT, birimcarpan REAL, birimfiyati REAL, kdv INTEGER, modified INTEGER, isdelete INTEGER',
);
export const barkodBasim = working('TBL_BARKOD_BASIM', 'barkod TEXT, stokadi TEXT, adet INTEGER, etiketadi TEXT');

export const indexes: Record<string, IndexDef> = {
  cari: { name: 'idx_cari', table: 'cari', columns: ['carikodu'], unique: true },
  cariadres: { name: 'idx_cariadres', table: 'cariadres', columns: ['cariid'], unique: false },
  caristok: { name: 'idx_caristok', table: 'caristok', columns: ['stokid', 'cariid'], unique: true },
  stok: { name: 'idx_stok', table: 'stok', columns: ['barkod'], unique: true },
  stokfiyat: { name: 'idx_stokfiyat', table: 'stokfiyat', columns: ['stokid', 'fiyattipid', 'birimindex'], unique: true },
  satinalmafiyat: { name: 'idx_satinalmafiyat', table: 'satinalmafiyat', columns: ['cariid', 'stokid'], unique: true },
};

// Lookup indexes beyond the file format's own: reads by stock id (units, links, names) would otherwise
// scan the whole stock table. They are built with their table and rebuilt with it.
export const lookupIndexes: Record<string, readonly IndexDef[]> = {
  stok: [
    { name: 'idx_stok_id', table: 'stok', columns: ['id'], unique: false },
    // The download deletes the rows of each code the change log and the deleted-stock list name.
    { name: 'idx_stok_kodu', table: 'stok', columns: ['stokkodu'], unique: false },
  ],
};

// The stock search, beyond the file format's own tables. The stock lookup list finds any part of a
// barcode or name; with a pattern that starts with "%" no index of `stok` helps, and a keystroke that
// matched nothing read the whole table and folded two columns of every row. Built with `stok` and
// rebuilt with it:
// - `stok_arama`: the folded barcode and name of every stock row under the row's rowid, kept in step
//   by the triggers below; narrow enough that a search for one or two letters scans it in a fraction
//   of the stock table's time.
// - `stok_arama_uclu`: an FTS5 trigram index of the same texts, which names at once the rows that
//   hold every three-letter run of a search. The texts are folded before they reach it, so it
//   compares as given (case_sensitive 1); it keeps no copy of them (contentless) and forgets a row
//   by its rowid alone (contentless_delete).
// - `stok_arama_bekleyen`: the rowids whose index entry is not current yet. Every statement that
//   writes to an FTS5 table flushes a segment, so kept row by row the index doubled the time of a
//   100,000-row reload written 500 rows to a statement. The triggers only note the rowid; the next
//   trigram search takes the noted rows into the index in one statement (`stokAramaDizinSql`).
//   A text of one or two characters holds no trigram; it goes into the index followed by two
//   U+0001 characters (`dolgulu`), so that it too is named by the three-character runs it starts.
// - `stok_arama_parca`: for each one- or two-character piece, the index's trigrams that hold it,
//   with the number of rows each trigram is in (`satir_sayisi`, from the index's vocabulary
//   `stok_arama_sozluk`). A search of one or two letters cannot ask the index for its pieces, but it
//   can ask for the trigrams that hold them: a row holds a piece only if one of its trigrams does.
//   A piece no trigram holds is in no row. The table is rebuilt from the vocabulary when much of the
//   index changed and added to when little did; a trigram whose rows are gone may stay (it names
//   no row), so the table may name more than the index holds, never less.
// An INSERT OR REPLACE that displaces a row of the same barcode runs the delete trigger only while
// recursive triggers are on; DatabaseHelper turns them on for its connection. The triggers call
// tr_fold, registered on every connection by the engine.
export const STOK_ARAMA = 'stok_arama';
export const STOK_ARAMA_UCLU = 'stok_arama_uclu';
export const STOK_ARAMA_BEKLEYEN = 'stok_arama_bekleyen';
export const STOK_ARAMA_PARCA = 'stok_arama_parca';
const STOK_ARAMA_SOZLUK = 'stok_arama_sozluk';

/** A folded text as the trigram index takes it: one of one or two characters padded to hold a trigram. */
const dolgulu = (sutun: string) => `CASE WHEN length(${sutun}) BETWEEN 1 AND 2 THEN ${sutun} || char(1, 1) ELSE ${sutun} END`;

// The one- and two-character pieces of the trigrams of `kaynak`, by start and length, each with the
// number of rows of the trigram (a count already there is kept when larger); a piece of the padding
// is no piece of a search.
const parcalariSql = (uclu: string, satirSayisi: string, kaynak: string) =>
  `INSERT INTO ${STOK_ARAMA_PARCA} (parca, uclu, satir_sayisi) SELECT substr(${uclu}, k.bas, k.uzunluk), ${uclu}, ${satirSayisi} ` +
  `FROM ${kaynak}, (SELECT 1 AS bas, 1 AS uzunluk UNION ALL SELECT 2, 1 UNION ALL SELECT 3, 1 UNION ALL SELECT 1, 2 UNION ALL SELECT 2, 2) k ` +
  `WHERE instr(substr(${uclu}, k.bas, k.uzunluk), char(1)) = 0 ` +
  'ON CONFLICT (parca, uclu) DO UPDATE SET satir_sayisi = max(satir_sayisi, excluded.satir_sayisi)';

/** Rebuilds the pieces from the index's vocabulary (one read of the whole index). */
export const stokAramaParcaKurSql: readonly string[] = [`DELETE FROM ${STOK_ARAMA_PARCA}`, parcalariSql('v.term', 'v.doc', `${STOK_ARAMA_SOZLUK} v`)];

/**
 * Adds the pieces of the trigrams of the noted rows' current texts, each trigram counted in the
 * noted rows that hold it, for a few noted rows, where reading the whole vocabulary would cost more.
 */
export const stokAramaParcaEkleSql =
  'WITH RECURSIVE ' +
  `metin(satir, t) AS (SELECT a.satir, ${dolgulu('a.barkod')} FROM ${STOK_ARAMA_BEKLEYEN} b JOIN ${STOK_ARAMA} a ON a.satir = b.satir ` +
  `UNION ALL SELECT a.satir, ${dolgulu('a.stokadi')} FROM ${STOK_ARAMA_BEKLEYEN} b JOIN ${STOK_ARAMA} a ON a.satir = b.satir), ` +
  'sira(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM sira WHERE i < (SELECT max(length(t)) FROM metin) - 2), ' +
  'uclu(u, n) AS (SELECT u, count(*) FROM (SELECT DISTINCT satir, substr(t, i, 3) AS u FROM metin, sira WHERE i <= length(t) - 2) GROUP BY u) ' +
  parcalariSql('u', 'n', 'uclu');

const stokAramaYaz = (kaynak: string) =>
  `INSERT OR REPLACE INTO ${STOK_ARAMA} (satir, barkod, stokadi) VALUES (${kaynak}.rowid, tr_fold(${kaynak}.barkod), tr_fold(${kaynak}.stokadi)); ` +
  `INSERT OR IGNORE INTO ${STOK_ARAMA_BEKLEYEN} (satir) VALUES (${kaynak}.rowid);`;

export const stokAramaTetikleyicileri: readonly { name: string; sql: string }[] = [
  { name: 'stok_arama_ekle', sql: `CREATE TRIGGER stok_arama_ekle AFTER INSERT ON stok BEGIN ${stokAramaYaz('NEW')} END` },
  { name: 'stok_arama_degistir', sql: `CREATE TRIGGER stok_arama_degistir AFTER UPDATE OF barkod, stokadi ON stok BEGIN ${stokAramaYaz('NEW')} END` },
  {
    name: 'stok_arama_sil',
    sql:
      'CREATE TRIGGER stok_arama_sil AFTER DELETE ON stok BEGIN ' +
      `DELETE FROM ${STOK_ARAMA} WHERE satir = OLD.rowid; INSERT OR IGNORE INTO ${STOK_ARAMA_BEKLEYEN} (satir) VALUES (OLD.rowid); END`,
  },
];

/**
 * Takes the noted rows into the trigram index: their old entries out (a rowid the index does not
 * hold costs a lookup), the current texts of those still in `stok_arama` in. The pieces follow and
 * the notes are cleared after (stok_arama.ts).
 */
export const stokAramaDizinSql: readonly [string, string] = [
  `DELETE FROM ${STOK_ARAMA_UCLU} WHERE rowid IN (SELECT satir FROM ${STOK_ARAMA_BEKLEYEN})`,
  `INSERT INTO ${STOK_ARAMA_UCLU} (rowid, barkod, stokadi) SELECT a.satir, ${dolgulu('a.barkod')}, ${dolgulu('a.stokadi')} FROM ${STOK_ARAMA_BEKLEYEN} b JOIN ${STOK_ARAMA} a ON a.satir = b.satir`,
];

/** Empties the search and fills it from `stok` as it is, in one pass each. */
export const stokAramaDoldurSql: readonly string[] = [
  `DELETE FROM ${STOK_ARAMA}`,
  `DELETE FROM ${STOK_ARAMA_BEKLEYEN}`,
  `INSERT INTO ${STOK_ARAMA_UCLU} (${STOK_ARAMA_UCLU}) VALUES ('delete-all')`,
  `INSERT INTO ${STOK_ARAMA} (satir, barkod, stokadi) SELECT rowid, tr_fold(barkod), tr_fold(stokadi) FROM stok`,
  `INSERT INTO ${STOK_ARAMA_UCLU} (rowid, barkod, stokadi) SELECT satir, ${dolgulu('barkod')}, ${dolgulu('stokadi')} FROM ${STOK_ARAMA}`,
  ...stokAramaParcaKurSql,
];

/** Drops and creates the stock search with its triggers; `stok` must exist (and is then searched empty). */
const stokAramaKurSql: readonly string[] = [
  `DROP TABLE IF EXISTS ${STOK_ARAMA_SOZLUK}`,
  `DROP TABLE IF EXISTS ${STOK_ARAMA_UCLU}`,
  `DROP TABLE IF EXISTS ${STOK_ARAMA}`,
  `DROP TABLE IF EXISTS ${STOK_ARAMA_BEKLEYEN}`,
  `DROP TABLE IF EXISTS ${STOK_ARAMA_PARCA}`,
  `CREATE TABLE ${STOK_ARAMA} (satir INTEGER PRIMARY KEY, barkod TEXT NOT NULL, stokadi TEXT NOT NULL)`,
  `CREATE TABLE ${STOK_ARAMA_BEKLEYEN} (satir INTEGER PRIMARY KEY)`,
  `CREATE VIRTUAL TABLE ${STOK_ARAMA_UCLU} USING fts5(barkod, stokadi, tokenize = 'trigram case_sensitive 1', ` +
    "detail = none, content = '', contentless_delete = 1)",
  `CREATE VIRTUAL TABLE ${STOK_ARAMA_SOZLUK} USING fts5vocab(${STOK_ARAMA_UCLU}, 'row')`,
  `CREATE TABLE ${STOK_ARAMA_PARCA} (parca TEXT NOT NULL, uclu TEXT NOT NULL, satir_sayisi INTEGER NOT NULL, PRIMARY KEY (parca, uclu)) WITHOUT ROWID`,
  ...stokAramaTetikleyicileri.map((t) => t.sql),
];

// Whether the master tables hold a whole download, beyond the file format's own tables. The time of
// the previous download ("lastDate") lives in the preferences store, which the browser writes to
// disk on a schedule of its own, while the rows live in this file: after a kill the two can
// disagree (a rebuilt file under the old time, a full reload cut off half-way under a time that
// still reads). The file therefore keeps its own mark, one row that is there only while the master
// tables hold the whole of the last download that finished: dropped with the master tables when
// they are rebuilt (in the same transaction), deleted before a full reload writes its first row,
// written only after a download's last write.
export const INDIRME_DURUMU = 'indirme_durumu';
export const indirmeDurumuTablosuSql = `CREATE TABLE IF NOT EXISTS ${INDIRME_DURUMU} (anahtar TEXT PRIMARY KEY, deger TEXT NOT NULL)`;

// A save sent and not answered, beyond the file format's own tables: one row per document module
// (its scope), written before the save request goes out and deleted once an answer was read. While
// it is there the web service may hold the open document already (the answer was lost, or the page
// was closed while it was on its way), so the next save asks first instead of sending a second copy.
// The row names the header row it was written for (`baslik`, the header's local key, which
// AUTOINCREMENT never gives out again): a row left from a document that is gone no longer matches.
// Created on every open; dropped with the working tables when they are rebuilt, since their local
// keys then start again.
// `icerik` holds what the save carried (the header's values and the lines, to tell later edits from
// it), `bekleme` the time (ms) until which the request may still be on its way: its send time plus
// its time limit, or the moment its exchange was seen to end.
export const CEVAPSIZ_KAYIT = 'cevapsiz_kayit';
export const cevapsizKayitTablosuSql =
  `CREATE TABLE IF NOT EXISTS ${CEVAPSIZ_KAYIT} ` +
  "(kapsam TEXT PRIMARY KEY, belgekodu TEXT NOT NULL, baslik INTEGER NOT NULL, gonderim TEXT NOT NULL, icerik TEXT NOT NULL DEFAULT '', bekleme INTEGER NOT NULL DEFAULT 0)";
/** The columns a table of an earlier build lacks, added on open. */
export const cevapsizKayitEkSutunlari: readonly (readonly [string, string])[] = [
  ['icerik', "TEXT NOT NULL DEFAULT ''"],
  ['bekleme', 'INTEGER NOT NULL DEFAULT 0'],
];

/** What a master table has beyond its columns and indexes, built right after them. */
export function masterSearchSqlOf(table: string): readonly string[] {
  return table === stok.name ? stokAramaKurSql : [];
}

/** Every index of a master table, the file format's first. */
export function masterIndexesOf(table: string): IndexDef[] {
  return [indexes[table], ...(lookupIndexes[table] ?? [])].filter((ix): ix is IndexDef => ix !== undefined);
}

// The groups in the order the create step builds them.
export const masterTables: readonly TableDef[] = [cari, cariadres, caristok, stok, stokfiyat, satinalmafiyat];
/** [_MAIN, _DETAY] pairs dropped and created together. */
export const documentTablePairs: readonly (readonly [TableDef, TableDef])[] = [
  [sipTalepMain, sipTalepDetay],
  [irsTalepMain, irsTalepDetay],
  [fatTalepMain, fatTalepDetay],
  [faturaMain, faturaDetay],
  [irsaliyeMain, irsaliyeDetay],
  [sevkKabulMain, sevkKabulDetay],
  [siparisMain, siparisDetay],
  [onlineSiparisMain, onlineSiparisDetay],
];
export const sevkiyatTables: readonly TableDef[] = [sevkiyatMain, sevkiyatDetay, sevkiyatTalepDetay];
export const sayimPair: readonly [TableDef, TableDef] = [sayimMain, sayimDetay];

export const allTables: readonly TableDef[] = [...masterTables, ...documentTablePairs.flat(), ...sevkiyatTables, ...sayimPair, barkodBasim];

export function createTableSql(t: TableDef): string {
  const parts = t.columns.map(([name, type]) => `${name} ${type}`);
  if (t.primaryKey) parts.push(`PRIMARY KEY(${t.primaryKey})`);
  return `CREATE TABLE IF NOT EXISTS ${t.name} (${parts.join(', ')})`;
}

export function dropTableSql(t: TableDef): string {
  return `DROP TABLE IF EXISTS ${t.name}`;
}

export function createIndexSql(ix: IndexDef): string {
  return `CREATE ${ix.unique ? 'UNIQUE ' : ''}INDEX ${ix.name} ON ${ix.table} (${ix.columns.join(', ')})`;
}
