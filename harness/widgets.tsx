// A page showing the shared widgets (rows, bars, dialogs, busy overlay) for looking at them and
// for browser tests. `?view=rows|bars|dialog-message|dialog-question|dialog-miktar|dialog-sayim|
// dialog-notice|busy|picker|barcode|hand-over` chooses what is shown (`barcode`: one scan field, its
// item on `window.barkodItem`; `hand-over`: a quantity whose Enter hands the focus to a scan field
// and starts a step that `window.endStep()` ends by focusing that field).
import { CssBaseline, ThemeProvider } from '@mui/material';
import { useMemo, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppDialogHost } from '../src/forms/widgets/view_dialog';
import { WButtons, WFirstPageButtons, WNavigationButtons } from '../src/forms/widgets/button_bars';
import {
  MCurrencyField,
  WButtonTextField,
  WComboField,
  WCurrencyField,
  WDateField,
  WLabelField,
  WMemoField,
  WTextField,
} from '../src/forms/widgets/text_widgets';
import { appTheme } from '../src/forms/theme';
import { ComboItem } from '../src/models/combo_item';
import { NavigationModel, Sonuc } from '../src/models/genel/navigation_model';
import { FocusItem } from '../src/models/focus_item';
import { appState, applySettings, setDisplay } from '../src/utils/app_state';
import { appDialogs, appScreen, askYesNo, miktarMessage, sayimmiktarMessage, showMessage, ViewDialogs } from '../src/utils/general/dialogs';
import { malKabulColor } from '../src/utils/general/colors';
import { loadingScreen } from '../src/forms/widgets/loading';
import { BoundInput } from '../src/forms/widgets/document/bound_input';
import { NavigationBarModel, setNavigationPrintHook } from '../src/viewmodels/genel/navigation_bar_model';
import { NextBarcode } from '../src/viewmodels/base/line_entry/next_barcode';

/**
 * Shows one arrangement of shared widgets, chosen by the view parameter, and records what their
 * callbacks report in one log that the window exposes. Display size and settings are put into the
 * app state and the print hook is installed before anything renders. App picks the page component
 * and mounts the dialog host beside it, while openDialog starts the dialog views shortly
 * afterwards. Views without a page component of their own fall back to Rows, which thus also forms
 * the background of the dialogs.
 */
const params = new URLSearchParams(location.search);
const view = params.get('view') ?? 'rows';
// The size is taken once at load; resizing the window later does not update it here.
setDisplay({ ekranBoyutu: { width: window.innerWidth, height: window.innerHeight } });
applySettings({ yaziciTipi: Number(params.get('yazici') ?? '1') });

const log: string[] = [];
// The window holds this same array, so entries pushed later are visible there. It must be emptied
// in place, not replaced, or the two would part.
(window as unknown as { widgetLog: string[] }).widgetLog = log;

// Stands in for printing: both print functions just log their arguments. The comma expression is
// needed because push returns the new length, whereas the hook's result is the text after the
// comma.
setNavigationPrintHook({
  printPdf: async (id, tip) => (log.push(`pdf ${id} ${tip}`), ''),
  printDesign: async (depo, id, d) => (log.push(`design ${depo} ${id} ${d.dosyaadi}`), ''),
  designs: () => [{ aciklama: 'Fatura A4', procedures: 'sp', dosyaadi: 'a4.rpt' }],
});

const fiyatTipleri = [new ComboItem(1, 'PERAKENDE'), new ComboItem(2, 'TOPTAN')];

/**
 * The fields form a focus chain from items[0] to items[5], each naming the next one's node.
 * items[6] belongs to the label and items[7] to the disabled button field, so both stay outside
 * the chain. The last two currency fields share the controller of items[5], so they work on the
 * same text.
 */
