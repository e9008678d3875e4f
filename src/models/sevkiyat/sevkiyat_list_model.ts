// A depot shipment voucher (goods picking, vehicle loading or a depot exit voucher): its header,
// its lines and the quantities the receiving side asked for, read alike from the web service's
// JSON and from rows of TBL_SEVKIYAT_MAIN / TBL_SEVKIYAT_DETAY / TBL_SEVKIYAT_TALEP_DETAY. Every
// row carries the mode (`isaracyukleme`), so the three open vouchers live side by side.
import { objectList, readDocumentMain } from '../document/document_answer';
import { readFields, writeFields, type FieldList } from '../document/record_fields';
import { ListAnswerModel } from '../genel/list_answer';
import { AnswerFormatError, readBool, type JsonObject } from '../json_read';

/** 0 goods picking, 1 vehicle loading, 2 depot exit voucher. */
export type SevkiyatModu = 0 | 1 | 2;

export const SEVKIYAT_MODLARI: readonly SevkiyatModu[] = [0, 1, 2];

export function isSevkiyatModu(value: unknown): value is SevkiyatModu {
  return value === 0 || value === 1 || value === 2;
}

export const SEVKIYAT_MAIN_ALANLARI: FieldList<SevkiyatMain> = [
  ['autoid', 'int'],
  ['id', 'int'],
  ['belgekodu', 'text'],
  ['isaracyukleme', 'int'],
  ['belgetarihi', 'date'],
  ['cikisdepoid', 'int'],
  ['cikisdepoadi', 'text'],
  ['girisdepoid', 'int'],
  ['girisdepoadi', 'text'],
  ['fiyattipid', 'int'],
  ['fiyattipi', 'text'],
  ['aciklama', 'text'],
  ['talepid', 'int'],
  ['toplamtutar', 'amount'],
  ['cikistipi', 'text'],
];

export const SEVKIYAT_DETAY_ALANLARI: FieldList<SevkiyatDetayRow> = [
  ['autoid', 'int'],
  ['id', 'int'],
  ['isaracyukleme', 'int'],
  ['stokid', 'int'],
  ['stokkodu', 'text'],
  ['stokadi', 'text'],
  ['kalemno', 'int'],
  ['miktar', 'real'],
  ['birimid', 'int'],
  ['birim', 'text'],
  ['birimcarpan', 'real'],
  ['birimfiyati', 'real'],
  ['kdv', 'int'],
  ['gramaj', 'real'],
  ['isdelete', 'int'],
  ['modified', 'int'],
  ['subebakiye', 'amount'],
  ['merkezbakiye', 'amount'],
  ['genelbakiye', 'amount'],
];

export const TALEP_DETAY_ALANLARI: FieldList<TalepDetayRow> = [
  ['autoid', 'int'],
  ['isaracyukleme', 'int'],
  ['stokid', 'int'],
  ['siparismiktari', 'real'],
];

export class SevkiyatMain {
  /** Local key of the header row; null when no row was read. */
  autoid: number | null = null;
  /** The web service's voucher id; 0 for a voucher not yet sent. */
  id: number | null = null;
  belgekodu: string | null = null;
  isaracyukleme: number | null = null;
  belgetarihi: Date | null = null;
  cikisdepoid: number | null = null;
  cikisdepoadi: string | null = null;
  /** Target depot (goods picking and vehicle loading). */
  girisdepoid: number | null = null;
  girisdepoadi: string | null = null;
  fiyattipid: number | null = null;
  fiyattipi: string | null = null;
  aciklama: string | null = null;
  talepid: number | null = null;
  toplamtutar = 0;
  /** Exit reason of a depot exit voucher: "I", "F" or "D". */
  cikistipi: string | null = null;

  static fromJson(o: JsonObject): SevkiyatMain {
    return Object.assign(new SevkiyatMain(), readFields(o, SEVKIYAT_MAIN_ALANLARI));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, SEVKIYAT_MAIN_ALANLARI);
  }
}

