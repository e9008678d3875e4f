// Optional features of the web service. Older services lack some endpoints; the sign-in probes
// them once and the screens hide what is missing. Before the first sign-in every feature counts
// as offered. The probe requests themselves are in data/genel/web_servis_kontrol_repository.ts.

/** One feature the web service lacks. */
export class WebServisKontrol {
  constructor(
    readonly id: number,
    /** The line shown to the user. */
    readonly message: string,
    readonly key: string,
  ) {}
}

export interface ServisOzelligi {
  key: string;
  /** Path after "/api/" that answers 200 when the feature is there. */
  probePath: string;
  message: string;
}

const OZELLIKLER: readonly ServisOzelligi[] = [
  { key: 'gramajliBarkodBasimi', probePath: 'Stok/GramajOku', message: '- Gramajlı Barkod Basımı' },
  { key: 'stokKartiReyon', probePath: 'Stok/ReyonList', message: '- Stok Kartı Açılırken Reyonu Belirtme' },
];

/** The optional feature keys, in probing order. */
export const webServisUpdate: readonly string[] = OZELLIKLER.map((o) => o.key);

export function servisOzelligi(key: string): ServisOzelligi | undefined {
  return OZELLIKLER.find((o) => o.key === key);
}

/** The entry of a missing feature, or null for a key that is not an optional feature. */
export function servisKontrolMesajlari(key: string): WebServisKontrol | null {
  const ozellik = servisOzelligi(key);
  return ozellik ? new WebServisKontrol(0, ozellik.message, ozellik.key) : null;
}

/** The features found missing by the last successful probe. */
export let isCurrentWebServis: readonly WebServisKontrol[] = [];

export function setIsCurrentWebServis(list: readonly WebServisKontrol[]): void {
  isCurrentWebServis = [...list];
}

/** True unless the last probe found the feature missing. */
export function showArea(key: string): boolean {
  return !isCurrentWebServis.some((e) => e.key === key);
}
