// The address lookup list of one customer. The opener awaits the chosen address (undefined after
// the back action):  const adres = await openCariAdresListesi(cari.id);
// The head-office box only shows the flag: a tap on it neither changes it nor picks the address.
import { Box, Checkbox } from '@mui/material';
import type { ReactNode } from 'react';
import type { CariAdres } from '../../models/cari/cari_adres_model';
import type { Navigator } from '../../toolkit/navigator';
import { CariAdresListeViewModel } from '../../viewmodels/listeler/cari_liste_view_model';
import { appNavigator } from '../shell/app_navigator';
import { AramaListesi, SatirMetni } from './arama_listesi';
import { CARI_LISTESI_TINTS } from './cari_liste';

function MerkezKutusu({ adres }: { adres: CariAdres }): ReactNode {
  return (
    <Box sx={{ flex: 'none', display: 'flex', alignItems: 'center', pl: 0.5 }}>
      <Checkbox
        checked={adres.ismerkez === 1}
        onClick={(e) => e.preventDefault()}
        slotProps={{ input: { 'aria-label': 'Merkez Adres', readOnly: true } }}
        sx={{ width: 48, height: 48 }}
      />
    </Box>
  );
}

export function CariAdresListesi({ vm, navigator }: { vm: CariAdresListeViewModel; navigator: Navigator }): ReactNode {
  return (
    <AramaListesi
      title="Adres Listesi"
      vm={vm}
      navigator={navigator}
      tints={CARI_LISTESI_TINTS}
      rowKey={(a, i) => `${a.id ?? ''}#${i}`}
      renderLead={(a) => <MerkezKutusu adres={a} />}
      renderRow={(a) => <SatirMetni ana={a.adres ?? ''} />}
    />
  );
}

/** Opens the list of the customer's addresses on top of the stack; resolves with the tapped one, or undefined. */
export async function openCariAdresListesi(cariId: number, navigator: Navigator = appNavigator): Promise<CariAdres | undefined> {
  const vm = new CariAdresListeViewModel(cariId);
  try {
    return await navigator.push<CariAdres>({
      key: 'CariAdresListesi',
      build: () => <CariAdresListesi vm={vm} navigator={navigator} />,
    });
  } finally {
    vm.kapandi();
  }
}
