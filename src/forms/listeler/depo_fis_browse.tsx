// The depot-voucher list, one screen for both kinds (see DepoFisBrowseScreenModel): "Depo Fişleri"
// hands back one voucher leaving the user's depot, "Sevkiyat Kabul Listesi" (opened through
// sevkiyat_kabul_depo_fis_browse.tsx) several arriving ones with their acceptance. The opener
// awaits the screen's closing:
//   const fis = await openDepoFisBrowse(navigator);   // { id, belgekodu } or undefined
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Alert, Box, Button, ButtonBase, Card, Typography } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { DepoFisBrowse as DepoFis } from '../../models/sevkiyat_kabul/depo_fis_browse_model';
import type { Navigator } from '../../toolkit/navigator';
import { useNotifier } from '../../toolkit/react/use_notifier';
import { appState } from '../../utils/app_state';
import { formatDateRow } from '../../utils/date_row';
import { appDialogs } from '../../utils/general/dialogs';
import {
  DepoFisBrowseScreenModel,
  type DepoFisBrowseKind,
  type DepoFisSecimi,
  type SevkiyatKabulSecimi,
} from '../../viewmodels/sevkiyat_kabul/depo_fis_browse_screen_model';
import { appNavigator } from '../shell/app_navigator';
import { useScreenSize } from '../shell/use_screen_size';
import { DatePickerDialog } from '../widgets/date_picker_dialog';
import { LoadingScreen } from '../widgets/loading';
import { WMemoField, WTextField } from '../widgets/text_widgets';
import { TitleBar } from '../widgets/title_bar';

const ROW_TINTS = ['#f3e5f5', '#ffffff'] as const;
/** Below this width the list takes its narrow layout. */
const DAR_EKRAN = 350;

/** Opens a list of the kind; resolves with the choice, or undefined when it was left without one. */
export async function openDepoFisListesi<C extends DepoFisSecimi | SevkiyatKabulSecimi>(
  kind: DepoFisBrowseKind,
  navigator: Navigator,
  hareketTipId?: number,
): Promise<C | undefined> {
  const screen = { dialogs: appDialogs, navigator };
  const model = new DepoFisBrowseScreenModel(kind, { screen, close: (choice) => navigator.pop(choice), hareketTipId });
  try {
    return await navigator.push<C>({ key: 'DepoFisBrowse', build: () => <DepoFisBrowse model={model} navigator={navigator} /> });
  } finally {
    model.dispose();
  }
}

/** "Depo Fişleri": one voucher of the movement type (20 when left out) leaving the user's depot. */
export function openDepoFisBrowse(navigator: Navigator = appNavigator, hareketTipId?: number): Promise<DepoFisSecimi | undefined> {
  return openDepoFisListesi<DepoFisSecimi>('tek', navigator, hareketTipId);
}

