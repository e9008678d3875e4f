/*
 * Fills model objects by hand, wraps them in the row sources of the price, balance and movement
 * tables, and compares the cell texts in column order without drawing anything.
 */
import { describe, expect, it } from 'vitest';
import { BakiyeBilgisi, FiyatBilgisi, HareketBilgisi } from '../../../../models/stok/urun_inceleme_model';
import { BakiyeListDataSource, FiyatListDataSource, HareketListDataSource } from './bilgi_tablolari';

describe('the row sources of the inspection tables', () => {
  it('show each list as it is now, numbers in the quantity format, integers plain, missing dates empty', () => {
    const fiyatlar: FiyatBilgisi[] = [Object.assign(new FiyatBilgisi(), { fiyattipi: 'PERAKENDE SATIŞ', kdvharic: 1234.5, kdvdahil: 100, karyuzde: 12.345 })];
    const kaynak = FiyatListDataSource(fiyatlar);
    expect(kaynak.getRow(0)).toEqual(['PERAKENDE SATIŞ', '1234.500', '100', '12.345']);
    // Added after the source was made: the count of 2 holds only because the source refers to this
    // array.
    fiyatlar.push(new FiyatBilgisi());
    expect(kaynak.rowCount).toBe(2);

    // The two dates stay unset and come out as ''; the zero balance must still show as '0'.
    const bakiye = Object.assign(new BakiyeBilgisi(), {
      depoadi: 'KADIKÖY ŞUBE',
      bakiye: 0,
      merkezbakiye: 2.5,
      fiyat: 12,
      rafgunu: 3,
      satismiktari: 8,
      kacgundurraftabekliyor: 1,
      soN30GUNLUKSATIS: 30,
      stokdevirgunu: 12,
      siparismiktari: 0,
    });
    expect(BakiyeListDataSource([bakiye]).getRow(0)).toEqual(['KADIKÖY ŞUBE', '0', '12', '2.500', '', '', '3', '8', '1', '30', '12', '0']);

    // Month 0 is January; the time of day is dropped from the cell.
    const hareket = Object.assign(new HareketBilgisi(), { belgetarihi: new Date(2025, 0, 2, 13, 5), harekettipi: 'SATIŞ FATURASI', miktar: 2, tutar: 25.5 });
    expect(HareketListDataSource([hareket]).getRow(0)).toEqual(['02/01/2025', 'SATIŞ FATURASI', '2', '25.500']);
  });
});
