// The order requests' line entry, one instance for firm and depot orders: the quantity-only line
// layer (base/quantity_lines) over the request's working tables, a typed barcode's new line
// written at its confirmed quantity. What the kind decides:
// - the working modes of a lookup: a depot order takes depot and shop items ("'T','D'") at every
//   depot, a firm order those of the user's depot (head office "'T','D'", a branch "'T','F'");
// - the supplier-only lookup (`tedarikciStok`, the "Tedarikçi Stokları" box) belongs to firm
//   orders: a depot order has no supplier, so the box is off there whatever it showed before.
// Lookups and the stock list take only products open for orders (order mode). A new line takes
// the product's second unit under `siparisTalepBirim2` (the form's `findRow`). Under the quantity
// lock a stock-list pick of a line already on the request adds the lock's step to it.
// An approved request takes no entry and keeps its lines ("Satır Sil" is disabled).
// The strip under the grid shows the current line's three balances as the line carries them.
// The fetch of a stored request's lines serves the header's loader.
import { SiparisTalepDetayRepository } from '../../data/siparis_talep/siparis_talep_detay_repository';
import { SiparisTalepDetayModel, type SiparisTalepDetaylari } from '../../models/siparis_talep/siparis_talep_detay_model';
import type { SiparisTalepleri } from '../../models/siparis_talep/siparis_talep_main_model';
import type { SiparisForm } from '../../models/siparis_talep/siparis_talep_model';
import type { Stoklar } from '../../models/stok/stok_model';
import { locator } from '../../service_locator';
import type { ScreenContext } from '../../utils/general/dialogs';
import {
  deleteSiparisTalepDetay,
  getSiparisTalepDetay,
  siparisTalepDetayInsert,
  siparisTalepDetayUpdate,
  siparisTalepDetayYazVeOku,
} from '../../utils/sqllite/CRUD/siparis_talep_crud';
import type { Bakiyeler } from '../base/document/balance_strip';
import type { FetchResult } from '../base/document_fetch_view_model';
import type { BarkodKaynagi } from '../base/line_entry/line_entry_view_model';
import { STOK_BULUNAMADI } from '../base/line_entry/number_text';
import { LinesFetch } from '../base/priced_lines/lines_fetch';
import { QuantityLinesViewModel, talepCalismaSekli, type QuantityLinesPolicy, type QuantityLineStore } from '../base/quantity_lines/quantity_lines_view_model';

/** Depot orders ask the central depot for depot and shop items, wherever the user works. */
export const DEPO_SIPARISI_CALISMA_SEKLI = "'T','D'";

const STORE: QuantityLineStore<SiparisTalepDetaylari> = {
  readLines: getSiparisTalepDetay,
  insert: siparisTalepDetayInsert,
  update: siparisTalepDetayUpdate,
  writeAndRead: siparisTalepDetayYazVeOku,
  softDelete: deleteSiparisTalepDetay,
};

const FIRMA_SATIRLARI: QuantityLinesPolicy<SiparisTalepleri> = {
  yazma: 'onaylaninca',
  calismaSekli: talepCalismaSekli,
  // Only products open for orders can be requested.
  siparisModu: true,
  sormadanDegistir: () => false,
  cariId: (talep) => talep.cariid ?? 0,
  kilitliSecimEkler: true,
  okutmaMiktari: 'okutulan',
  secimMiktari: 'varsayilan',
};

const DEPO_SATIRLARI: QuantityLinesPolicy<SiparisTalepleri> = {
  ...FIRMA_SATIRLARI,
  calismaSekli: () => DEPO_SIPARISI_CALISMA_SEKLI,
  cariId: () => 0,
};

export class SiparisTalepDetayViewModel extends QuantityLinesViewModel<SiparisTalepleri, SiparisTalepDetaylari, SiparisForm> {
  /** The kind of the open request's screen: true for depot orders. */
  isDepoSiparis = false;
  private readonly fetch = new LinesFetch(new SiparisTalepDetayModel());
  private sonBakiyeler: Bakiyeler | null = null;

