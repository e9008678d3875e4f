/*
 * Checks record navigation at two levels. The pure functions parseCondition,
 * declareNavigationTable and walk are called directly, and the HTTP route is called through fetch
 * against a running demo server. One server and one login token, set up before the first test, are
 * shared by the whole file, so the table declarations come from the server's own start rather than
 * from the tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { declareNavigationTable, navigationTable, parseCondition, walk } from './navigation_registry';
import { startDemoServer, type DemoServer } from './server';
import { login } from './server.test_support';

let server: DemoServer;
let token: string;
beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so requests must be built from server.url.
  // The login needs the running server, hence the order of the two awaits.
  server = await startDemoServer({ port: 0 });
  token = await login(server);
});
afterAll(() => server.close());

const table = (name: string) => navigationTable(server.store, name)!;

describe('parseCondition', () => {
  it.each([
    { name: 'TBL_FATURA_MAIN', where: 'HAREKETTIPID = 1 AND DEPOID = 3', filter: { HAREKETTIPID: 1, DEPOID: 3 } },
    { name: 'TBL_FATURA_TALEP_MAIN', where: 'fatType = 2 AND DEPOID = 1', filter: { FATTYPE: 2, DEPOID: 1 } },
    { name: 'TBL_SAYIM_MAIN', where: ' DEPOID = 7', filter: { DEPOID: 7 } },
    { name: 'TBL_DEPO_FIS_MAIN', where: ' HAREKETTIPID = 19 AND CIKISDEPOID = 2', filter: { HAREKETTIPID: 19, CIKISDEPOID: 2 } },
  ])('reads $where', ({ name, where, filter }) => {
    // The expected keys are upper case even for "fatType = 2", because the parser upper-cases each
    // name before comparing it with the table's columns.
    expect(parseCondition(table(name), where)).toEqual(filter);
  });

  // The first four texts match the pattern and fall at the column check: wrong name, wrong
  // position, one term for two columns, two terms for one column. The rest fail the pattern
  // itself, the last because 11 digits exceed its limit of nine.
  it.each([
    ['columns of another table', 'TBL_FATURA_MAIN', 'SIPTYPE = 1 AND DEPOID = 3'],
    ['columns swapped', 'TBL_FATURA_MAIN', 'DEPOID = 3 AND HAREKETTIPID = 1'],
    ['one term missing', 'TBL_FATURA_MAIN', 'DEPOID = 3'],
    ['a third term', 'TBL_SAYIM_MAIN', ' DEPOID = 1 AND DEPOID = 2'],
    ['OR', 'TBL_SAYIM_MAIN', ' DEPOID = 1 OR 1 = 1'],
    ['a text value', 'TBL_SAYIM_MAIN', " DEPOID = '1'"],
    ['a statement after it', 'TBL_SAYIM_MAIN', ' DEPOID = 1; DELETE FROM x'],
    ['a number too long', 'TBL_SAYIM_MAIN', ' DEPOID = 12345678901'],
  ])('refuses %s', (_what, name, where) => {
    expect(parseCondition(table(name), where)).toBeUndefined();
  });
});

describe('declareNavigationTable', () => {
  it('refuses a table that a second area declares', () => {
    // The server has already declared this table from the invoice module's navigation entry, so
    // this second call throws before it can replace the stored one.
    expect(() => declareNavigationTable(server.store, 'TBL_FATURA_MAIN', ['HAREKETTIPID', 'DEPOID'])).toThrow('declared twice');
  });
});

describe('walk', () => {
  it('ignores duplicates and order of the stored ids', () => {
    // The stored ids reduce to 2, 5, 9. From 5, first and previous both give 2, next and last both
    // give 9.
    expect([1, 2, 3, 4].map((t) => walk([5, 2, 9, 2], t as 1 | 2 | 3 | 4, 5))).toEqual([2, 2, 9, 9]);
    expect(walk([], 1, 0)).toBe(0);
  });
});

describe('GET /api/Genel/Navigation', () => {
  const get = (query: string) => fetch(`${server.url}/api/Genel/Navigation?${query}`, { headers: { Authorization: `bearer ${token}` } });

  // Each query spoils one value and keeps the others plausible. "1 = 1" cannot pass because a
  // column name must consist of letters.
  it.each([
    ['an unknown table', 'navigationType=1&tableName=TBL_YOK&whereCondition=DEPOID%20=%201&currentId=0'],
    ['an unknown shape', 'navigationType=1&tableName=TBL_SAYIM_MAIN&whereCondition=1%20=%201&currentId=0'],
    ['type 5', 'navigationType=5&tableName=TBL_SAYIM_MAIN&whereCondition=DEPOID%20=%201&currentId=0'],
    ['no current id', 'navigationType=1&tableName=TBL_SAYIM_MAIN&whereCondition=DEPOID%20=%201'],
  ])('answers 400 for %s', async (_what, query) => {
    expect((await get(query)).status).toBe(400);
  });

  it('answers the list shape with id 0 for a known table without documents', async () => {
    // The leading %20 is the one blank the condition pattern tolerates. With no matching ids walk
    // returns 0, even for type 4.
    const response = await get('navigationType=4&tableName=TBL_SAYIM_MAIN&whereCondition=%20DEPOID%20=%201&currentId=0');
    expect(await response.json()).toEqual({ sonuc: { id: 0, recordcount: 0 }, basarili: true, bildirimler: [] });
  });
});
