/*
 * Fills the customer and address tables with plain SQL and checks what the two lookup lists find.
 * The rows bypass the download's writers, so a failure here points at the search and not at the
 * writing. The folding, NUL and wildcard cases come from one shared set and run against both
 * lists, which keeps their matching alike.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FOLDING_CASES, FOLDING_NAMES, NUL_CASES, WILDCARD_CASES, WILDCARD_NAMES } from '../../search_folding.test_support';
import type { DatabaseHelper } from '../database_helper';
import { setUpTestDatabase } from '../database.test_support';
import { getCariAdresList, getCariList } from './cari_list_crud';

let helper: DatabaseHelper;

/**
 * Runs the same statement once per row, all in one batch; the cast lets untyped test values pass
 * as bound parameters.
 */
async function run(sql: string, rows: unknown[][]): Promise<void> {
  const db = await helper.getDatabase();
  await db.batch(rows.map((params) => ({ sql, params: params as never })));
}

/**
 * Only id, code and name matter to the search; the other required columns get fixed values.
 */
const cariler = (rows: [number, string, string][]) =>
  run(
    'INSERT INTO cari (id, carikodu, cariadi, vergino, satisfiyattipid, bakiye, isefatura) VALUES (?, ?, ?, ?, 1, 0, 0)',
    rows.map(([id, kod, ad]) => [id, kod, ad, '1']),
  );
/**
 * The route is fixed at 0, which the full-record check at the end expects.
 */
const adresler = (rows: [number, number, string, number][]) => run('INSERT INTO cariadres (id, cariid, adres, ismerkez, rotano) VALUES (?, ?, ?, ?, 0)', rows);

const ids = (list: { id: number | null }[]) => list.map((r) => r.id);

beforeEach(() => {
  ({ helper } = setUpTestDatabase());
});

describe('getCariList', () => {
  it('lists the first 20 customers for an empty search; one further on is found by its code', async () => {
    // Codes run from C001 to C025. Customer 25 is past the limit of 20, so it can be reached only
    // by searching, here with a small "c".
    await cariler(Array.from({ length: 25 }, (_, i) => [i + 1, 'C' + String(i + 1).padStart(3, '0'), 'MÜŞTERİ ' + (i + 1)]));
    expect(ids(await getCariList(''))).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(ids(await getCariList('c025'))).toEqual([25]);
  });

  it.each([
    ['şahin', [1]],
    ['IŞIK', [2]],
    ['ışık', [2]],
    ['izmir', [3]],
    ['Ç01', [1, 4]],
    ['ÖĞÜ', [4]],
  ])('%j finds %j by code or name across Turkish case', async (text, expected) => {
    // "Ç01" is the code of customer 1 and the start of customer 4's name, so that search has to
    // look in both columns.
    await cariler([
      [1, 'Ç01', 'ŞAHİN GIDA'],
      [2, 'C02', 'IŞIK MARKET'],
      [3, 'C03', 'İZMİR TİCARET'],
      [4, 'C04', 'Ç01 ÖĞÜN LOKANTASI'],
    ]);
    expect(ids(await getCariList(text))).toEqual(expected);
  });

  it.each(FOLDING_CASES)('%j finds %j by name, I, ı, İ and i alike', async (text, expected) => {
    await cariler(FOLDING_NAMES.map((ad, i) => [i + 1, `K${i + 1}`, ad]));
    expect((await getCariList(text)).map((c) => c.cariadi)).toEqual(expected);
  });

  it.each(NUL_CASES)('%j finds %j: a NUL in the search is dropped', async (text, expected) => {
    await cariler(FOLDING_NAMES.map((ad, i) => [i + 1, `K${i + 1}`, ad]));
    expect((await getCariList(text)).map((c) => c.cariadi)).toEqual(expected);
  });

  it.each(WILDCARD_CASES)('%j finds %j: "%" and "_" are letters, "*" any run', async (text, expected) => {
    await cariler(WILDCARD_NAMES.map((ad, i) => [i + 1, `K${i + 1}`, ad]));
    expect((await getCariList(text)).map((c) => c.cariadi)).toEqual(expected);
  });
});

describe('getCariAdresList', () => {
  beforeEach(async () => {
    // Address 2 also holds "İSTANBUL" but belongs to customer 8, so a search for it under customer
    // 7 must give address 1 alone.
    await adresler([
      [1, 7, 'ATATÜRK CAD. NO 1 İSTANBUL', 1],
      [2, 8, 'İSTANBUL ŞUBE', 0],
      [3, 7, 'ŞEHİT SOKAK ANKARA', 0],
      [4, 7, '', 0],
    ]);
  });

  it('lists only the addresses of the given customer, whatever the search', async () => {
    expect(ids(await getCariAdresList(7, ''))).toEqual([1, 3, 4]);
    expect(ids(await getCariAdresList(7, 'istanbul'))).toEqual([1]);
    // Address 3 matches this text, but under customer 7.
    expect(ids(await getCariAdresList(8, 'şehit'))).toEqual([]);
  });

  it.each(FOLDING_CASES)('%j finds %j, I, ı, İ and i alike', async (text, expected) => {
    // Customer 9 and ids from 100 keep these rows clear of the four written before each test.
    await adresler(FOLDING_NAMES.map((adres, i) => [100 + i, 9, adres, 0]));
    expect((await getCariAdresList(9, text)).map((a) => a.adres)).toEqual(expected);
  });

  it.each(NUL_CASES)('%j finds %j: a NUL in the search is dropped', async (text, expected) => {
    await adresler(FOLDING_NAMES.map((adres, i) => [100 + i, 9, adres, 0]));
    expect((await getCariAdresList(9, text)).map((a) => a.adres)).toEqual(expected);
  });

  it.each(WILDCARD_CASES)('%j finds %j: "%" and "_" are letters, "*" any run', async (text, expected) => {
    await adresler(WILDCARD_NAMES.map((adres, i) => [100 + i, 9, adres, 0]));
    expect((await getCariAdresList(9, text)).map((a) => a.adres)).toEqual(expected);
  });

  it('finds Turkish letters across case and reads the head-office flag', async () => {
    const [adres] = await getCariAdresList(7, 'şehit');
    expect(adres.toJson()).toEqual({ id: 3, cariid: 7, adres: 'ŞEHİT SOKAK ANKARA', ismerkez: 0, rotano: 0 });
    expect((await getCariAdresList(7, 'atatürk'))[0].ismerkez).toBe(1);
  });
});
