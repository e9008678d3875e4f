// The sales-order picking's header ("Sipariş Toplama (Satış)"), on the pickings' header: the order
// is chosen in the open-order browse (sales orders open for picking); "Belge No" opens it, the
// order's note is shown, not edited.
import { SiparisKarsilamaListRepository } from '../../data/siparis_karsilama/siparis_karsilama_list_repository';
import { FocusItem } from '../../models/focus_item';
import { SiparisKarsilamaForm } from '../../models/siparis_karsilama/siparis_karsilama_form';
import type { SiparisDetayRow, SiparisMain } from '../../models/siparis_karsilama/siparis_karsilama_list_model';
import { locator } from '../../service_locator';
import { formatDateRow, today } from '../../utils/date_row';
import type { ScreenContext } from '../../utils/general/dialogs';
import {
  clearSiparisTables,
  getSiparisDetay,
  getSiparisMain,
  replaceSiparisTables,
  siparisDegisti,
  siparisMainTable,
} from '../../utils/sqllite/CRUD/siparis_crud';
import { KarsilamaHeaderModel, type KarsilamaBelgeleri, type KarsilamaEkranlari } from './karsilama_header_model';
import { SiparisKarsilamaListViewModel } from './siparis_karsilama_list_view_model';

export { SIPARIS_SATIRSIZ, SIPARIS_SECILMEMIS, URUN_SECILMEMIS } from './karsilama_header_model';
export const SIPARIS_TOPLAMA_BASLIK = 'Sipariş Toplama (Satış)';
export const BELGE_KODU_BOS = 'Belge Kodu Boş Geçilemez.!';
/** The open-order browse's movement type for sales orders. */
export const SATIS_SIPARISI = 6;

export type SiparisKarsilamaEkranlari = KarsilamaEkranlari<SiparisKarsilamaForm>;

/**
 * What the shared pickings' header needs to work on sales orders: the working tables to read,
 * compare, empty and replace, and the two web service calls. A failed load arrives as a result and
 * not as an exception, so the header can show the reason and keep the open order.
 */
const BELGELER: KarsilamaBelgeleri<SiparisMain, SiparisDetayRow> = {
  tableName: siparisMainTable.name,
  readMain: getSiparisMain,
  readLines: getSiparisDetay,
  changed: siparisDegisti,
  clear: clearSiparisTables,
  replace: replaceSiparisTables,
  // Looked up in the locator at the call, not when the module loads, so the services need to be
  // registered by the time of the first load and no sooner.
  fetch: (id) => locator.get(SiparisKarsilamaListViewModel).getDataResult(id),
  post: (body) => locator.get(SiparisKarsilamaListRepository).postData(body),
};

export class SiparisKarsilamaScreenModel extends KarsilamaHeaderModel<SiparisMain, SiparisDetayRow, SiparisKarsilamaForm> {
  readonly belgeTarihi = new FocusItem();
  readonly cariAdi = new FocusItem();
  readonly depo = new FocusItem();
  readonly aciklama = new FocusItem();

  /**
   * The header can be filled here but not from the base constructor: the input fields of this
   * class are created after super returns, and showHeader writes to them.
   */
  constructor(screen: ScreenContext, ekranlar: SiparisKarsilamaEkranlari) {
    super(screen, new SiparisKarsilamaForm(), BELGELER, ekranlar, { ileri: BELGE_KODU_BOS, kayit: BELGE_KODU_BOS }, SATIS_SIPARISI);
    this.form.clear();
    this.showHeader();
  }

  protected belgeNumarasi(main: SiparisMain): string | null {
    return main.belgekodu;
  }

  /**
   * Fills in today's date where the order has none and leaves an existing date alone. The row
   * passed in is itself changed and returned, not a copy.
   */
  protected override complete(main: SiparisMain): SiparisMain {
    main.belgetarihi ??= today();
    return main;
  }

  /** The form's clear keeps the customer's name; a new document shows none. */
  protected override yeniBaslik(main: SiparisMain): void {
    main.cariadi = '';
  }

  /**
   * Copies one way, from the form to the inputs. Missing values become empty text, so nothing of
   * the previous order stays visible. A missing date is shown as today without being written to
   * the form.
   */
  protected showHeader(): void {
    const m = this.form.main;
    this.belgeNo.controller.text = m.belgekodu ?? '';
    this.belgeTarihi.controller.text = formatDateRow(m.belgetarihi ?? today());
    this.cariAdi.controller.text = m.cariadi ?? '';
    this.depo.controller.text = m.depoadi ?? '';
    this.aciklama.controller.text = m.aciklama ?? '';
  }
}
