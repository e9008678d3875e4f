// A request list screen: the requests of one kind on the web service, with the status drop-down
// beside the dates and the status after each request's code. A module gives its title, its
// navigation key and its list view model; the opener awaits the tapped request (undefined after
// the back action).
import type { ReactNode } from 'react';
import type { RequestMain } from '../../../models/document/request_record';
import { talepDurumMetni } from '../../../models/document/talep_durumu_metni';
import type { Navigator } from '../../../toolkit/navigator';
import { formatDateRow } from '../../../utils/date_row';
import type { RequestListViewModel } from '../../../viewmodels/base/document/request_list_view_model';
import { openCariListesi } from '../../listeler/cari_liste';
import { DocumentListScreen, type DocumentListRow } from './document_list_screen';
import { TalepDurumSecimi } from './talep_durum_secimi';

const SATIR: DocumentListRow<RequestMain> = {
  belgeKodu: (t) => `${t.belgekodu ?? ''} - ${talepDurumMetni(t.durumu)}`,
  tarih: (t) => (t.belgetarihi ? formatDateRow(t.belgetarihi) : ''),
  cariAdi: (t) => t.cariadi ?? '',
};

const CARISIZ_SATIR: DocumentListRow<RequestMain> = { belgeKodu: SATIR.belgeKodu, tarih: SATIR.tarih };

/** `carisiz`: requests without a supplier (depot orders) show no supplier filter and no supplier line. */
export function RequestListScreen<M extends RequestMain>({
  title,
  vm,
  navigator,
  carisiz = false,
}: {
  title: string;
  vm: RequestListViewModel<M>;
  navigator: Navigator;
  carisiz?: boolean;
}): ReactNode {
  return (
    <DocumentListScreen
      title={title}
      vm={vm}
      navigator={navigator}
      rowKey={(t, i) => `${t.id ?? ''}#${i}`}
      show={carisiz ? CARISIZ_SATIR : SATIR}
      openCariListesi={() => openCariListesi(navigator)}
      kindFilter={<TalepDurumSecimi vm={vm} />}
      requestRows
    />
  );
}

export async function openRequestList<M extends RequestMain>(
  key: string,
  title: string,
  vm: RequestListViewModel<M>,
  navigator: Navigator,
  carisiz = false,
): Promise<M | undefined> {
  try {
    return await navigator.push<M>({ key, build: () => <RequestListScreen title={title} vm={vm} navigator={navigator} carisiz={carisiz} /> });
  } finally {
    vm.kapandi();
  }
}