export class SevkiyatDetayRow {
  autoid: number | null = 0;
  id: number | null = 0;
  isaracyukleme: number | null = null;
  stokid: number | null = null;
  stokkodu: string | null = null;
  stokadi: string | null = null;
  /** On the device: the line's scan counter ("Okutma S."); sent as the line's position. */
  kalemno: number | null = null;
  /** In the line's unit. */
  miktar: number | null = null;
  birimid: number | null = null;
  birim: string | null = null;
  /** Base units in one of the line's unit. */
  birimcarpan: number | null = null;
  birimfiyati: number | null = null;
  kdv: number | null = null;
  gramaj: number | null = null;
  isdelete: number | null = 0;
  /** 1 scanned or touched on the device, 0 not scanned (as loaded from the web service). */
  modified: number | null = 0;
  subebakiye = 0;
  merkezbakiye = 0;
  genelbakiye = 0;
  /** In memory only: the line was found again by a scan or opened from the grid. */
  bulundu = false;
  /** In memory only, for the shared quantity-line entry: the run's number of the last confirmation. */
  okutmano: number | null = null;
  /** In memory only: a shipment line has no requested quantity or note of its own. */
  siparismiktari: number | null = null;
  aciklama: string | null = null;

  static fromJson(o: JsonObject): SevkiyatDetayRow {
    return Object.assign(new SevkiyatDetayRow(), readFields(o, SEVKIYAT_DETAY_ALANLARI));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, SEVKIYAT_DETAY_ALANLARI);
  }
}

/** A quantity the receiving side asked for, in the product's base unit. */
export class TalepDetayRow {
  autoid: number | null = null;
  isaracyukleme: number | null = null;
  stokid: number | null = null;
  siparismiktari: number | null = null;

  static fromJson(o: JsonObject): TalepDetayRow {
    return Object.assign(new TalepDetayRow(), readFields(o, TALEP_DETAY_ALANLARI));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, TALEP_DETAY_ALANLARI);
  }
}

export class Sonuc {
  constructor(
    readonly sevkiyatMain: SevkiyatMain,
    readonly sevkiyatDetayRows: SevkiyatDetayRow[],
    /** null when the answer carried no requested quantities at all. */
    readonly talepDetayRows: TalepDetayRow[] | null,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      sevkiyatMain: this.sevkiyatMain.toJson(),
      sevkiyatDetayRows: this.sevkiyatDetayRows.map((d) => d.toJson()),
      talepDetayRows: this.talepDetayRows?.map((t) => t.toJson()) ?? null,
    };
  }
}

function requireNumber(o: JsonObject, key: string, what: string): void {
  const v = o[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new AnswerFormatError(`${what} "${key}" sayı değil`);
}

/**
 * The answer of the voucher fetch. A line must name its product and quantity, a requested row its
 * product and quantity: a line read without them would be sent back or compared as nothing.
 */
export class SevkiyatListModel extends ListAnswerModel<Sonuc> {
  static fromJson(json: unknown): SevkiyatListModel {
    const { top, sonuc, main: mainJson } = readDocumentMain(json, 'sevkiyatMain');
    const main = SevkiyatMain.fromJson(mainJson);
    main.autoid = null;
    const lines = objectList(sonuc.sevkiyatDetayRows, 'sevkiyatDetayRows').map((o) => {
      requireNumber(o, 'stokid', 'satır');
      requireNumber(o, 'miktar', 'satır');
      const line = SevkiyatDetayRow.fromJson(o);
      line.autoid = 0;
      return line;
    });
    const talep =
      sonuc.talepDetayRows === undefined || sonuc.talepDetayRows === null
        ? null
        : objectList(sonuc.talepDetayRows, 'talepDetayRows').map((o) => {
            requireNumber(o, 'stokid', 'talep');
            requireNumber(o, 'siparismiktari', 'talep');
            const row = TalepDetayRow.fromJson(o);
            row.autoid = null;
            return row;
          });
    const bildirimler = Array.isArray(top.bildirimler) ? [...top.bildirimler] : null;
    return new SevkiyatListModel(new Sonuc(main, lines, talep), readBool(top.basarili), bildirimler);
  }
}
