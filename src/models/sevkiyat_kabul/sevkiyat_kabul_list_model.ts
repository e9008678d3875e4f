// The acceptance of incoming depot vouchers: its header and lines, read alike from the web
// service's JSON and from rows of TBL_SEVKIYAT_KABUL_MAIN / TBL_SEVKIYAT_KABUL_DETAY, and the
// fetch answer. Two quantities travel with every line and must not be mixed up: `miktar` is what
// the sending depot shipped, `sevkiyatmiktari` what the receiving depot counted.
import { objectList, readDocumentMain, requireNumber } from '../document/document_answer';
import { readFields, writeFields, type FieldList } from '../document/record_fields';
import { isoDateField, ListAnswerModel } from '../genel/list_answer';
import { readBool, requireList, type JsonObject } from '../json_read';

export const SEVKIYAT_KABUL_MAIN_ALANLARI: FieldList<SevkiyatKabulMain> = [
  ['autoid', 'int'],
  ['id', 'int'],
  ['belgekodu', 'text'],
  ['belgeids', 'text'],
  ['belgetarihi', 'date'],
  ['cikisdepoid', 'int'],
  ['cikisdepoadi', 'text'],
  ['aciklama', 'text'],
  ['toplamtutar', 'real'],
];

export const SEVKIYAT_KABUL_DETAY_ALANLARI: FieldList<SevkiyatKabulDetay> = [
  ['autoid', 'int'],
  ['id', 'int'],
  ['stokid', 'int'],
  ['stokkodu', 'text'],
  ['stokadi', 'text'],
  ['kalemno', 'int'],
  ['miktar', 'real'],
  ['sevkiyatmiktari', 'real'],
  ['birimid', 'int'],
  ['birim', 'text'],
  ['birimcarpan', 'real'],
  ['birimfiyati', 'real'],
  ['kdv', 'int'],
  ['sevkiyatid', 'int'],
  ['modified', 'int'],
];

export class SevkiyatKabulMain {
  autoid: number | null = null;
  /** The web service's id of the saved acceptance; 0 (or empty) while the vouchers were never accepted. */
  id: number | null = null;
  /** The chosen vouchers' codes joined by ",". */
  belgekodu: string | null = null;
  /** The chosen vouchers' ids joined by ","; the key of the save and the delete. */
  belgeids: string | null = null;
  belgetarihi: Date | null = null;
  cikisdepoid: number | null = null;
  cikisdepoadi: string | null = null;
  aciklama: string | null = null;
  toplamtutar: number | null = null;

  static fromJson(o: JsonObject): SevkiyatKabulMain {
    return Object.assign(new SevkiyatKabulMain(), readFields(o, SEVKIYAT_KABUL_MAIN_ALANLARI));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, SEVKIYAT_KABUL_MAIN_ALANLARI);
  }
}

export class SevkiyatKabulDetay {
  autoid: number | null = null;
  /** The web service's id of the voucher line. */
  id: number | null = null;
  stokid: number | null = null;
  stokkodu: string | null = null;
  stokadi: string | null = null;
  kalemno: number | null = null;
  /** Shipped: what the voucher says was sent. Never changed on the device. */
  miktar: number | null = null;
  /** Received: what the receiving depot counted; the one value the user edits. */
  sevkiyatmiktari: number | null = null;
  birimid: number | null = null;
  birim: string | null = null;
  birimcarpan: number | null = null;
  birimfiyati: number | null = null;
  kdv: number | null = null;
  /** The voucher the line belongs to. */
  sevkiyatid: number | null = null;
  /** 1 when received differed from shipped at loading, or once the line was changed on the device. */
  modified: number | null = null;
  /** The grid's soft-delete flag; acceptance lines are never deleted. */
  readonly isdelete = 0;

  static fromJson(o: JsonObject): SevkiyatKabulDetay {
    return Object.assign(new SevkiyatKabulDetay(), readFields(o, SEVKIYAT_KABUL_DETAY_ALANLARI));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, SEVKIYAT_KABUL_DETAY_ALANLARI);
  }
}

/** Received and shipped differ (two empty values count as equal, an empty one as 0 beside a number). */
export function miktarFarkli(line: Pick<SevkiyatKabulDetay, 'miktar' | 'sevkiyatmiktari'>): boolean {
  if (line.miktar === null && line.sevkiyatmiktari === null) return false;
  return (line.miktar ?? 0) !== (line.sevkiyatmiktari ?? 0);
}

export class Sonuc {
  constructor(
    readonly sevkiyatKabulMain: SevkiyatKabulMain,
    readonly sevkiyatKabulDetay: SevkiyatKabulDetay[],
  ) {}

  toJson(): Record<string, unknown> {
    return { sevkiyatKabulMain: this.sevkiyatKabulMain.toJson(), sevkiyatKabulDetay: this.sevkiyatKabulDetay.map((d) => d.toJson()) };
  }
}

/**
 * The answer of the acceptance fetch. Read strictly where a wrong value would be counted against:
 * the header's date and total, each line's product, shipped quantity and price must be there; a
 * received quantity may be missing (nothing counted yet) but must be a number when given.
 */
export class SevkiyatKabulListModel extends ListAnswerModel<Sonuc> {
  static fromJson(json: unknown): SevkiyatKabulListModel {
    const { top, sonuc, main: mainJson } = readDocumentMain(json, 'sevkiyatKabulMain');
    isoDateField(mainJson, 'belgetarihi');
    requireNumber(mainJson, 'toplamtutar');
    const main = SevkiyatKabulMain.fromJson(mainJson);
    const lines = objectList(sonuc.sevkiyatKabulDetay, 'sevkiyatKabulDetay').map((o) => {
      requireNumber(o, 'stokid');
      requireNumber(o, 'miktar');
      requireNumber(o, 'sevkiyatmiktari', true);
      requireNumber(o, 'birimfiyati');
      const line = SevkiyatKabulDetay.fromJson(o);
      // A line straight from the web service has no local key.
      line.autoid = null;
      return line;
    });
    const bildirimler = requireList(top, 'bildirimler');
    return new SevkiyatKabulListModel(new Sonuc(main, lines), readBool(top.basarili), [...bildirimler]);
  }
}
