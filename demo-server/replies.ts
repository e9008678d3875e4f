// The two answer shapes of the ERP web service that every area repeats.

export interface Bildirim {
  tip: number;
  mesaj: string;
}

/** Notice kind that marks a refused call. */
export const HATA_TIPI = 3;

export function hataBildirimi(mesaj: string): Bildirim {
  return { tip: HATA_TIPI, mesaj };
}

/** A list answer: {"sonuc", "basarili", "bildirimler"}. */
export function listAnswer<T>(
  sonuc: T,
  bildirimler: Bildirim[] = [],
): {
  sonuc: T;
  basarili: boolean;
  bildirimler: Bildirim[];
} {
  return { sonuc, basarili: true, bildirimler };
}

/** A save or delete answer: {"basarili", "bildirimler"}. */
export function saveAnswer(
  basarili: boolean,
  bildirimler: Bildirim[] = [],
): {
  basarili: boolean;
  bildirimler: Bildirim[];
} {
  return { basarili, bildirimler };
}

/** A refused save or fetch: basarili false and the reason as the first notice. */
export function refusedAnswer(mesaj: string): { basarili: boolean; bildirimler: Bildirim[] } {
  return saveAnswer(false, [hataBildirimi(mesaj)]);
}
