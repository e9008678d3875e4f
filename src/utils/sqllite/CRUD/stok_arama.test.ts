/*
 * Holds the stock list search to a plain table scan: the barcodes `getStokList` gives for a
 * pattern must equal, in the same order, those of a query that folds the texts of `stok` itself.
 * Before each test a fresh database gets 240 generated rows; the tests then write through upserts,
 * deletes, reloads, a rolled-back replace or raw SQL, and compare again. A second group of checks
 * reads SQLite's query plans, because a search can give the right rows and still read a whole
 * table. The helpers share the module's `db`, so a test that opens the database again must assign
 * it anew.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StokDeleteItem } from '../../../models/stok/stok_delete_model';
import { STOK_ALANLARI, Stoklar, stokAlanTuru, type StokJson } from '../../../models/stok/stok_model';
import { appState } from '../../app_state';
import { setAppStateForTest } from '../../app_state.test_support';
import type { Database } from '../database';
import { setUpTestDatabase } from '../database.test_support';
import { deleteAllTables } from './genel_crud';
import { aramaDeseni, ESCAPE_SQL } from './liste_arama';
import { stokAramaBekleyenVar, stokAramaDurdur } from './stok_arama';
import { getStokList, stokListeSorgusu } from './stok_list_crud';
import { deleteStok, stokAramaHazirla, stoklarDelete, stoklarInsert, stokTamYuklemeBaslat, stokTamYuklemeBitir, stokTamYuklemeIptal } from './stok_yaz';
import { DatabaseHelper } from '../database_helper';

/**
 * Set again before each test; the helpers read it at call time, so they follow a database that was
 * reopened in the middle of a test.
 */
let db: Database;

// Words that mix the four i letters, Turkish letters beside their base letters, LIKE's wildcards,
// a quote (FTS5's string delimiter) and characters outside the 2-byte range.
const WORDS = [
  'KIT01',
  'KİT01',
  'kıt01',
  'Sipariş',
  'SIPARIS',
  'ŞEKER',
  'seker',
  'ÇAY',
  'cay',
  'DAĞ',
  'ÖZEL',
  'ürün',
  'İSTANBUL',
  'ılgaz',
  'a"b',
  'x_y',
  '100%',
  'çay☕',
  'Ω',
];

/**
 * Builds a stock row wholly from its number, so a test can name a row's barcode or code without
 * reading it back. Row 1 has id 1001, code S1, barcode 8690000007919 and the name "KİT01 cay
 * İSTANBUL". Every seventh row is inactive, every fifth is closed to orders and every fourth has
 * an empty working mode, so each filter of the list has rows to leave out. `over` is spread last
 * and wins.
 */
function row(i: number, over: Partial<StokJson> = {}): StokJson {
  const r = {} as Record<string, unknown>;
  // Every column needs a value, since `insert` binds one parameter per name in `STOK_ALANLARI`.
  for (const alan of STOK_ALANLARI) r[alan] = stokAlanTuru(alan) === 'text' ? '' : 0;
  return {
    ...(r as unknown as StokJson),
    id: 1000 + i,
    stokkodu: `S${i}`,
    barkod: `869${String(i * 7919).padStart(10, '0')}`,
    stokadi: `${WORDS[i % WORDS.length]} ${WORDS[(i * 5 + 3) % WORDS.length]}${i % 3 === 0 ? '' : ' ' + WORDS[(i * 11 + 1) % WORDS.length]}`,
    aktif: i % 7 === 0 ? 0 : 1,
    siparisaktif: i % 5 === 0 ? 0 : 1,
    calismasekli: ['T', 'D', 'F', ''][i % 4],
    ...over,
  };
}

/**
 * Writes straight to `stok` with plain INSERTs, past `stoklarInsert`, so only the triggers on the
 * table can carry these rows into the search.
 */
async function insert(rows: StokJson[]): Promise<void> {
  const sql = `INSERT INTO stok (${STOK_ALANLARI.join(', ')}) VALUES (${STOK_ALANLARI.map(() => '?').join(', ')})`;
  await db.batch(rows.map((r) => ({ sql, params: STOK_ALANLARI.map((a) => r[a]) })));
}

