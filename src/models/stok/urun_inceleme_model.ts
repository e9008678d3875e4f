// The product inspection's answer: the product's summary, its price types, its stock per depot and
// its movements, for one product and the user's depot. Read strictly: a value of the wrong JSON
// type, a required number left null or a missing list makes the whole answer unreadable, so the
// screen says so instead of showing a half-read product.
import { AnswerFormatError, asObject, readNotices, requireList, writeDate, type JsonObject } from '../json_read';
import { boolField, intField, isoDateField, textField } from '../genel/list_answer';

/**
 * Reads the product inspection answer from raw JSON into typed objects, writes it back, and offers
 * the cost-price rule for the loaded lists. Reading enters at the outer model, goes down to the
 * result object and from there to the summary and the three lists, whose entries are filled by
 * small field readers. A reader returns a value or throws, and nothing here catches, so one bad
 * field deep in a list abandons the whole read. The cost-price rule is a separate step that
 * reading does not run; the caller applies it to the lists afterwards.
 */
function wrongType(key: string, what: string): AnswerFormatError {
  return new AnswerFormatError(`"${key}" ${what} değil`);
}

/** Any JSON number, taken as a real; absent or null gives null. */
function realField(o: JsonObject, key: string): number | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  // The finite check matters even for parsed JSON: a literal such as 1e999 parses to Infinity. A
  // numeric text such as "12.5" is not converted and falls through to the throw.
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  throw wrongType(key, 'sayı');
}

/** A number the answer must carry. */
function numberField(o: JsonObject, key: string): number {
  const v = realField(o, key);
  // Compared with null, not tested for truth, so a 0 is a valid value. A wrong type has already
  // thrown in realField with its own message.
  if (v === null) throw new AnswerFormatError(`"${key}" yok`);
  return v;
}

/** Absent or null is no date; anything else must be an ISO-8601 date-time. */
function dateField(o: JsonObject, key: string): Date | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  // isoDateField refuses a missing date, so the null check above has to come first for an optional
  // one.
  return isoDateField(o, key);
}

function objectOf(value: unknown, key: string): JsonObject {
  const o = asObject(value);
  if (!o) throw new AnswerFormatError(`"${key}" nesne değil`);
  return o;
}

function listOf<T>(owner: JsonObject, key: string, read: (o: JsonObject) => T): T[] {
  // A bad entry throws out of the map, so no partial list is returned; an empty list gives an
  // empty array. The error for an entry that is no object names the list's key, not the entry's
  // position.
  return requireList(owner, key).map((entry) => read(objectOf(entry, key)));
}

/**
 * Fields that start at 0 are required numbers, and those that start at null may stay null. Since
 * fromJson fills the instance after construction, a field forgotten there keeps its start value
 * without any error; a new field needs its line in the declaration, in fromJson and in toJson.
 */
export class StokBilgisi {
  stokid: number | null = null;
  stokkodu: string | null = null;
  stokadi: string | null = null;
  birim: string | null = null;
  biriM2: string | null = null;
  birimcarpaN2 = 0;
  bakiye = 0;
  satisfiyati = 0;
  toptankdv: number | null = null;
  perakendekdv: number | null = null;
  tedarikciadi: string | null = null;
  grupadi: string | null = null;
  ilkgiristarihi: Date | null = null;
  soncikistarihi: Date | null = null;

  /**
   * Takes unknown and checks for an object itself, because the summary does not come through
   * listOf as the list entries do.
   */
  static fromJson(json: unknown): StokBilgisi {
    const o = objectOf(json, 'stokBilgisi');
    const r = new StokBilgisi();
    r.stokid = intField(o, 'stokid');
    r.stokkodu = textField(o, 'stokkodu');
    r.stokadi = textField(o, 'stokadi');
    r.birim = textField(o, 'birim');
    r.biriM2 = textField(o, 'biriM2');
    r.birimcarpaN2 = numberField(o, 'birimcarpaN2');
    r.bakiye = numberField(o, 'bakiye');
    r.satisfiyati = numberField(o, 'satisfiyati');
    r.toptankdv = intField(o, 'toptankdv');
    r.perakendekdv = intField(o, 'perakendekdv');
    r.tedarikciadi = textField(o, 'tedarikciadi');
    r.grupadi = textField(o, 'grupadi');
    r.ilkgiristarihi = dateField(o, 'ilkgiristarihi');
    r.soncikistarihi = dateField(o, 'soncikistarihi');
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      stokid: this.stokid,
      stokkodu: this.stokkodu,
      stokadi: this.stokadi,
      birim: this.birim,
      biriM2: this.biriM2,
      birimcarpaN2: this.birimcarpaN2,
      bakiye: this.bakiye,
      satisfiyati: this.satisfiyati,
      toptankdv: this.toptankdv,
      perakendekdv: this.perakendekdv,
      tedarikciadi: this.tedarikciadi,
      grupadi: this.grupadi,
      ilkgiristarihi: writeDate(this.ilkgiristarihi),
      soncikistarihi: writeDate(this.soncikistarihi),
    };
  }
}

