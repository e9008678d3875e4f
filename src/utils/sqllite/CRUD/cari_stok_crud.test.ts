import { beforeEach, describe, expect, it } from 'vitest';
import { CariStoklar } from '../../../models/stok/cari_stok_model';
import { setUpTestDatabase } from '../database.test_support';
import { cariStoklariInsert, getCariStok } from './cari_stok_crud';

const link = (stokid: number, cariid: number, aktif: number | null): CariStoklar =>
  CariStoklar.fromJson({ stokid, cariid, carikodu: `C${cariid}`, cariadi: `Tedarikçi ${cariid}`, aktif });

beforeEach(() => {
  setUpTestDatabase();
});

describe('getCariStok', () => {
  it('gives the active link and passes over inactive ones', async () => {
    await cariStoklariInsert([link(10, 1, 0), link(10, 2, 1)]);
    expect((await getCariStok(10)).toJson()).toEqual({ stokid: 10, cariid: 2, carikodu: 'C2', cariadi: 'Tedarikçi 2', aktif: 1 });
  });

  it('gives an empty link when only inactive links (or none) exist', async () => {
    await cariStoklariInsert([link(10, 1, 0), link(11, 1, null)]);
    expect((await getCariStok(10)).isEmpty).toBe(true);
    expect((await getCariStok(11)).isEmpty).toBe(true);
    expect((await getCariStok(12)).isEmpty).toBe(true);
  });

  it('a new row for the same product and customer replaces the old one', async () => {
    await cariStoklariInsert([link(10, 1, 1)]);
    await cariStoklariInsert([link(10, 1, 0)]);
    expect((await getCariStok(10)).isEmpty).toBe(true);
  });
});
