// The login page: the bottom screen of the stack for the whole run. Its behaviour is in
// LoginViewModel; this file lays it out and wires the access-code dialog and the screens it opens.
// The settings page is a chunk of its own, fetched when "Ayarlar" is tapped: the start chunk
// carries the login page alone.
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Stack, Typography } from '@mui/material';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { appNavigator, shellScreen } from './forms/shell/app_navigator';
import { useRootGeneration } from './forms/shell/app_root_context';
import { exitApp } from './forms/shell/exit_app';
import { ShellTextField } from './forms/shell/shell_text_field';
import { useScreenSize } from './forms/shell/use_screen_size';
import { SCREEN_LOAD_FAILED } from './utils/general/screen_load_failed';
import type { Screen } from './toolkit/navigator';
import { FocusNode } from './toolkit/focus_node';
import { useNotifier } from './toolkit/react/use_notifier';
import { TextController } from './toolkit/text_controller';
import { appState } from './utils/app_state';
import { showMessage } from './utils/general/dialogs';
import { Background } from './forms/widgets/background';
import { loadingScreen } from './forms/widgets/loading';
import { kullaniciKoduController, kullaniciKoduFocus, LoginViewModel, sifreController, sifreFocus } from './viewmodels/login/login_view_model';

/** What the app root hands the login page. */
export interface LoginPageProps {
  /** Makes the screen a sign-in opens. */
  menu: () => Screen;
  /** Loads what a signed-in user needs, while the sign-in runs (see LoginDeps.prepare). */
  prepare?: () => Promise<void>;
}

export function loginScreen(props: LoginPageProps): Screen {
  return { key: 'LoginPage', build: () => <LoginPage {...props} /> };
}

export function LoginPage({ menu, prepare }: LoginPageProps): ReactNode {
  const vm = useMemo(
    () =>
      new LoginViewModel({
        screen: shellScreen,
        openMenu: () => void appNavigator.push(menu()),
        exitApp,
        prepare,
      }),
    [menu, prepare],
  );
  useNotifier(vm);
  const generation = useRootGeneration();
  const size = useScreenSize();
  const large = size.height >= 700;
  const [accessOpen, setAccessOpen] = useState(false);

  // Each rebuild of the root stands for a login page constructed anew: the settings load again.
  useEffect(() => {
    void vm.reloadSettings();
  }, [vm, generation]);

  const version = appState.versiyon !== '' ? `Ver.${appState.versiyon}+${appState.buildNo}` : '';
  const buttonFont = appState.butonYaziBoyutu;

  // Built again only when what it shows changes: the view model notifies at every settings load
  // and sign-in step, and redrawing the page's fields and buttons for those is the larger part of
  // the login page's start on a slow CPU.
  const page = useMemo(() => {
    const openSettings = async () => {
      setAccessOpen(false);
      let settings;
      try {
        settings = await loadSettingsPage();
      } catch (e) {
        console.error(e);
        showMessage(shellScreen, SCREEN_LOAD_FAILED, { isError: true });
        return;
      }
      void appNavigator.push(settings.settingsScreen(() => vm.ayarlarKaydedildi()));
    };
    const askAccessCode = () => {
      // Fetched while the access code is typed; a failure is told when the code is accepted.
      loadSettingsPage().catch(() => undefined);
      setAccessOpen(true);
    };
    const buttonSx = { height: large ? 52 : 44, fontSize: large ? buttonFont + 2 : buttonFont };
    return (
      <Background>
        <Box
          component="form"
          noValidate
          onSubmit={(e) => e.preventDefault()}
          sx={{ width: '100%', maxWidth: 480, mx: 'auto', px: 3, pt: large ? 5 : 2, pb: 2 }}
        >
          <Stack spacing={large ? 2.5 : 1.5}>
            <ShellTextField size="medium" label="Kullanıcı Kodu" controller={kullaniciKoduController} focusNode={kullaniciKoduFocus} next={sifreFocus} />
            <ShellTextField size="medium" label="Kullanıcı Şifresi" controller={sifreController} focusNode={sifreFocus} obscure />
            <Stack spacing={large ? 1.5 : 1} sx={{ pt: large ? 1.5 : 0.5 }}>
              <Button variant="contained" sx={buttonSx} onClick={() => void vm.girisYap()}>
                Giriş
              </Button>
              <Button variant="contained" color="inherit" sx={{ ...buttonSx, bgcolor: '#fff' }} onClick={askAccessCode}>
                Ayarlar
              </Button>
              <Button variant="contained" color="error" sx={buttonSx} onClick={() => void vm.cikis()}>
                Çıkış
              </Button>
            </Stack>
          </Stack>
        </Box>
        {large && version !== '' && (
          <Typography sx={{ mt: 'auto', mb: 1.5, textAlign: 'center', color: '#fff', fontWeight: 700, position: 'relative' }}>{version}</Typography>
        )}
        {accessOpen && <AccessCodeDialog vm={vm} onCancel={() => setAccessOpen(false)} onAccept={() => void openSettings()} />}
      </Background>
    );
  }, [vm, large, buttonFont, version, accessOpen]);
  return loadingScreen(page, { busy: appState.girisYapiliyor });
}

/** The settings page's chunk; one that failed is fetched again at the next call. */
let settingsPage: Promise<typeof import('./settings_page')> | null = null;
function loadSettingsPage(): Promise<typeof import('./settings_page')> {
  settingsPage ??= import('./settings_page').catch((e: unknown) => {
    settingsPage = null;
    throw e;
  });
  return settingsPage;
}

interface AccessCodeDialogProps {
  vm: LoginViewModel;
  onCancel(): void;
  onAccept(): void;
}

/** "Korvana" with one obscured field; a tap outside closes it without running either callback. */
function AccessCodeDialog({ vm, onCancel, onAccept }: AccessCodeDialogProps): ReactNode {
  const controller = useMemo(() => new TextController(), []);
  const focus = useMemo(() => new FocusNode('erisimKodu'), []);
  const [open, setOpen] = useState(true);
  const close = (then?: () => void) => {
    setOpen(false);
    if (then) setTimeout(then, 1);
    else setTimeout(onCancel, 1);
  };
  const check = async () => {
    if (await vm.erisimKoduKontrol(controller.text)) close(onAccept);
  };
  return (
    <Dialog open={open} onClose={() => close()} aria-labelledby="erisim-kodu-baslik" fullWidth maxWidth="xs">
      <DialogTitle id="erisim-kodu-baslik" sx={{ bgcolor: 'primary.main', color: '#fff', fontWeight: 800 }}>
        Korvana
      </DialogTitle>
      <DialogContent sx={{ pt: '20px !important' }}>
        <ShellTextField
          label="Lütfen Şifreyi Giriniz"
          placeholder="Lütfen Şifreyi Giriniz"
          hideLabel
          obscure
          inputMode="numeric"
          autoFocus
          controller={controller}
          focusNode={focus}
          onEnter={() => void check()}
          sx={{ '& input': { textAlign: 'center' } }}
        />
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2, gap: 1, '& .MuiButton-root': { minHeight: 48, minWidth: 96, fontSize: 16 } }}>
        <Button onClick={() => close()}>İptal</Button>
        <Button variant="contained" onClick={() => void check()}>
          Tamam
        </Button>
      </DialogActions>
    </Dialog>
  );
}
