// The app root: theme, the shared view models, the screen stack and the dialogs. While the
// preferences store opens it shows the busy overlay; then the login page is the bottom screen.
// The start chunk holds the login page alone: the main menu and every module's services are loaded
// by the sign-in (`loadSignedInCode`), each module's screens at the first tap on one of its entries.
import { Box, CssBaseline, Typography } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useLayoutEffect, type ReactNode } from 'react';
import { appNavigator } from './forms/shell/app_navigator';
import { AppRootProvider } from './forms/shell/app_root_context';
import { APP_TITLE, appTheme } from './forms/theme';
import { AppDialogHost } from './forms/widgets/view_dialog';
import type { anaMenuScreen } from './forms/anamenu/anamenu';
import { SCREEN_LOAD_FAILED } from './utils/general/screen_load_failed';
import { loadModules } from './app_registry';
import { loginScreen } from './login_page';
import type { SharedViewModels } from './shared_view_models';
import type { Screen } from './toolkit/navigator';
import { NavigatorHost } from './toolkit/react/navigator_host';
import { useNotifier } from './toolkit/react/use_notifier';
import { appState } from './utils/app_state';
import { appDialogs } from './utils/general/dialogs';
import { loadingScreen } from './forms/widgets/loading';
import type { AppRootModel } from './viewmodels/app_root/app_root_model';

/** The main menu's screen, once a sign-in has loaded it. */
let menuScreen: typeof anaMenuScreen | null = null;

/**
 * What only a signed-in user needs, loaded while the sign-in runs under its busy overlay: every
 * module's services in the registry (the sign-in's lookup lists ask it for their view models),
 * with their shared view models admitted to the root's, and the main menu's screen. Loaded once;
 * a chunk that cannot load fails the sign-in with the text of a screen that cannot load.
 */
export async function loadSignedInCode(shared: SharedViewModels): Promise<void> {
  try {
    const [classes, menu] = await Promise.all([loadModules(), import('./forms/anamenu/anamenu')]);
    shared.admit(classes);
    menuScreen = menu.anaMenuScreen;
  } catch (e) {
    console.error(e);
    throw new Error(SCREEN_LOAD_FAILED);
  }
}

// The shell hands the login page and the main menu the screen each opens (the menu after a
// sign-in, the login page after a sign-out), so neither screen imports the other.
const signInScreen = (shared: SharedViewModels): Screen => loginScreen({ menu: () => mainMenuScreen(shared), prepare: () => loadSignedInCode(shared) });
const mainMenuScreen = (shared: SharedViewModels): Screen => {
  // The sign-in opens the menu only after its code is in.
  if (!menuScreen) throw new Error('the main menu opened before the sign-in loaded it');
  return menuScreen(() => signInScreen(shared));
};

export interface MyAppProps {
  root: AppRootModel;
  shared: SharedViewModels;
}

export function MyApp({ root, shared }: MyAppProps): ReactNode {
  useNotifier(root);
  // The root was started by main.tsx, which waits a moment for its store before the first render.
  useLayoutEffect(() => {
    document.title = APP_TITLE;
  }, []);

  // The service worker, and with it the download of every chunk for the offline start, starts once
  // the first screen is drawn, so it does not compete with the login page's own loading.
  useEffect(() => {
    if (import.meta.env.PROD && 'serviceWorker' in navigator) {
      navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL }).catch((e: unknown) => console.error(e));
    }
  }, []);

  // The login page becomes the bottom screen once the store is open (and stays for the run).
  const ready = !appState.prefsYukleniyor;
  if (ready && appNavigator.stack.length === 0) appNavigator.resetTo(signInScreen(shared));

  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <AppRootProvider root={root} shared={shared}>
        {/* A tap outside any control already takes the focus (and the keyboard) away in a browser. */}
        {ready ? (
          <NavigatorHost navigator={appNavigator} />
        ) : root.prefsHatasi !== '' ? (
          <Box sx={{ p: 3 }}>
            <Typography role="alert" color="error" sx={{ fontWeight: 700 }}>
              {root.prefsHatasi}
            </Typography>
          </Box>
        ) : (
          loadingScreen(<Box sx={{ height: '100dvh' }} />)
        )}
        <AppDialogHost service={appDialogs} />
      </AppRootProvider>
    </ThemeProvider>
  );
}
