// The behaviour of a header screen's record-navigation and print bar, kept out of React so a
// header's navigation can be driven in a Node test. One bar runs one call at a time: a press of
// any of its buttons while a navigation or a print is running is ignored, because a second
// answer arriving later would load a different document over the first one.
//
//   const bar = new NavigationBarModel({
//     screen, tableName: FATURA_NAVIGATION.tableName,
//     filter: () => navigationCondition(FATURA_NAVIGATION, [hareketTipi, appState.depoId]),
//     currentId: () => form.main.id ?? 0, confirm: () => header.confirmReplace(),
//     onFound: (id) => header.replaceDocument(() => header.fetchFatura(id), false), onNotFound: () => header.emptyAndStartNew(),
//     setBusy: (b) => vm.setBusy(b),
//   });
//   <WNavigationButtons screen={screen} color={malKabulColor} documentId={String(form.id)} printType={1} navigation={bar} />
import { NavigationRepository, type NavigationType } from '../../data/genel/navigation_repository';
import type { NavigationModel } from '../../models/genel/navigation_model';
import { locator } from '../../service_locator';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { ExclusiveAction } from '../base/exclusive_action';
import { appState } from '../../utils/app_state';
import { errorMessage } from '../../utils/custom_exception';
import { showError, showMessage, type ScreenContext } from '../../utils/general/dialogs';

export type { NavigationType };

/** What the bar needs of the navigation repository. */
export interface NavigationSource {
  getData(navigationType: number, tableName: string, whereCondition: string, currentId: number): Promise<NavigationModel>;
}

/**
 * A document kind's record navigation: the web service's table and the columns of the filter, in
 * the order the condition names them. A module declares it beside its header and lists it in its
 * manifest; the demo web service keeps the same table in its own list.
 */
export interface RecordNavigation {
  readonly tableName: string;
  /** As the condition writes them ("HAREKETTIPID", "fatType"); the web service reads them in any case. */
  readonly columns: readonly string[];
  /** The condition starts with one blank (" HAREKETTIPID = 20 AND ..."), as the kind's own screens send it. */
  readonly leadingBlank?: boolean;
}

/**
 * The service's condition for the values of the columns, in order: "HAREKETTIPID = 2 AND DEPOID = 3"
 * (led by a blank where the kind says so).
 * The web service reads it as SQL, so it is built from whole numbers only: any other value (a
 * depot setting that is no number, a fraction, text) raises instead of reaching the condition.
 */
export function navigationCondition(navigation: RecordNavigation, values: readonly number[]): string {
  if (values.length !== navigation.columns.length) {
    throw new Error(`${navigation.tableName} needs ${navigation.columns.length} filter values`);
  }
  const condition = navigation.columns
    .map((column, i) => {
      const value = values[i];
      if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new Error(`Kayıt gezinme filtresi geçersiz: ${column}`);
      return `${column} = ${value}`;
    })
    .join(' AND ');
  return navigation.leadingBlank ? ' ' + condition : condition;
}

/** A print design as the print menu offers it. */
export interface PrintDesign {
  readonly aciklama: string;
  readonly procedures: string;
  readonly dosyaadi: string;
}

/**
 * The print calls, plugged in by the printing module at start-up. Until one is set the bar
 * shows no print control.
 */
export interface NavigationPrintHook {
  /** Fetches the document's PDF and opens the print dialog; "" when done, else the text to show. */
  printPdf(documentId: number, printType: number): Promise<string>;
  /** Asks the web service to print a design; "" when done, else the refusal to show. May raise. */
  printDesign(depoId: string, documentId: string, design: PrintDesign): Promise<string>;
  /** The designs the print menu lists now (the header fills them when it opens). */
  designs(): readonly PrintDesign[];
}

let printHook: NavigationPrintHook | null = null;

export function setNavigationPrintHook(hook: NavigationPrintHook | null): void {
  printHook = hook;
}

export function navigationPrintHook(): NavigationPrintHook | null {
  return printHook;
}

/** Which print control the bar shows: by `yaziciTipi`, and none while no print calls are plugged in. */
export type PrintControl = 'pdf' | 'menu' | 'none';

export function printControlFor(yaziciTipi: number, hook: NavigationPrintHook | null = printHook): PrintControl {
  if (!hook) return 'none';
  if (yaziciTipi === 0) return 'pdf';
  if (yaziciTipi === 1) return 'menu';
  return 'none';
}

export type NavigationOutcome = 'found' | 'notFound' | 'refused' | 'failed' | 'ignored';
/** 'refused': not sent, and told why (a document never saved, no designs to choose from). */
export type PrintOutcome = 'done' | 'failed' | 'refused' | 'skipped' | 'ignored';

/** A document with the id 0 is not on the web service: there is nothing it could print. */
export const KAYDEDILMEMIS_BELGE = 'Kaydedilmemiş Belge Yazdırılamaz. Kaydedilmiş Belgeyi Listeden veya Kayıt Tuşlarıyla Açıp Yazdırınız.';
export const DIZAYN_YOK = 'Bu Belge İçin Yazdırma Dizaynı Bulunamadı. Dizaynları Merkezde Kontrol Ettiriniz.';
/** The web service took a server-side print; the design's caption follows on the next line. */
export const YAZDIRMA_ISTEGI_ILETILDI = 'Yazdırma İsteği Sunucuya İletildi.';

