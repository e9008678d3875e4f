// Test support: one table of search cases that every search (stock, customer, address) must answer
// alike. I, ı, İ and i are one letter; Ş, Ğ, Ü, Ö and Ç match their own lower case and not their
// base letters.

/** Names in table order; each search below lists the names it must find, in that order. */
export const FOLDING_NAMES = [
  'KIT01 KALEM',
  'KİT01 DEFTER',
  'kıt01 silgi',
  'Sipariş Fişi',
  'SIPARIS FORMU',
  'ŞEKER',
  'SEKER',
  'ÇAY',
  'CAY',
  'DAĞ',
  'ÖZEL ÜRÜN',
  'OZEL URUN',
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
  ['kit*kalem', ['KIT01 KALEM']],
];

/** Names holding the letters that are LIKE's wildcards, and the escape character, each beside a near twin. */
export const WILDCARD_NAMES = ['100% PAMUK', '1000 PAMUK', 'X_Y VİDA', 'XAY VİDA', 'A\\B KABLO', 'AB KABLO'];

/**
 * "%", "_" and "\\" typed into a search are letters: they find the names that hold them and
 * nothing else ("_" alone listed every row). "*" stands for any run of characters.
 */
export const WILDCARD_CASES: [string, string[]][] = [
  ['_', ['X_Y VİDA']],
  ['%', ['100% PAMUK']],
  ['x_y', ['X_Y VİDA']],
  ['0%', ['100% PAMUK']],
  ['0% p', ['100% PAMUK']],
  ['\\', ['A\\B KABLO']],
  ['a\\b', ['A\\B KABLO']],
  ['%_', []],
  ['x*vida', ['X_Y VİDA', 'XAY VİDA']],
  ['1*pamuk', ['100% PAMUK', '1000 PAMUK']],
  ['*', WILDCARD_NAMES],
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
