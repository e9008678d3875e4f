// The sales order being picked: its header and lines, read alike from the web service's JSON and
// from rows of TBL_SIPARIS_MAIN / TBL_SIPARIS_DETAY, and the load answer. Two quantities travel
// with every line and must not be mixed up: `miktar` is what the customer ordered,
// `karsilananmiktar` what was picked from the shelves.
import { objectList, readDocumentMain, requireNumber } from '../document/document_answer';
import { readFields, writeFields, type FieldList } from '../document/record_fields';
import { isoDateField, ListAnswerModel } from '../genel/list_answer';
import { readBool, type JsonObject } from '../json_read';

export const SIPARIS_MAIN_ALANLARI: FieldList<SiparisMain> = [
  ['autoid', 'int'],
  ['id', 'int'],
  ['belgekodu', 'text'],
  ['cariadi', 'text'],
  ['belgetarihi', 'date'],
  ['depoid', 'int'],
  ['depoadi', 'text'],
  ['aciklama', 'text'],
  ['toplamtutar', 'real'],
];

export const SIPARIS_DETAY_ALANLARI: FieldList<SiparisDetayRow> = [
  ['autoid', 'int'],
  ['id', 'int'],
  ['stokid', 'int'],
  ['stokkodu', 'text'],
  ['stokadi', 'text'],
  ['kalemno', 'int'],
  ['miktar', 'real'],
  ['karsilananmiktar', 'real'],
  ['birimid', 'int'],
  ['birim', 'text'],
  ['birimcarpan', 'real'],
  ['birimfiyati', 'real'],
  ['modified', 'int'],
  ['isdelete', 'int'],
];

export class SiparisMain {
  autoid: number | null = null;
  /** The web service's id of the order; 0 (or empty) while no order was loaded. */
  id: number | null = null;
  belgekodu: string | null = null;
  cariadi: string | null = null;
  belgetarihi: Date | null = null;
  depoid: number | null = null;
  depoadi: string | null = null;
  aciklama: string | null = null;
  toplamtutar: number | null = null;

  static fromJson(o: JsonObject): SiparisMain {
    return Object.assign(new SiparisMain(), readFields(o, SIPARIS_MAIN_ALANLARI));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, SIPARIS_MAIN_ALANLARI);
  }
}

export class SiparisDetayRow {
  autoid: number | null = null;
  /** The web service's id of the order line; 0 for a product picked outside the order. */
  id: number | null = null;
  stokid: number | null = null;
  stokkodu: string | null = null;
  stokadi: string | null = null;
  kalemno: number | null = null;
  /** Ordered. Never changed on the device for a line of the order. */
  miktar: number | null = null;
  /** Picked: the one value the user edits. */
  karsilananmiktar: number | null = null;
  birimid: number | null = null;
  birim: string | null = null;
  birimcarpan: number | null = null;
  birimfiyati: number | null = null;
  modified: number | null = null;
  isdelete: number | null = null;

  static fromJson(o: JsonObject): SiparisDetayRow {
    return Object.assign(new SiparisDetayRow(), readFields(o, SIPARIS_DETAY_ALANLARI));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, SIPARIS_DETAY_ALANLARI);
  }
}

/** Picked and ordered differ (an empty value counts as 0). */
export function karsilamaFarkli(ordered: number | null, picked: number | null): boolean {
  return (ordered ?? 0) !== (picked ?? 0);
}

export class Sonuc {
  constructor(
    readonly siparisMain: SiparisMain,
    readonly siparisRows: SiparisDetayRow[],
  ) {}

  toJson(): Record<string, unknown> {
    return { siparisMain: this.siparisMain.toJson(), siparisRows: this.siparisRows.map((d) => d.toJson()) };
  }
}

/**
 * The answer of the order load. The header's date and total and each line's four numbers must be
 * there: an order read with a missing quantity would be picked against a wrong one.
 */
export class SiparisKarsilamaListModel extends ListAnswerModel<Sonuc> {
  static fromJson(json: unknown): SiparisKarsilamaListModel {
    const { top, sonuc, main: mainJson } = readDocumentMain(json, 'siparisMain');
    isoDateField(mainJson, 'belgetarihi');
    requireNumber(mainJson, 'toplamtutar');
    const main = SiparisMain.fromJson(mainJson);
    const lines = objectList(sonuc.siparisRows, 'siparisRows').map((o) => {
      for (const key of ['miktar', 'karsilananmiktar', 'birimcarpan', 'birimfiyati']) requireNumber(o, key);
      const line = SiparisDetayRow.fromJson(o);
      line.autoid = null;
      line.isdelete = 0;
      return line;
    });
    const bildirimler = Array.isArray(top.bildirimler) ? [...(top.bildirimler as unknown[])] : [];
    return new SiparisKarsilamaListModel(new Sonuc(main, lines), readBool(top.basarili), bildirimler);
  }
}
