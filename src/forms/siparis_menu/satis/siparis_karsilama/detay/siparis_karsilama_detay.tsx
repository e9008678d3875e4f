// The sales-order picking's lines screen: the shared picking lines screen with this module's
// columns ("K.Miktar" is the picked quantity, "Miktar" the ordered one). The name wraps narrow, so
// both quantities stay on a 360 px screen.
import type { SiparisKarsilamaForm } from '../../../../../models/siparis_karsilama/siparis_karsilama_form';
import { karsilamaFarkli, type SiparisDetayRow } from '../../../../../models/siparis_karsilama/siparis_karsilama_list_model';
import type { Navigator } from '../../../../../toolkit/navigator';
import { cssColor, siparisColor } from '../../../../../utils/general/colors';
import { doubleformat } from '../../../../../utils/general/number_format';
import type { LinesHandover } from '../../../../../viewmodels/base/document/lines_handover';
import { SiparisTopluDetayBrowseViewModel } from '../../../../../viewmodels/siparis_karsilama/siparis_toplu_detay_browse_view_model';
import { useSharedInstance } from '../../../../shell/app_root_context';
import type { LineGridColumn } from '../../../../widgets/document/line_grid';
import { openKarsilamaDetay, type KarsilamaDetayConfig } from '../../../karsilama/karsilama_detay';

/**
 * The widths add up to 305 (75 + 90 + 50 + 50 + 40), which leaves 55 of a 360 px screen; a wider
 * or an added column has to fit in that rest. Null texts show as blank cells and null quantities
 * as a formatted 0.
 */
export const SIPARIS_KARSILAMA_KOLONLARI: readonly LineGridColumn<SiparisDetayRow>[] = [
  { header: 'Stok Kodu', width: 75, cell: (l) => l.stokkodu ?? '' },
  { header: 'Stok Adı', width: 90, wrap: true, cell: (l) => l.stokadi ?? '' },
  { header: 'K.Miktar', width: 50, numeric: true, cell: (l) => doubleformat(l.karsilananmiktar ?? 0) },
  { header: 'Miktar', width: 50, numeric: true, cell: (l) => doubleformat(l.miktar ?? 0) },
  { header: 'Birim', width: 40, cell: (l) => l.birim ?? '' },
];

const CONFIG: KarsilamaDetayConfig<SiparisDetayRow> = {
  key: 'SiparisKarsilamaDty',
  color: cssColor(siparisColor),
  columns: SIPARIS_KARSILAMA_KOLONLARI,
  // The ordered quantity goes first and the picked one second. Both are passed as they are, nulls
  // included, not with the 0 the cells put in their place.
  farkli: (l) => karsilamaFarkli(l.miktar, l.karsilananmiktar),
  // A hook wrapped in a function, because it may run only while the lines screen renders, below
  // the app root; elsewhere it throws. It does not subscribe the caller to the model.
  useVm: () => useSharedInstance(SiparisTopluDetayBrowseViewModel),
};

/**
 * Fixes the shared screen's line and form types to those of this module.
 */
export function openSiparisKarsilamaDty(handover: LinesHandover<SiparisKarsilamaForm>, navigator: Navigator): Promise<void> {
  return openKarsilamaDetay(CONFIG, handover, navigator);
}