/** What the print control does with the document id text: "" prints nothing, "0" is refused. */
function printableId(documentId: string): 'none' | 'unsaved' | number {
  const text = documentId.trim();
  if (text === '') return 'none';
  const id = Number(text);
  if (!Number.isInteger(id)) return 'none';
  return id === 0 ? 'unsaved' : id;
}

export interface NavigationBarOptions {
  /** Where messages are shown. */
  readonly screen: ScreenContext;
  /** The server's table of the document kind ("TBL_FATURA_MAIN" ...). */
  readonly tableName: string;
  /** The server-side condition, read at each press (the depot may have changed). */
  readonly filter: () => string;
  /** The web-service id of the open document (0 for one never sent). */
  readonly currentId: () => number;
  /** Loads the document found. */
  readonly onFound: (id: number) => unknown;
  /** No document in that direction: empty the open document and the working tables. */
  readonly onNotFound: () => unknown;
  /** Asked before the call (the unsaved-changes question); false stops the press. */
  readonly confirm?: () => boolean | Promise<boolean>;
  /** A call that failed; the open document is left as it was. Default: the error is shown. */
  readonly onError?: (error: unknown) => void;
  /** The screen's busy flag, set while the found document is loaded. */
  readonly setBusy?: (busy: boolean) => void;
  /** Default: the registry's `NavigationRepository`. */
  readonly repository?: NavigationSource;
}

export class NavigationBarModel extends ChangeNotifier {
  // One guard for navigation and print: a press while either runs is dropped.
  private readonly action = new ExclusiveAction();

  constructor(private readonly options: NavigationBarOptions) {
    super();
    this.action.addListener(() => this.notifyListeners());
  }

  /** A navigation or a print is running; presses are ignored meanwhile. */
  get running(): boolean {
    return this.action.running;
  }

  /** First (1), previous (2), next (3) or last (4) document within the filter. */
  async navigate(type: NavigationType): Promise<NavigationOutcome> {
    if (!(type >= 1 && type <= 4)) return 'ignored';
    return (await this.action.run(() => this.runNavigation(type))) ?? 'ignored';
  }

  /** The print button (PDF) for the document id text; "" prints nothing, a document never saved is refused. */
  async printPdf(documentId: string, printType: number): Promise<PrintOutcome> {
    return (
      (await this.action.run(async () => {
        const hook = printHook;
        const id = printableId(documentId);
        if (!hook || id === 'none') return 'skipped';
        if (id === 'unsaved') return this.refuse(KAYDEDILMEMIS_BELGE);
        try {
          return this.report(await hook.printPdf(id, printType));
        } catch (e) {
          return this.report(errorMessage(e));
        }
      })) ?? 'ignored'
    );
  }

  /**
   * The designs the print menu offers when it is opened, or null when it is not to open: a
   * document never saved, or no designs at all, is told instead of an empty menu.
   */
  openPrintMenu(documentId: string): readonly PrintDesign[] | null {
    if (this.running) return null;
    const id = printableId(documentId);
    if (!printHook || id === 'none') return null;
    if (id === 'unsaved') {
      this.refuse(KAYDEDILMEMIS_BELGE);
      return null;
    }
    const designs = printHook.designs();
    if (designs.length === 0) {
      this.refuse(DIZAYN_YOK);
      return null;
    }
    return designs;
  }

  /** A design chosen in the print menu, for the document id text; "" prints nothing, a document never saved is refused. */
  async printDesign(documentId: string, design: PrintDesign): Promise<PrintOutcome> {
    return (
      (await this.action.run(async () => {
        const hook = printHook;
        const id = printableId(documentId);
        if (!hook || id === 'none') return 'skipped';
        if (id === 'unsaved') return this.refuse(KAYDEDILMEMIS_BELGE);
        try {
          const answer = await hook.printDesign(String(appState.depoId), documentId, design);
          // The print happens at the server's printer: the worker is told it was taken.
          if (answer === '') showMessage(this.options.screen, YAZDIRMA_ISTEGI_ILETILDI + '\n' + design.aciklama, { isError: false });
          return this.report(answer);
        } catch (e) {
          return this.report(errorMessage(e));
        }
      })) ?? 'ignored'
    );
  }

  private report(answer: string): PrintOutcome {
    if (answer === '') return 'done';
    showMessage(this.options.screen, answer);
    return 'failed';
  }

  private refuse(message: string): 'refused' {
    showMessage(this.options.screen, message);
    return 'refused';
  }

  private async runNavigation(type: NavigationType): Promise<NavigationOutcome> {
    const o = this.options;
    if (o.confirm && !(await o.confirm())) return 'refused';
    let id: number;
    try {
      const repository = o.repository ?? locator.get(NavigationRepository);
      const answer = await repository.getData(type, o.tableName, o.filter(), o.currentId());
      // A model without a result is not "no record": emptying the document on it would lose work.
      if (!answer.sonuc) throw new Error('Kayıt bilgisi alınamadı');
      id = answer.sonuc.id;
    } catch (e) {
      if (o.onError) o.onError(e);
      else showError(o.screen, e);
      return 'failed';
    }
    o.setBusy?.(true);
    try {
      if (id !== 0) {
        await o.onFound(id);
        return 'found';
      }
      await o.onNotFound();
      return 'notFound';
    } finally {
      o.setBusy?.(false);
    }
  }
}