function Rows(): ReactNode {
  const items = useMemo(() => Array.from({ length: 8 }, () => new FocusItem()), []);
  const [fiyat, setFiyat] = useState<ComboItem | null>(fiyatTipleri[0]);
  // Months count from zero in Date, so 2 is March, matching the text 05/03/2024 set below.
  const [tarih, setTarih] = useState<Date>(new Date(2024, 2, 5));
  // useMemo serves for its side effect here: it runs during the render, so the texts are in the
  // controllers before the fields below are rendered. An effect would set them only afterwards.
  useMemo(() => {
    items[3].controller.setText('05/03/2024');
    items[6].controller.setText('1.250,00');
  }, [items]);
  return (
    <div>
      <WTextField
        caption="Belge Kodu"
        controller={items[0].controller}
        focus={items[0].focusNode}
        nextFocus={items[1].focusNode}
        onSubmitted={(t) => log.push('kod ' + t)}
      />
      <WButtonTextField
        caption="Cari"
        enabled
        controller={items[1].controller}
        focus={items[1].focusNode}
        nextFocus={items[2].focusNode}
        onButton={() => log.push('cari button')}
        onSubmitted={(t) => {
          // Logged before the clearing; the callback's t is a string of its own and does not
          // change with the controller.
          log.push('cari ' + t);
          items[1].controller.clear();
        }}
      />
      <WButtonTextField caption="Sipariş No" enabled={false} controller={items[7].controller} onButton={() => log.push('siparis button')} />
      <WCurrencyField
        caption="Miktar"
        enabled
        controller={items[2].controller}
        focus={items[2].focusNode}
        nextFocus={items[3].focusNode}
        onSubmitted={(t) => log.push('miktar ' + t)}
      />
      <WDateField
        caption="Tarih"
        enabled
        controller={items[3].controller}
        focus={items[3].focusNode}
        nextFocus={items[4].focusNode}
        currentDate={tarih}
        onConfirm={(d) => {
          log.push('tarih ' + d.toDateString());
          // The confirmed date goes back into the field as currentDate through this state.
          setTarih(d);
        }}
      />
      <WComboField
        caption="Fiyat Tipi"
        entries={fiyatTipleri}
        selected={fiyat}
        onChanged={(c) => {
          log.push('fiyat ' + c.value);
          // The selection is held here, so without this update the combo would still be handed the
          // old item.
          setFiyat(c);
        }}
      />
      <WMemoField
        caption="Açıklama"
        controller={items[4].controller}
        focus={items[4].focusNode}
        nextFocus={items[5].focusNode}
        onChanged={(t) => log.push('memo ' + t)}
      />
      <WLabelField caption="Bakiye" controller={items[6].controller} color="#1565c0" isBold />
      <WCurrencyField caption="" enabled controller={items[5].controller} onSubmitted={(t) => log.push('tutar ' + t)} />
      <MCurrencyField controller={items[5].controller} height={64} onSubmitted={(t) => log.push('gramaj ' + t)} />
    </div>
  );
}

/**
 * The navigation model is built once and kept over renders, with a repository that answers locally
 * instead of asking a service. Pressing a navigation button can therefore be followed in the log
 * from the request to onFound or onNotFound.
 */
function Bars(): ReactNode {
  const nav = useMemo(
    () =>
      new NavigationBarModel({
        screen: appScreen,
        tableName: 'TBL_FATURA_MAIN',
        // A function, so depoId is read when the model asks for the filter and not when the model
        // is built.
        filter: () => 'HAREKETTIPID = 2 AND DEPOID = ' + appState.depoId,
        currentId: () => 10,
        repository: {
          getData: async (t, table, filter, id) => {
            log.push(`nav ${t} ${table} ${filter} ${id}`);
            // Keeps the request pending for 300 ms, so the state between press and answer can be
            // observed.
            await new Promise((r) => setTimeout(r, 300));
            // A request of type 4 is answered with 0, other types with 11, one past the current id
            // 10.
            return new NavigationModel(new Sonuc(t === 4 ? 0 : 11, 1), true, []);
          },
        },
        onFound: (id) => log.push('found ' + id),
        onNotFound: () => log.push('notFound'),
      }),
    [],
  );
  return (
    <div style={{ position: 'absolute', bottom: 0, width: '100%' }}>
      <WNavigationButtons screen={appScreen} color={malKabulColor} documentId="10" printType={1} navigation={nav} />
      <WFirstPageButtons onPressed={(n) => log.push('first ' + n)} />
      <WButtons screen={appScreen} onPressed={(n) => log.push('lines ' + n)} isShowYeniUrun />
    </div>
  );
}

