// The invoices on the web service. The opener awaits the tapped invoice header (undefined after
// the back action):  const fatura = await openFaturaListesi();
import type { ReactNode } from 'react';
import type { FaturaMain } from '../../models/fatura/fatura_main';
import type { Navigator } from '../../toolkit/navigator';
import { formatDateRow } from '../../utils/date_row';
import { FaturaListeViewModel } from '../../viewmodels/fatura/fatura_liste_view_model';
import { appNavigator } from '../shell/app_navigator';
import { DocumentListScreen, type DocumentListRow } from '../widgets/document/document_list_screen';
import { openCariListesi } from './cari_liste';

const SATIR: DocumentListRow<FaturaMain> = {
  belgeKodu: (f) => f.belgekodu ?? '',
  // Only null blanks the amount: a total of 0 shows as 0.00, which a truthiness test would hide,
  // and 1234.5 shows as 1234.50.
  tutar: (f) => (f.toplamtutar === null ? '' : f.toplamtutar.toFixed(2)),
  tarih: (f) => (f.belgetarihi ? formatDateRow(f.belgetarihi) : ''),
  cariAdi: (f) => f.cariadi ?? '',
};

/**
 * The customer list opens on the navigator passed in, so it lies on top of this list in the same
 * stack.
 */
export function FaturaListesi({ vm, navigator }: { vm: FaturaListeViewModel; navigator: Navigator }): ReactNode {
  return (
    <DocumentListScreen
      title="Fatura Listesi"
      vm={vm}
      navigator={navigator}
      rowKey={(f, i) => `${f.id ?? ''}#${i}`}
      show={SATIR}
      openCariListesi={() => openCariListesi(navigator)}
    />
  );
}

export async function openFaturaListesi(navigator: Navigator = appNavigator): Promise<FaturaMain | undefined> {
  // Each opening gets its own view model, so no filter or rows held in it carry over from an
  // earlier one.
  const vm = new FaturaListeViewModel();
  try {
    return await navigator.push<FaturaMain>({ key: 'FaturaListesi', build: () => <FaturaListesi vm={vm} navigator={navigator} /> });
  } finally {
    // Reached on a tap, on the back action and on a failed push; the await above holds it back
    // until the list has closed.
    vm.kapandi();
  }
}
