// The lookup lists of the choice fields, rebuilt at every sign-in in a fixed order. The first list
// that cannot be loaded ends the sign-in with its text; the lists after it keep what they held.
// Each list is fetched through a view model made for this call, so no earlier answer leaks in.
import { appState, setFlags, setLookupLists } from '../../utils/app_state';
import { errorText } from '../../utils/custom_exception';
import { ComboItem } from '../../models/combo_item';
import { showArea } from '../../models/web_servis_kontrol_model';
import { Hol } from '../../models/stok/hol_list_model';
import { Unite } from '../../models/stok/unite_list_model';
import { DepoViewModel } from './depo_view_model';
import { FiyatTipViewModel } from './fiyat_tip_view_model';
import { HolListViewModel } from '../stok/hol_list_view_model';
import { UniteListViewModel } from '../stok/unite_list_view_model';
import { BarkodEtiketListViewModel } from '../stok/barkod_etiket_list_view_model';
import { BirimListViewModel } from '../stok/birim_list_view_model';
import { DepartmanListViewModel } from '../stok/departman_list_view_model';
import { barkodEtiketTipleri, fillDurumlar, setBarkodEtiketTipleri } from '../../utils/general/lists';
import { ulkeList } from '../../utils/general/ulke_list';
import { getStokReyonList } from './stok_reyon_list';
import { comboItems, noticeText } from '../../utils/general/lookup_items';

const BELIRTILMEMIS = 'Belirtilmemiş';

/** What every list answer carries; `sonuc` is missing after a failed fetch. */
interface ListAnswerLike {
  sonuc: unknown;
  basarili: boolean | null;
  bildirimler: unknown[] | null;
}

/** A refused answer's first notice written out, or the list's own text when it gave none. */
function refusal(answer: ListAnswerLike, failure: string): string {
  const notices = answer.bildirimler ?? [];
  return notices.length > 0 ? noticeText(notices[0]) : failure;
}

/**
 * The rule of price types, label types, units and departments: a refused answer gives its notice,
 * and a list left empty gives the failure text even after an accepted answer.
 */
function replaceList(answer: ListAnswerLike, failure: string, accept: () => void, current: () => readonly ComboItem[]): string {
  if (!answer.sonuc) return failure;
  let text = '';
  if (answer.basarili === true) accept();
  else text = refusal(answer, failure);
  if (current().length === 0) text = failure;
  return text;
}

async function loadDepolar(): Promise<string> {
  const failure = 'Depo Listesi Alınamadı.!';
  try {
    const answer = await new DepoViewModel().getData();
    if (!answer.sonuc) return failure;
    if (answer.basarili !== true) return failure;
    const all = answer.sonuc.depo;
    setLookupLists({
      depolar: comboItems(
        all.filter((d) => d.id !== appState.depoId),
        (d) => d.id,
        (d) => d.depoadi,
      ),
    });
    if (all.length === 0) return failure;
    // A depot list without the user's own depot cannot make it a head office.
    setFlags({ isMerkezDepo: all.find((d) => d.id === appState.depoId)?.ismerkez === true });
    return '';
  } catch (e) {
    return failure + '\n' + errorText(e);
  }
}

async function loadFiyatTipleri(): Promise<string> {
  const answer = await new FiyatTipViewModel().getData();
  return replaceList(
    answer,
    'Fiyat Listesi Alınamadı.!',
    () =>
      setLookupLists({
        fiyatTipleri: comboItems(
          answer.sonuc!.fiyattipi,
          (r) => r.id,
          (r) => r.fiyattipi,
        ),
      }),
    () => appState.fiyatTipleri,
  );
}

async function loadHoller(): Promise<string> {
  const failure = 'Hol Listesi Alınamadı.!';
  const answer = await new HolListViewModel().getData();
  if (!answer.sonuc) return failure;
  if (answer.basarili !== true) return refusal(answer, failure);
  const first = new ComboItem(0, BELIRTILMEMIS, new Hol(0, BELIRTILMEMIS, BELIRTILMEMIS));
  setLookupLists({
    holler: [
      first,
      ...comboItems(
        answer.sonuc.holler,
        (r) => r.id,
        (r) => r.hol,
      ),
    ],
  });
  return '';
}

