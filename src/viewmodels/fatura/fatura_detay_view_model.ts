// The sales invoice's line entry: the priced line layer (base/priced_lines) on the invoice's
// working tables. A new line keeps the sale price its barcode's unit gives it, and the price can
// be typed; a unit change re-prices from the price list and the supplier agreement. The fetches of
// an invoice's lines (a stored invoice, an order to copy) serve the header's loaders.
import { FaturaDetayRepository } from '../../data/fatura/fatura_detay_repository';
import type { FaturaDetay } from '../../models/fatura/fatura_detay';
import { FaturaDetayModel } from '../../models/fatura/fatura_detay_model';
import type { FaturaForm } from '../../models/fatura/fatura_form';
import type { FaturaMain } from '../../models/fatura/fatura_main';
import { locator } from '../../service_locator';
import {
  calculate,
  calculateAndRead,
  deleteFaturaDetay,
  faturaDetayInsert,
  faturaDetayKaydetVeHesapla,
  faturaDetaySilVeHesapla,
  faturaDetayUpdate,
  getFaturaDetay,
  getFaturaMain,
} from '../../utils/sqllite/CRUD/fatura_crud';
import type { FetchResult } from '../base/document_fetch_view_model';
import type { YeniSatirFiyatlama } from '../base/priced_lines/line_pricing';
import { LinesFetch } from '../base/priced_lines/lines_fetch';
import { PricedLinesViewModel, type PricedLineStore } from '../base/priced_lines/priced_lines_view_model';

const FATURA_TABLOLARI: PricedLineStore<FaturaMain, FaturaDetay> = {
  readMain: getFaturaMain,
  readLines: getFaturaDetay,
  insert: faturaDetayInsert,
  update: faturaDetayUpdate,
  softDelete: deleteFaturaDetay,
  calculate,
  calculateAndRead,
  kaydetVeHesapla: faturaDetayKaydetVeHesapla,
  silVeHesapla: faturaDetaySilVeHesapla,
};

export class FaturaDetayViewModel extends PricedLinesViewModel<FaturaMain, FaturaDetay, FaturaForm> {
  protected readonly yeniSatirFiyatlama: YeniSatirFiyatlama = 'satisfiyati';
  protected readonly store = FATURA_TABLOLARI;
  private readonly fetch = new LinesFetch(new FaturaDetayModel());

  /** The repository is taken from the registry at the first fetch, so line entry needs none. */
  constructor(private readonly repository?: FaturaDetayRepository) {
    super();
    this.fetch.addListener(() => this.notifyListeners());
  }

  private get repo(): FaturaDetayRepository {
    return this.repository ?? locator.get(FaturaDetayRepository);
  }

  /** The lines screen's opening on the invoice the header hands over (its own form, see LinesHandover). */
  openScreen(form: FaturaForm): void {
    this.takeForm(form);
  }

  // ---- web fetches of an invoice's lines ------------------------------------------------------

  /** The lines of stored invoice `id`; never raises, a failure leaves its reason in hataMesaji. */
  getDataResult(id: number): Promise<FetchResult<FaturaDetayModel>> {
    return this.fetch.withState(() => this.repo.getData(id));
  }

  /** The lines of order `id` to copy; reports no fetch state. */
  getFaturaSiparisDetayResult(id: number): Promise<FetchResult<FaturaDetayModel>> {
    return this.fetch.notifying(() => this.repo.getFaturaSiparisDetay(id));
  }
}