/**
 * The view values exclude one another, so at most one dialog opens; for a view not named here
 * nothing happens.
 */
function openDialog(): void {
  // The message counts as an error unless error=0 is given; leaving the parameter out keeps it an
  // error.
  if (view === 'dialog-message') showMessage(appScreen, params.get('text') ?? 'Belge Kodu Boş Geçilemez.!', { isError: params.get('error') !== '0' });
  if (view === 'dialog-question') void askYesNo(appScreen, 'Kaydı Silmek İstiyor musunuz ?').then((evet) => log.push(evet ? 'evet' : 'hayir'));
  if (view === 'dialog-miktar')
    void miktarMessage(
      appScreen,
      2,
      3,
      () => log.push('ekle'),
      () => log.push('gecerli'),
    );
  if (view === 'dialog-sayim')
    void sayimmiktarMessage(
      appScreen,
      2,
      3.5,
      () => log.push('ekle'),
      () => log.push('gecerli'),
      () => log.push('yeni'),
    );
  if (view === 'dialog-notice')
    void ViewDialogs.showDialogMessage(appScreen, 'Web servisinde bazı özellikler bulunamadı.').then((r) => log.push('notice ' + r));
}

function Barcode(): ReactNode {
  // Memoised so that the item on the window stays the one the field uses, although the assignment
  // below runs at each render.
  const item = useMemo(() => new FocusItem(), []);
  (window as unknown as { barkodItem: FocusItem }).barkodItem = item;
  return (
    <WTextField
      caption="Barkod"
      barcode
      controller={item.controller}
      focus={item.focusNode}
      nextFocus={item.focusNode}
      onSubmitted={(t) => log.push('barkod ' + t)}
    />
  );
}

/**
 * Enter in the quantity field calls release and leaves the step open; it ends when the page's user
 * calls endStep. Between the two, text can be typed into the barcode field, which is the case this
 * view makes observable.
 */
function HandOver(): ReactNode {
  const barkod = useMemo(() => new FocusItem(), []);
  const miktar = useMemo(() => new FocusItem(), []);
  const sonraki = useMemo(() => new NextBarcode(barkod), [barkod]);
  // As a quantity step does: the barcode field emptied at the Enter, the entry reset at the end
  // with a barcode typed meanwhile kept, and the barcode field focused.
  (window as unknown as { endStep: () => void }).endStep = () => {
    // The clearing is handed over as a callback so that keep can act around it. Emptying the field
    // directly would lose a barcode typed since the Enter.
    sonraki.keep(() => (barkod.controller.text = ''));
    sonraki.focus();
  };
  return (
    <>
      <WTextField
        caption="Barkod"
        barcode
        controller={barkod.controller}
        focus={barkod.focusNode}
        nextFocus={miktar.focusNode}
        onSubmitted={(t) => log.push('barkod ' + t)}
      />
      <BoundInput
        label="Miktar"
        item={miktar}
        next={barkod.focusNode}
        numeric
        handOver
        onEnter={(t) => {
          sonraki.release();
          log.push('miktar ' + t);
        }}
      />
    </>
  );
}

function App(): ReactNode {
  // Dialog views, busy and unknown values all end at Rows; for busy this element is not used,
  // since the overlay wraps a Rows of its own.
  const page = view === 'bars' ? <Bars /> : view === 'barcode' ? <Barcode /> : view === 'hand-over' ? <HandOver /> : <Rows />;
  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <div style={{ height: '100vh', position: 'relative' }}>{view === 'busy' ? loadingScreen(<Rows />, { busy: true }) : page}</div>
      <AppDialogHost service={appDialogs} />
    </ThemeProvider>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(<App />);
// render only schedules the first paint. The delay gives App time to mount AppDialogHost before a
// dialog is requested.
setTimeout(openDialog, 50);
