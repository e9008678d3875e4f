// The customer, price, agreement, link and change-log lists of the demo service.
import { describe, expect, it } from 'vitest';
import { signedInDemo } from '../server.test_support';
import { CARI_STOK_SAYFA_BOYU, FIYAT_SAYFA_BOYU } from './fiyat';

/**
 * One service serves all tests here. They only send GET calls and read the tables, so their order
 * does not matter.
 */
const demo = signedInDemo();

/**
 * A refusal is plain text, so the body is given as parsed JSON for status 200 and as text
 * otherwise. URLSearchParams encodes the values; callers pass "%" and dates with slashes as they
 * are.
 */
async function get(path: string, query: Record<string, string>): Promise<{ status: number; json: any }> {
  const { status, json, text } = await demo.call('GET', `${path}?${new URLSearchParams(query).toString()}`);
  return { status, json: status === 200 ? json : text };
}

/**
 * The query must name its count "n". Otherwise the result is NaN, which equals no list length, so
 * the comparison fails instead of passing on 0.
 */
const count = (sql: string): number => Number(demo.server.store.db.get<{ n: number }>(sql)?.n);
/**
 * A fixed day, not a span counted back from today, so the expected results do not drift with the
 * clock.
 */
const TEN_YEARS = '01/01/2015 00:00:00';

describe('customers and addresses', () => {
  it('a few hundred customers, "sonuc" the array itself; the time limits the answer', async () => {
    const all = await get('/api/cari/GetCariList', { searchString: '%', lastDate: TEN_YEARS });
    expect(all.status).toBe(200);
    expect(Array.isArray(all.json.sonuc)).toBe(true);
    expect(all.json.sonuc.length).toBeGreaterThanOrEqual(200);
    // The comparison covers the order of the keys too, so reordering the columns of the answer
    // breaks it.
    expect(Object.keys(all.json.sonuc[0])).toEqual(['id', 'carikodu', 'cariadi', 'vergino', 'satisfiyattipid', 'bakiye', 'isefatura']);
    const recent = await get('/api/cari/GetCariList', { searchString: '%', lastDate: '06/01/2025 00:00:00' });
    // The query date is month first: 06/01/2025 is 1 June, the same moment as the limit in this
    // SQL. The limit itself is included.
    expect(recent.json.sonuc.length).toBe(count("SELECT COUNT(*) AS n FROM cari WHERE degisiklik >= '2025-06-01 00:00:00'"));
    // Needs at least one seeded customer changed before June 2025. Without this line, a service
    // that ignored lastDate could still pass if all customers were recent.
    expect(recent.json.sonuc.length).toBeLessThan(all.json.sonuc.length);
  });

  it('addresses under "cariAdresler"; every customer id exists', async () => {
    const { json } = await get('/api/cari/GetCariAdresList', { lastDate: '01/01/2015' });
    expect(json.sonuc.cariAdresler.length).toBe(count('SELECT COUNT(*) AS n FROM cariadres'));
    // Checked in the table rather than in the answer: no address may point to a customer that is
    // not there.
    expect(count('SELECT COUNT(*) AS n FROM cariadres WHERE cariid NOT IN (SELECT id FROM cari)')).toBe(0);
  });

  // The faults in turn: a date in year-first form, a month 13, page 0 where pages start at 1, a
  // page that is no number, and a log query without its start date.
  it.each([
    ['/api/cari/GetCariList', { searchString: '%', lastDate: '2015-01-01' }],
    ['/api/cari/GetCariAdresList', { lastDate: '13/01/2015' }],
    ['/api/stok/GetStokFiyatList', { PageNumber: '0', lastDate: '01/01/2015', subeId: '1' }],
    ['/api/stok/GetCariStokList', { PageNumber: 'x', lastDate: '01/01/2015' }],
    ['/api/Genel/LogKayitlari', { formId: '26' }],
  ])('%s answers 400 for %j', async (path, query) => {
    expect((await get(path, query)).status).toBe(400);
  });
});