/**
 * The amounts are read independently and none is calculated from another. maliyetSuz matches on
 * fiyattipi, so changing the case or wording of that text on reading would change which prices it
 * removes.
 */
export class FiyatBilgisi {
  fiyattipi: string | null = null;
  kdvharic = 0;
  kdvdahil = 0;
  karyuzde = 0;
  tip: number | null = null;

  static fromJson(o: JsonObject): FiyatBilgisi {
    const r = new FiyatBilgisi();
    r.fiyattipi = textField(o, 'fiyattipi');
    r.kdvharic = numberField(o, 'kdvharic');
    r.kdvdahil = numberField(o, 'kdvdahil');
    r.karyuzde = numberField(o, 'karyuzde');
    r.tip = intField(o, 'tip');
    return r;
  }

  toJson(): Record<string, unknown> {
    return { fiyattipi: this.fiyattipi, kdvharic: this.kdvharic, kdvdahil: this.kdvdahil, karyuzde: this.karyuzde, tip: this.tip };
  }
}

/**
 * More lenient than the summary: a depot row may leave its bakiye null, and fiyat is the one
 * number it must carry. The two flags keep null apart from false, so a caller has three cases to
 * handle.
 */
export class BakiyeBilgisi {
  depoadi: string | null = null;
  bakiye: number | null = null;
  merkezbakiye: number | null = null;
  fiyat = 0;
  ilkgiristarihi: Date | null = null;
  soncikistarihi: Date | null = null;
  rafgunu: number | null = null;
  satismiktari: number | null = null;
  kacgundebirhareketediyor: number | null = null;
  kacgundurraftabekliyor: number | null = null;
  soN30GUNLUKSATIS: number | null = null;
  stokdevirgunu: number | null = null;
  siparismiktari: number | null = null;
  aktif: boolean | null = null;
  siparisaktif: boolean | null = null;
  asgarilimit: number | null = null;

  static fromJson(o: JsonObject): BakiyeBilgisi {
    const r = new BakiyeBilgisi();
    r.depoadi = textField(o, 'depoadi');
    r.bakiye = realField(o, 'bakiye');
    r.merkezbakiye = realField(o, 'merkezbakiye');
    r.fiyat = numberField(o, 'fiyat');
    r.ilkgiristarihi = dateField(o, 'ilkgiristarihi');
    r.soncikistarihi = dateField(o, 'soncikistarihi');
    r.rafgunu = intField(o, 'rafgunu');
    r.satismiktari = realField(o, 'satismiktari');
    r.kacgundebirhareketediyor = intField(o, 'kacgundebirhareketediyor');
    r.kacgundurraftabekliyor = intField(o, 'kacgundurraftabekliyor');
    r.soN30GUNLUKSATIS = realField(o, 'soN30GUNLUKSATIS');
    r.stokdevirgunu = intField(o, 'stokdevirgunu');
    r.siparismiktari = realField(o, 'siparismiktari');
    r.aktif = boolField(o, 'aktif');
    r.siparisaktif = boolField(o, 'siparisaktif');
    r.asgarilimit = realField(o, 'asgarilimit');
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      depoadi: this.depoadi,
      bakiye: this.bakiye,
      merkezbakiye: this.merkezbakiye,
      fiyat: this.fiyat,
      ilkgiristarihi: writeDate(this.ilkgiristarihi),
      soncikistarihi: writeDate(this.soncikistarihi),
      rafgunu: this.rafgunu,
      satismiktari: this.satismiktari,
      kacgundebirhareketediyor: this.kacgundebirhareketediyor,
      kacgundurraftabekliyor: this.kacgundurraftabekliyor,
      soN30GUNLUKSATIS: this.soN30GUNLUKSATIS,
      stokdevirgunu: this.stokdevirgunu,
      siparismiktari: this.siparismiktari,
      aktif: this.aktif,
      siparisaktif: this.siparisaktif,
      asgarilimit: this.asgarilimit,
    };
  }
}

export class HareketBilgisi {
  id: number | null = null;
  /**
   * The epoch is just a start value that lets the type exclude null; fromJson replaces it or
   * throws.
   */
  belgetarihi: Date = new Date(0);
  harekettipi: string | null = null;
  depoadi: string | null = null;
  miktar = 0;
  tutar = 0;

