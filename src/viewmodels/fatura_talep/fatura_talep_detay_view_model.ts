// The purchase-invoice requests' line entry, one instance for the three types: the quantity-only
// line layer (base/quantity_lines) over the request's working tables, the lookup limited to the
// working modes of the user's depot, a typed barcode's new line written at its confirmed quantity.
// What the order-based type (2) adds, on every way in (typed, scanner, camera, picker, lock):
// - only products already on the request are taken: the request is what the orders hold;
// - with the setting `talepSiparisMiktar` off, no line may end up above its ordered quantity;
// - a found line's quantity is replaced without the add-or-replace question;
// - the quantity lock is switched off when the screen opens (its box is not shown there), so no
//   scan adds a step unseen.
// The fetch of a stored request's lines serves the header's loader.
import { FaturaTalepDetayRepository } from '../../data/fatura_talep/fatura_talep_detay_repository';
import { FaturaTalepDetayModel, type FaturaTalepDetaylari } from '../../models/fatura_talep/fatura_talep_detay_model';
import { SIPARISTEN, type FaturaTalepMain } from '../../models/fatura_talep/fatura_talep_main_model';
import type { FaturaTalepForm } from '../../models/fatura_talep/fatura_talep_model';
import { satirBirimine } from '../../models/document/quantity_line_row';
import { FocusItem } from '../../models/focus_item';
import type { Stoklar } from '../../models/stok/stok_model';
import { locator } from '../../service_locator';
import { appState } from '../../utils/app_state';
import { doubleformat } from '../../utils/general/number_format';
import {
  deleteFaturaTalepDetay,
  faturaTalepDetayInsert,
  faturaTalepDetayUpdate,
  faturaTalepDetayYazVeOku,
  getFaturaTalepDetay,
} from '../../utils/sqllite/CRUD/fatura_talep_crud';
import type { FetchResult } from '../base/document_fetch_view_model';
import { STOK_BULUNAMADI } from '../base/line_entry/number_text';
import { LinesFetch } from '../base/priced_lines/lines_fetch';
import { QuantityLinesViewModel, talepCalismaSekli, type QuantityLinesPolicy, type QuantityLineStore } from '../base/quantity_lines/quantity_lines_view_model';

export const SIPARISTEN_FAZLA = 'Siparişten Fazla Ürün Alınamaz.!';
/** The scan number a line built from orders carries until a quantity is entered for it. */
const SIPARIS_OKUTMA_NO = 99999;

const STORE: QuantityLineStore<FaturaTalepDetaylari> = {
  readLines: getFaturaTalepDetay,
  insert: faturaTalepDetayInsert,
  update: faturaTalepDetayUpdate,
  writeAndRead: faturaTalepDetayYazVeOku,
  softDelete: deleteFaturaTalepDetay,
};

export const FATURA_TALEP_SATIRLARI: QuantityLinesPolicy<FaturaTalepMain> = {
  yazma: 'onaylaninca',
  calismaSekli: talepCalismaSekli,
  siparisModu: false,
  sormadanDegistir: (talep) => talep.fattype === SIPARISTEN,
  cariId: (talep) => talep.cariid ?? 0,
  okutmaMiktari: 'okutulan',
  secimMiktari: 'varsayilan',
};

/** The order-based type: its own stock picker shows the picked line's quantity (a pick replaces it). */
const SIPARISLI_SATIRLAR: QuantityLinesPolicy<FaturaTalepMain> = { ...FATURA_TALEP_SATIRLARI, secimMiktari: 'satirin' };

/** The text colour of a line in the grid: only the order-based type colours its lines. */
export type SatirRengi = 'siyah' | 'mavi' | 'turuncu';

export function satirRengi(tur: number, line: Pick<FaturaTalepDetaylari, 'siparismiktari' | 'faturamiktari' | 'okutmano'>): SatirRengi {
  if (tur !== SIPARISTEN) return 'siyah';
  if ((line.siparismiktari ?? 0) !== (line.faturamiktari ?? 0)) return 'turuncu';
  return line.okutmano === SIPARIS_OKUTMA_NO ? 'siyah' : 'mavi';
}

