// The online-order picking's lines screen: the shared picking lines screen with this module's
// columns ("Stok Kodu" shows the line's product id, "K.Miktar" the picked quantity). The name wraps
// narrow beside the long product id, so both quantities stay on a 360 px screen.
import type { OnlineSiparisKarsilamaForm } from '../../../../../models/siparis_karsilama/online_siparis_karsilama_form';
import type { OnlineSiparisDetayRow } from '../../../../../models/siparis_karsilama/online_siparis_karsilama_list_model';
import { karsilamaFarkli } from '../../../../../models/siparis_karsilama/siparis_karsilama_list_model';
import type { Navigator } from '../../../../../toolkit/navigator';
import { cssColor, siparisColor } from '../../../../../utils/general/colors';
import { doubleformat } from '../../../../../utils/general/number_format';
import type { LinesHandover } from '../../../../../viewmodels/base/document/lines_handover';
import { OnlineSiparisBrowseViewModel } from '../../../../../viewmodels/online_siparis/online_siparis_browse_view_model';
import { useSharedInstance } from '../../../../shell/app_root_context';
import type { LineGridColumn } from '../../../../widgets/document/line_grid';
import { openKarsilamaDetay, type KarsilamaDetayConfig } from '../../../karsilama/karsilama_detay';

export const ONLINE_KARSILAMA_KOLONLARI: readonly LineGridColumn<OnlineSiparisDetayRow>[] = [
  { header: 'Stok Kodu', width: 90, cell: (l) => l.productid ?? '' },
  { header: 'Stok Adı', width: 74, wrap: true, cell: (l) => l.name ?? '' },
  { header: 'K.Miktar', width: 50, numeric: true, cell: (l) => doubleformat(l.karsilananmiktar ?? 0) },
  { header: 'Miktar', width: 50, numeric: true, cell: (l) => doubleformat(l.quantity ?? 0) },
];

const CONFIG: KarsilamaDetayConfig<OnlineSiparisDetayRow> = {
  key: 'OnlineSiparisKarsilamaDty',
  color: cssColor(siparisColor),
  columns: ONLINE_KARSILAMA_KOLONLARI,
  farkli: (l) => karsilamaFarkli(l.quantity, l.karsilananmiktar),
  useVm: () => useSharedInstance(OnlineSiparisBrowseViewModel),
};

export function openOnlineSiparisKarsilamaDty(handover: LinesHandover<OnlineSiparisKarsilamaForm>, navigator: Navigator): Promise<void> {
  return openKarsilamaDetay(CONFIG, handover, navigator);
}