/** What the list must give: a scan of `stok` in table order, folding every row's barcode and name. */
async function fullScan(text: string, siparis: boolean): Promise<(string | null)[]> {
  // The filter is kept as SQL text: "'T','D'" becomes T and D here, to be bound as parameters. An
  // empty filter stands for all three letters, which still leaves out rows whose mode is empty.
  const harfler = appState.calismaSekliFiltresi === '' ? ['T', 'D', 'F'] : appState.calismaSekliFiltresi.replaceAll("'", '').split(',');
  const desen = aramaDeseni(text);
  // The folding runs on the columns themselves, so nothing here depends on the search tables under
  // test. The limit of 20 must equal the list's page size, or the comparisons fail on common
  // patterns.
  const rows = await db.query(
    `SELECT barkod FROM stok WHERE aktif = 1${siparis ? ' AND siparisaktif = 1' : ''} AND calismasekli IN (${harfler.map(() => '?').join(', ')})` +
      ` AND (tr_fold(barkod) LIKE ?${ESCAPE_SQL} OR tr_fold(stokadi) LIKE ?${ESCAPE_SQL}) LIMIT 20`,
    [...harfler, desen, desen],
  );
  return rows.map((r) => r.barkod as string);
}

/**
 * Lengths on both sides of three characters matter, because shorter literal parts cannot use a
 * trigram and go through the index's pieces instead. The last pattern is 38 characters long; as
 * one literal part it has 36 runs of three, more than the 24 terms `ucluSorgusu` takes, so the
 * LIKE has to settle the rest.
 */
const PATTERNS = [
  '',
  '%',
  '_',
  'k',
  'K',
  'ı',
  'İ',
  'ki',
  'Kİ',
  'kit',
  'KIT0',
  'kıt01 s',
  'sipariş',
  'SIPARIŞ',
  'siparis',
  'şek',
  'SEK',
  'çay',
  'ÇAY☕',
  'cay',
  'dağ',
  'DAG',
  'özel ürün',
  'ilgaz',
  'ILGAZ',
  'istanbul',
  'a"b',
  '"',
  '""',
  'x_y',
  'x%y',
  '100%',
  'Ω',
  'k%t',
  'ş_k',
  's%r%ş',
  'k*t',
  'ş*k',
  's*r*ş',
  'x*y',
  '*',
  '**',
  '\\',
  'a\\%',
  '8690',
  '0000',
  '00000079',
  '79190',
  '8690000007919',
  'zzz',
  'qq',
  'q',
  'kit01 zzz',
  'İSTANBUL ŞEKER ÇAY ÖZEL ÜRÜN DAĞ KIT01',
];
/**
 * Written in the form the app state keeps: quoted letters with commas between them, or empty for
 * no filter.
 */
const FILTERS = ['', "'T','D'", "'F'"];

/** Every pattern, with and without order mode, under each working-mode filter, against the full scan. */
async function expectSameAsFullScan(): Promise<void> {
  for (const filtre of FILTERS) {
    setAppStateForTest({ calismaSekliFiltresi: filtre });
    for (const text of PATTERNS) {
      for (const siparis of [false, true]) {
        const got = (await getStokList(text, siparis)).map((s) => s.barkod);
        // The arrays are compared with their order, so the right rows in another order fail too.
        // The message names the pattern, mode and filter, as one test runs through hundreds of
        // combinations.
        expect(got, `${JSON.stringify(text)} siparis=${siparis} filtre=${filtre}`).toEqual(await fullScan(text, siparis));
      }
    }
  }
  // Back to no filter, as the checks that follow in the same test expect rows of all three modes.
  setAppStateForTest({ calismaSekliFiltresi: '' });
}

/** The narrow table holds exactly the folded texts of `stok`, row for row; a trigram search left nothing waiting. */
async function expectNarrowTableInStep(): Promise<void> {
  const narrow = await db.query('SELECT satir, barkod, stokadi FROM stok_arama ORDER BY satir');
  const expected = await db.query('SELECT rowid AS satir, tr_fold(barkod) AS barkod, tr_fold(stokadi) AS stokadi FROM stok ORDER BY rowid');
  expect(narrow).toEqual(expected);
  // Three letters send the search through the trigram index, which must first take in the noted
  // rows and then empty their list; a shorter text would not test the same route.
  await getStokList('kit', false);
  expect(await stokAramaBekleyenVar(db)).toBe(false);
}

