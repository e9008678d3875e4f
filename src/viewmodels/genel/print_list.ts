// The print designs of the open document screen and the print calls of the record-navigation bar.
//
//   // a header screen, when it starts:
//   await general.startPrintList('frmFaturaKayitSatis');
//
// `printList` is replaced by every header that starts. It is emptied at once, so the menu of the
// header being opened never offers the designs of the previous document kind while its own list
// is loading, and only the list of the header started last is stored, whichever fetch ends first.
import { PrintListRepository } from '../../data/genel/print_list_repository';
import { PrintPdfRepository } from '../../data/genel/print_pdf_repository';
import type { PrintList } from '../../models/genel/print_list_model';
import { locator } from '../../service_locator';
import { PrintListViewModel } from './print_list_view_model';
import { setNavigationPrintHook, type NavigationPrintHook, type PrintDesign } from './navigation_bar_model';

/** One entry of the print menu: a design and its caption. */
export class PrintMenuEntry {
  constructor(readonly printList: PrintList) {}

  /** A design without a description shows an empty caption. */
  get aciklama(): string {
    return this.printList.aciklama ?? '';
  }
}

/** The print menu of the document header started last; empty at start. */
export let printList: readonly PrintMenuEntry[] = [];

export function setPrintList(entries: readonly PrintMenuEntry[]): void {
  printList = entries;
}

/**
 * The designs of a form name as menu entries, in the order received. A failed fetch gives an
 * empty menu and leaves its text in `hataMesaji` without showing it.
 */
export async function getPrintList(formAdi: string): Promise<PrintMenuEntry[]> {
  const answer = await new PrintListViewModel().getData(formAdi);
  return (answer.sonuc?.printList ?? []).map((p) => new PrintMenuEntry(p));
}

let lastStart = 0;

/** What a header screen calls when it starts: empties the menu, then stores its own designs. */
export async function startPrintList(formAdi: string): Promise<readonly PrintMenuEntry[]> {
  const mine = ++lastStart;
  setPrintList([]);
  const entries = await getPrintList(formAdi);
  // A header started after this one owns the menu now.
  if (mine === lastStart) setPrintList(entries);
  return printList;
}

/**
 * A menu line for the entry. A design without a description is shown by its file name (else its
 * procedure) rather than as a blank line; one without any of the three names is no design at all.
 */
function designOf(entry: PrintMenuEntry): PrintDesign | null {
  const procedures = entry.printList.procedures ?? '';
  const dosyaadi = entry.printList.dosyaadi ?? '';
  const aciklama = [entry.aciklama, dosyaadi, procedures].find((t) => t.trim() !== '');
  return aciklama === undefined ? null : { aciklama, procedures, dosyaadi };
}

/** The navigation bar's print calls. */
export const printCalls: NavigationPrintHook = {
  printPdf: (documentId, printType) => locator.get(PrintPdfRepository).getData(documentId, printType),
  printDesign: (depoId, documentId, design) => locator.get(PrintListRepository).postData(depoId, documentId, design.procedures, design.dosyaadi),
  designs: () => printList.map(designOf).filter((d): d is PrintDesign => d !== null),
};

/** Start-up: gives the navigation bar its print control. */
export function installPrintCalls(): void {
  setNavigationPrintHook(printCalls);
}
