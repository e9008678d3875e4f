// The requests' records (the dispatch and the purchase-invoice requests): the header, the line, the
// open request in memory and the body of its save. Each request module names only what is its
// own: the header's kind key (`irstype`, `fattype`), the line's quantity key and any line keys of
// its own; they take their place in the fixed JSON key order here, so the web service and the
// working tables see exactly the keys they always did.
import { today } from '../../utils/date_row';
import { writeDate } from '../json_read';
import type { Detay as SiparisDetay } from '../satis/siparis_toplu_list_model';
import type { Stoklar } from '../stok/stok_model';
import type { FieldName, FieldsNamed } from './record_fields';
import { kayitKalemleri } from './quantity_line_row';
import { talepDurumMetni } from './talep_durumu_metni';

/** The header's fields in JSON order, the kind key after `durumaciklama` (18 keys). */
export function requestMainFields<K extends string>(typeKey: K): FieldsNamed<FieldName<RequestMain> | K> {
  return [
    ['autoid', 'int'],
    ['id', 'int'],
    ['belgekodu', 'text'],
    ['belgetarihi', 'date'],
    ['cariid', 'int'],
    ['carikodu', 'text'],
    ['cariadi', 'text'],
    ['depoid', 'int'],
    ['depokodu', 'text'],
    ['depoadi', 'text'],
    ['aciklama', 'text'],
    ['durumu', 'int'],
    ['durumaciklama', 'text'],
    [typeKey, 'int'],
    ['siparisid', 'int'],
    ['sipariskodu', 'text'],
    ['siparisids', 'text'],
    ['siparisbelgekodlari', 'text'],
  ];
}

/**
 * The line's fields in JSON order, the module's own (its quantity last) after `birimcarpan`. The
 * names of the module's own keys stay in the list's type, so the module's record is checked for them.
 */
export function requestLineFields<O extends string>(own: FieldsNamed<O>): FieldsNamed<FieldName<RequestLine> | O> {
  return [
    ['autoid', 'int'],
    ['id', 'int'],
    ['stokid', 'int'],
    ['stokkodu', 'text'],
    ['stokadi', 'text'],
    ['kalemno', 'int'],
    ['siparismiktari', 'real'],
    ['birimid', 'int'],
    ['birim', 'text'],
    ['birimcarpan', 'real'],
    ...own,
    ['aciklama', 'text'],
    ['siparisid', 'int'],
    ['okutmano', 'int'],
    ['isdelete', 'int'],
  ];
}

/** A request's header; the module adds its kind field and reads it as `tur`. */
export abstract class RequestMain {
  autoid: number | null = null;
  /** The web service's id; 0 for a request not yet sent. */
  id: number | null = null;
  belgekodu: string | null = null;
  belgetarihi: Date | null = null;
  /** The customer or supplier; 0 while none is chosen. */
  cariid: number | null = null;
  carikodu: string | null = null;
  cariadi: string | null = null;
  depoid: number | null = null;
  depokodu: string | null = null;
  depoadi: string | null = null;
  aciklama: string | null = null;
  /** -1 new (never sent), 0 waiting, 1 approved, 2 rejected, 3 sent incomplete. */
  durumu: number | null = null;
  durumaciklama: string | null = null;
  siparisid: number | null = null;
  sipariskodu: string | null = null;
  /** The ids of the orders an order-based request was built from, joined by ",". */
  siparisids: string | null = null;
  /** Their document codes, joined by ","; shown as the header's order number. */
  siparisbelgekodlari: string | null = null;

  /** The request's kind, which the shared request header reads under one name. */
  abstract get tur(): number | null;
  abstract set tur(value: number | null);
}

/** A request's line; the module adds its quantity field and reads it as `miktar`. */
export abstract class RequestLine {
  autoid: number | null = null;
  id: number | null = null;
  stokid: number | null = null;
  stokkodu: string | null = null;
  stokadi: string | null = null;
  kalemno: number | null = null;
  /** The ordered quantity (0 for a line not taken from an order). */
  siparismiktari: number | null = null;
  birimid: number | null = null;
  birim: string | null = null;
  birimcarpan: number | null = null;
  aciklama: string | null = null;
  siparisid: number | null = null;
  /** The scan number of the last quantity entry; 99999 for a line built from orders. */
  okutmano: number | null = null;
  /** 1: deleted on the device (the row stays and is still sent); 0: live. */
  isdelete: number | null = null;
  /** Set on the existing line a scan or a grid tap found again; never stored or sent. */
  isMevcut = false;

  // The shared quantity-only line entry reads the quantity and the found flag under one name.
  abstract get miktar(): number | null;
  abstract set miktar(value: number | null);

  get bulundu(): boolean {
    return this.isMevcut;
  }

  set bulundu(value: boolean) {
    this.isMevcut = value;
  }
}

/**
 * `line` made the request line of an order line, numbered `kalemno`: nothing entered yet (quantity
 * 0), the order's open quantity as ordered, scan number `okutmano` (the order-built mark).
 */
