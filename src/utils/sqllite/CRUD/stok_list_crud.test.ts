/*
 * Fills the `stok` table with plain rows and checks which of them `getStokList` returns and in
 * what order. `insert` writes straight to the table, and each search then takes its own
 * connection, its search text and the working-mode filter held in the shared app state. `helper`
 * and that filter are set again before each test, so a test that changes the filter does not
 * affect the next one. The later blocks put folding, NUL and wildcard cases from a shared support
 * module through the same search, and the last one through the goods acceptance's list too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { STOK_ALANLARI, stokAlanTuru, type StokJson } from '../../../models/stok/stok_model';
import { setAppStateForTest } from '../../app_state.test_support';
import type { DatabaseHelper } from '../database_helper';
import { FOLDING_CASES, FOLDING_NAMES, NUL_CASES, WILDCARD_CASES, WILDCARD_NAMES } from '../../search_folding.test_support';
import { setUpTestDatabase } from '../database.test_support';
import { getSevkiyatKabulStokList } from './sevkiyat_kabul_crud';
import { getStokList } from './stok_list_crud';

let helper: DatabaseHelper;

/** A stock row with neutral values; `id` also makes the barcode and the code unique. */
function row(id: number, extra: Partial<StokJson> = {}): StokJson {
  const r = {} as Record<string, unknown>;
  // Gives each column a value, as `insert` binds them all. `extra` is spread last in the result,
  // so it wins over the defaults: `row(3, { aktif: 0 })` is inactive but keeps barcode
  // 8690000000003.
  for (const alan of STOK_ALANLARI) r[alan] = stokAlanTuru(alan) === 'text' ? '' : 0;
  return {
    ...(r as unknown as StokJson),
    id,
    barkod: String(8690000000000 + id),
    stokkodu: 'S' + id,
    stokadi: 'ÜRÜN ' + id,
    aktif: 1,
    siparisaktif: 1,
    calismasekli: 'T',
    ...extra,
  };
}

async function insert(rows: StokJson[]): Promise<void> {
  const db = await helper.getDatabase();
  // The column list, the placeholders and the bound values all follow the order of
  // `STOK_ALANLARI`, so the nth value lands in the nth column.
  const sql = `INSERT INTO stok (${STOK_ALANLARI.join(', ')}) VALUES (${STOK_ALANLARI.map(() => '?').join(', ')})`;
  await db.batch(rows.map((r) => ({ sql, params: STOK_ALANLARI.map((a) => r[a]) })));
}

/**
 * Keeps the list's order, so a `toEqual` on the ids checks the sorting as well as the matches.
 */
