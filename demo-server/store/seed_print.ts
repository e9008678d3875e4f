// Print designs per screen (form name) and the record of every print request the service got.
// The service never runs a design's procedure: it only writes down what it was asked to print.
import type { Seeder } from './seeder';
import type { MemoryDatabase } from './sqlite';

/**
 * Neither table makes formadi or dosyaadi unique, so one screen may offer several designs and two
 * designs may share a procedure. In print_istek every column is NOT NULL, so a request lacking a
 * value has to be stored with some text, such as an empty string, or the insert fails.
 */
export const PRINT_SCHEMA: readonly string[] = [
  `CREATE TABLE print_dizayn (id INTEGER PRIMARY KEY, formadi TEXT NOT NULL, aciklama TEXT, dosyaadi TEXT NOT NULL,
     procedures TEXT NOT NULL)`,
  `CREATE TABLE print_istek (id INTEGER PRIMARY KEY, zaman TEXT NOT NULL, kullanici TEXT NOT NULL, depoid TEXT NOT NULL,
     belgeid TEXT NOT NULL, procedures TEXT NOT NULL, dosyaadi TEXT NOT NULL, kabul INTEGER NOT NULL)`,
];

/**
 * Each tuple is formadi, aciklama, dosyaadi, procedures, bound by position in seedPrint, so
 * reordering it would put values in the wrong columns without an SQL error. Only aciklama may be
 * null, as in the third row.
 */
const DIZAYNLAR: readonly (readonly [string, string | null, string, string])[] = [
  ['frmFaturaKayitSatis', 'Satış Faturası A4', 'fatura_a4.rpt', 'sp_FaturaYazdir'],
  ['frmFaturaKayitSatis', 'Satış Faturası Termal', 'fatura_80mm.rpt', 'sp_FaturaYazdir'],
  ['frmFaturaKayitSatis', null, 'fatura_bos.rpt', 'sp_FaturaYazdir'],
  ['frmIrsaliyeKayitSatis', 'Satış İrsaliyesi A5', 'irsaliye_a5.rpt', 'sp_IrsaliyeYazdir'],
  ['frmIrsaliyeKayitSatis', 'Satış İrsaliyesi Termal', 'irsaliye_80mm.rpt', 'sp_IrsaliyeYazdir'],
  ['frmIrsaliyeKayitSatisIade', 'Satış İade İrsaliyesi', 'iade_irsaliye.rpt', 'sp_IrsaliyeYazdir'],
  ['frmSiparisTalepFisKayitSiparis', 'Firma Sipariş Talebi', 'siparis_talep.rpt', 'sp_SiparisTalepYazdir'],
  ['frmSiparisTalepFisKayitDepo', 'Depo Sipariş Talebi', 'depo_siparis_talep.rpt', 'sp_SiparisTalepYazdir'],
  ['frmSayimKayit', 'Sayım Listesi', 'sayim.rpt', 'sp_SayimYazdir'],
  ['frmDepoFisKayitTransfer', 'Sevk Fişi', 'sevk_fisi.rpt', 'sp_SevkYazdir'],
  ['frmDepoFisKayitCikis', 'Depo Çıkış Fişi', 'depo_cikis_fisi.rpt', 'sp_SevkYazdir'],
  ['frmIrsaliyeTalepFisKayitSicak', 'Alış İrsaliyesi Talebi (Sıcak Satış)', 'irsaliye_talep_sicak.rpt', 'sp_IrsaliyeTalepYazdir'],
  ['frmIrsaliyeTalepFisKayitIade', 'İade İrsaliyesi Talebi', 'irsaliye_talep_iade.rpt', 'sp_IrsaliyeTalepYazdir'],
  ['frmIrsaliyeTalepFisKayitSiparis', 'Alış İrsaliyesi Talebi (Sipariş)', 'irsaliye_talep_siparis.rpt', 'sp_IrsaliyeTalepYazdir'],
  ['frmIrsaliyeTalepFisKayitSatis', 'Satış İrsaliyesi Talebi', 'irsaliye_talep_satis.rpt', 'sp_IrsaliyeTalepYazdir'],
  ['frmFaturaTalepFisKayitSicak', 'Alış Faturası Talebi (Sıcak Satış)', 'fatura_talep_sicak.rpt', 'sp_FaturaTalepYazdir'],
  ['frmFaturaTalepFisKayitIade', 'İade Faturası Talebi', 'fatura_talep_iade.rpt', 'sp_FaturaTalepYazdir'],
  ['frmFaturaTalepFisKayitSiparis', 'Alış Faturası Talebi (Sipariş)', 'fatura_talep_siparis.rpt', 'sp_FaturaTalepYazdir'],
];

/**
 * Uses neither rng nor size, so both seed sizes get the same designs and the random draws of other
 * seeders are not shifted. print_istek is left empty here.
 */
export const seedPrint: Seeder = ({ db }) => {
  for (const row of DIZAYNLAR) {
    // The id is omitted, so SQLite numbers the rows in list order: in an empty table the first
    // design gets 1 and the eighteenth 18.
    db.run('INSERT INTO print_dizayn (formadi, aciklama, dosyaadi, procedures) VALUES (?, ?, ?, ?)', row);
  }
};

/**
 * Field names must equal the column names selected in printIstekleri.
 */
export interface PrintIstek {
  zaman: string;
  kullanici: string;
  depoid: string;
  belgeid: string;
  procedures: string;
  dosyaadi: string;
  kabul: number;
}

/** The print requests received, oldest first. */
export function printIstekleri(db: MemoryDatabase): PrintIstek[] {
  // Sorting by id instead of zaman keeps requests with the same time text in insertion order,
  // provided inserts leave the id to SQLite.
  return db.all<PrintIstek & Record<string, string | number>>(
    'SELECT zaman, kullanici, depoid, belgeid, procedures, dosyaadi, kabul FROM print_istek ORDER BY id',
  );
}