  static fromJson(o: JsonObject): HareketBilgisi {
    const r = new HareketBilgisi();
    r.id = intField(o, 'id');
    // Called directly, not through dateField, so a movement without a date refuses the whole
    // answer.
    r.belgetarihi = isoDateField(o, 'belgetarihi');
    r.harekettipi = textField(o, 'harekettipi');
    r.depoadi = textField(o, 'depoadi');
    r.miktar = numberField(o, 'miktar');
    r.tutar = numberField(o, 'tutar');
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      belgetarihi: writeDate(this.belgetarihi),
      harekettipi: this.harekettipi,
      depoadi: this.depoadi,
      miktar: this.miktar,
      tutar: this.tutar,
    };
  }
}

export class Sonuc {
  constructor(
    readonly stokBilgisi: StokBilgisi,
    readonly fiyatBilgisi: FiyatBilgisi[],
    readonly bakiyeBilgisi: BakiyeBilgisi[],
    readonly hareketBilgisi: HareketBilgisi[],
  ) {}

  static fromJson(json: unknown): Sonuc {
    const o = asObject(json);
    if (!o) throw new AnswerFormatError('"sonuc" yok');
    // Tested here so that a missing summary is reported as absent; objectOf would otherwise report
    // it as not being an object.
    if (o.stokBilgisi === undefined || o.stokBilgisi === null) throw new AnswerFormatError('"stokBilgisi" yok');
    // The parts are read in argument order, so with several faults the summary's is the one
    // reported. The entry readers can be passed detached because each names its own class instead
    // of using this.
    return new Sonuc(
      StokBilgisi.fromJson(o.stokBilgisi),
      listOf(o, 'fiyatBilgisi', FiyatBilgisi.fromJson),
      listOf(o, 'bakiyeBilgisi', BakiyeBilgisi.fromJson),
      listOf(o, 'hareketBilgisi', HareketBilgisi.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      stokBilgisi: this.stokBilgisi.toJson(),
      fiyatBilgisi: this.fiyatBilgisi.map((x) => x.toJson()),
      bakiyeBilgisi: this.bakiyeBilgisi.map((x) => x.toJson()),
      hareketBilgisi: this.hareketBilgisi.map((x) => x.toJson()),
    };
  }
}

export class UrunIncelemeModel {
  constructor(
    /** null only in the empty model a view model starts with. */
    readonly sonuc: Sonuc | null = null,
    readonly basarili: boolean | null = null,
    /** Kept as received; nothing reads them. */
    readonly bildirimler: unknown[] | null = null,
  ) {}

  static fromJson(json: unknown): UrunIncelemeModel {
    const top = asObject(json);
    if (!top) throw new AnswerFormatError('cevap bir nesne değil');
    // A null or absent sonuc throws whatever basarili says, so a model returned from here has its
    // sonuc set.
    return new UrunIncelemeModel(Sonuc.fromJson(top.sonuc), boolField(top, 'basarili'), readNotices(top.bildirimler));
  }

  toJson(): Record<string, unknown> {
    // The empty model writes sonuc as null, since JSON.stringify would drop an undefined member.
    // That output cannot be read back by fromJson.
    return { sonuc: this.sonuc?.toJson() ?? null, basarili: this.basarili, bildirimler: this.bildirimler };
  }
}

/**
 * The cost-price rule of the setting `mobilMaliyet`: only with exactly "0" the purchase price types
 * (a name holding "ALIŞ") and the purchase-invoice movements (a type holding "ALIŞ FATURA") are left
 * out, in place, the order of the rest kept. Case-sensitive, on the texts as received. The summary
 * and the depot balances are never filtered.
 */
export function maliyetSuz(fiyatlar: FiyatBilgisi[], hareketler: HareketBilgisi[], mobilMaliyet: string): void {
  if (mobilMaliyet !== '0') return;
  // The name may hold the word anywhere, so 'SON ALIŞ' goes as well as 'ALIŞ FİYATI'. An entry
  // whose type is null does not match and stays.
  removeWhere(fiyatlar, (f) => (f.fiyattipi ?? '').includes('ALIŞ'));
  // The longer text spares other purchase movements: 'ALIŞ İRSALİYESİ' stays, while 'İADE ALIŞ
  // FATURASI' goes.
  removeWhere(hareketler, (h) => (h.harekettipi ?? '').includes('ALIŞ FATURA'));
}

function removeWhere<T>(list: T[], drop: (x: T) => boolean): void {
  let kept = 0;
  // Kept entries move forward within the same array. The write index never passes the read
  // position, so no unread entry is overwritten. With six entries of which the second and third
  // are dropped, those at 0, 3, 4 and 5 land at 0, 1, 2 and 3, and kept ends at 4.
  for (const x of list) if (!drop(x)) list[kept++] = x;
  // Cuts off the stale tail; in that example slots 4 and 5 still hold entries already copied
  // forward.
  list.length = kept;
}
