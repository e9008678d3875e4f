// Fills the shelves of the stock card's shelf field. Its failure is the caller's to ignore: the
// sign-in goes on without shelves.
import { StokRepository } from '../../data/stok/stok_repository';
import { noticeText, comboItems } from '../../utils/general/lookup_items';
import { reyonlar, setReyonlar } from '../../utils/general/lists';

const FAILURE = 'Reyon Listesi Alınamadı.!';

/** "" when the shelves were loaded, else the reason. */
export async function getStokReyonList(): Promise<string> {
  let text: string;
  try {
    const answer = await new StokRepository().getStokReyonList();
    if (answer.basarili === true) {
      setReyonlar(
        comboItems(
          answer.sonuc?.reyonlar ?? [],
          (r) => r.id,
          (r) => r.reyonadi,
        ),
      );
      text = '';
    } else {
      const first = answer.bildirimler?.[0];
      text = first === undefined ? FAILURE : noticeText(first);
    }
  } catch {
    return FAILURE;
  }
  return reyonlar.length === 0 ? FAILURE : text;
}
