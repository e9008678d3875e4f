/*
 * Checks the customer writer together with the lookups that read its rows back. Customers are
 * built by `cari` with plain defaults and stored by `carilerInsert`; the lookups then show what
 * the table holds. One test spies on the database instead, to count the statements a large
 * download takes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Cari } from '../../../models/cari/cari_model';
import { setUpTestDatabase } from '../database.test_support';
import type { DatabaseHelper } from '../database_helper';
import { carilerInsert, getCariByCariKodu, getCariById, isEfaturaCari } from './cari_crud';

/**
 * `extra` is spread last, so a test can override a default, even with null.
 */
const cari = (id: number, carikodu: string, extra: Record<string, unknown> = {}): Cari =>
  Cari.fromJson({ id, carikodu, cariadi: 'Ad ' + id, vergino: '123', satisfiyattipid: 1, bakiye: 12.5, isefatura: 0, ...extra });

let helper: DatabaseHelper;

beforeEach(() => {
  ({ helper } = setUpTestDatabase());
});

describe('carilerInsert', () => {
  it('stores texts with their commas and apostrophes, a line break as a blank', async () => {
    // The carriage return and line feed together come back as one blank, not two.
    await carilerInsert([cari(1, "C,0'1", { cariadi: "A'B, C\r\nD", vergino: '1,2' })]);
    expect((await getCariById(1)).toJson()).toMatchObject({ carikodu: "C,0'1", cariadi: "A'B, C D", vergino: '1,2' });
  });

  it('a code that moved to a new id leaves one row under the new id', async () => {
    await carilerInsert([cari(1, 'C1')]);
    await carilerInsert([cari(2, 'C1', { bakiye: 7 })]);
    // Id 1 must be gone too: a row left under it would give the code two customers.
    expect((await getCariById(1)).isEmpty).toBe(true);
    expect((await getCariByCariKodu('C1')).toJson()).toMatchObject({ id: 2, bakiye: 7 });
  });

  it('writes 500 customers in one statement and 501 in two', async () => {
    const db = await helper.getDatabase();
    const run = vi.spyOn(db, 'run');
    await carilerInsert(Array.from({ length: 500 }, (_, i) => cari(i + 1, 'K' + i)));
    expect(run).toHaveBeenCalledTimes(1);
    run.mockClear();
    // 501 customers make 500 + 1. The first 500 repeat the ids and codes already stored, so they
    // replace rows.
    await carilerInsert(Array.from({ length: 501 }, (_, i) => cari(i + 1, 'K' + i)));
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('a customer without a balance is stored with 0; one without an id is left out and counted', async () => {
    const skipped = await carilerInsert([cari(1, 'C1', { bakiye: null }), Cari.fromJson({ carikodu: 'X' })]);
    expect(skipped).toBe(1);
    expect((await getCariById(1)).bakiye).toBe(0);
    expect((await getCariByCariKodu('X')).isEmpty).toBe(true);
  });
});

describe('customer lookups', () => {
  beforeEach(async () => {
    await carilerInsert([cari(1, 'C1', { isefatura: 1 }), cari(2, 'C2')]);
  });

  it('give an empty record, not nothing, when no row matches', async () => {
    const none = await getCariById(99);
    expect(none).toBeInstanceOf(Cari);
    expect(none.isEmpty).toBe(true);
    expect((await getCariByCariKodu('YOK')).isEmpty).toBe(true);
  });

  it.each([
    ['C1', 1],
    ['C2', 0],
    ['YOK', 0],
  ])('isEfaturaCari(%s) = %i', async (code, expected) => {
    expect(await isEfaturaCari(code)).toBe(expected);
  });
});