describe('paged lists', () => {
  // The page sizes are imported from the route itself, so a changed size needs no change here.
  it.each([
    ['/api/stok/GetStokFiyatList', 'stokFiyatlari', 'stokfiyat', FIYAT_SAYFA_BOYU, { subeId: '1' }],
    ['/api/stok/GetCariStokList', 'cariStoklar', 'caristok', CARI_STOK_SAYFA_BOYU, {}],
  ] as const)('%s pages through every row once and ends with an empty page', async (path, key, table, size, extra) => {
    const total = count(`SELECT COUNT(*) AS n FROM ${table}`);
    const pages = Math.ceil(total / size);
    // With a single page the paging would not be tested at all, so the seed must fill more than
    // one.
    expect(pages).toBeGreaterThanOrEqual(2);
    const seen: unknown[] = [];
    // Asks for one page beyond the last. With 1200 rows and a size of 500 there are 3 pages, and
    // the lengths must be 500, 500, 200 and then 0. If the total is an exact multiple, the last
    // page is simply full.
    for (let page = 1; page <= pages + 1; page++) {
      const { json } = await get(path, { PageNumber: String(page), lastDate: '01/01/2015', ...extra });
      const rows = json.sonuc[key] as unknown[];
      expect(rows.length).toBe(page < pages ? size : page === pages ? total - size * (pages - 1) : 0);
      // Rows are kept as JSON text because a Set compares objects by identity and would count a
      // repeated row twice.
      seen.push(...rows.map((r) => JSON.stringify(r)));
    }
    // The lengths already add up to the total, so as many distinct rows means that none came twice
    // and none was left out. This presumes that no two rows of a table are alike.
    expect(new Set(seen).size).toBe(total);
  });

  it('prices and links name seeded stock and customers', () => {
    expect(count('SELECT COUNT(*) AS n FROM stokfiyat WHERE stokid NOT IN (SELECT id FROM stok_kart)')).toBe(0);
    expect(count('SELECT COUNT(*) AS n FROM caristok WHERE cariid NOT IN (SELECT id FROM cari)')).toBe(0);
    expect(count('SELECT COUNT(*) AS n FROM satinalmafiyat WHERE stokid NOT IN (SELECT id FROM stok_kart)')).toBe(0);
  });
});

describe('agreements and change log', () => {
  it('agreements come whole for the branch, none for another branch', async () => {
    const mine = await get('/api/stok/GetSatinalmaFiyatList', { subeId: '1', depoId: '1' });
    // Compares with the whole table, so it holds only while all seeded agreements apply to branch
    // 1.
    expect(mine.json.sonuc.satinalmaFiyatlari.length).toBe(count('SELECT COUNT(*) AS n FROM satinalmafiyat'));
    expect(Object.keys(mine.json.sonuc.satinalmaFiyatlari[0])).toHaveLength(14);
    const other = await get('/api/stok/GetSatinalmaFiyatList', { subeId: '99', depoId: '1' });
    expect(other.json.sonuc.satinalmaFiyatlari).toEqual([]);
  });

  it('the log of form 26 holds deletions of deleted-list codes and recodes to listed codes', async () => {
    const { json } = await get('/api/Genel/LogKayitlari', { formId: '26', ilkTarih: '01/01/2015' });
    const entries = json.sonuc as { formid: number; islemtipi: string; oncekikod: string; yenikod: string; islemtarihi: string }[];
    // This holds for an empty list as well; the two length checks below make sure there was
    // something to test.
    expect(entries.every((e) => e.formid === 26)).toBe(true);
    const silinen = entries.filter((e) => e.islemtipi === 'D');
    const degisen = entries.filter((e) => e.islemtipi === 'U');
    expect(silinen.length).toBeGreaterThan(0);
    expect(degisen.length).toBeGreaterThan(0);
    // A deletion is judged by its old code, which must be among the deleted products; a recode by
    // its new code, which must belong to a product in the stock table.
    for (const e of silinen) expect(demo.server.store.db.get('SELECT 1 AS x FROM stok_silinen WHERE stokkodu = ?', [e.oncekikod])).toBeDefined();
    for (const e of degisen) expect(demo.server.store.db.get('SELECT 1 AS x FROM stok_kart WHERE stokkodu = ?', [e.yenikod])).toBeDefined();
    expect(entries[0]?.islemtarihi).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
  });
});
