// The open-order browse: lists the orders of one movement type for the user's depot and hands
// back one order (single selection) or the combined lines of several orders of one customer
// (multiple selection). The opener awaits the screen's closing:
//   await openSiparisBrowse({ coklu: true, hareketTipi: 5, cariKodu, cariAdi, onSelected: (ids, kodlar, toplu) => ... });
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Box, ButtonBase, Card, Typography } from '@mui/material';
import { useEffect, type ReactNode } from 'react';
import type { Siparisler } from '../../models/satis/siparis_browse_model';
import type { Navigator } from '../../toolkit/navigator';
import { useNotifier } from '../../toolkit/react/use_notifier';
import { formatDateRow } from '../../utils/date_row';
import type { ScreenContext } from '../../utils/general/dialogs';
import { SiparisBrowseScreenModel, tutarText, type SiparisBrowseOptions } from '../../viewmodels/satis/siparis_browse_screen_model';
import { shellScreen } from '../shell/app_navigator';
import { useScreenSize } from '../shell/use_screen_size';
import { DateButton, ListeleButton, ListRows, ListScreen, SelectionPanel } from '../widgets/list_screen';
import { WButtonTextField, WTextField } from '../widgets/text_widgets';
import { openCariListesi } from './cari_liste';

/**
 * Picked by row index modulo 2: rows 0 and 2 are yellow, row 1 is white. The index is never
 * negative, so the lookup always finds one of the two entries, which the non-null assertion relies
 * on.
 */
const ROW_TINTS = ['#fff9c4', '#ffffff'] as const;

/** Opens the browse on the screen's stack; resolves when it has closed (with or without a choice). */
export async function openSiparisBrowse(options: SiparisBrowseOptions, screen: ScreenContext = shellScreen): Promise<void> {
  const navigator = screen.navigator;
  // The check comes before the model is built, so there is nothing to dispose of when it throws.
  // As the function is async, the caller sees a rejected promise.
  if (!navigator) throw new Error('SiparisBrowse needs a screen stack');
  // The model closes the screen itself through the close callback. That pop carries no value, so
  // the choice does not travel back through the push as it does in the other lists here; it leaves
  // by way of the options given to the model.
  const model = new SiparisBrowseScreenModel(options, { screen, close: () => navigator.pop() });
  try {
    // Awaited so that dispose() runs after the screen has gone, also when the push fails. Without
    // the await the model would be disposed of while its screen is still in use.
    await navigator.push({ key: 'SiparisBrowse', build: () => <SiparisBrowse model={model} navigator={navigator} /> });
  } finally {
    model.dispose();
  }
}

export function SiparisBrowse({ model, navigator }: { model: SiparisBrowseScreenModel; navigator: Navigator }): ReactNode {
  useNotifier(model);
  const { width } = useScreenSize();
  // Starts the model after the first render and not in its constructor, so the screen is already
  // subscribed when the model begins to report. Redraws do not start it again; another model
  // instance would.
  useEffect(() => {
    void model.start();
  }, [model]);

  // The customer list opens on the same navigator, above this screen, and its result goes to the
  // model unchecked. Leaving that list without a choice is therefore for cariSecildi() to handle.
  const cariSec = async () => {
    model.cariSecildi(await openCariListesi(navigator));
  };

  // The selection panel exists in multiple selection only; otherwise the footer is false and
  // nothing is drawn. A row tap calls model.sec() in both modes, and the model tells them apart.
  // The list gets a null error, so it shows no error of its own. Row keys join id and index, as in
  // "17#0", which keeps them distinct even when an id is missing or repeated.
  return (
    <ListScreen
      title="Sipariş Listesi"
      onBack={() => navigator.maybePop()}
      onTemizle={() => model.temizle()}
      busy={model.busy}
      filter={
        <Card role="search" aria-label="Filtre" sx={{ flex: 'none', m: 0.75, p: 0.75, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <DateButton
            caption="Tarih"
            date={model.tarih}
            onPicked={(d) => model.setTarih(d)}
            sx={{ justifyContent: 'flex-start', gap: 1, minHeight: 44, px: 1, borderRadius: 1, border: '1px solid #bdbdbd', bgcolor: '#fff' }}
          >
            <Typography sx={{ fontWeight: 700 }}>Tarih :</Typography>
            <Typography>{formatDateRow(model.tarih)}</Typography>
          </DateButton>
          <WTextField caption="Belge Kodu" controller={model.belgeKodu} />
          <WButtonTextField caption="Cari Adı" enabled controller={model.cariAdi} onButton={() => void cariSec()} />
          <ListeleButton onListele={() => void model.listele()} />
        </Card>
      }
      footer={
        model.coklu && (
          <SelectionPanel secilenler={model.secilenler} onTamam={() => void model.tamam()} onTemizle={() => model.secimTemizle()} dar={width < 350} />
        )
      }
    >
      <ListRows
        label="Siparişler"
        rows={model.rows}
        error={null}
        rowKey={(o, i) => `${o.id ?? ''}#${i}`}
        renderRow={(o, i) => <SiparisSatiri order={o} tint={ROW_TINTS[i % 2]!} onTap={() => void model.sec(o)} />}
      />
    </ListScreen>
  );
}

/**
 * The zero minimum width lets a field shrink below its content, so a long customer name or code
 * wraps inside its half of the row and does not push the neighbouring column aside.
 */
function Alan({ caption, value }: { caption: string; value: string }): ReactNode {
  return (
    <Box sx={{ minWidth: 0 }}>
      <Typography component="span" sx={{ display: 'block', fontWeight: 700, fontSize: 12, color: '#424242' }}>
        {caption}
      </Typography>
      <Typography component="span" sx={{ display: 'block', fontSize: 15, overflowWrap: 'anywhere' }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * The row holds no state: the tint and the tap handler come from the list. The four fields fill a
 * grid of two equal columns, code and date above, amount and customer below, and the whole row is
 * one button.
 */
function SiparisSatiri({ order, tint, onTap }: { order: Siparisler; tint: string; onTap: () => void }): ReactNode {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        minHeight: 56,
        px: 1.25,
        py: 0.75,
        bgcolor: tint,
        justifyContent: 'space-between',
        textAlign: 'left',
        borderBottom: '1px solid #eeeeee',
      }}
    >
      <Box sx={{ flex: 1, display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: 1, rowGap: 0.25 }}>
        <Alan caption="Belge Kodu" value={order.belgekodu ?? ''} />
        <Alan caption="Belge Tarihi" value={formatDateRow(order.belgetarihi)} />
        <Alan caption="Tutar" value={tutarText(order.toplamtutar)} />
        <Alan caption="Cari Adı" value={order.cariadi ?? ''} />
      </Box>
      <ChevronRightIcon aria-hidden sx={{ color: '#757575' }} />
    </ButtonBase>
  );
}
