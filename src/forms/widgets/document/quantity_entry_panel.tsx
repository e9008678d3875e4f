// The entry panel of the quantity-only request documents (the dispatch and purchase-invoice
// requests): barcode (typed, scanned, camera or picked from the module's stock list) with the
// supplier-only box, the product name with the clear icon, and the quantity with either the unit
// list and the quantity lock or, for an order-based request, its ordered quantity read-only. On an
// approved request the barcode, camera, quantity and unit take no entry; the boxes and the clear
// icon still respond.
import { Box } from '@mui/material';
import { useMemo, type ReactNode } from 'react';
import type { ComboItem } from '../../../models/combo_item';
import type { FocusItem } from '../../../models/focus_item';
import type { Stoklar } from '../../../models/stok/stok_model';
import type { ChangeNotifier } from '../../../toolkit/change_notifier';
import { useNotifierValue } from '../../../toolkit/react/use_notifier';
import { appState } from '../../../utils/app_state';
import { barcodeScan } from '../../../utils/general/barcode_scan';
import { showMessage, type ScreenContext } from '../../../utils/general/dialogs';
import { BoundInput } from './bound_input';
import { BarkodRow, BirimSecimi, CaptionedCheckbox, EntryPanelFrame, entryRowSx, FlagBox, IsimRow, useStableCallback } from './entry_rows';

/** What the panel uses of a quantity-only lines view model. */
export interface QuantityEntryModel extends ChangeNotifier {
  readonly barkod: FocusItem;
  readonly urunAdi: FocusItem;
  readonly miktar: FocusItem;
  readonly miktarKilidi: boolean;
  readonly tedarikciStok: boolean;
  readonly birimListesi: readonly ComboItem<Stoklar>[];
  readonly seciliBirim: ComboItem<Stoklar> | null;
  submitBarkod(text: string, screen: ScreenContext): Promise<void>;
  submitBarkodRead(text: string, screen: ScreenContext): Promise<void>;
  submitMiktar(text: string, screen: ScreenContext): Promise<void>;
  submitBirim(choice: ComboItem<Stoklar>, screen: ScreenContext): Promise<void>;
  changeIsMiktarLock(value: boolean, screen?: ScreenContext): void;
  setTedarikciStok(value: boolean): void;
  resetEntry(): void;
  stokListesiKapandi(stok: Stoklar | null | undefined, screen?: ScreenContext): Promise<void>;
}

export interface QuantityEntryPanelProps<V extends QuantityEntryModel> {
  vm: V;
  screen: ScreenContext;
  /** The module's colour (CSS). */
  color: string;
  /** The request is approved (read-only); read on every change of the view model. */
  onayli: (vm: V) => boolean;
  /** Opens the module's stock list; resolves with the pick, undefined after the back action. */
  openStokListesi: () => Promise<Stoklar | undefined>;
  /** Set: the ordered quantity is shown in place of the unit list, and the lock box is hidden. */
  siparisMiktari?: FocusItem;
  /** The supplier-only box beside the barcode; default shown (the count has none). */
  tedarikciKutusu?: boolean;
  /** Shown when the camera icon is tapped on an approved request; left out, the tap does nothing. */
  onayliKameraMesaji?: string;
}

export function QuantityEntryPanel<V extends QuantityEntryModel>({
  vm,
  screen,
  color,
  onayli: onayliMi,
  openStokListesi,
  siparisMiktari,
  tedarikciKutusu = true,
  onayliKameraMesaji,
}: QuantityEntryPanelProps<V>): ReactNode {
  const onayli = useNotifierValue(vm, onayliMi);
  const kilit = useNotifierValue(vm, (m) => m.miktarKilidi);
  // Stable callbacks (reading the latest state) and box: the rows and fields whose props did not
  // change are not drawn again.
  const onSubmitted = useStableCallback((t: string) => {
    if (!onayli) void vm.submitBarkod(t, screen);
  });
  const onButton = useStableCallback(() => {
    if (onayli) return;
    void openStokListesi().then((stok) => vm.stokListesiKapandi(stok, screen));
  });
  const onCamera = useStableCallback(() => {
    if (!onayli) void barcodeScan((t) => void vm.submitBarkodRead(t, screen));
    else if (onayliKameraMesaji) showMessage(screen, onayliKameraMesaji);
  });
  const onClear = useStableCallback(() => vm.resetEntry());
  const onMiktar = useStableCallback((t: string) => {
    if (!onayli && !kilit) void vm.submitMiktar(t, screen);
  });
  const tedarikci = useMemo(
    () => (tedarikciKutusu ? <FlagBox vm={vm} label="Tedarikçi Stokları" read={(m) => m.tedarikciStok} set={(v) => vm.setTedarikciStok(v)} /> : null),
    [vm, tedarikciKutusu],
  );
  return (
    <EntryPanelFrame>
      <BarkodRow screen={screen} barkod={vm.barkod} color={color} enabled={!onayli} onSubmitted={onSubmitted} onButton={onButton} onCamera={onCamera}>
        {tedarikci}
      </BarkodRow>
      <IsimRow urunAdi={vm.urunAdi} color={color} onClear={onClear} />
      <Box sx={{ ...entryRowSx, pl: 1 }}>
        <Box component="span" aria-hidden sx={{ flex: 'none', fontWeight: 700, fontSize: appState.yaziBoyutu, mr: 0.5 }}>
          Miktar
        </Box>
        <BoundInput
          label="Miktar"
          item={vm.miktar}
          next={vm.barkod.focusNode}
          numeric
          right
          flex={55}
          readOnly={onayli || kilit}
          handOver={!onayli && !kilit}
          onEnter={onMiktar}
        />
        {siparisMiktari ? (
          <BoundInput label="Sipariş Miktarı" item={siparisMiktari} next={vm.barkod.focusNode} numeric right flex={25} readOnly onEnter={() => undefined} />
        ) : (
          <>
            <BirimSecimi vm={vm} screen={screen} flex="25 1 0" enabled={!onayli} />
            <CaptionedCheckbox checked={kilit} caption="Miktar Kilidi" onChange={(v) => vm.changeIsMiktarLock(v, screen)} />
          </>
        )}
      </Box>
    </EntryPanelFrame>
  );
}
