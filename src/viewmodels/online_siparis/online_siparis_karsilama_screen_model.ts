// The online-order picking's header ("Online Sipariş Toplama"), on the pickings' header: the order
// is chosen in the online order list; "Sipariş No" opens it, the order's note is shown, not edited.
// An order left in the tables by an earlier visit is shown again when the screen opens.
import { OnlineSiparisKarsilamaListRepository } from '../../data/siparis_karsilama/online_siparis_karsilama_list_repository';
import { FocusItem } from '../../models/focus_item';
import { OnlineSiparisKarsilamaForm } from '../../models/siparis_karsilama/online_siparis_karsilama_form';
import type { OnlineSiparisDetayRow, OnlineSiparisMain } from '../../models/siparis_karsilama/online_siparis_karsilama_list_model';
import { locator } from '../../service_locator';
import { formatDateRow, today } from '../../utils/date_row';
import type { ScreenContext } from '../../utils/general/dialogs';
import {
  clearOnlineSiparisTables,
  getOnlineSiparisDetay,
  getOnlineSiparisMain,
  onlineSiparisDegisti,
  onlineSiparisMainTable,
  replaceOnlineSiparisTables,
} from '../../utils/sqllite/CRUD/online_siparis_crud';
import { KarsilamaHeaderModel, type KarsilamaBelgeleri, type KarsilamaEkranlari } from '../siparis_karsilama/karsilama_header_model';
import { OnlineSiparisKarsilamaListViewModel } from './online_siparis_karsilama_list_view_model';

export const ONLINE_TOPLAMA_BASLIK = 'Online Sipariş Toplama';
export const SIPARIS_NO_GECILEMEZ = 'Sipariş No Geçilemez.!';
export const SIPARIS_NO_BOS = 'Sipariş No Boş Geçilemez.!';

export type OnlineSiparisKarsilamaEkranlari = KarsilamaEkranlari<OnlineSiparisKarsilamaForm>;

/**
 * What the shared header needs to work on online orders: the local tables, the fetch and the post.
 * Both server calls ask the locator when they run, not when this module loads, so the services can
 * be registered later.
 */
const BELGELER: KarsilamaBelgeleri<OnlineSiparisMain, OnlineSiparisDetayRow> = {
  tableName: onlineSiparisMainTable.name,
  readMain: getOnlineSiparisMain,
  readLines: getOnlineSiparisDetay,
  changed: onlineSiparisDegisti,
  clear: clearOnlineSiparisTables,
  replace: replaceOnlineSiparisTables,
  // A failed load comes back inside the result instead of being raised.
  fetch: (id) => locator.get(OnlineSiparisKarsilamaListViewModel).getDataResult(id),
  post: (body) => locator.get(OnlineSiparisKarsilamaListRepository).postData(body),
};

/**
 * Uses the local clock and pads each part to two digits, so 9:05:03 is shown as 09:05:03.
 */
function teslimMetni(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${formatDateRow(d)} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * Adds only the online order's own fields and its number; loading, storing and posting go through
 * the `BELGELER` functions given to the base class. The fields are filled from `form.main` and are
 * not written back to it here.
 */
export class OnlineSiparisKarsilamaScreenModel extends KarsilamaHeaderModel<OnlineSiparisMain, OnlineSiparisDetayRow, OnlineSiparisKarsilamaForm> {
  readonly siparisTarihi = new FocusItem();
  readonly musteriAdi = new FocusItem();
  readonly siparisNotu = new FocusItem();

  constructor(screen: ScreenContext, ekranlar: OnlineSiparisKarsilamaEkranlari) {
    super(screen, new OnlineSiparisKarsilamaForm(), BELGELER, ekranlar, { ileri: SIPARIS_NO_GECILEMEZ, kayit: SIPARIS_NO_BOS }, 0);
    // The form is cleared first because `showHeader` copies `form.main` into the fields. That call
    // has to wait until `super` has returned, since the three FocusItem fields are created only
    // then.
    this.form.clear();
    this.showHeader();
  }

  /**
   * The order's visible number, such as WEB-001, not the numeric id it is fetched with; it can be
   * null.
   */
  protected belgeNumarasi(main: OnlineSiparisMain): string | null {
    return main.orderid;
  }

  /**
   * Writes all four fields on every call, with null as empty text, so nothing of a previously
   * shown order is left behind.
   */
  protected showHeader(): void {
    const m = this.form.main;
    this.belgeNo.controller.text = m.orderid ?? '';
    // A loaded order shows its delivery time; a new document its date.
    this.siparisTarihi.controller.text = m.autoid !== null && m.deliverytime ? teslimMetni(m.deliverytime) : formatDateRow(m.deliverytime ?? today());
    this.musteriAdi.controller.text = m.customername ?? '';
    this.siparisNotu.controller.text = m.ordernote ?? '';
  }
}
