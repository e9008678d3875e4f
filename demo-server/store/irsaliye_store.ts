// Dispatch notes of the demo service, sales (movement type 8) and sales return (10): stored as
// received, listed, read back, walked by record navigation per movement type, deleted.
import { DocumentRefused, PRICED_LINE_FIELDS, PricedDocumentStore, type Fields } from './priced_document_store';
import type { MemoryDatabase } from './sqlite';

export const SATIS_IRSALIYESI = 8;
export const SATIS_IADE_IRSALIYESI = 10;

/** The form name each movement type is known by (print designs, delete). */
export const IRSALIYE_FORMLARI: Readonly<Record<string, number>> = {
  frmIrsaliyeKayitSatis: SATIS_IRSALIYESI,
  frmIrsaliyeKayitSatisIade: SATIS_IADE_IRSALIYESI,
};

/** Header fields in wire order after autoid and id; each is a column of `irsaliye`. */
const HEADER: Fields = [
  ['depoid', 'int'],
  ['belgekodu', 'text'],
  ['belgetarihi', 'date'],
  ['harekettipid', 'int'],
  ['vadetarihi', 'date'],
  ['durumu', 'text'],
  ['cariid', 'int'],
  ['carikodu', 'text'],
  ['cariadi', 'text'],
  ['cariadresid', 'int'],
  ['adres', 'text'],
  ['fiyattipid', 'int'],
  ['iskdvdahil', 'int'],
  ['isvadeli', 'int'],
  ['satistipi', 'text'],
  ['aciklama', 'text'],
  ['iskontO1', 'real'],
  ['iskontO2', 'real'],
  ['iskontO3', 'real'],
  ['iskontotutar', 'real'],
  ['kdvtutari', 'real'],
  ['indirimtutari', 'real'],
  ['yuvarlamatutari', 'real'],
  ['aratoplam', 'real'],
  ['toplamtutar', 'real'],
];

/** Line fields in wire order after autoid and id, up to isdelete; each is a column of `irsaliye_detay`. */
const LINE: Fields = [['harekettipid', 'int'], ...PRICED_LINE_FIELDS];

const LINE_TAIL: Fields = [
  ['ilkmiktar', 'real'],
  ['sonmiktar', 'real'],
];

export class IrsaliyeStore extends PricedDocumentStore {
  constructor(db: MemoryDatabase) {
    super(db, {
      headerTable: 'irsaliye',
      lineTable: 'irsaliye_detay',
      lineKey: 'irsaliyeid',
      header: HEADER,
      line: LINE,
      lineTail: LINE_TAIL,
      adi: 'İrsaliye',
      kalemYok: 'İrsaliyede kalem yok.',
      checkHeader: (field) => {
        const tip = field('harekettipid');
        if (tip !== SATIS_IRSALIYESI && tip !== SATIS_IADE_IRSALIYESI) throw new DocumentRefused('Geçersiz hareket tipi.');
        if (field('depoid') === null) throw new DocumentRefused('Depo boş olamaz.');
      },
    });
  }
}
