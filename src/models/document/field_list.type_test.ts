// Checks of the field lists that the type check runs (tsc, `npm run check`), not the test runner:
// every line under `@ts-expect-error` must fail to compile, and the check fails when one of them
// compiles. A field list names only fields its record class has, so a misspelt name is refused
// where it is written instead of reading an empty value and sending a null to the web service.
import { FaturaTalepDetaylari } from '../fatura_talep/fatura_talep_detay_model';
import { FaturaTalepMain } from '../fatura_talep/fatura_talep_main_model';
import { IrsaliyeTalepleri } from '../irsaliye/irsaliye_talep_main_model';
import { SayimDetayRow, SayimMain } from '../sayim/sayim_model';
import { FIYATLI_SATIR_ALANLARI } from './priced_record';
import type { FieldList } from './record_fields';
import { requestLineFields, requestMainFields } from './request_record';

export const yanlisAd: FieldList<SayimMain> = [
  ['belgekodu', 'text'],
  // @ts-expect-error: the count's header has `belgekodu`, not `belgekod`.
  ['belgekod', 'text'],
  // @ts-expect-error: a method is no field.
  ['toJson', 'text'],
];

export const baskaKaydinAdi: FieldList<FaturaTalepMain> = [
  ['fattype', 'int'],
  // @ts-expect-error: the dispatch request's kind key is not the invoice request's.
  ['irstype', 'int'],
];

// A shared list spread into a record that lacks its fields.
export const baskaKaydinListesi: FieldList<SayimDetayRow> = [
  ['stokid', 'int'],
  // @ts-expect-error: the count's line has no price, discount or VAT fields.
  ...FIYATLI_SATIR_ALANLARI,
];

// The request lists built by the shared functions keep the module's own names in their type.
// @ts-expect-error: the dispatch request's header has `irstype`.
export const yanlisTurAnahtari: FieldList<IrsaliyeTalepleri> = requestMainFields('irstipi');
// @ts-expect-error: the invoice request's line has `faturamiktari`.
export const yanlisSatirAlani: FieldList<FaturaTalepDetaylari> = requestLineFields([
  ['birimfiyati', 'real'],
  ['faturamiktar', 'real'],
]);

// The same lists with the right names compile.
export const dogruTurAnahtari: FieldList<IrsaliyeTalepleri> = requestMainFields('irstype');
export const dogruSatirAlani: FieldList<FaturaTalepDetaylari> = requestLineFields([
  ['birimfiyati', 'real'],
  ['faturamiktari', 'real'],
]);
