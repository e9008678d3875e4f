// The acceptance's lines screen: a product of the chosen vouchers is picked by barcode (typed,
// scanned, camera), from the acceptance's stock list or from the grid; the panel shows the line's
// received quantity, ready to be typed over, with the shipped one beside it; the confirmed
// quantity replaces the received one (no add-or-replace question: what is counted is what came).
// Lines are neither added nor deleted, and only the received quantity changes.
//
// On the compared lines (`base/compared_lines/`): `miktar` is the shipped quantity that never
// changes, `sevkiyatmiktari` the received one typed here.
//
// A scan only chooses a line; a line is written only when its received quantity changed, so
// `modified` keeps its meaning (received differs from shipped since loading, or changed here).
import { SevkiyatKabulListRepository } from '../../data/sevkiyat_kabul/sevkiyat_kabul_list_repository';
import { FocusItem } from '../../models/focus_item';
import type { SevkiyatKabulForm } from '../../models/sevkiyat_kabul/sevkiyat_kabul_form';
import { SevkiyatKabulListModel, type SevkiyatKabulDetay } from '../../models/sevkiyat_kabul/sevkiyat_kabul_list_model';
import type { Stoklar } from '../../models/stok/stok_model';
import { locator } from '../../service_locator';
import type { ScreenContext } from '../../utils/general/dialogs';
import { getSevkiyatKabulDetay, getSevkiyatKabulStok, sevkiyatKabulDetayYazVeOku } from '../../utils/sqllite/CRUD/sevkiyat_kabul_crud';
import { ComparedLinesViewModel } from '../base/compared_lines/compared_lines_view_model';
import type { FetchResult } from '../base/document/document_header_model';
import { DocumentFetchViewModel } from '../base/document_fetch_view_model';

/** The fetch of an acceptance by voucher ids, for the header. */
class SevkiyatKabulFetch extends DocumentFetchViewModel<SevkiyatKabulListModel> {
  constructor(private readonly repository: () => SevkiyatKabulListRepository) {
    super(new SevkiyatKabulListModel());
  }

  getDataResult(belgeIds: string): Promise<FetchResult<SevkiyatKabulListModel>> {
    return this.fetchWithState(() => this.repository().getData(belgeIds));
  }
}

export class SevkiyatKabulListViewModel extends ComparedLinesViewModel<SevkiyatKabulDetay, SevkiyatKabulForm> {
  /** Beside "Miktar" (the received quantity), read-only: the shipped quantity. */
  readonly gonderilen: FocusItem = this.karsiMiktar;
  protected readonly tapFocus = 'barkod';

  /** The line chosen last of each product (stock id to local key): the next scan steps on from it. */
  private readonly sonSecilen = new Map<number, number>();
  private readonly fetcher: SevkiyatKabulFetch;

  constructor(repository?: SevkiyatKabulListRepository) {
    super();
    this.fetcher = new SevkiyatKabulFetch(() => repository ?? locator.get(SevkiyatKabulListRepository));
    this.fetcher.addListener(() => this.notifyListeners());
  }

  // ---- the fetch -----------------------------------------------------------------------------

  /** The acceptance of the vouchers; never raises, a failure leaves its reason in hataMesaji. */
  getDataResult(belgeIds: string): Promise<FetchResult<SevkiyatKabulListModel>> {
    return this.fetcher.getDataResult(belgeIds);
  }

  /** As getDataResult; the answer, or after a failure the last good one. */
  async getData(belgeIds: string): Promise<SevkiyatKabulListModel> {
    await this.fetcher.getDataResult(belgeIds);
    return this.fetcher.lastAnswer;
  }

  // ---- the acceptance's own parts ------------------------------------------------------------

  protected override onOpen(): void {
    this.sonSecilen.clear();
  }

  protected lookup(barkod: string): Promise<Stoklar | null> {
    return getSevkiyatKabulStok(barkod);
  }

  /** Makes the product's line the current one; a product without a line is said so. */
  protected choose(stok: Stoklar, screen: ScreenContext, barkod: string, moveFocus: boolean): void {
    const oncekiId = stok.id === null ? undefined : this.sonSecilen.get(stok.id);
    const onceki = oncekiId === undefined ? null : (this.kalemler.find((l) => l.autoid === oncekiId) ?? null);
    const line = this.form?.findRow(stok, onceki) ?? null;
    if (!line) {
      this.notFound(screen, moveFocus);
      return;
    }
    this.select(line, stok, barkod, moveFocus);
  }

  protected override noteChosen(line: SevkiyatKabulDetay): void {
    if (line.stokid !== null && line.autoid !== null) this.sonSecilen.set(line.stokid, line.autoid);
  }

  protected girilen(line: SevkiyatKabulDetay): number | null {
    return line.sevkiyatmiktari;
  }

  protected karsi(line: SevkiyatKabulDetay): number | null {
    return line.miktar;
  }

  /** The line is written only when its received quantity changed; it is read back with the write. */
  protected async writeQuantity(line: SevkiyatKabulDetay, miktar: number): Promise<boolean | SevkiyatKabulDetay> {
    if (miktar === (line.sevkiyatmiktari ?? 0) && line.sevkiyatmiktari !== null) return false;
    line.sevkiyatmiktari = miktar;
    return (await sevkiyatKabulDetayYazVeOku(line)) ?? true;
  }

  protected readLines(): Promise<SevkiyatKabulDetay[]> {
    return getSevkiyatKabulDetay();
  }

  protected code(line: SevkiyatKabulDetay): string | null {
    return line.stokkodu;
  }

  protected name(line: SevkiyatKabulDetay): string | null {
    return line.stokadi;
  }
}