const ids = (list: { id: number | null }[]) => list.map((s) => s.id);
/**
 * Both ends are included: `range(21, 23)` has length 3 and gives 21, 22, 23.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

beforeEach(() => {
  ({ helper } = setUpTestDatabase());
  setAppStateForTest({ calismaSekliFiltresi: '' });
});

describe('getStokList', () => {
  it('reads at most 20 rows in table order, each as a local stock record', async () => {
    await insert(range(1, 25).map((id) => row(id)));
    const list = await getStokList('', false);
    expect(ids(list)).toEqual(range(1, 20));
    expect(list[0]).toMatchObject({ stokadi: 'ÜRÜN 1', miktarliBarkod: false, barkodMiktari: 1.0 });
  });

  it('skips inactive matches before the limit, so active ones further on are still listed', async () => {
    // The 20 inactive rows would fill a whole page. A limit applied before the `aktif` test would
    // give an empty list here instead of 21 to 23.
    await insert([...range(1, 20).map((id) => row(id, { aktif: 0 })), ...range(21, 23).map((id) => row(id))]);
    expect(ids(await getStokList('', false))).toEqual([21, 22, 23]);
  });

  it('in order mode also skips what may not be ordered; outside it siparisaktif is not looked at', async () => {
    await insert([row(1, { siparisaktif: 0 }), row(2), row(3, { aktif: 0 })]);
    expect(ids(await getStokList('', true))).toEqual([2]);
    expect(ids(await getStokList('', false))).toEqual([1, 2]);
  });

  it.each([
    ["'T','D'", [1, 2]],
    ["'F'", [3]],
    ['', [1, 2, 3]],
  ])('with the working-mode filter %j lists %j', async (filtre, expected) => {
    // Row 4 has no working mode and is missing even from the unfiltered list: an empty filter
    // stands for the known letters, not for the absence of the test.
    await insert([row(1, { calismasekli: 'T' }), row(2, { calismasekli: 'D' }), row(3, { calismasekli: 'F' }), row(4, { calismasekli: '' })]);
    setAppStateForTest({ calismaSekliFiltresi: filtre });
    expect(ids(await getStokList('', false))).toEqual(expected);
  });

  it('binds the filter letters: a filter holding SQL matches nothing and changes nothing', async () => {
    await insert([row(1)]);
    // Pasted into the SQL, this text would close the IN list and make the condition true for row
    // 1. The empty answer shows it stays a value, and the search after the reset shows that row 1
    // was there all along.
    setAppStateForTest({ calismaSekliFiltresi: "'T') OR 1=1 --" });
    expect(await getStokList('', false)).toEqual([]);
    setAppStateForTest({ calismaSekliFiltresi: '' });
    expect(ids(await getStokList('', false))).toEqual([1]);
  });

  describe('search', () => {
    beforeEach(async () => {
      // Row 1 gets a barcode of its own so that '000000017' finds it alone. Row 7 is stored in
      // lower case, so the stored side has to be folded as well as the search text.
      await insert([
        row(1, { stokadi: 'TOZ ŞEKER 1 KG', barkod: '8690000000017' }),
        row(2, { stokadi: 'İSTANBUL SİMİDİ' }),
        row(3, { stokadi: 'ISPARTA GÜLÜ' }),
        row(4, { stokadi: 'ÇAY RİZE' }),
        row(5, { stokadi: 'DAĞ ÇİLEĞİ REÇELİ' }),
        row(6, { stokadi: 'ÖZEL ÜRÜN' }),
        row(7, { stokadi: 'ışıklı kalem' }),
      ]);
    });

    // The texts reach the different paths of the query. 'şeker' has a literal run of three
    // characters and asks the trigram index, 'ĞI' and 'ç*y' have only runs of one or two and go
    // through `parcaSorgusu`, and '*' has no literal run and scans the folded texts.
    it.each([
      ['şeker', [1]],
      ['ŞEKER', [1]],
      ['istanbul', [2]],
      ['İSTANBUL', [2]],
      ['ısparta', [3]],
      ['isparta', [3]],
      ['çay', [4]],
      ['çileği', [5]],
      ['ĞI', [5]],
      ['ğİ', [5]],
      ['özel ürün', [6]],
      ['IŞIKLI', [7]],
      ['000000017', [1]],
      ['toz*kg', [1]],
      ['*', [1, 2, 3, 4, 5, 6, 7]],
      ['ç*y', [4]],
      // Letters, not wildcards: no name or barcode holds them.
      ['%', []],
      ['ç_y', []],
    ])('%j finds %j', async (text, expected) => {
      expect(ids(await getStokList(text, false))).toEqual(expected);
    });
  });

  it.each(FOLDING_CASES)('%j finds %j by name, I, ı, İ and i alike', async (text, expected) => {
    // Ids from 100 upwards follow the order of the names, so the expected names must be listed in
    // table order.
    await insert(FOLDING_NAMES.map((stokadi, i) => row(100 + i, { stokadi })));
    expect((await getStokList(text, false)).map((s) => s.stokadi)).toEqual(expected);
  });

  it.each(NUL_CASES)('%j finds %j: a NUL in the search is dropped', async (text, expected) => {
    await insert(FOLDING_NAMES.map((stokadi, i) => row(100 + i, { stokadi })));
    expect((await getStokList(text, false)).map((s) => s.stokadi)).toEqual(expected);
  });

  it.each(WILDCARD_CASES)('%j finds %j: "%" and "_" are letters, "*" any run', async (text, expected) => {
    await insert(WILDCARD_NAMES.map((stokadi, i) => row(100 + i, { stokadi })));
    expect((await getStokList(text, false)).map((s) => s.stokadi)).toEqual(expected);
  });

  it.each(WILDCARD_CASES)("the acceptance's own products: %j finds %j", async (text, expected) => {
    // Row 200 is in stock but gets no line in the acceptance's detail table below. The expected
    // names are those of the previous test, so a search that ignored the detail table would return
    // it as an extra name wherever the pattern fits.
    await insert([...WILDCARD_NAMES.map((stokadi, i) => row(100 + i, { stokadi })), row(200, { stokadi: 'X_Y BAŞKA BELGEDE' })]);
    const db = await helper.getDatabase();
    await db.batch(WILDCARD_NAMES.map((_, i) => ({ sql: 'INSERT INTO TBL_SEVKIYAT_KABUL_DETAY (stokid) VALUES (?)', params: [100 + i] })));
    expect((await getSevkiyatKabulStokList(text)).map((s) => s.stokadi)).toEqual(expected);
  });
});
