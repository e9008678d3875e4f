// Every form name a header screen asks the print designs for has designs on the demo service, so
// printing can be tried on every module.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DemoStore } from '../../demo-server/store/demo_store';
import { DEFAULT_USERS } from '../../demo-server/users';
import { irsaliyeFormAdi } from '../data/irsaliye/irsaliye_main_repository';
import { SAYIM_FORM_ADI } from '../data/sayim/sayim_list_repository';
import { sevkiyatFormAdi } from '../data/sevkiyat/sevkiyat_list_repository';
import { FATURA_FORM_ADI } from '../viewmodels/fatura/fatura_screen_model';
import { FATURA_TALEP_TURLERI } from '../viewmodels/fatura_talep/fatura_talep_screen_model';
import { IRSALIYE_TALEP_TURLERI } from '../viewmodels/irsaliye/irsaliye_talep_screen_model';
import { SIPARIS_TALEP_TURLERI } from '../viewmodels/siparis_talep/siparis_talep_screen_model';

/**
 * Set once before the cases and shared by them; they only read from it, so their order does not
 * matter.
 */
let store: DemoStore;

beforeAll(async () => {
  store = await DemoStore.open({ seedSize: 'small', users: DEFAULT_USERS });
});
afterAll(() => store.db.close());

/**
 * Built while the file loads, before beforeAll has opened the store, so it can hold only names
 * known without the database. The shipment names come from calling the same function with modes 0,
 * 1 and 2; the request kinds bring theirs in formAdi.
 */
const FORM_ADLARI = [
  FATURA_FORM_ADI,
  irsaliyeFormAdi(8),
  irsaliyeFormAdi(10),
  SAYIM_FORM_ADI,
  ...[0, 1, 2].map(sevkiyatFormAdi),
  ...[...IRSALIYE_TALEP_TURLERI, ...FATURA_TALEP_TURLERI, ...SIPARIS_TALEP_TURLERI].map((k) => k.formAdi),
];

describe('the demo service', () => {
  // The Set drops repeated names, so a form name used by two kinds is one case, not two with the
  // same title.
  it.each([...new Set(FORM_ADLARI)])('has print designs for %s', (formAdi) => {
    expect(store.db.all('SELECT dosyaadi FROM print_dizayn WHERE formadi = ?', [formAdi]).length).toBeGreaterThan(0);
  });
});
