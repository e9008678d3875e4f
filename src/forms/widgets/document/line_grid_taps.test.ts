// What a tap (or Enter) on each column of a module's line grid does: open the line in the entry, or
// only reload the grid (the balances and the shipment's scan counter, and the order request's code).
import { describe, expect, it } from 'vitest';
import { SEVKIYAT_KABUL_KOLONLARI } from '../../mal_kabul_menu/sevkiyat_kabul/detay/components/list_data_source';
import { sayimKolonlari } from '../../sayim_menu/sayim/detay/components/list_data_source';
import { SEVKIYAT_KOLONLARI } from '../../sevkiyat_menu/sevkiyat/detay/components/list_data_source';
import { SIPARIS_TALEP_KOLONLARI } from '../../siparis_menu/siparistalep/detay/components/list_data_source';
import type { LineGridColumn } from './line_grid';

function taps(columns: readonly LineGridColumn<never>[]): { open: string[]; refresh: string[] } {
  return {
    open: columns.filter((c) => (c.tap ?? 'open') === 'open').map((c) => c.header),
    refresh: columns.filter((c) => c.tap === 'refresh').map((c) => c.header),
  };
}

const BAKIYELER = ['Ş.Bakiye', 'M.Bakiye', 'G.Bakiye'];

describe('a tap on a line grid cell', () => {
  it.each([
    ['the count', sayimKolonlari(false), ['Stok Kodu', 'Stok Adı', 'Miktar', 'Birim'], BAKIYELER],
    ['the count with its balances hidden', sayimKolonlari(true), ['Stok Kodu', 'Stok Adı', 'Miktar', 'Birim'], BAKIYELER],
    ['the shipment', SEVKIYAT_KOLONLARI, ['Stok Kodu', 'Stok Adı', 'Miktar', 'Birim'], [...BAKIYELER, 'Okutma S.']],
    ['the order request', SIPARIS_TALEP_KOLONLARI, ['Stok Adı', 'Miktar', 'Birim'], ['Stok Kodu', ...BAKIYELER]],
    ['the shipment acceptance', SEVKIYAT_KABUL_KOLONLARI, ['Stok Kodu', 'Stok Adı', 'G.Miktar', 'Miktar', 'Birim'], []],
  ])('%s: opens the line on its product cells, only reloads the grid on the others', (_name, columns, open, refresh) => {
    expect(taps(columns as readonly LineGridColumn<never>[])).toEqual({ open, refresh });
  });
});
