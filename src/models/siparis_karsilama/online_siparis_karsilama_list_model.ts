// The online order being picked: its header and lines, read alike from the web service's JSON and
// from rows of TBL_ONLINE_SIPARIS_MAIN / TBL_ONLINE_SIPARIS_DETAY, and the load answer. A line
// names its product by `productid` (a barcode of the product) and, where the web service knows
// it, by `stokid`; `quantity` is what was ordered, `karsilananmiktar` what was picked.
import { objectList, readDocumentMain, requireNumber } from '../document/document_answer';
import { readFields, writeFields, type FieldList } from '../document/record_fields';
import { isoDateField, ListAnswerModel } from '../genel/list_answer';
import { readBool, type JsonObject } from '../json_read';

export const ONLINE_MAIN_ALANLARI: FieldList<OnlineSiparisMain> = [
  ['autoid', 'int'],
  ['id', 'int'],
  ['orderid', 'text'],
  ['customername', 'text'],
  ['deliverytime', 'date'],
  ['ordernote', 'text'],
  ['ordertotal', 'real'],
];

/**
 * The class's `stokadi` must stay out of this list: it has a getter but no setter, so
 * Object.assign in fromJson would throw a TypeError on being handed that key.
 */
export const ONLINE_DETAY_ALANLARI: FieldList<OnlineSiparisDetayRow> = [
  ['autoid', 'int'],
  ['id', 'int'],
  ['productid', 'text'],
  ['stokid', 'int'],
  ['name', 'text'],
  ['quantity', 'real'],
  ['karsilananmiktar', 'real'],
  ['price', 'real'],
  ['listprice', 'real'],
  ['modified', 'int'],
  ['isdelete', 'int'],
];

export class OnlineSiparisMain {
  autoid: number | null = null;
  id: number | null = null;
  orderid: string | null = null;
  customername: string | null = null;
  deliverytime: Date | null = null;
  ordernote: string | null = null;
  ordertotal: number | null = null;

  static fromJson(o: JsonObject): OnlineSiparisMain {
    return Object.assign(new OnlineSiparisMain(), readFields(o, ONLINE_MAIN_ALANLARI));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, ONLINE_MAIN_ALANLARI);
  }
}

export class OnlineSiparisDetayRow {
  autoid: number | null = null;
  /**
   * 0 on a line that the form's findRow makes for a product outside the order.
   */
  id: number | null = null;
  productid: string | null = null;
  /**
   * 0 when the product's id is not known; onlineSatirUrunu then compares `productid` with the
   * scanned barcode instead.
   */
  stokid: number | null = null;
  name: string | null = null;
  quantity: number | null = null;
  karsilananmiktar: number | null = null;
  price: number | null = null;
  listprice: number | null = null;
  modified: number | null = null;
  /**
   * 0 or null means live: findRow and the save body both treat null as 0.
   */
  isdelete: number | null = null;

  /** The grid's filter reads the product name under this name. */
  get stokadi(): string | null {
    return this.name;
  }

  static fromJson(o: JsonObject): OnlineSiparisDetayRow {
    return Object.assign(new OnlineSiparisDetayRow(), readFields(o, ONLINE_DETAY_ALANLARI));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, ONLINE_DETAY_ALANLARI);
  }
}

export class OnlineSonuc {
  constructor(
    readonly siparisMain: OnlineSiparisMain,
    readonly siparisRows: OnlineSiparisDetayRow[],
  ) {}

  toJson(): Record<string, unknown> {
    return { siparisMain: this.siparisMain.toJson(), siparisRows: this.siparisRows.map((d) => d.toJson()) };
  }
}

export class OnlineSiparisKarsilamaListModel extends ListAnswerModel<OnlineSonuc> {
  static fromJson(json: unknown): OnlineSiparisKarsilamaListModel {
    const { top, sonuc, main: mainJson } = readDocumentMain(json, 'siparisMain');
    isoDateField(mainJson, 'deliverytime');
    requireNumber(mainJson, 'ordertotal');
    const main = OnlineSiparisMain.fromJson(mainJson);
    const lines = objectList(sonuc.siparisRows, 'siparisRows').map((o) => {
      // The picked quantity is required too, unlike the received quantity of a depot acceptance
      // line, which may be missing.
      for (const key of ['quantity', 'karsilananmiktar', 'price', 'listprice']) requireNumber(o, key);
      const line = OnlineSiparisDetayRow.fromJson(o);
      // The local key belongs to the device's table, so whatever the answer holds under `autoid`
      // is dropped.
      line.autoid = null;
      // Overwrites any flag in the answer, so a loaded line starts live and findRow can match it.
      line.isdelete = 0;
      // Replaces only an empty id. With `stokid` null the line gets 0 and a scan matches it only
      // by `productid`; with `stokid` 45 it stays 45, and any barcode that resolves to product 45
      // finds the line.
      line.stokid ??= 0;
      return line;
    });
    // A missing or non-array `bildirimler` becomes an empty list, so an order still loads without
    // messages; the order list's answer reads the same key through requireList.
    const bildirimler = Array.isArray(top.bildirimler) ? [...(top.bildirimler as unknown[])] : [];
    return new OnlineSiparisKarsilamaListModel(new OnlineSonuc(main, lines), readBool(top.basarili), bildirimler);
  }
}