const stoklar = (rows: StokJson[]) => rows.map((r) => new Stoklar(r));
/**
 * The end is left out: `range(0, 240)` gives 0 to 239.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

beforeEach(async () => {
  const { helper } = setUpTestDatabase();
  db = await helper.getDatabase();
  setAppStateForTest({ calismaSekliFiltresi: '' });
  await insert(range(0, 240).map((i) => row(i)));
});

describe('stock list search', () => {
  it('gives the rows of a full scan, in table order, for every kind of pattern', async () => {
    await expectNarrowTableInStep();
    await expectSameAsFullScan();
  });

  it.each([
    ['three letters or more', 'sipariş', true],
    ['one or two letters', 'ki', false],
    ['only wildcards', '**', false],
  ])('never scans the stock table (%s)', async (_label, text, uclu) => {
    const sql = stokListeSorgusu(uclu, 3, true);
    // The values follow the order of the placeholders: the FTS5 term only when the trigram index
    // is used, the pattern for barcode and name, the three working modes, then the pattern twice
    // more.
    const params = [...(uclu ? ['"sip"'] : []), aramaDeseni(text), aramaDeseni(text), 'T', 'D', 'F', aramaDeseni(text), aramaDeseni(text)];
    const plan = (await db.query(`EXPLAIN QUERY PLAN ${sql}`, params)).map((r) => String(r.detail));
    expect(
      plan.some((d) => /^SCAN s\b/.test(d)),
      plan.join('\n'),
    ).toBe(false);
    // A temporary B-tree means SQLite sorts the result, which would make it collect every match
    // before the limit could stop it.
    expect(
      plan.some((d) => d.includes('TEMP B-TREE')),
      plan.join('\n'),
    ).toBe(false);
    // The first step of the plan has to be the index, so that its matches decide which stock rows
    // are looked up.
    if (uclu) expect(plan[0]).toMatch(/^SCAN u VIRTUAL TABLE/);
  });
});

describe('the stock search stays in step with stok', () => {
  // Row 501 arrives with the barcode of row 20 and so takes its place, while rows 4 and 10 keep
  // their barcodes and only change names. The old texts must leave the search along with the new
  // ones entering it.
  it('through incremental upserts that replace barcodes, add rows and rename them', async () => {
    await stoklarInsert(
      stoklar([
        row(4, { stokadi: 'YENİ İSİM kit' }),
        row(10, { stokadi: 'ŞİŞE' }),
        row(500, { stokadi: 'KİTAP' }),
        row(501, { barkod: row(20).barkod, stokadi: 'BARKODU ALINAN' }),
      ]),
      1,
      false,
    );
    expect((await getStokList('yeni isim', false)).map((s) => s.id)).toEqual([1004]);
    expect((await getStokList(row(4).barkod!, false)).map((s) => s.stokadi)).toEqual(['YENİ İSİM kit']);
    await expectNarrowTableInStep();
    await expectSameAsFullScan();
  });

  it('through deletes by code, local deletes and direct updates', async () => {
    await stoklarDelete([new StokDeleteItem('S1'), new StokDeleteItem('S2'), new StokDeleteItem('S40')]);
    expect(await deleteStok('S8')).toBe(1);
    await db.run("UPDATE stok SET stokadi = 'GÜNCEL ADI' WHERE stokkodu = 'S9'");
    await db.run("UPDATE stok SET barkod = '1234567' WHERE stokkodu = 'S13'");
    // A price is no part of the searched texts, so this update must leave the narrow table equal
    // to the folded `stok`.
    await db.run("UPDATE stok SET satisfiyati = 5 WHERE stokkodu = 'S12'");
    expect((await getStokList('güncel', false)).map((s) => s.stokkodu)).toEqual(['S9']);
    expect((await getStokList('4567', false)).map((s) => s.stokkodu)).toEqual(['S13']);
    await expectNarrowTableInStep();
    await expectSameAsFullScan();
  });

  it('through a full reload, of which a barcode sent twice keeps its later row', async () => {
    await stokTamYuklemeBaslat();
    await stoklarInsert(stoklar(range(100, 300).map((i) => row(i))), 1, true);
    await stoklarInsert(stoklar([row(150, { stokadi: 'SONRA GELEN' })]), 2, true);
    // Rows 100 to 299 make 200; the second page repeats the barcode of row 150 and replaces it, so
    // the count does not grow.
    expect((await stokTamYuklemeBitir()).satirSayisi).toBe(200);
    // Row 5 was in the table before the reload but not among the pages sent, so it must be gone
    // from the search.
    expect(await getStokList(row(5).barkod!, false)).toEqual([]);
    expect((await getStokList('sonra gelen', false)).map((s) => s.id)).toEqual([1150]);
    expect(await db.query("SELECT count(*) AS n FROM sqlite_master WHERE type = 'trigger' AND tbl_name = 'stok'")).toEqual([{ n: 3 }]);
    await expectNarrowTableInStep();
    await expectSameAsFullScan();
    // The triggers are back: a later incremental write is searched too.
    await stoklarInsert(stoklar([row(900, { stokadi: 'SONRAKİ YAZIM' })]), 1, false);
    expect((await getStokList('sonraki yazim', false)).map((s) => s.id)).toEqual([1900]);
  });

  // However a reload into an empty table ends, the search then holds every row the table holds, a
  // barcode sent again under its later row, and the triggers are there for the writes after it.
  it.each([
    ['finished', 'bitir'],
    ['given up after its second page', 'iptal'],
    ['cut off by a closed page, the database opened again', 'kapandi'],
  ])('through a full reload into an empty table, %s', async (_name, outcome) => {
    // With the table empty, the reload writes its pages without the triggers, and the search rows
    // are written in one pass afterwards.
    await db.run('DELETE FROM stok');
    await stokAramaHazirla();
    await stokTamYuklemeBaslat();
    await stoklarInsert(stoklar(range(100, 300).map((i) => row(i))), 1, true);
    // A barcode sent again on a later page replaces its row.
    await stoklarInsert(stoklar([row(150, { stokadi: 'SONRA GELEN' }), row(400)]), 2, true);
    // 200 rows from the first page plus row 400; the repeated row 150 adds none. Giving up or
    // closing keeps the same 201, as the count below shows for every outcome.
    if (outcome === 'bitir') expect((await stokTamYuklemeBitir()).satirSayisi).toBe(201);
    if (outcome === 'iptal') await stokTamYuklemeIptal();
    if (outcome === 'kapandi') {
      // Drops the open helper without finishing the reload, so the next open has to find the
      // triggers missing and restore them. Both `db` and the app state must then point to the new
      // instance, since the test's own queries use the one and the code under test the other.
      DatabaseHelper.resetForTests();
      db = await DatabaseHelper.instance().getDatabase();
      setAppStateForTest({ dbHelper: DatabaseHelper.instance() });
    }
    expect(await db.query('SELECT count(*) AS n FROM stok')).toEqual([{ n: 201 }]);
    expect((await getStokList('sonra gelen', false)).map((s) => s.id)).toEqual([1150]);
    expect(await db.query("SELECT count(*) AS n FROM sqlite_master WHERE type = 'trigger' AND tbl_name = 'stok'")).toEqual([{ n: 3 }]);
    await expectNarrowTableInStep();
    await expectSameAsFullScan();
    await stoklarInsert(stoklar([row(900, { stokadi: 'SONRAKİ YAZIM' })]), 1, false);
    expect((await getStokList('sonraki yazim', false)).map((s) => s.id)).toEqual([1900]);
  });

  it('keeps the old rows, their search and the triggers when a replace that stopped them fails', async () => {
    // The last statement reads a table that does not exist, so the failure comes after the
    // triggers and the rows are already gone. SQLite rolls back dropped triggers like any other
    // change, which is what brings the search back whole.
    const replace = db.transaction(async (tx) => {
      await stokAramaDurdur(tx);
      await tx.run('DELETE FROM stok');
      await tx.run('INSERT INTO stok SELECT * FROM stok_yok');
    });
    await expect(replace).rejects.toThrow('no such table');
    expect(await db.query('SELECT count(*) AS n FROM stok')).toEqual([{ n: 240 }]);
    await stoklarInsert(stoklar([row(701, { stokadi: 'SONRADAN' })]), 1, false);
    expect((await getStokList('sonradan', false)).map((s) => s.id)).toEqual([1701]);
    await expectNarrowTableInStep();
    await expectSameAsFullScan();
  });

  it('through deleting all data', async () => {
    await deleteAllTables();
    expect(await db.query('SELECT count(*) AS n FROM stok_arama')).toEqual([{ n: 0 }]);
    expect(await getStokList('', false)).toEqual([]);
    // A raw insert again: it is found only if the triggers outlived the deletion.
    await insert([row(1, { stokadi: 'YENİDEN' })]);
    expect((await getStokList('yeniden', false)).map((s) => s.id)).toEqual([1001]);
  });
});

/**
 * The query plans of every statement a search runs with the index current; a step that scans the
 * stock table or the narrow table reads every row when few or none match.
 */
