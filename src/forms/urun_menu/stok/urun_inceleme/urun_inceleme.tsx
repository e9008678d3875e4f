// The product inspection screen ("Ürün İnceleme"): the product page and the three table pages on a
// page view that can be swiped, with a bottom bar of the four pages. Opened from the product menu
// without a product, and from a lines grid's row menu with the line's stock code.
import DateRangeIcon from '@mui/icons-material/DateRange';
import HomeIcon from '@mui/icons-material/Home';
import PlaceIcon from '@mui/icons-material/Place';
import SearchIcon from '@mui/icons-material/Search';
import { BottomNavigation, BottomNavigationAction, Box } from '@mui/material';
import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import type { Navigator, Screen } from '../../../../toolkit/navigator';
import { useNotifierValue } from '../../../../toolkit/react/use_notifier';
import { cssColor, urunColor } from '../../../../utils/general/colors';
import { appDialogs, type ScreenContext } from '../../../../utils/general/dialogs';
import { URUN_INCELEME_BASLIK, UrunIncelemeScreenModel } from '../../../../viewmodels/urun/urun_inceleme_screen_model';
import { appNavigator } from '../../../shell/app_navigator';
import { useKeyboardOpen } from '../../../widgets/document/use_keyboard_open';
import { TitleBar } from '../../../widgets/title_bar';
import { BakiyeBilgisiWidget, FiyatBilgisiWidget, HareketBilgisiWidget } from './bilgi_tablolari';
import { UrunBarkodSatiri, UrunBilgisiWidget } from './urun_bilgisi_widget';

export const URUN_INCELEME_KEY = 'UrunInceleme';

/** The screen for the navigator: a barcode or a stock code to show at once, or none. */
export function urunIncelemeScreen(barkod: string | null = null, navigator: Navigator = appNavigator): Screen {
  return { key: URUN_INCELEME_KEY, build: () => <UrunInceleme barkod={barkod} navigator={navigator} /> };
}

/** Opens the inspection of a grid line's product; resolves when it has closed. */
export async function openUrunInceleme(barkod: string | null, navigator: Navigator = appNavigator): Promise<void> {
  await navigator.push(urunIncelemeScreen(barkod, navigator));
}

const SAYFALAR = [
  { etiket: 'Ürün', ikon: <SearchIcon /> },
  { etiket: 'Fiyat', ikon: <PlaceIcon /> },
  { etiket: 'Bakiye', ikon: <HomeIcon /> },
  { etiket: 'Hareket', ikon: <DateRangeIcon /> },
] as const;

export function UrunInceleme({ barkod = null, navigator = appNavigator }: { barkod?: string | null; navigator?: Navigator }): ReactNode {
  const screen: ScreenContext = useMemo(() => ({ dialogs: appDialogs, navigator }), [navigator]);
  const model = useMemo(() => new UrunIncelemeScreenModel(screen, barkod), [screen, barkod]);
  const sayfa = useNotifierValue(model, (m) => m.sayfa);
  const keyboardOpen = useKeyboardOpen();
  const pageView = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    const timer = setTimeout(() => void model.open(), 1);
    return () => {
      clearTimeout(timer);
      model.close();
    };
  }, [model]);

  const bottomTapped = useCallback(
    (i: number) => {
      model.sayfaSecildi(i);
      const el = pageView.current;
      el?.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' });
    },
    [model],
  );

  // The page in view while it is swiped or animated, and after the page view changed its size.
  useEffect(() => {
    const el = pageView.current;
    if (!el) return;
    const pageChanged = () => {
      if (el.clientWidth > 0) model.setSayfa(Math.round(el.scrollLeft / el.clientWidth));
    };
    const observer = new ResizeObserver(() => el.scrollTo({ left: model.sayfa * el.clientWidth, behavior: 'instant' }));
    observer.observe(el);
    el.addEventListener('scroll', pageChanged, { passive: true });
    return () => {
      observer.disconnect();
      el.removeEventListener('scroll', pageChanged);
    };
  }, [model]);

  const color = cssColor(urunColor);
  const pages = [
    <UrunBilgisiWidget key="urun" model={model} screen={screen} />,
    <FiyatBilgisiWidget key="fiyat" model={model} />,
    <BakiyeBilgisiWidget key="bakiye" model={model} />,
    <HareketBilgisiWidget key="hareket" model={model} />,
  ];

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#fafafa' }}>
      <TitleBar title={URUN_INCELEME_BASLIK} color={color} onBack={() => navigator.maybePop()} />
      <Box sx={{ flex: 'none', bgcolor: '#fff', pt: 0.5 }}>
        <UrunBarkodSatiri model={model} screen={screen} />
      </Box>
      {/* buildPageView: the four pages side by side, one filling the view. */}
      <Box
        component="main"
        ref={pageView}
        sx={{
          flex: '1 1 auto',
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {pages.map((page, i) => (
          <Box
            key={i}
            role="tabpanel"
            aria-label={SAYFALAR[i]!.etiket}
            inert={i !== sayfa}
            sx={{ flex: '0 0 100%', width: '100%', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always', overflow: 'hidden' }}
          >
            {page}
          </Box>
        ))}
      </Box>
      {!keyboardOpen && (
        // buildBottomNavBarItems: the four pages; the highlighted one is the page in view.
        <BottomNavigation showLabels value={sayfa} onChange={(_, i: number) => bottomTapped(i)} sx={{ flex: 'none', borderTop: '1px solid rgba(0,0,0,0.12)' }}>
          {SAYFALAR.map((s) => (
            <BottomNavigationAction key={s.etiket} label={s.etiket} icon={s.ikon} sx={{ minWidth: 0, '&.Mui-selected': { color } }} />
          ))}
        </BottomNavigation>
      )}
    </Box>
  );
}
