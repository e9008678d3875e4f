// A page that opens the open-order browse against the demo web service (the one the browser tests
// start beside the harness), signed in as the demo user, for looking at it and for browser tests.
// `?api=` overrides the service address. The opener's callback writes what it received into #sonuc.
import { Button, CssBaseline, ThemeProvider } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { setupLocator } from '../src/app_registry';
import { ALL_SERVICES } from '../src/modules/all_services';
import { openSiparisBrowse } from '../src/forms/listeler/siparis_browse';
import { appNavigator, shellScreen } from '../src/forms/shell/app_navigator';
import { appTheme } from '../src/forms/theme';
import { AppDialogHost } from '../src/forms/widgets/view_dialog';
import { FetchHttp } from '../src/platform/http';
import { configurePlatform } from '../src/platform/platform';
import { NavigatorHost } from '../src/toolkit/react/navigator_host';
import { appState } from '../src/utils/app_state';
import { setAppStateForTest } from '../src/utils/app_state.test_support';
import { getAccessToken } from '../src/utils/general/access_token';
import { appDialogs } from '../src/utils/general/dialogs';
import type { SiparisBrowseOptions } from '../src/viewmodels/satis/siparis_browse_screen_model';

/**
 * Signs in with the account set in the app state, then shows one screen with two buttons that open
 * the order browse in single or multiple selection. The platform's http, the service locator and
 * the app state are set up first, because the sign-in at the end reads its user code and password
 * from that state. Opener becomes the navigator's root before React renders, so NavigatorHost
 * finds it at the first paint. A selection travels back through onSelected into Opener's state,
 * and from there into the page as JSON.
 */
const params = new URLSearchParams(location.search);
configurePlatform({ http: new FetchHttp() });
setupLocator(ALL_SERVICES);
setAppStateForTest({
  apiUrl: params.get('api') ?? 'http://127.0.0.1:4173',
  kullaniciKodu: 'DEMO',
  sifre: '1234',
  internetVar: true,
  depoId: 1,
  ekranBoyutu: { width: window.innerWidth, height: window.innerHeight },
});

function Opener(): ReactNode {
  const [sonuc, setSonuc] = useState('');
  // The two buttons differ just in these two options; both start with an empty customer code and
  // name.
  const open = (extra: Pick<SiparisBrowseOptions, 'coklu' | 'hareketTipi'>) =>
    void openSiparisBrowse(
      {
        cariKodu: '',
        cariAdi: '',
        ...extra,
        // JSON.stringify drops undefined properties, so the closing null keeps satir and cari in
        // the text when there is nothing to report. An empty detay gives satir 0, a missing one
        // null. The customer code comes from toplu first and from siparis second.
        onSelected: (ids, kodlar, toplu, siparis) =>
          setSonuc(
            JSON.stringify({ ids, kodlar, satir: toplu?.sonuc?.detay?.length ?? null, cari: toplu?.sonuc?.siparis?.carikodu ?? siparis?.carikodu ?? null }),
          ),
      },
      shellScreen,
    );
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <Button variant="contained" onClick={() => open({ coklu: false, hareketTipi: 6 })}>
        Tek Seçim
      </Button>
      <Button variant="contained" onClick={() => open({ coklu: true, hareketTipi: 5 })}>
        Çoklu Seçim
      </Button>
      <pre id="sonuc">{sonuc}</pre>
    </div>
  );
}

appNavigator.resetTo({ key: 'Opener', build: () => <Opener /> });

function App(): ReactNode {
  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <NavigatorHost navigator={appNavigator} />
      <AppDialogHost service={appDialogs} />
    </ThemeProvider>
  );
}

// The page is rendered after a refused sign-in too; the title then carries the answer, so whoever
// waits for "ready" can tell the two outcomes apart.
void getAccessToken(appState.kullaniciKodu, appState.sifre).then((answer) => {
  document.title = answer === 'OK' ? 'ready' : 'login failed: ' + answer;
  createRoot(document.getElementById('root') as HTMLElement).render(<App />);
});
