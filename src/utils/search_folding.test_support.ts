// Test support: one table of search cases that every search (stock, customer, address) must answer
// alike. I, ı, İ and i are one letter; Ş, Ğ, Ü, Ö and Ç match their own lower case and not their
// base letters.

/** Names in table order; each search below lists the names it must find, in that order. */
export const FOLDING_NAMES = [
  'KIT01 KALEM', 'KİT01 DEFTER', 'kıt01 silgi', 'Sipariş Fişi', 'SIPARIS FORMU', 'ŞEKER', 'SEKER', 'ÇAY', 'CAY', 'DAĞ', 'ÖZEL ÜRÜN', 'OZEL URUN',
];

export const FOLDING_CASES: [string, string[]][] = [
  ['kit', ['KIT01 KALEM', 'KİT01 DEFTER', 'kıt01 silgi']],
  ['KIT01', ['KIT01 KALEM', 'KİT01 DEFTER', 'kıt01 silgi']],
  ['KİT', ['KIT01 KALEM', 'KİT01 DEFTER', 'kıt01 silgi']],
  ['kıt', ['KIT01 KALEM', 'KİT01 DEFTER', 'kıt01 silgi']],
  ['Kİ', ['KIT01 KALEM', 'KİT01 DEFTER', 'kıt01 silgi']],
  ['SIPARIŞ', ['Sipariş Fişi']],
  ['sipariş', ['Sipariş Fişi']],
  ['siparis', ['SIPARIS FORMU']],
  ['Sİ', ['kıt01 silgi', 'Sipariş Fişi', 'SIPARIS FORMU']],
  ['FİŞİ', ['Sipariş Fişi']],
  ['FISI', []],
  ['şeker', ['ŞEKER']],
  ['SEKER', ['SEKER']],
  ['çay', ['ÇAY']],
  ['cay', ['CAY']],
  ['dağ', ['DAĞ']],
  ['DAG', []],
  ['özel ürün', ['ÖZEL ÜRÜN']],
  ['ozel', ['OZEL URUN']],
  ['kit%kalem', ['KIT01 KALEM']],
];

/**
 * A NUL typed or pasted into a search is dropped. SQLite reads a pattern only up to a NUL, so a
 * search cut short there found far more than was typed: everything when the NUL came first.
 */
export const NUL_CASES: [string, string[]][] = [
  ['\u0000çay', ['ÇAY']],
  ['kıt01\u0000 silgi', ['kıt01 silgi']],
  ['öz\u0000el\u0000 ürün', ['ÖZEL ÜRÜN']],
];
