/*
 * Writes addresses through the download's writer and reads them back through the head-office
 * lookup, so column order, replacement and the empty result are checked from end to end. Each test
 * starts with its own database setup.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CariAdres } from '../../../models/cari/cari_adres_model';
import { setUpTestDatabase } from '../database.test_support';
import { cariAdresleriInsert, getCariAdres } from './cari_adres_crud';

const adres = (id: number, cariid: number, ismerkez: number, text: string): CariAdres => CariAdres.fromJson({ id, cariid, adres: text, ismerkez, rotano: 3 });

beforeEach(() => {
  setUpTestDatabase();
});

describe('getCariAdres', () => {
  it('gives the head-office address as sent (a line break as a blank) in the right columns', async () => {
    // The branch address comes first and has the same customer, so the lookup has to choose by
    // `ismerkez`, not by order.
    await cariAdresleriInsert([adres(1, 5, 0, 'Şube'), adres(2, 5, 1, "Atatürk Cd. No:3, Kat'2\nİzmir")]);
    expect((await getCariAdres(5)).toJson()).toEqual({ id: 2, cariid: 5, adres: "Atatürk Cd. No:3, Kat'2 İzmir", ismerkez: 1, rotano: 3 });
  });

  it('gives an empty address when the customer has no head-office address', async () => {
    await cariAdresleriInsert([adres(1, 5, 0, 'Şube')]);
    const none = await getCariAdres(5);
    expect(none).toBeInstanceOf(CariAdres);
    expect(none.isEmpty).toBe(true);
  });

  it('an address of the same id is replaced', async () => {
    await cariAdresleriInsert([adres(1, 5, 1, 'Eski')]);
    // Both rows carry id 1, so the second write must replace the first.
    await cariAdresleriInsert([adres(1, 5, 1, 'Yeni')]);
    expect((await getCariAdres(5)).adres).toBe('Yeni');
  });
});
