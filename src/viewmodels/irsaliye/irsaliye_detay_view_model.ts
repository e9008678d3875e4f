// The dispatch notes' line entry, one instance for the sales and the return note: the priced line
// layer (base/priced_lines) with what the notes do differently: the working tables of the open
// note's movement type, products looked up in order mode (active and open for orders), and new
// lines priced from the customer's terms (the price list, over it the agreement). The fetch of a
// stored note's lines serves the header's loader.
import { IrsaliyeDetayRepository } from '../../data/irsaliye/irsaliye_detay_repository';
import { IrsaliyeDetay, IrsaliyeDetayModel } from '../../models/irsaliye/irsaliye_detay_model';
import type { IrsaliyeMain } from '../../models/irsaliye/irsaliye_main_model';
import type { IrsaliyeForm } from '../../models/irsaliye/irsaliye_model';
import type { Stoklar } from '../../models/stok/stok_model';
import { locator } from '../../service_locator';
import {
  calculate,
  calculateAndRead,
  deleteIrsaliyeDetay,
  getIrsaliyeDetay,
  getIrsaliyeMain,
  irsaliyeDetayInsert,
  irsaliyeDetayKaydetVeHesapla,
  irsaliyeDetaySilVeHesapla,
  irsaliyeDetayUpdate,
  irsaliyeTables,
} from '../../utils/sqllite/CRUD/irsaliye_crud';
import { getStok } from '../../utils/sqllite/CRUD/stok_crud';
import type { FetchResult } from '../base/document_fetch_view_model';
import { LinesFetch } from '../base/priced_lines/lines_fetch';
import { PricedLinesViewModel, type PricedLineStore } from '../base/priced_lines/priced_lines_view_model';
import type { YeniSatirFiyatlama } from '../base/priced_lines/line_pricing';

/** The working tables of one movement type, as the priced lines use them. */
function irsaliyeStore(hareketTipi: number): PricedLineStore<IrsaliyeMain, IrsaliyeDetay> {
  // Refuses anything but 8 and 10 here, before a statement could run.
  irsaliyeTables(hareketTipi);
  return {
    readMain: () => getIrsaliyeMain(hareketTipi),
    readLines: () => getIrsaliyeDetay(hareketTipi),
    insert: (line) => irsaliyeDetayInsert(withType(line, hareketTipi)),
    update: (line) => irsaliyeDetayUpdate(withType(line, hareketTipi)),
    softDelete: (autoid) => deleteIrsaliyeDetay(hareketTipi, autoid),
    calculate: () => calculate(hareketTipi),
    calculateAndRead: () => calculateAndRead(hareketTipi),
    kaydetVeHesapla: (line) => irsaliyeDetayKaydetVeHesapla(hareketTipi, line),
    silVeHesapla: (autoid) => irsaliyeDetaySilVeHesapla(hareketTipi, autoid),
  };
}

/** A line of the other note is never written to this one's rows. */
function withType(line: IrsaliyeDetay, hareketTipi: number): IrsaliyeDetay {
  if (line.harekettipid !== null && line.harekettipid !== hareketTipi) {
    throw new Error(`a line of movement type ${line.harekettipid} written to the note of type ${hareketTipi}`);
  }
  line.harekettipid = hareketTipi;
  return line;
}

export class IrsaliyeDetayViewModel extends PricedLinesViewModel<IrsaliyeMain, IrsaliyeDetay, IrsaliyeForm> {
  protected readonly yeniSatirFiyatlama: YeniSatirFiyatlama = 'anlasma';
  /** A confirmed quantity ends the entry with its unit choices. */
  protected override readonly miktarSonrasiBirimler = 'bosalt';
  /** The open note's movement type: 8 sales, 10 sales return; null before the first opening. */
  hareketTipi: number | null = null;
  private acikStore: PricedLineStore<IrsaliyeMain, IrsaliyeDetay> | null = null;
  private readonly fetch = new LinesFetch(new IrsaliyeDetayModel());

  /** The repository is taken from the registry at the first fetch, so line entry needs none. */
  constructor(private readonly repository?: IrsaliyeDetayRepository) {
    super();
    this.fetch.addListener(() => this.notifyListeners());
  }

  protected get store(): PricedLineStore<IrsaliyeMain, IrsaliyeDetay> {
    if (!this.acikStore) throw new Error('IrsaliyeDetayViewModel: no note was handed over (openScreen)');
    return this.acikStore;
  }

  /**
   * The lines screen's opening with the note the header hands over and its movement type. What
   * the earlier visit left (the current line, the filter, the unit choices, the entry fields) is
   * dropped first: the earlier visit may have been the other note's, and a quantity typed now must
   * never land on its line.
   */
  openScreen(form: IrsaliyeForm, hareketTipi: number): void {
    const store = irsaliyeStore(hareketTipi);
    this.hareketTipi = hareketTipi;
    this.acikStore = store;
    this.takeForm(form);
  }

  /** Products are looked up in order mode: active, and open for orders. */
  protected override lookup(barkod: string): Promise<Stoklar> {
    return getStok(barkod, true);
  }

  // ---- web fetch of a stored note's lines -----------------------------------------------------

  /** The lines of stored note `id`; never raises, a failure leaves its reason in hataMesaji. */
  getDataResult(id: number): Promise<FetchResult<IrsaliyeDetayModel>> {
    return this.fetch.withState(() => (this.repository ?? locator.get(IrsaliyeDetayRepository)).getData(id));
  }

  /** As getDataResult: the answer of the last successful fetch (the empty answer before any). */
  async getData(id: number): Promise<IrsaliyeDetayModel> {
    await this.getDataResult(id);
    return this.fetch.lastAnswer;
  }
}