export class FaturaTalepDetayViewModel extends QuantityLinesViewModel<FaturaTalepMain, FaturaTalepDetaylari, FaturaTalepForm> {
  /** The type of the request on the lines screen (0, 1 or 2). */
  tur = 0;
  /** The ordered quantity of the chosen line (shown read-only by the order-based type). */
  readonly siparisMiktar = new FocusItem();
  private readonly fetch = new LinesFetch(new FaturaTalepDetayModel());

  /** The repository is taken from the registry at the first fetch, so line entry needs none. */
  constructor(private readonly repository?: FaturaTalepDetayRepository) {
    super();
    this.fetch.addListener(() => this.notifyListeners());
  }

  protected get policy(): QuantityLinesPolicy<FaturaTalepMain> {
    return this.siparisli ? SIPARISLI_SATIRLAR : FATURA_TALEP_SATIRLARI;
  }

  protected get store(): QuantityLineStore<FaturaTalepDetaylari> {
    return STORE;
  }

  /** The lines screen's opening with the request the header hands over and the screen's type. */
  openScreen(form: FaturaTalepForm, tur: number): void {
    this.tur = tur;
    if (tur === SIPARISTEN && this.miktarKilidi) this.changeIsMiktarLock(false);
    this.takeForm(form);
  }

  get siparisli(): boolean {
    return this.tur === SIPARISTEN;
  }

  /** The request in the entry: read-only while approved. */
  get talep(): FaturaTalepMain | null {
    return this.form?.talep ?? null;
  }

  /**
   * The product's line: of the barcode's unit; in the order-based type, which books only the
   * order's lines, the order's line of another unit when the product has none in that unit.
   */
  protected override findRow(stok: Stoklar): Promise<FaturaTalepDetaylari> {
    return Promise.resolve(this.openForm.findRow(stok, this.yeniSatirMiktari(stok), this.siparisli));
  }

  /** A scan on an order line of another unit proposes its quantity in the line's unit. */
  protected override okutulanMiktar(line: FaturaTalepDetaylari, stok: Stoklar): number {
    return satirBirimine(line, stok, super.okutulanMiktar(line, stok));
  }

  /** The order-based type takes only the products on its lines. */
  protected override satirReddi(line: FaturaTalepDetaylari): string | null {
    return this.siparisli && !this.stored(line) ? STOK_BULUNAMADI : null;
  }

  /** With `talepSiparisMiktar` off, an order-based line may not end up above its ordered quantity. */
  protected override miktarReddi(line: FaturaTalepDetaylari, miktar: number): string | null {
    if (!this.siparisli || appState.talepSiparisMiktar) return null;
    return miktar > (line.siparismiktari ?? 0) ? SIPARISTEN_FAZLA : null;
  }

  protected override showChosenLine(line: FaturaTalepDetaylari): void {
    this.siparisMiktar.controller.text = doubleformat(line.siparismiktari ?? 0);
  }

  protected override showOpenedLine(line: FaturaTalepDetaylari): void {
    this.siparisMiktar.controller.text = doubleformat(line.siparismiktari ?? 0);
  }

  override clearTextField(): void {
    super.clearTextField();
    this.siparisMiktar.controller.text = '';
  }

  // ---- web fetch of a stored request's lines -------------------------------------------------

  /** The lines of stored request `id`; never raises, a failure leaves its reason in hataMesaji. */
  getDataResult(id: number): Promise<FetchResult<FaturaTalepDetayModel>> {
    return this.fetch.withState(() => (this.repository ?? locator.get(FaturaTalepDetayRepository)).getData(id));
  }

  /** As getDataResult: the answer of the last successful fetch (the empty answer before any). */
  async getData(id: number): Promise<FaturaTalepDetayModel> {
    await this.getDataResult(id);
    return this.fetch.lastAnswer;
  }
}
