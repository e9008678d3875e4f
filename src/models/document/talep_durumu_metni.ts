// The status of a request document as the screens show it (the header's "Durumu" row and the list
// cards). -1 is a request never sent; any value the device does not know reads as the last state.

export const YENI_KAYIT_DURUMU = -1;
export const BEKLEMEDE_DURUMU = 0;
export const ONAYLANDI_DURUMU = 1;

export function talepDurumMetni(durumu: number | null | undefined): string {
  switch (durumu) {
    case -1:
      return 'YENİ KAYIT';
    case 0:
      return 'BEKLEMEDE';
    case 1:
      return 'ONAYLANDI';
    case 2:
      return 'REDDEDİLDİ';
    default:
      return 'EKSİK GÖNDERİLDİ';
  }
}
