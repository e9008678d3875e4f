// The stock record (one per barcode) and the answer of one stock page. The same record is read from
// the web service's JSON and from a row of the local table `stok`. The server writes whole-number
// reals as 1 or 1.0 and now and then leaves a value out; such a record is still read, the missing
// value stays empty and the writer gives the table's column its neutral value.
import { AnswerFormatError, asObject, readBool, readInt, readNotices, readReal, readText, requireList } from '../json_read';

/** The 33 persistent fields, in the order of the JSON object and of the table's columns. */
export const STOK_ALANLARI = [
  'id',
  'stokkodu',
  'barkod',
  'stokadi',
  'birimid',
  'birim',
  'birimiD2',
  'biriM2',
  'birimcarpaN2',
  'birimiD3',
  'biriM3',
  'birimcarpaN3',
  'tartili',
  'alisfiyati',
  'satisfiyati',
  'aliskdv',
  'satiskdv',
  'gramaj',
  'gramajtipi',
  'mensei',
  'subebakiye',
  'merkezbakiye',
  'genelbakiye',
  'holid',
  'hol',
  'uniteid',
  'unite',
  'aktif',
  'siparisaktif',
  'fiyataktif',
  'calismasekli',
  'birimindex',
  'barkodbirimcarpan',
] as const;

export type StokAlani = (typeof STOK_ALANLARI)[number];

const INT_ALANLARI = new Set<StokAlani>([
  'id',
  'birimid',
  'birimiD2',
  'birimiD3',
  'aliskdv',
  'satiskdv',
  'gramajtipi',
  'holid',
  'uniteid',
  'aktif',
  'siparisaktif',
  'fiyataktif',
  'birimindex',
]);
const REAL_ALANLARI = new Set<StokAlani>([
  'birimcarpaN2',
  'birimcarpaN3',
  'alisfiyati',
  'satisfiyati',
  'gramaj',
  'subebakiye',
  'merkezbakiye',
  'genelbakiye',
  'barkodbirimcarpan',
]);

export type AlanTuru = 'int' | 'real' | 'text';

export function stokAlanTuru(alan: StokAlani): AlanTuru {
  if (INT_ALANLARI.has(alan)) return 'int';
  if (REAL_ALANLARI.has(alan)) return 'real';
  return 'text';
}

export interface StokJson {
  id: number | null;
  stokkodu: string | null;
  barkod: string | null;
  stokadi: string | null;
  birimid: number | null;
  birim: string | null;
  birimiD2: number | null;
  biriM2: string | null;
  birimcarpaN2: number | null;
  birimiD3: number | null;
  biriM3: string | null;
  birimcarpaN3: number | null;
  tartili: string | null;
  alisfiyati: number | null;
  satisfiyati: number | null;
  aliskdv: number | null;
  satiskdv: number | null;
  gramaj: number | null;
  gramajtipi: number | null;
  mensei: string | null;
  subebakiye: number | null;
  merkezbakiye: number | null;
  genelbakiye: number | null;
  holid: number | null;
  hol: string | null;
  uniteid: number | null;
  unite: string | null;
  aktif: number | null;
  siparisaktif: number | null;
  fiyataktif: number | null;
  calismasekli: string | null;
  birimindex: number | null;
  barkodbirimcarpan: number | null;
}

export class Stoklar implements StokJson {
  /** The web service's stock id, shared by every barcode of the stock; empty means "not found". */
  id: number | null = null;
  stokkodu: string | null = null;
  barkod: string | null = null;
  stokadi: string | null = null;
  birimid: number | null = null;
  birim: string | null = null;
  birimiD2: number | null = null;
  biriM2: string | null = null;
  birimcarpaN2: number | null = null;
  birimiD3: number | null = null;
  biriM3: string | null = null;
  birimcarpaN3: number | null = null;
  tartili: string | null = null;
  alisfiyati: number | null = null;
  satisfiyati: number | null = null;
  aliskdv: number | null = null;
  satiskdv: number | null = null;
  gramaj: number | null = null;
  gramajtipi: number | null = null;
  mensei: string | null = null;
  subebakiye: number | null = null;
  merkezbakiye: number | null = null;
  genelbakiye: number | null = null;
  holid: number | null = null;
  hol: string | null = null;
  uniteid: number | null = null;
  unite: string | null = null;
  aktif: number | null = null;
  siparisaktif: number | null = null;
  fiyataktif: number | null = null;
  calismasekli: string | null = null;
  /** 2: this barcode stands for the second unit, 3: the third, anything else: the base unit. */
  birimindex: number | null = null;
  barkodbirimcarpan: number | null = null;

  // Only in memory: set by the barcode lookup when the barcode carried a weight or a piece count.
  miktarliBarkod = false;
  barkodMiktari = 1.0;

