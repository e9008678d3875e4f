// The dispatch notes of one movement type on the web service. The opener awaits the tapped note's
// header (undefined after the back action):  const irsaliye = await openIrsaliyeListesi(8);
import type { ReactNode } from 'react';
import type { IrsaliyeMain } from '../../models/irsaliye/irsaliye_main_model';
import type { Navigator } from '../../toolkit/navigator';
import { formatDateRow } from '../../utils/date_row';
import { IrsaliyeListeViewModel } from '../../viewmodels/irsaliye/irsaliye_liste_view_model';
import { appNavigator } from '../shell/app_navigator';
import { DocumentListScreen, type DocumentListRow } from '../widgets/document/document_list_screen';
import { openCariListesi } from './cari_liste';

const SATIR: DocumentListRow<IrsaliyeMain> = {
  belgeKodu: (n) => n.belgekodu ?? '',
  // A null total leaves the cell empty, while a total of 0 still shows as "0.00" and 12.5 as
  // "12.50". A plain truth test would blank the zero totals too.
  tutar: (n) => (n.toplamtutar === null ? '' : n.toplamtutar.toFixed(2)),
  tarih: (n) => (n.belgetarihi ? formatDateRow(n.belgetarihi) : ''),
  cariAdi: (n) => n.cariadi ?? '',
};

export function IrsaliyeListesi({ vm, navigator }: { vm: IrsaliyeListeViewModel; navigator: Navigator }): ReactNode {
  return (
    <DocumentListScreen
      title="İrsaliye Listesi"
      vm={vm}
      navigator={navigator}
      rowKey={(n, i) => `${n.id ?? ''}#${i}`}
      show={SATIR}
      openCariListesi={() => openCariListesi(navigator)}
    />
  );
}

/**
 * The view model is made here and lives as long as the pushed screen. The await inside the try
 * matters: returning the bare promise would run the finally block at once and call kapandi() while
 * the list is still open. With it, kapandi() runs after the tap, the back action or a failed push.
 */
export async function openIrsaliyeListesi(hareketTipi: number, navigator: Navigator = appNavigator): Promise<IrsaliyeMain | undefined> {
  const vm = new IrsaliyeListeViewModel(hareketTipi);
  try {
    return await navigator.push<IrsaliyeMain>({ key: 'IrsaliyeListesi', build: () => <IrsaliyeListesi vm={vm} navigator={navigator} /> });
  } finally {
    vm.kapandi();
  }
}
