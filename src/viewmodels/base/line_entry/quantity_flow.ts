// The add-or-replace quantity step every document module shares. The limits apply to the quantity
// the line would end up with, so "Ekle" cannot push a line past the limit that a typed quantity
// may not exceed; a negative quantity is never taken, and a text that is not a number (a letter,
// a stray scan) is refused with the same message rather than passed over in silence.
import { miktarMessage, type MiktarAnswer, showMessage, type ScreenContext } from '../../../utils/general/dialogs';
import { MIKTAR_HATALI, readNumber, UST_SINIR } from './number_text';

export type MiktarKarari =
  /** The line takes this quantity. */
  | { readonly tur: 'yeni'; readonly miktar: number }
  /** The question was closed without a choice: the line keeps its quantity. */
  | { readonly tur: 'degismedi' }
  /** The count's "Yeni": the quantity goes to a new line of the same product. */
  | { readonly tur: 'yeniSatir'; readonly miktar: number }
  /** Not a number, or out of bounds (the message was shown): nothing is to be written. */
  | { readonly tur: 'reddedildi' };

/** Asks "Ekle" / "Geçerli"; a module with more choices (the count) passes its own question. */
export type MiktarSorusu = (screen: ScreenContext, onceki: number, girilen: number) => Promise<MiktarAnswer | undefined>;

export const ekleVeyaGecerliSor: MiktarSorusu = async (screen, onceki, girilen) => {
  let cevap: MiktarAnswer | undefined;
  await miktarMessage(
    screen,
    onceki,
    girilen,
    () => (cevap = 'ekle'),
    () => (cevap = 'gecerli'),
  );
  return cevap;
};

export function miktarSinirda(miktar: number): boolean {
  return miktar >= 0 && miktar <= UST_SINIR;
}

export interface MiktarGirisi {
  readonly screen: ScreenContext;
  readonly metin: string;
  /** The line was found again (scan or grid tap): the entry may be added to what it holds. */
  readonly bulundu: boolean;
  readonly onceki: number;
  readonly sor?: MiktarSorusu;
  /**
   * Runs just before the refusal's message opens: the field to type the quantity again takes the
   * focus first, so that the message hands the focus back to it when it closes.
   */
  readonly hataOncesi?: () => void;
}

export async function miktarKarari(giris: MiktarGirisi): Promise<MiktarKarari> {
  const red = (): MiktarKarari => {
    giris.hataOncesi?.();
    showMessage(giris.screen, MIKTAR_HATALI);
    return { tur: 'reddedildi' };
  };
  const girilen = readNumber(giris.metin);
  if (girilen === null || !miktarSinirda(girilen)) return red();
  if (!giris.bulundu) return { tur: 'yeni', miktar: girilen };
  const cevap = await (giris.sor ?? ekleVeyaGecerliSor)(giris.screen, giris.onceki, girilen);
  if (cevap === 'ekle') {
    const toplam = giris.onceki + girilen;
    return miktarSinirda(toplam) ? { tur: 'yeni', miktar: toplam } : red();
  }
  if (cevap === 'gecerli') return { tur: 'yeni', miktar: girilen };
  if (cevap === 'yeni') return { tur: 'yeniSatir', miktar: girilen };
  return { tur: 'degismedi' };
}
