// The balance strip under a lines grid (the count, the order requests): the current line's
// head-office, branch and overall balance, each green above 0 and red otherwise; without a current
// line each shows "0" in black.
import { doubleformat } from '../../../utils/general/number_format';

export interface Bakiyeler {
  readonly merkez: number;
  readonly sube: number;
  readonly genel: number;
}

export interface BakiyeHucresi {
  readonly etiket: string;
  readonly metin: string;
  readonly renk: string;
}

export const BAKIYE_ARTI = '#2e7d32';
export const BAKIYE_EKSI = '#c62828';

export function bakiyeSeridi(b: Bakiyeler | null): BakiyeHucresi[] {
  const hucre = (etiket: string, deger: number | undefined): BakiyeHucresi => ({
    etiket,
    metin: doubleformat(deger ?? 0),
    renk: deger === undefined ? '#000' : deger > 0 ? BAKIYE_ARTI : BAKIYE_EKSI,
  });
  return [hucre('Merkez :', b?.merkez), hucre('  Şube :', b?.sube), hucre('  Genel :', b?.genel)];
}