  /** The repository is taken from the registry at the first fetch, so line entry needs none. */
  constructor(private readonly repository?: SiparisTalepDetayRepository) {
    super();
    this.fetch.addListener(() => this.notifyListeners());
  }

  protected get policy(): QuantityLinesPolicy<SiparisTalepleri> {
    return this.isDepoSiparis ? DEPO_SATIRLARI : FIRMA_SATIRLARI;
  }

  protected get store(): QuantityLineStore<SiparisTalepDetaylari> {
    return STORE;
  }

  /** The lines screen's opening with the request the header hands over and the screen's kind. */
  openScreen(form: SiparisForm, isDepoSiparis: boolean): void {
    this.isDepoSiparis = isDepoSiparis;
    if (isDepoSiparis && this.tedarikciStok) this.setTedarikciStok(false);
    this.takeForm(form);
  }

  /** The request in the entry: read-only while approved. */
  get talep(): SiparisTalepleri | null {
    return this.form?.talep ?? null;
  }

  get saltOkunur(): boolean {
    return this.talep?.durumu === 1;
  }

  /** A camera read that found nothing names the text read, so a misread shows as such. */
  protected override bulunamadiMesaji(text: string, kaynak: BarkodKaynagi): string {
    return kaynak === 'kamera' ? `${text} ${STOK_BULUNAMADI}` : STOK_BULUNAMADI;
  }

  // An approved request takes no entry on any way in (the panel's fields are disabled too).
  override submitBarkod(text: string, screen: ScreenContext): Promise<void> {
    return this.saltOkunur ? Promise.resolve() : super.submitBarkod(text, screen);
  }

  override submitBarkodRead(text: string, screen: ScreenContext): Promise<void> {
    return this.saltOkunur ? Promise.resolve() : super.submitBarkodRead(text, screen);
  }

  override submitMiktar(text: string, screen: ScreenContext): Promise<void> {
    return this.saltOkunur ? Promise.resolve() : super.submitMiktar(text, screen);
  }

  override submitStok(stok: Stoklar, screen?: ScreenContext): Promise<void> {
    return this.saltOkunur ? Promise.resolve() : super.submitStok(stok, screen);
  }

  /** An approved request keeps its lines: "Satır Sil" does nothing there. */
  override satirSil(line: SiparisTalepDetaylari): Promise<void> {
    if (this.saltOkunur) return Promise.resolve();
    return super.satirSil(line);
  }

  /**
   * The current line's balances for the strip under the grid; null with none. The same object
   * while the values stay, so a screen that follows it is not drawn again for nothing.
   */
  get bakiyeler(): Bakiyeler | null {
    // The line in the card; under the lock, whose scan empties the card and leaves its line the
    // grid's current one, that line while it is live. A confirmed quantity ends the entry: the
    // strip then shows no line's balances.
    const current = this.miktarKilidi ? this.grid.guncelId : null;
    const l = this.seciliSatir ?? (current === null ? null : (this.kalemler.find((k) => k.autoid === current && k.isdelete !== 1) ?? null));
    if (!l) return null;
    const merkez = l.merkezbakiye ?? 0;
    const sube = l.depobakiye ?? 0;
    const genel = l.genelbakiye ?? 0;
    const b = this.sonBakiyeler;
    if (b && b.merkez === merkez && b.sube === sube && b.genel === genel) return b;
    this.sonBakiyeler = { merkez, sube, genel };
    return this.sonBakiyeler;
  }

  // ---- web fetch of a stored request's lines -------------------------------------------------

  /** The lines of stored request `id`; never raises, a failure leaves its reason in hataMesaji. */
  getDataResult(id: number): Promise<FetchResult<SiparisTalepDetayModel>> {
    return this.fetch.withState(() => (this.repository ?? locator.get(SiparisTalepDetayRepository)).getData(id));
  }

  /** As getDataResult: the answer of the last successful fetch (the empty answer before any). */
  async getData(id: number): Promise<SiparisTalepDetayModel> {
    await this.getDataResult(id);
    return this.fetch.lastAnswer;
  }
}
