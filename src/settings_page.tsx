// The settings page: three tabs of rows under a title picture, and "Kayıt" / "Verileri Sil" at the
// bottom. Reached from the login page after the access code; the back action closes it unsaved.
import { Box, Button, Stack, Tab, Tabs, Typography } from '@mui/material';
import { useMemo, useState, type ReactNode } from 'react';
import titlePicture from './assets/Pelvaro.jpg';
import { appNavigator, shellScreen } from './forms/shell/app_navigator';
import { ShellTextField } from './forms/shell/shell_text_field';
import { useScreenSize } from './forms/shell/use_screen_size';
import { TitleBar } from './forms/widgets/title_bar';
import type { Screen } from './toolkit/navigator';
import { appState } from './utils/app_state';
import { getfields2, SETTINGS_TABS, SettingsViewModel, type ListItem } from './viewmodels/settings/settings_view_model';

/** `onSaved` runs after a save has closed the page (the login page reloads the settings). */
export function settingsScreen(onSaved: () => unknown): Screen {
  return { key: 'SettingsPage', build: () => <SettingsPage onSaved={onSaved} /> };
}

export function SettingsPage({ onSaved }: { onSaved: () => unknown }): ReactNode {
  const vm = useMemo(() => {
    const model = new SettingsViewModel(shellScreen);
    model.open();
    return model;
  }, []);
  const [tab, setTab] = useState(0);
  const [busy, setBusy] = useState(false);
  const large = useScreenSize().height >= 700;

  const kayit = async () => {
    if (busy) return;
    setBusy(true);
    try {
      if (await vm.kayit()) {
        appNavigator.pop();
        await onSaved();
      } else if (vm.hataliSatir) {
        // The named row may be on another tab: show it, so its field can take the focus.
        setTab(vm.hataliSatir.tab);
      }
    } finally {
      setBusy(false);
    }
  };

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <Box
        component="header"
        sx={{
          flex: 'none',
          height: large ? 170 : 130,
          backgroundImage: `url(${titlePicture})`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        {/* The arrow does what the back key does: leaves the page unsaved. */}
        <Box sx={{ pt: large ? 2.5 : 1 }}>
          <TitleBar title="Pelvaro Ayarları" color="transparent" fontSize={large ? 24 : 20} onBack={() => appNavigator.maybePop()} />
        </Box>
        <Tabs
          value={tab}
          onChange={(_, v: number) => setTab(v)}
          variant="fullWidth"
          textColor="inherit"
          slotProps={{ indicator: { sx: { bgcolor: '#ffca28', height: 4 } } }}
          sx={{
            color: '#fff',
            bgcolor: 'rgba(13, 20, 80, 0.72)',
            '& .MuiTab-root': { fontWeight: 800, fontSize: 15, minHeight: 48, px: 0.5, opacity: 0.85 },
            '& .MuiTab-root.Mui-selected': { opacity: 1 },
          }}
        >
          {SETTINGS_TABS.map((label) => (
            <Tab key={label} label={label} />
          ))}
        </Tabs>
      </Box>
      {/* Keyed by the tab, so each tab opens at its first row and not at the previous tab's scroll offset. */}
      <Box component="main" sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box key={tab} role="tabpanel" aria-label={SETTINGS_TABS[tab]} sx={{ flex: '1 1 auto', overflowY: 'auto', px: 2, py: 1.5 }}>
          <Stack spacing={large ? 2 : 1.5}>
            {getfields2(tab).map((row) => (
              <SettingRow key={row.key} row={row} />
            ))}
          </Stack>
        </Box>
      </Box>
      <Box sx={{ flex: 'none', display: 'flex', gap: 1, p: 1, borderTop: '1px solid #e0e0e0' }}>
        <Button variant="contained" sx={{ flex: 1, height: large ? 52 : 46, fontSize: appState.butonYaziBoyutu }} onClick={() => void kayit()}>
          Kayıt
        </Button>
        <Button
          variant="contained"
          color="error"
          sx={{ flex: 1, height: large ? 52 : 46, fontSize: appState.butonYaziBoyutu }}
          onClick={() => void vm.verileriSil()}
        >
          Verileri Sil
        </Button>
      </Box>
    </Box>
  );
}

/** A caption above a plain text field; the caption is the field's accessible name. */
function SettingRow({ row }: { row: ListItem }): ReactNode {
  const id = `ayar-${row.key}`;
  return (
    <Box>
      <Typography component="label" htmlFor={id} sx={{ display: 'block', fontWeight: 700, fontSize: appState.yaziBoyutu, mb: 0.5 }}>
        {row.label}
      </Typography>
      <ShellTextField label={row.label} hideLabel controller={row.controller} focusNode={row.focusNode} next={row.next} inputId={id} />
    </Box>
  );
}
