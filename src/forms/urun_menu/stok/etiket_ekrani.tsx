// What the two label screens ("Barkod Basımı", the weighed-item label) share on screen: the model
// made once for the screen and opened a tick after mounting (its queued steps dropped when the
// screen goes), the stock list's pick handed to it, and the product rows: "Barkod" with the
// stock-list search and the camera button, and "İsim" with the screen's clear icon.
import DescriptionIcon from '@mui/icons-material/Description';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import { Box, IconButton } from '@mui/material';
import { useEffect, useMemo, type ReactNode } from 'react';
import type { Stoklar } from '../../../models/stok/stok_model';
import type { Navigator } from '../../../toolkit/navigator';
import { useNotifier } from '../../../toolkit/react/use_notifier';
import { barcodeScan } from '../../../utils/general/barcode_scan';
import { appDialogs, type ScreenContext } from '../../../utils/general/dialogs';
import type { EtiketEkraniModel } from '../../../viewmodels/urun/etiket_ekrani_model';
import { openStokListesi } from '../../listeler/stok_liste';
import { WButtonTextField, WLabelField } from '../../widgets/text_widgets';

/** What the screens use of a label model beside the shared part. */
export interface EtiketEkraniVm extends EtiketEkraniModel {
  open(): unknown;
  barkodGirildi(text: string): Promise<void>;
  stokSecildi(stok: Stoklar): Promise<void>;
}

/** The screen's context and model (drawn again on each change of it or of its print), and the stock list's opening. */
export function useEtiketEkrani<V extends EtiketEkraniVm>(
  navigator: Navigator,
  make: (screen: ScreenContext) => V,
): { screen: ScreenContext; vm: V; stokListesi: () => void } {
  const screen: ScreenContext = useMemo(() => ({ dialogs: appDialogs, navigator }), [navigator]);
  // `make` is the screen type's constructor call, the same on every draw: the deps leave it out.
  const vm = useMemo(() => make(screen), [screen]);
  useNotifier(vm);
  useNotifier(vm.baski);

  useEffect(() => {
    const timer = setTimeout(() => void vm.open(), 1);
    return () => {
      clearTimeout(timer);
      vm.close();
    };
  }, [vm]);

  const stokListesi = () =>
    void openStokListesi(false, navigator).then((stok) => {
      if (stok) void vm.stokSecildi(stok);
    });
  return { screen, vm, stokListesi };
}

export const etiketRowSx = { display: 'flex', alignItems: 'center', gap: 0.5, pr: 0.5 } as const;

export interface EtiketUrunSatirlariProps {
  screen: ScreenContext;
  vm: EtiketEkraniVm;
  color: string;
  onStokListesi: () => void;
  /** The clear icon beside "İsim": its name and its step. */
  temizle: { label: string; onClick: () => void };
}

export function EtiketUrunSatirlari({ screen, vm, color, onStokListesi, temizle }: EtiketUrunSatirlariProps): ReactNode {
  return (
    <>
      <Box sx={etiketRowSx}>
        <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
          <WButtonTextField
            screen={screen}
            caption="Barkod"
            barcode
            enabled
            numeric
            controller={vm.barkod.controller}
            focus={vm.barkod.focusNode}
            // The field keeps the focus on Enter; the view model hands it on once the product is
            // found, so a second scan never lands in the next field.
            nextFocus={vm.barkod.focusNode}
            onSubmitted={(t) => void vm.barkodGirildi(t)}
            onButton={onStokListesi}
          />
        </Box>
        <IconButton aria-label="Kamera ile Oku" sx={{ width: 44, height: 44, color }} onClick={() => void barcodeScan((t) => void vm.kameraOkundu(t))}>
          <QrCodeScannerIcon />
        </IconButton>
      </Box>
      <Box sx={etiketRowSx}>
        <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
          <WLabelField caption="İsim" controller={vm.urunAdi} color="#000" />
        </Box>
        <IconButton aria-label={temizle.label} sx={{ width: 44, height: 44, color }} onClick={temizle.onClick}>
          <DescriptionIcon />
        </IconButton>
      </Box>
    </>
  );
}
