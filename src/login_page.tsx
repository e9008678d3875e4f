// The login page: the bottom screen of the stack for the whole run. Its behaviour is in
// LoginViewModel; this file lays it out and wires the access-code dialog and the screens it opens.
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Stack, Typography } from '@mui/material';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { appNavigator, shellScreen } from './forms/shell/app_navigator';
import { useRootGeneration } from './forms/shell/app_root_context';
import { exitApp } from './forms/shell/exit_app';
import { ShellTextField } from './forms/shell/shell_text_field';
import { useScreenSize } from './forms/shell/use_screen_size';
import { settingsScreen } from './settings_page';
import type { Screen } from './toolkit/navigator';
import { FocusNode } from './toolkit/focus_node';
import { useNotifier } from './toolkit/react/use_notifier';
import { TextController } from './toolkit/text_controller';
import { appState } from './utils/app_state';
import { Background } from './forms/widgets/background';
import { loadingScreen } from './forms/widgets/loading';
import { kullaniciKoduController, kullaniciKoduFocus, LoginViewModel, sifreController, sifreFocus } from './viewmodels/login/login_view_model';

/** The login page; `menu` makes the screen a sign-in opens (the app root hands it in). */
export function loginScreen(menu: () => Screen): Screen {
  return { key: 'LoginPage', build: () => <LoginPage menu={menu} /> };
}

export function LoginPage({ menu }: { menu: () => Screen }): ReactNode {
  const vm = useMemo(
    () =>
      new LoginViewModel({
        screen: shellScreen,
        openMenu: () => void appNavigator.push(menu()),
        exitApp,
      }),
    [menu],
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

  const openSettings = () => {
    setAccessOpen(false);
    void appNavigator.push(settingsScreen(() => vm.ayarlarKaydedildi()));
  };

  const version = appState.versiyon !== '' ? `Ver.${appState.versiyon}+${appState.buildNo}` : '';
  const buttonSx = { height: large ? 52 : 44, fontSize: large ? appState.butonYaziBoyutu + 2 : appState.butonYaziBoyutu };

  const page = (
    <Background>
      <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ width: '100%', maxWidth: 480, mx: 'auto', px: 3, pt: large ? 5 : 2, pb: 2 }}>
        <Stack spacing={large ? 2.5 : 1.5}>
          <ShellTextField size="medium" label="Kullanıcı Kodu" controller={kullaniciKoduController} focusNode={kullaniciKoduFocus} next={sifreFocus} />
          <ShellTextField size="medium" label="Kullanıcı Şifresi" controller={sifreController} focusNode={sifreFocus} obscure />
          <Stack spacing={large ? 1.5 : 1} sx={{ pt: large ? 1.5 : 0.5 }}>
            <Button variant="contained" sx={buttonSx} onClick={() => void vm.girisYap()}>
              Giriş
            </Button>
            <Button variant="contained" color="inherit" sx={{ ...buttonSx, bgcolor: '#fff' }} onClick={() => setAccessOpen(true)}>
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
      {accessOpen && <AccessCodeDialog vm={vm} onCancel={() => setAccessOpen(false)} onAccept={openSettings} />}
    </Background>
  );
  return loadingScreen(page, { busy: appState.girisYapiliyor });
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