async function tableScans(text: string): Promise<string[]> {
  // Brings the index up to date first, so the statements of that upkeep are not counted among
  // those of the search.
  await stokAramaHazirla();
  // The spy still runs the real query, so the search takes its true course, including choices it
  // makes from earlier results.
  const spy = vi.spyOn(db, 'query');
  let calls: unknown[][];
  try {
    await getStokList(text, false);
    // Copied before the spy is taken off; the EXPLAIN queries below then run unrecorded.
    calls = [...spy.mock.calls];
  } finally {
    spy.mockRestore();
  }
  const scans: string[] = [];
  for (const [sql, params] of calls as [string, (string | number)[] | undefined][]) {
    for (const r of await db.query(`EXPLAIN QUERY PLAN ${sql}`, params)) {
      // The word boundary keeps longer table names out: "SCAN stok_arama" counts, while a scan of
      // a table whose name only begins that way, or of the FTS5 table, does not.
      if (/^SCAN (a|s|stok|stok_arama)\b/.test(String(r.detail))) scans.push(`${String(r.detail)} in ${sql}`);
    }
  }
  return scans;
}

/** Each pattern gives the rows of the full scan, and a search for it reads neither table whole. */
async function expectFoundThroughIndex(patterns: readonly string[]): Promise<void> {
  for (const text of patterns) {
    // Checked before the rows are compared, since a full scan would give the same rows and hide a
    // search that bypassed the index.
    expect(await tableScans(text), JSON.stringify(text)).toEqual([]);
    for (const siparis of [false, true]) {
      expect(
        (await getStokList(text, siparis)).map((s) => s.barkod),
        `${JSON.stringify(text)} siparis=${siparis}`,
      ).toEqual(await fullScan(text, siparis));
    }
  }
}

