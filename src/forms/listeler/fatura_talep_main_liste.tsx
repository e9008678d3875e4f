// "Fatura Talepleri": the purchase-invoice requests of one type on the web service, with the status
// drop-down beside the dates and the status after each request's code. The opener awaits the
// tapped request (undefined after the back action):  const talep = await openFaturaTalepListesi(2);
import type { ReactNode } from 'react';
import { talepDurumMetni } from '../../models/document/talep_durumu_metni';
import type { FaturaTalepMain } from '../../models/fatura_talep/fatura_talep_main_model';
import type { Navigator } from '../../toolkit/navigator';
import { formatDateRow } from '../../utils/date_row';
import { FaturaTalepListeViewModel } from '../../viewmodels/fatura_talep/fatura_talep_liste_view_model';
import { appNavigator } from '../shell/app_navigator';
import { DocumentListScreen, type DocumentListRow } from '../widgets/document/document_list_screen';
import { TalepDurumSecimi } from '../widgets/document/talep_durum_secimi';
import { openCariListesi } from './cari_liste';

export const FATURA_TALEPLERI = 'Fatura Talepleri';

const SATIR: DocumentListRow<FaturaTalepMain> = {
  belgeKodu: (t) => `${t.belgekodu ?? ''} - ${talepDurumMetni(t.durumu)}`,
  tarih: (t) => (t.belgetarihi ? formatDateRow(t.belgetarihi) : ''),
  cariAdi: (t) => t.cariadi ?? '',
};

export function FaturaTalepListesi({ vm, navigator }: { vm: FaturaTalepListeViewModel; navigator: Navigator }): ReactNode {
  return (
    <DocumentListScreen
      title={FATURA_TALEPLERI}
      vm={vm}
      navigator={navigator}
      rowKey={(t, i) => `${t.id ?? ''}#${i}`}
      show={SATIR}
      openCariListesi={() => openCariListesi(navigator)}
      kindFilter={<TalepDurumSecimi vm={vm} />}
    />
  );
}

export async function openFaturaTalepListesi(fatType: number, navigator: Navigator = appNavigator): Promise<FaturaTalepMain | undefined> {
  const vm = new FaturaTalepListeViewModel(fatType);
  try {
    return await navigator.push<FaturaTalepMain>({ key: 'FaturaTalepListesi', build: () => <FaturaTalepListesi vm={vm} navigator={navigator} /> });
  } finally {
    vm.kapandi();
  }
}
