// The registry that hands out repositories and view models by class. Repositories are single
// instances (they hold no state, so every caller shares one); view models are factories (every
// request yields a new one, owned by the requester).
import { DepoRepository } from './data/genel/depo_repository';
import { FiyatTipRepository } from './data/genel/fiyat_tip_repository';
import { NavigationRepository } from './data/genel/navigation_repository';
import { BarkodEtiketListRepository } from './data/stok/barkod_etiket_list_repository';
import { BirimListRepository } from './data/stok/birim_list_repository';
import { DepartmanListRepository } from './data/stok/departman_list_repository';
import { HolListRepository } from './data/stok/hol_list_repository';
import { UniteListRepository } from './data/stok/unite_list_repository';
import { DepoViewModel } from './viewmodels/genel/depo_view_model';
import { FiyatTipViewModel } from './viewmodels/genel/fiyat_tip_view_model';
import { BarkodEtiketListViewModel } from './viewmodels/stok/barkod_etiket_list_view_model';
import { BirimListViewModel } from './viewmodels/stok/birim_list_view_model';
import { DepartmanListViewModel } from './viewmodels/stok/departman_list_view_model';
import { HolListViewModel } from './viewmodels/stok/hol_list_view_model';
import { UniteListViewModel } from './viewmodels/stok/unite_list_view_model';
import { CariAdresRepository } from './data/cari/cari_adres_repository';
import { CariRepository } from './data/cari/cari_repository';
import { CariStokRepository } from './data/stok/cari_stok_repository';
import { SatinalmaFiyatRepository } from './data/stok/satinalma_fiyat_repository';
import { StokFiyatRepository } from './data/stok/stok_fiyat_repository';
import { StokRepository } from './data/stok/stok_repository';
import { AnaMenuViewModel } from './viewmodels/anamenu/anamenu_view_model';
import { CariAdresViewModel } from './viewmodels/cari/cari_adres_view_model';
import { CariViewModel } from './viewmodels/cari/cari_view_model';
import { CariStokViewModel } from './viewmodels/stok/cari_stok_view_model';
import { SatinalmaFiyatViewModel } from './viewmodels/stok/satinalma_fiyat_view_model';
import { StokFiyatViewModel } from './viewmodels/stok/stok_fiyat_view_model';
import { StokViewModel } from './viewmodels/stok/stok_view_model';
import { PrintListRepository } from './data/genel/print_list_repository';
import { PrintPdfRepository } from './data/genel/print_pdf_repository';
import { SiparisBrowseRepository } from './data/satis/siparis_browse_repository';
import { SiparisTopluListRepository } from './data/satis/siparis_toplu_list_repository';
import { PrintListViewModel } from './viewmodels/genel/print_list_view_model';
import { SiparisBrowseViewModel } from './viewmodels/satis/siparis_browse_view_model';
import { installPrintCalls } from './utils/general/print_list';
import { FaturaDetayRepository } from './data/fatura/fatura_detay_repository';
import { FaturaMainRepository } from './data/fatura/fatura_main_repository';
import { FaturaDetayViewModel } from './viewmodels/fatura/fatura_detay_view_model';
import { FaturaMainViewModel } from './viewmodels/fatura/fatura_main_view_model';

export type ClassOf<T> = abstract new (...args: any[]) => T;

type Kind = 'singleton' | 'factory';

interface Registration {
  kind: Kind;
  create: () => unknown;
  instance?: unknown;
  created: boolean;
}

export class ServiceLocator {
  private readonly registrations = new Map<ClassOf<unknown>, Registration>();

  /** `create` runs at the first request; later requests get that same object. */
  registerSingleton<T>(cls: ClassOf<T>, create: () => T): void {
    this.register(cls, 'singleton', create);
  }

  /** `create` runs at every request. */
  registerFactory<T>(cls: ClassOf<T>, create: () => T): void {
    this.register(cls, 'factory', create);
  }

  get<T>(cls: ClassOf<T>): T {
    const reg = this.registrations.get(cls);
    if (!reg) throw new Error(`${cls.name} is not registered`);
    if (reg.kind === 'factory') return reg.create() as T;
    if (!reg.created) {
      reg.instance = reg.create();
      reg.created = true;
    }
    return reg.instance as T;
  }

  isRegistered(cls: ClassOf<unknown>): boolean {
    return this.registrations.has(cls);
  }

  /** The registered classes with their kinds, in registration order. */
  registered(): { cls: ClassOf<unknown>; kind: Kind }[] {
    return [...this.registrations].map(([cls, reg]) => ({ cls, kind: reg.kind }));
  }

  /** Forgets every registration and instance; for tests. */
  reset(): void {
    this.registrations.clear();
  }

  private register(cls: ClassOf<unknown>, kind: Kind, create: () => unknown): void {
    // A second registration would silently swap the object that callers already share.
    if (this.registrations.has(cls)) throw new Error(`${cls.name} is already registered`);
    this.registrations.set(cls, { kind, create, created: false });
  }
}

export const locator = new ServiceLocator();

type Entry = readonly [Kind, ClassOf<unknown>, () => unknown];

/** Repositories: `singleton(DepoRepository)`; view models: `factory(DepoViewModel)`. */
export function singleton<T>(cls: new () => T, create: () => T = () => new cls()): Entry {
  return ['singleton', cls, create];
}
export function factory<T>(cls: new () => T, create: () => T = () => new cls()): Entry {
  return ['factory', cls, create];
}

/**
 * Every registered class, in registration order. Each module adds its repositories
 * (`singleton(...)`) and view models (`factory(...)`) here, one line each, at its place in
 * the order.
 */
function registrations(): Entry[] {
  return [
    singleton(DepoRepository),
    singleton(FiyatTipRepository),
    singleton(PrintListRepository),
    singleton(PrintPdfRepository),
    singleton(BarkodEtiketListRepository),
    singleton(NavigationRepository),
    factory(AnaMenuViewModel),
    factory(DepoViewModel),
    factory(FiyatTipViewModel),
    factory(PrintListViewModel),
    factory(BarkodEtiketListViewModel),
    singleton(CariRepository),
    singleton(CariAdresRepository),
    factory(CariViewModel),
    factory(CariAdresViewModel),
    singleton(StokRepository),
    singleton(StokFiyatRepository),
    singleton(SatinalmaFiyatRepository),
    singleton(CariStokRepository),
    singleton(BirimListRepository),
    singleton(DepartmanListRepository),
    singleton(HolListRepository),
    singleton(UniteListRepository),
    factory(StokViewModel),
    factory(StokFiyatViewModel),
    factory(SatinalmaFiyatViewModel),
    factory(CariStokViewModel),
    factory(BirimListViewModel),
    factory(DepartmanListViewModel),
    factory(HolListViewModel),
    factory(UniteListViewModel),
    singleton(SiparisBrowseRepository),
    singleton(SiparisTopluListRepository),
    factory(SiparisBrowseViewModel),
    singleton(FaturaMainRepository),
    singleton(FaturaDetayRepository),
    factory(FaturaMainViewModel),
    factory(FaturaDetayViewModel),
  ];
}

/** Called once at start-up, before the app root starts. */
export function setupLocator(): void {
  for (const [kind, cls, create] of registrations()) {
    if (kind === 'singleton') locator.registerSingleton(cls, create);
    else locator.registerFactory(cls, create);
  }
  installPrintCalls();
}