async function loadUniteler(): Promise<string> {
  const failure = 'Ünite Listesi Alınamadı.!';
  const answer = await new UniteListViewModel().getData();
  if (!answer.sonuc) return failure;
  if (answer.basarili !== true) return refusal(answer, failure);
  const first = new ComboItem(0, BELIRTILMEMIS, new Unite(0, BELIRTILMEMIS, BELIRTILMEMIS));
  setLookupLists({
    uniteler: [
      first,
      ...comboItems(
        answer.sonuc.uniteler,
        (r) => r.id,
        (r) => r.unite,
      ),
    ],
  });
  return '';
}

async function loadBarkodEtiketTipleri(): Promise<string> {
  const answer = await new BarkodEtiketListViewModel().getData();
  return replaceList(
    answer,
    'Barkod Etiket Listesi Alınamadı.!',
    () =>
      setBarkodEtiketTipleri(
        comboItems(
          answer.sonuc!.barkodEtiketList,
          (r) => r.id,
          (r) => r.etiketadi,
        ),
      ),
    () => barkodEtiketTipleri,
  );
}

async function loadBirimler(): Promise<string> {
  const answer = await new BirimListViewModel().getData();
  return replaceList(
    answer,
    'Birim Listesi Alınamadı.!',
    () =>
      setLookupLists({
        birimler: comboItems(
          answer.sonuc!.birimler,
          (r) => r.id,
          (r) => r.birim,
        ),
      }),
    () => appState.birimler,
  );
}

async function loadDepartmanlar(): Promise<string> {
  const answer = await new DepartmanListViewModel().getData();
  return replaceList(
    answer,
    'Departman Listesi Alınamadı.!',
    () =>
      setLookupLists({
        departmanlar: comboItems(
          answer.sonuc!.departmanlar,
          (r) => r.id,
          (r) => r.aciklama,
        ),
      }),
    () => appState.departmanlar,
  );
}

function fixed(entries: ReadonlyArray<readonly [number, string]>): ComboItem[] {
  return entries.map(([id, value]) => new ComboItem(id, value));
}

function fillFixedLists(): void {
  setLookupLists({
    ulkeler: ulkeList.map((name, i) => new ComboItem(i, name, name)),
    cikisTipleri: fixed([
      [1, 'IMHA'],
      [2, 'FIRE'],
      [3, 'DAHILI KULLANIM'],
    ]),
    urunTipleri: fixed([
      [0, 'Gramajlı Ürün'],
      [1, 'Adetli Ürün'],
      [2, 'Litreli Ürün'],
      [3, 'Metreli Ürün'],
    ]),
    kdvDurumlari: fixed([
      [0, 'Kdv Hariç'],
      [1, 'Kdv Dahil'],
    ]),
    odemeTurleri: fixed([
      [0, 'Peşin Satış'],
      [1, 'Vadeli Satış'],
    ]),
  });
}

const STEPS: ReadonlyArray<() => Promise<string>> = [
  loadDepolar,
  loadFiyatTipleri,
  loadHoller,
  loadUniteler,
  loadBarkodEtiketTipleri,
  loadBirimler,
  loadDepartmanlar,
];

/** "OK" when every list was loaded, else the text of the first list that failed. */
export async function loadDefaults(): Promise<string> {
  fillDurumlar();
  for (const step of STEPS) {
    const text = await step();
    if (text !== '') return text;
  }
  // The shelves are optional: without them only the stock card's shelf field stays empty.
  if (showArea('stokKartiReyon')) {
    try {
      await getStokReyonList();
    } catch {
      // Never stops the sign-in; the shelves keep what they held.
    }
  }
  fillFixedLists();
  return 'OK';
}
