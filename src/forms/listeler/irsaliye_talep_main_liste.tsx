// The dispatch requests of one kind on the web service ("İrsaliye Talepleri"), with the status
// drop-down beside the dates and the status after each request's code. The opener awaits the
// tapped request (undefined after the back action):  const talep = await openIrsaliyeTalepListesi(2);
import type { ReactNode } from 'react';
import { talepDurumMetni } from '../../models/document/talep_durumu_metni';
import type { IrsaliyeTalepleri } from '../../models/irsaliye/irsaliye_talep_main_model';
import type { Navigator } from '../../toolkit/navigator';
import { formatDateRow } from '../../utils/date_row';
import { IrsaliyeTalepListeViewModel } from '../../viewmodels/irsaliye/irsaliye_talep_liste_view_model';
import { appNavigator } from '../shell/app_navigator';
import { DocumentListScreen, type DocumentListRow } from '../widgets/document/document_list_screen';
import { TalepDurumSecimi } from '../widgets/document/talep_durum_secimi';
import { openCariListesi } from './cari_liste';

export const IRSALIYE_TALEPLERI = 'İrsaliye Talepleri';

const SATIR: DocumentListRow<IrsaliyeTalepleri> = {
  belgeKodu: (t) => `${t.belgekodu ?? ''} - ${talepDurumMetni(t.durumu)}`,
  tarih: (t) => (t.belgetarihi ? formatDateRow(t.belgetarihi) : ''),
  cariAdi: (t) => t.cariadi ?? '',
};

export function IrsaliyeTalepListesi({ vm, navigator }: { vm: IrsaliyeTalepListeViewModel; navigator: Navigator }): ReactNode {
  return (
    <DocumentListScreen
      title={IRSALIYE_TALEPLERI}
      vm={vm}
      navigator={navigator}
      rowKey={(t, i) => `${t.id ?? ''}#${i}`}
      show={SATIR}
      openCariListesi={() => openCariListesi(navigator)}
      kindFilter={<TalepDurumSecimi vm={vm} />}
    />
  );
}

export async function openIrsaliyeTalepListesi(irsType: number, navigator: Navigator = appNavigator): Promise<IrsaliyeTalepleri | undefined> {
  const vm = new IrsaliyeTalepListeViewModel(irsType);
  try {
    return await navigator.push<IrsaliyeTalepleri>({ key: 'IrsaliyeTalepListesi', build: () => <IrsaliyeTalepListesi vm={vm} navigator={navigator} /> });
  } finally {
    vm.kapandi();
  }
}
