// The inspection's barcode row (typed, from the camera, from the stock list), shown above the pages,
// and its product page: the product's name, the sale price with its save icon, the units, the
// supplier, the first entry and last exit dates and the balance. Everything it does is in UrunIncelemeScreenModel.
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import SaveIcon from '@mui/icons-material/Save';
import { Box, Divider, IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import { useTextController } from '../../../../toolkit/react/use_text_field';
import { appState } from '../../../../utils/app_state';
import { barcodeScan } from '../../../../utils/general/barcode_scan';
import { cssColor, urunColor } from '../../../../utils/general/colors';
import type { ScreenContext } from '../../../../utils/general/dialogs';
import type { UrunIncelemeScreenModel } from '../../../../viewmodels/urun/urun_inceleme_screen_model';
import { openStokListesi } from '../../../listeler/stok_liste';
import { WButtonTextField, WCurrencyField, WDateField, WLabelField } from '../../../widgets/text_widgets';

const YAZI = '#000';

/** A form row in 85 shares of the width, with the rest for what stands to its right. */
function Satir({ children, sag }: { children: ReactNode; sag?: ReactNode }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Box sx={{ flex: '85 1 0', minWidth: 0 }}>{children}</Box>
      <Box sx={{ flex: '15 1 0', minWidth: 44, display: 'flex', justifyContent: 'center' }}>{sag}</Box>
    </Box>
  );
}

/**
 * "Barkod" with its camera button, above the pages: it stays on show and takes the scans whichever
 * page is in view, so a page chosen by its tab shows the next scanned product's own figures.
 */
export function UrunBarkodSatiri({ model, screen }: { model: UrunIncelemeScreenModel; screen: ScreenContext }): ReactNode {
  const renk = cssColor(urunColor);
  return (
    <Satir
      sag={
        <IconButton aria-label="Kamera ile Oku" sx={{ width: 44, height: 44, color: renk }} onClick={() => void barcodeScan((t) => void model.kameraOkundu(t))}>
          <QrCodeScannerIcon />
        </IconButton>
      }
    >
      <WButtonTextField
        screen={screen}
        caption="Barkod"
        barcode
        enabled
        numeric
        controller={model.barkod.controller}
        focus={model.barkod.focusNode}
        // The field keeps the focus: the next scan goes into it with its text selected.
        nextFocus={model.barkod.focusNode}
        onSubmitted={(t) => void model.barkodGirildi(t)}
        onButton={() =>
          void openStokListesi(false, screen.navigator).then((stok) => {
            if (stok) void model.stokSecildi(stok);
            else model.barkod.focusNode.requestFocus(true);
          })
        }
      />
    </Satir>
  );
}

export function UrunBilgisiWidget({ model, screen }: { model: UrunIncelemeScreenModel; screen: ScreenContext }): ReactNode {
  const hiclik = () => undefined;
  return (
    <Box
      component="form"
      onSubmit={(e) => e.preventDefault()}
      // Dragging the page hides the keyboard.
      onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur()}
      sx={{ height: '100%', overflowY: 'auto', bgcolor: '#fff', py: 0.5 }}
    >
      <Satir>
        <WLabelField caption="Stok Adı" controller={model.urunAdi} color={YAZI} isBold />
      </Satir>
      <Divider sx={{ mx: 1, my: 0.5, borderColor: '#bdbdbd' }} />
      <Satir
        sag={
          <IconButton aria-label="Fiyatı Kaydet" sx={{ width: 44, height: 44, color: '#2e7d32' }} onClick={() => void model.fiyatKaydet()}>
            <SaveIcon />
          </IconButton>
        }
      >
        <WCurrencyField screen={screen} caption="Satış Fiyatı" enabled controller={model.satisFiyati} />
      </Satir>
      <Satir>
        <WLabelField caption="1.Birim" controller={model.birim1} color={YAZI} isBold />
      </Satir>
      <Satir sag={<CarpanKutusu model={model} />}>
        <WLabelField caption="2.Birim" controller={model.birim2} color={YAZI} isBold />
      </Satir>
      <Satir>
        <WLabelField caption="Tedarikçi" controller={model.tedarikci} color={YAZI} isBold />
      </Satir>
      <Satir>
        <WDateField screen={screen} caption="İlk Giriş" enabled={false} controller={model.ilkGiris} onConfirm={hiclik} />
      </Satir>
      <Satir>
        <WDateField screen={screen} caption="Son Çıkış" enabled={false} controller={model.sonCikis} onConfirm={hiclik} />
      </Satir>
      <Satir>
        <WCurrencyField screen={screen} caption="Bakiye" enabled={false} controller={model.bakiye} />
      </Satir>
    </Box>
  );
}

/** The second unit's multiplier, without a caption of its own. */
function CarpanKutusu({ model }: { model: UrunIncelemeScreenModel }): ReactNode {
  const { value } = useTextController(model.birimCarpan2);
  return (
    <Box
      role="textbox"
      aria-readonly
      aria-label="2.Birim Çarpanı"
      // Within its share of the row with the row's right margin kept: a full width and a margin beside
      // it would push the box past the screen's edge.
      sx={{
        width: 'calc(100% - 8px)',
        boxSizing: 'border-box',
        height: 44,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        px: 0.5,
        bgcolor: '#f5f5f5',
        border: '1px solid #9e9e9e',
        borderRadius: 1,
        fontWeight: 700,
        fontSize: appState.yaziBoyutu,
        overflow: 'hidden',
        whiteSpace: 'nowrap',
      }}
    >
      {value}
    </Box>
  );
}
