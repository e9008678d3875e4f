// Reading the quantity out of weighed and piece-count barcodes, and the working-mode letters a lookup
// admits. Pure functions, so the scan path's rules can be checked without a database.

export interface BarkodCozumu {
  /** The product barcode to look up. */
  barkod: string;
  miktarliBarkod: boolean;
  barkodMiktari: number;
}

type Asama = { tur: 'yok' } | { tur: 'okunamadi' } | { tur: 'kesildi'; barkod: string; miktar: number };

const RAKAMLAR = /^[0-9]+$/;

/**
 * One entry of a prefix setting: a 4-character entry "PPd?" cuts at d + 2, any other entry is a
 * whole prefix cut at 7. The entry is taken as it stands, blanks included, so " 28" never matches.
 */
function girdiAsamasi(barkod: string, girdi: string, bolen: number): Asama | null {
  let onek = girdi;
  let kesim = 7;
  if (girdi.length === 4) {
    onek = girdi.slice(0, 2);
    if (barkod.slice(0, 2) !== onek) return null;
    const rakam = girdi.charAt(2);
    if (!RAKAMLAR.test(rakam)) return { tur: 'okunamadi' };
    kesim = Number(rakam) + 2;
  } else if (barkod.slice(0, 2) !== onek) {
    return null;
  }
  const miktarMetni = barkod.slice(kesim, 12);
  if (!RAKAMLAR.test(miktarMetni)) return { tur: 'okunamadi' };
  return { tur: 'kesildi', barkod: barkod.slice(0, kesim), miktar: Number(miktarMetni) / bolen };
}

function asama(barkod: string, ayar: string, bolen: number): Asama {
  if (barkod.length !== 13 || ayar === '') return { tur: 'yok' };
  for (const girdi of ayar.split(',')) {
    const sonuc = girdiAsamasi(barkod, girdi, bolen);
    if (sonuc) return sonuc;
  }
  return { tur: 'yok' };
}

/**
 * Weighed barcodes carry thousandths (27/28/29 by default), piece-count barcodes whole pieces (22);
 * the weighed reading wins when both settings name the same prefix. A barcode whose matching entry
 * or quantity digits cannot be read is looked up whole, as an ordinary barcode, so the scan still
 * ends normally.
 */
export function barkodCoz(barkod: string, tartiliUrunKodu: string, adetliUrunKodu: string): BarkodCozumu {
  const duz: BarkodCozumu = { barkod, miktarliBarkod: false, barkodMiktari: 1.0 };
  for (const [ayar, bolen] of [
    [tartiliUrunKodu, 1000],
    [adetliUrunKodu, 1],
  ] as const) {
    const sonuc = asama(barkod, ayar, bolen);
    if (sonuc.tur === 'okunamadi') return duz;
    if (sonuc.tur === 'kesildi') return { barkod: sonuc.barkod, miktarliBarkod: true, barkodMiktari: sonuc.miktar };
  }
  return duz;
}

export const TUM_CALISMA_SEKILLERI: readonly string[] = ['T', 'D', 'F'];

/**
 * The letters of a filter such as "'T','D'"; an empty filter admits T, D and F. The letters are
 * bound as parameters, so the filter text never becomes SQL.
 */
export function calismaSekliHarfleri(filtre: string | null | undefined): string[] {
  const harfler = (filtre ?? '')
    .split(',')
    .map((t) => t.trim().replace(/^'(.*)'$/s, '$1'))
    .filter((t) => t !== '');
  return harfler.length > 0 ? harfler : [...TUM_CALISMA_SEKILLERI];
}