export function siparistenTalepSatiri<L extends RequestLine>(line: L, d: SiparisDetay, kalemno: number, okutmano: number): L {
  Object.assign(line, {
    autoid: 0,
    id: 0,
    stokid: d.stokid,
    stokkodu: d.stokkodu,
    stokadi: d.stokadi,
    kalemno,
    okutmano,
    siparismiktari: d.sipbakiye ?? 0,
    birimid: d.birimid,
    birim: d.birim,
    birimcarpan: d.birimcarpan ?? 1,
    aciklama: '',
    isdelete: 0,
  });
  line.miktar = 0;
  return line;
}

/**
 * The one open request in memory: its header and its lines (soft-deleted ones included, in
 * local-key order), mirrored in the module's working tables. The header model holds it; the lines
 * screen works on the one it is handed. The module says how a scanned product finds its line.
 */
export abstract class RequestForm<M extends RequestMain, L extends RequestLine> {
  kalemler: L[] = [];

  constructor(public talep: M) {}

  /** The header read by the shared request header under its common name. */
  get main(): M {
    return this.talep;
  }

  set main(value: M) {
    this.talep = value;
  }

  /**
   * A new request in place of the header (the same object) and no lines. The local key, the depot,
   * the status text and the kind stay for the header's new-request step.
   */
  async clear(): Promise<void> {
    const t = this.talep;
    t.id = 0;
    t.durumu = -1;
    t.belgetarihi = today();
    t.belgekodu = '';
    t.cariid = 0;
    t.carikodu = '';
    t.cariadi = '';
    t.aciklama = '';
    t.siparisbelgekodlari = '';
    t.siparisids = '';
    t.siparisid = 0;
    t.sipariskodu = '';
    this.kalemler.length = 0;
  }

  get durumAciklama(): string {
    return talepDurumMetni(this.talep.durumu);
  }

  /** The product's live line (marked found), or a new line of quantity `miktar`. */
  abstract findRow(stok: Stoklar, miktar?: number): L;
}

/** The header of a request save; `K` is the module's kind key. */
export type RequestSaveHeader<K extends string> = {
  id: number | null;
  belgekodu: string | null;
  belgetarihi: string | null;
  cariid: number | null;
  carikodu: null;
  cariadi: null;
  depoid: number | null;
  depokodu: null;
  depoadi: null;
  aciklama: string | null;
  durumu: number | null;
  durumaciklama: null;
  siparisid: number | null;
  sipariskodu: string | null;
  siparisids: string | null;
  siparisbelgekodlari: string | null;
} & Record<K, number | null>;

/** A line of a request save; `O` holds the module's own keys. */
export type RequestSaveLine<O extends object> = {
  id: number | null;
  stokid: number | null;
  stokkodu: null;
  stokadi: null;
  kalemno: number;
  siparismiktari: number | null;
  birimid: number | null;
  birim: null;
  birimcarpan: number | null;
  aciklama: string | null;
  siparisid: null;
  okutmano: number | null;
  isdelete: number | null;
} & O;

/** The body of a request save: its header and its lines, as `toJson` sends them. */
export class RequestSaveBody<K extends string, O extends object> {
  constructor(
    readonly talep: RequestSaveHeader<K>,
    readonly detay: readonly RequestSaveLine<O>[],
  ) {}

  toJson(): { talep: RequestSaveHeader<K>; detay: RequestSaveLine<O>[] } {
    return { talep: { ...this.talep }, detay: this.detay.map((d) => ({ ...d })) };
  }
}

/**
 * The header and lines of a request save, built from the open request. Codes, names and the unit's
 * name travel as null (the web service has them); the depot is the user's (`depoId`), a new request
 * (-1) goes as waiting (0), the kind is the one the request itself carries, and every line is sent,
 * deleted ones included, numbered 1..n. `typeKey` and `own` give the module's keys in their JSON
 * places.
 */
export function requestSave<K extends string, L extends RequestLine, O extends object>(
  main: RequestMain,
  kalemler: readonly L[],
  depoId: number,
  typeKey: K,
  own: (line: L) => O,
): { talep: RequestSaveHeader<K>; detay: RequestSaveLine<O>[] } {
  if (!main.belgetarihi) throw new Error('Belge tarihi boş');
  const id = main.id ?? 0;
  const talep = {
    id,
    belgekodu: main.belgekodu,
    belgetarihi: writeDate(main.belgetarihi),
    cariid: main.cariid,
    carikodu: null,
    cariadi: null,
    depoid: depoId,
    depokodu: null,
    depoadi: null,
    aciklama: main.aciklama,
    durumu: main.durumu === -1 || main.durumu === null ? 0 : main.durumu,
    durumaciklama: null,
    [typeKey]: main.tur,
    siparisid: main.siparisid,
    sipariskodu: main.sipariskodu,
    siparisids: main.siparisids,
    siparisbelgekodlari: main.siparisbelgekodlari,
  } as RequestSaveHeader<K>;
  const detay = kayitKalemleri(kalemler, id).map(({ line, kalemno, id: lineId }): RequestSaveLine<O> => ({
    id: lineId,
    stokid: line.stokid,
    stokkodu: null,
    stokadi: null,
    kalemno,
    siparismiktari: line.siparismiktari,
    birimid: line.birimid,
    birim: null,
    birimcarpan: line.birimcarpan,
    ...own(line),
    aciklama: line.aciklama,
    siparisid: null,
    okutmano: line.okutmano,
    isdelete: line.isdelete,
  }));
  return { talep, detay };
}
