// The depot-voucher list, one screen for both kinds (see DepoFisBrowseScreenModel): "Depo Fişleri"
// hands back one voucher leaving the user's depot, "Sevkiyat Kabul Listesi" (opened through
// sevkiyat_kabul_depo_fis_browse.tsx) several arriving ones with their acceptance. The opener
// awaits the screen's closing:
//   const fis = await openDepoFisBrowse(navigator);   // { id, belgekodu } or undefined
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Box, ButtonBase, Card, Typography } from '@mui/material';
import { useEffect, useRef, type ReactNode } from 'react';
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
import { DateButton, ListeleButton, ListRows, ListScreen, SelectionPanel } from '../widgets/list_screen';
import { WTextField } from '../widgets/text_widgets';

/**
 * Picked by i % 2 in the row renderer: rows 0, 2 and 4 are tinted, rows 1 and 3 are white.
 */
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
  // The close callback pops the same navigator that the push below uses, so the choice handed to
  // it becomes the value the opener awaits. C is a compile-time claim only: the caller has to pair
  // the kind with the matching choice type.
  const model = new DepoFisBrowseScreenModel(kind, { screen, close: (choice) => navigator.pop(choice), hareketTipId });
  try {
    return await navigator.push<C>({ key: 'DepoFisBrowse', build: () => <DepoFisBrowse model={model} navigator={navigator} /> });
  } finally {
    // Runs after a choice, after the back action and when the push rejects. The await in the
    // return above is needed: without it this block would run as soon as the push had started and
    // dispose the model under the open screen.
    model.dispose();
  }
}

/** "Depo Fişleri": one voucher of the movement type (20 when left out) leaving the user's depot. */
export function openDepoFisBrowse(navigator: Navigator = appNavigator, hareketTipId?: number): Promise<DepoFisSecimi | undefined> {
  // An omitted movement type goes on as undefined; no default is filled in here.
  return openDepoFisListesi<DepoFisSecimi>('tek', navigator, hareketTipId);
}

/**
 * Date, filter texts, rows and selection are read from the model at each render, so a change shows
 * only once the model notifies. The opener owns the model and disposes it, not this component.
 */
export function DepoFisBrowse({ model, navigator }: { model: DepoFisBrowseScreenModel; navigator: Navigator }): ReactNode {
  useNotifier(model);
  const { width } = useScreenSize();
  // The test is strict: 349 stacks the date above the voucher code and drops the row arrows, 350
  // keeps both.
  const dar = width < DAR_EKRAN;
  // The braces and void keep the promise from being returned, since React takes an effect's return
  // value for its cleanup function.
  useEffect(() => {
    void model.start();
  }, [model]);
  const { value: rows, error } = model.sonuc;
  // Lets a row tap move the focus to the selection panel's button, but only when model.sec returns
  // a truthy value. Without multiple selection no panel is drawn, the ref stays null and the
  // optional call does nothing.
  const tamam = useRef<HTMLButtonElement | null>(null);

  // Row keys join id and index, so a repeated id 7 gives 7#0 and 7#3, and rows without an id still
  // differ.
  return (
    <ListScreen
      title={model.title}
      onBack={() => navigator.maybePop()}
      onTemizle={() => model.temizle()}
      busy={model.busy}
      filter={
        <Card role="search" aria-label="Filtre" sx={{ flex: 'none', m: 0.75, p: 0.75, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <Box sx={{ display: 'flex', flexDirection: dar ? 'column' : 'row', gap: 0.5, alignItems: dar ? 'stretch' : 'center' }}>
            <DateButton
              caption="Tarih"
              date={model.tarih}
              onPicked={(d) => model.setTarih(d)}
              ariaLabel={`Tarih ${formatDateRow(model.tarih)}`}
              sx={{ flex: 'none', justifyContent: 'flex-start', gap: 1, minHeight: 44, px: 1, borderRadius: 1, border: '1px solid #bdbdbd', bgcolor: '#fff' }}
            >
              <Typography sx={{ fontWeight: 700, fontSize: appState.yaziBoyutu }}>{formatDateRow(model.tarih)}</Typography>
            </DateButton>
            <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
              <WTextField caption="Belge Kodu" controller={model.belgeKodu} />
            </Box>
          </Box>
          <WTextField caption="Depo Adı" controller={model.depoAdi} />
          <ListeleButton onListele={() => void model.listele()} />
        </Card>
      }
      footer={
        model.coklu && (
          <SelectionPanel secilenler={model.secilenler} onTamam={() => void model.tamam()} onTemizle={() => model.secimTemizle()} dar={dar} tamamRef={tamam} />
        )
      }
    >
      <ListRows
        label={model.title}
        rows={rows}
        error={error}
        rowKey={(fis, i) => `${fis.id ?? ''}#${i}`}
        renderRow={(fis, i) => <FisSatiri fis={fis} tint={ROW_TINTS[i % 2]!} ok={!dar} onTap={() => model.sec(fis) && tamam.current?.focus()} />}
      />
    </ListScreen>
  );
}

/**
 * A label shows only where its flag is exactly 1; 0 and null show nothing. Labels stack in the
 * order of this array, so flags 1, 0, 1 give "Mal Toplandı" above "Sevk Kabul Edildi".
 */
const ISARETLER: readonly { alan: 'ismaltoplama' | 'isaracyukleme' | 'issevkkabul'; metin: string; renk: string }[] = [
  { alan: 'ismaltoplama', metin: 'Mal Toplandı', renk: '#c62828' },
  { alan: 'isaracyukleme', metin: 'Araç Yüklendi', renk: '#1b5e20' },
  { alan: 'issevkkabul', metin: 'Sevk Kabul Edildi', renk: '#7b1fa2' },
];

/**
 * The caption column is a fixed 6.5em, so it grows with the text size and the values stay aligned.
 * The value may break anywhere, which keeps a long code from widening the row.
 */
function Satir({ caption, value }: { caption: string; value: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', gap: 1, fontSize: appState.yaziBoyutu, lineHeight: 1.5, minWidth: 0 }}>
      <Box sx={{ flex: '0 0 6.5em', fontWeight: 700, color: '#424242', whiteSpace: 'nowrap' }}>{caption}</Box>
      <Box sx={{ flex: '1 1 auto', minWidth: 0, overflowWrap: 'anywhere' }}>{value}</Box>
    </Box>
  );
}

/**
 * The whole row is one button; ok only switches the arrow, and a tap works the same without it.
 */
function FisSatiri({ fis, tint, ok, onTap }: { fis: DepoFis; tint: string; ok: boolean; onTap: () => void }): ReactNode {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        minHeight: 56,
        px: 1.25,
        py: 0.75,
        bgcolor: tint,
        gap: 1,
        justifyContent: 'space-between',
        textAlign: 'left',
        borderBottom: '1px solid #eeeeee',
      }}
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