export function DepoFisBrowse({ model, navigator }: { model: DepoFisBrowseScreenModel; navigator: Navigator }): ReactNode {
  useNotifier(model);
  const { width } = useScreenSize();
  const dar = width < DAR_EKRAN;
  useEffect(() => {
    void model.start();
  }, [model]);
  const { value: rows, error } = model.sonuc;
  const tamam = useRef<HTMLButtonElement | null>(null);

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#fafafa' }}>
      <TitleBar
        title={model.title}
        onBack={() => navigator.maybePop()}
        actions={
          <Button color="inherit" onClick={() => model.temizle()} sx={{ flex: 'none', fontWeight: 700, minHeight: 44 }}>
            Temizle
          </Button>
        }
      />

      <Card role="search" aria-label="Filtre" sx={{ flex: 'none', m: 0.75, p: 0.75, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Box sx={{ display: 'flex', flexDirection: dar ? 'column' : 'row', gap: 0.5, alignItems: dar ? 'stretch' : 'center' }}>
          <TarihSecici model={model} />
          <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
            <WTextField caption="Belge Kodu" controller={model.belgeKodu} />
          </Box>
        </Box>
        <WTextField caption="Depo Adı" controller={model.depoAdi} />
        <Button variant="contained" fullWidth onClick={() => void model.listele()} sx={{ minHeight: 44, fontWeight: 700 }}>
          Listele
        </Button>
      </Card>

      <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', position: 'relative' }}>
        <LoadingScreen busy={model.busy}>
          <Box component="ul" aria-label={model.title} sx={{ m: 0, p: 0, listStyle: 'none', minHeight: 120 }}>
            {error !== null && (
              <Box component="li">
                <Alert severity="error" sx={{ m: 1, whiteSpace: 'pre-line' }}>
                  {error}
                </Alert>
              </Box>
            )}
            {rows.map((fis, i) => (
              <Box component="li" key={`${fis.id ?? ''}#${i}`}>
                <FisSatiri fis={fis} tint={ROW_TINTS[i % 2]!} ok={!dar} onTap={() => model.sec(fis) && tamam.current?.focus()} />
              </Box>
            ))}
          </Box>
        </LoadingScreen>
      </Box>

      {model.coklu && <SecimPaneli model={model} dar={dar} tamam={tamam} />}
    </Box>
  );
}

function TarihSecici({ model }: { model: DepoFisBrowseScreenModel }): ReactNode {
  const [open, setOpen] = useState(false);
  const text = formatDateRow(model.tarih);
  return (
    <>
      <ButtonBase
        aria-label={`Tarih ${text}`}
        onClick={() => setOpen(true)}
        sx={{ flex: 'none', justifyContent: 'flex-start', gap: 1, minHeight: 44, px: 1, borderRadius: 1, border: '1px solid #bdbdbd', bgcolor: '#fff' }}
      >
        <CalendarMonthIcon color="primary" aria-hidden />
        <Typography sx={{ fontWeight: 700, fontSize: appState.yaziBoyutu }}>{text}</Typography>
      </ButtonBase>
      {open && (
        <DatePickerDialog
          caption="Tarih"
          start={model.tarih}
          onCancel={() => setOpen(false)}
          onConfirm={(d) => {
            setOpen(false);
            model.setTarih(d);
          }}
        />
      )}
    </>
  );
}

const ISARETLER: readonly { alan: 'ismaltoplama' | 'isaracyukleme' | 'issevkkabul'; metin: string; renk: string }[] = [
  { alan: 'ismaltoplama', metin: 'Mal Toplandı', renk: '#c62828' },
  { alan: 'isaracyukleme', metin: 'Araç Yüklendi', renk: '#1b5e20' },
  { alan: 'issevkkabul', metin: 'Sevk Kabul Edildi', renk: '#7b1fa2' },
];

function Satir({ caption, value }: { caption: string; value: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', gap: 1, fontSize: appState.yaziBoyutu, lineHeight: 1.5, minWidth: 0 }}>
      <Box sx={{ flex: '0 0 6.5em', fontWeight: 700, color: '#424242', whiteSpace: 'nowrap' }}>{caption}</Box>
      <Box sx={{ flex: '1 1 auto', minWidth: 0, overflowWrap: 'anywhere' }}>{value}</Box>
    </Box>
  );
}

function FisSatiri({ fis, tint, ok, onTap }: { fis: DepoFis; tint: string; ok: boolean; onTap: () => void }): ReactNode {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ width: '100%', minHeight: 56, px: 1.25, py: 0.75, bgcolor: tint, gap: 1, justifyContent: 'space-between', textAlign: 'left', borderBottom: '1px solid #eeeeee' }}
    >
      <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
        <Satir caption="Belge Kodu" value={fis.belgekodu ?? ''} />
        <Satir caption="Belge Tarihi" value={formatDateRow(fis.belgetarihi)} />
        {/* The source depot in both lists. */}
        <Satir caption="Depo Adı" value={fis.cikisdepoadi ?? ''} />
      </Box>
      <Box sx={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.25 }}>
        {ISARETLER.filter((i) => fis[i.alan] === 1).map((i) => (
          <Typography key={i.alan} component="span" sx={{ fontSize: 12, fontWeight: 700, color: i.renk, whiteSpace: 'nowrap' }}>
            {i.metin}
          </Typography>
        ))}
      </Box>
      {ok && <ChevronRightIcon aria-hidden sx={{ flex: 'none', color: '#757575' }} />}
    </ButtonBase>
  );
}

function SecimPaneli({ model, dar, tamam }: { model: DepoFisBrowseScreenModel; dar: boolean; tamam: RefObject<HTMLButtonElement | null> }): ReactNode {
  const width = dar ? '40%' : 150;
  return (
    <Box role="group" aria-label="Seçim" sx={{ flex: 'none', borderTop: '1px solid #e0e0e0', bgcolor: '#fff', p: 0.75 }}>
      <Box sx={{ height: 72 }}>
        <WMemoField caption="Seçilenler" controller={model.secilenler} />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 1.5, mt: 0.75 }}>
        <Button ref={tamam} variant="contained" color="success" onClick={() => void model.tamam()} sx={{ width, minHeight: 44, fontWeight: 700 }}>
          Tamam
        </Button>
        <Button variant="contained" color="warning" onClick={() => model.secimTemizle()} sx={{ width, minHeight: 44, fontWeight: 700 }}>
          Temizle
        </Button>
      </Box>
    </Box>
  );
}