  constructor(init?: Partial<StokJson>) {
    if (!init) return;
    for (const alan of STOK_ALANLARI) {
      const v = init[alan];
      if (v !== undefined) (this as Record<StokAlani, unknown>)[alan] = v;
    }
  }

  // Written out field by field: a download reads 100,000 of these, and keyed loops cost several
  // times as much.
  static fromJson(json: unknown): Stoklar {
    const o = asObject(json) ?? {};
    const r = new Stoklar();
    r.id = readInt(o.id);
    r.stokkodu = readText(o.stokkodu);
    r.barkod = readText(o.barkod);
    r.stokadi = readText(o.stokadi);
    r.birimid = readInt(o.birimid);
    r.birim = readText(o.birim);
    r.birimiD2 = readInt(o.birimiD2);
    r.biriM2 = readText(o.biriM2);
    r.birimcarpaN2 = readReal(o.birimcarpaN2);
    r.birimiD3 = readInt(o.birimiD3);
    r.biriM3 = readText(o.biriM3);
    r.birimcarpaN3 = readReal(o.birimcarpaN3);
    r.tartili = readText(o.tartili);
    r.alisfiyati = readReal(o.alisfiyati);
    r.satisfiyati = readReal(o.satisfiyati);
    r.aliskdv = readInt(o.aliskdv);
    r.satiskdv = readInt(o.satiskdv);
    r.gramaj = readReal(o.gramaj);
    r.gramajtipi = readInt(o.gramajtipi);
    r.mensei = readText(o.mensei);
    r.subebakiye = readReal(o.subebakiye);
    r.merkezbakiye = readReal(o.merkezbakiye);
    r.genelbakiye = readReal(o.genelbakiye);
    r.holid = readInt(o.holid);
    r.hol = readText(o.hol);
    r.uniteid = readInt(o.uniteid);
    r.unite = readText(o.unite);
    r.aktif = readInt(o.aktif);
    r.siparisaktif = readInt(o.siparisaktif);
    r.fiyataktif = readInt(o.fiyataktif);
    r.calismasekli = readText(o.calismasekli);
    r.birimindex = readInt(o.birimindex);
    r.barkodbirimcarpan = readReal(o.barkodbirimcarpan);
    return r;
  }

  toJson(): StokJson {
    return {
      id: this.id,
      stokkodu: this.stokkodu,
      barkod: this.barkod,
      stokadi: this.stokadi,
      birimid: this.birimid,
      birim: this.birim,
      birimiD2: this.birimiD2,
      biriM2: this.biriM2,
      birimcarpaN2: this.birimcarpaN2,
      birimiD3: this.birimiD3,
      biriM3: this.biriM3,
      birimcarpaN3: this.birimcarpaN3,
      tartili: this.tartili,
      alisfiyati: this.alisfiyati,
      satisfiyati: this.satisfiyati,
      aliskdv: this.aliskdv,
      satiskdv: this.satiskdv,
      gramaj: this.gramaj,
      gramajtipi: this.gramajtipi,
      mensei: this.mensei,
      subebakiye: this.subebakiye,
      merkezbakiye: this.merkezbakiye,
      genelbakiye: this.genelbakiye,
      holid: this.holid,
      hol: this.hol,
      uniteid: this.uniteid,
      unite: this.unite,
      aktif: this.aktif,
      siparisaktif: this.siparisaktif,
      fiyataktif: this.fiyataktif,
      calismasekli: this.calismasekli,
      birimindex: this.birimindex,
      barkodbirimcarpan: this.barkodbirimcarpan,
    };
  }
}

export class Sonuc {
  constructor(readonly stoklar: Stoklar[] = []) {}

  /** Raises when the stock list is missing. */
  static fromJson(json: unknown): Sonuc {
    const o = asObject(json);
    if (!o) throw new AnswerFormatError('"sonuc" yok');
    return new Sonuc(requireList(o, 'stoklar').map((x) => Stoklar.fromJson(x)));
  }

  toJson(): { stoklar: StokJson[] } {
    return { stoklar: this.stoklar.map((s) => s.toJson()) };
  }
}

export class StokModel {
  constructor(
    readonly sonuc: Sonuc | null = null,
    readonly basarili: boolean | null = null,
    readonly bildirimler: unknown[] | null = null,
  ) {}

  static fromJson(json: unknown): StokModel {
    const o = asObject(json);
    if (!o) throw new AnswerFormatError('cevap bir nesne değil');
    return new StokModel(Sonuc.fromJson(o.sonuc), readBool(o.basarili), readNotices(o.bildirimler));
  }

  toJson(): Record<string, unknown> {
    return { sonuc: this.sonuc?.toJson() ?? null, basarili: this.basarili, bildirimler: this.bildirimler };
  }
}