// Rows whose barcode or name is one or two characters long hold no trigram of their own; pieces no
// other row holds ("qx", "zq", "ğ"), one held by them and by longer rows ("x"), and none at all ("qz").
const SHORT_ROWS = [row(300, { stokadi: 'QX' }), row(301, { barkod: 'ZQ', stokadi: '' }), row(302, { stokadi: 'ğ' }), row(303, { stokadi: 'X' })];
/**
 * "q*x" and "x*q" break into the same two pieces, so the index names the same rows for both and
 * only the LIKE tells them apart. No row holds "qz", which must end in an empty list.
 */
const SHORT_PATTERNS = ['qx', 'q', 'zq', 'z', 'ğ', 'Ğ', 'x', 'qz', 'q*x', 'x*q', 'k*t', 'ki', 'Ω', '"', '%', 'ş'];

describe('one- and two-letter searches', () => {
  it('find the rows of a full scan through the index, without reading the table whole', async () => {
    await insert(SHORT_ROWS);
    await expectFoundThroughIndex(SHORT_PATTERNS);
  });

  // The sizes choose the way the pieces are kept: 4 noted rows stay under the limit of 2,000 and
  // are added from their texts, while 2,200 + 4 pass it and have the pieces rebuilt from the
  // index's vocabulary.
  it.each([
    ['written a few at a time', async () => void (await stoklarInsert(stoklar(SHORT_ROWS), 1, false))],
    ['written in a batch larger than the pieces are added from', () => insert([...range(1000, 3200).map((i) => row(i)), ...SHORT_ROWS])],
    [
      'of a full reload over a filled table',
      async () => {
        await stokTamYuklemeBaslat();
        await stoklarInsert(stoklar([...range(0, 240).map((i) => row(i)), ...SHORT_ROWS]), 1, true);
        await stokTamYuklemeBitir();
      },
    ],
  ])('find rows %s after the index was built', async (_label, write) => {
    // The index has to exist before the write; otherwise the first search would build it from all
    // rows at once and the update would go untested.
    await stokAramaHazirla();
    await write();
    await expectFoundThroughIndex(SHORT_PATTERNS);
  });

  it('find a piece that only a later write brought, and no longer a piece its row lost', async () => {
    // Builds the index while no row holds "wq", so the later row brings a piece the index has not
    // met.
    await getStokList('qx', false);
    await stoklarInsert(stoklar([row(400, { stokadi: 'WQ ÜRÜN' })]), 1, false);
    expect((await getStokList('wq', false)).map((s) => s.id)).toEqual([1400]);
    await db.run("UPDATE stok SET stokadi = 'BAŞKA' WHERE id = 1400");
    expect(await getStokList('wq', false)).toEqual([]);
    await expectNarrowTableInStep();
  });

  it('scan the narrow table for a piece most rows hold, with the rows of a full scan', async () => {
    // 1,200 more rows hold "ş": it narrows nothing, and the scan meets a page of matches at once.
    await insert(range(1000, 2200).map((i) => row(i, { stokadi: `ŞEKERCİ ${i}`, aktif: i < 2150 ? 0 : 1 })));
    await stokAramaHazirla();
    // Here a scan is wanted: a trigram such as "şek" stands in at least 1,200 rows, over the 1,000
    // at which `parcaSorgusu` drops a piece, and with no piece left it chooses the scan.
    expect((await tableScans('ş')).length).toBeGreaterThan(0);
    for (const text of ['ş', 'Ş', 'şe', 'ş*2']) {
      for (const siparis of [false, true])
        expect(
          (await getStokList(text, siparis)).map((s) => s.barkod),
          text,
        ).toEqual(await fullScan(text, siparis));
    }
  });
});
