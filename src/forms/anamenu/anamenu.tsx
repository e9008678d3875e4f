// The main menu: banner (exit, search, sign-out, info line), the group tiles and the entries of
// the chosen group or of the search, and the data bar with the download and the connection state.
import { Box, ButtonBase, Divider, IconButton, InputAdornment, TextField, Typography } from '@mui/material';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import titlePicture from '../../assets/Pelvaro.jpg';
import { menuTypes } from '../../models/menu_type';
import type { Screen } from '../../toolkit/navigator';
import { useTextController } from '../../toolkit/react/use_text_field';
import { appState } from '../../utils/app_state';
import { showMessage } from '../../utils/general/dialogs';
import { loadingScreen } from '../widgets/loading';
import { AnaMenuScreenModel } from '../../viewmodels/anamenu/anamenu_screen_model';
import { AnaMenuViewModel } from '../../viewmodels/anamenu/anamenu_view_model';
import type { AnaMenuItem } from '../../viewmodels/anamenu/anamenu_item';
import { appNavigator, shellScreen } from '../shell/app_navigator';
import { useRootGeneration, useSharedViewModel } from '../shell/app_root_context';
import { exitApp } from '../shell/exit_app';
import { Glyph } from '../shell/glyph';
import { useScreenSize } from '../shell/use_screen_size';
import { EntryCard, GroupTile } from './components/anamenu_item';
import { menuScreenFor, SCREEN_LOAD_FAILED } from './menu_screens';

/** The main menu; `login` makes the screen a sign-out goes back to (the app root hands it in). */
export function anaMenuScreen(login: () => Screen): Screen {
  return { key: 'AnaMenu', build: () => <AnaMenu login={login} /> };
}

/** Set while an entry's screens load: a second tap or Enter meanwhile opens nothing more. */
let loadingEntry = false;

/**
 * Opens an entry's screen: at once when its module's screens are loaded, else under the busy
 * overlay once they are; a load that fails (offline before the screens were ever stored) says so.
 */
function openEntry(item: AnaMenuItem, busy: (on: boolean) => void): boolean {
  const entry = menuScreenFor(item);
  if (!entry) return false;
  const ready = entry.ready;
  if (ready) {
    void appNavigator.push(ready());
    return true;
  }
  if (loadingEntry) return true;
  loadingEntry = true;
  busy(true);
  const menu = appNavigator.top;
  entry.load().then(
    (make) => {
      loadingEntry = false;
      busy(false);
      // Signed out (or the stack otherwise changed) while loading: the screen is not wanted any more.
      if (appNavigator.top === menu) void appNavigator.push(make());
    },
    (e: unknown) => {
      loadingEntry = false;
      busy(false);
      console.error(e);
      showMessage(shellScreen, SCREEN_LOAD_FAILED, { isError: true });
    },
  );
  return true;
}

export function AnaMenu({ login }: { login: () => Screen }): ReactNode {
  const vm = useSharedViewModel(AnaMenuViewModel);
  // The connection glyph shows the state as of the root's latest rebuild.
  useRootGeneration();
  const large = useScreenSize().height >= 700;
  const [opening, setOpening] = useState(false);
  const model = useMemo(
    () =>
      new AnaMenuScreenModel(vm, {
        screen: shellScreen,
        openEntry: (item) => openEntry(item, setOpening),
        signOut: () => appNavigator.resetTo(login()),
        exitApp,
      }),
    [vm, login],
  );
  useEffect(() => {
    void model.open();
    return () => model.close();
  }, [model]);

  if (vm.isLoading) {
    return loadingScreen(<Box sx={{ height: '100dvh' }} />, vm.infoMessage !== '' ? { message: vm.infoMessage } : {});
  }
  const entries = vm.selectedMenuList;
  // The overlay covers the menu while an entry's screens load.
  return loadingScreen(
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#fafafa' }}>
      <Banner model={model} large={large} />
      <Box component="main" sx={{ flex: '1 1 auto', overflowY: 'auto', pb: 1 }}>
        <Box role="group" aria-label="Menü Grupları" sx={{ px: 1, pt: 1 }}>
          {[menuTypes.slice(0, 3), menuTypes.slice(3)].map((row) => (
            <Box key={row[0]} sx={{ display: 'flex', gap: 0.5 }}>
              {row.map((group) => (
                <GroupTile key={group} group={group} large={large} selected={vm.selectedMenu === group} onTap={() => model.selectGroup(group)} />
              ))}
            </Box>
          ))}
        </Box>
        <Divider sx={{ my: 1 }} />
        <Box component="nav" aria-label="Menü">
          {entries.map((item) => (
            <EntryCard key={item.key} item={item} large={large} available={menuScreenFor(item) !== undefined} onTap={() => model.openEntry(item)} />
          ))}
        </Box>
      </Box>
      <DataBar model={model} large={large} />
    </Box>,
    { busy: opening },
  );
}

function Banner({ model, large }: { model: AnaMenuScreenModel; large: boolean }): ReactNode {
  const search = useTextController(model.searchController);
  return (
    <Box
      component="header"
      sx={{
        flex: 'none',
        // At least the banner's height; a long download error wraps and makes it taller.
        minHeight: large ? 140 : 100,
        backgroundImage: `url(${titlePicture})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        color: '#fff',
        px: 1,
        pt: large ? 1.5 : 0.5,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <Typography
        component="h1"
        sx={{ fontWeight: 800, fontSize: large ? 22 : 18, lineHeight: 1.25, textAlign: 'center', textShadow: '0 1px 3px rgba(0,0,0,0.6)' }}
      >
        Korvana Pelvaro
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <IconButton aria-label="Çıkış" onClick={() => void model.cikis()} sx={{ color: '#fff', flex: 'none', width: 48, height: 48 }}>
          <Glyph code={0xf00d} size={22} />
        </IconButton>
        <TextField
          size="small"
          fullWidth
          placeholder="Ara"
          value={search.value}
          onChange={(e) => {
            search.onChange(e);
            model.vm.changeSearchString(e.target.value);
          }}
          inputRef={search.inputRef}
          sx={{ '& .MuiOutlinedInput-root': { bgcolor: '#fff', borderRadius: 5, height: 48, fontSize: 16 } }}
          slotProps={{
            htmlInput: { 'aria-label': 'Ara', type: 'search', enterKeyHint: 'search', autoComplete: 'off', onSelect: search.onSelect },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Glyph code={0xf002} color="#757575" size={16} />
                </InputAdornment>
              ),
            },
          }}
        />
        <IconButton aria-label="Oturumu Kapat" onClick={() => model.oturumKapat()} sx={{ color: '#fff', flex: 'none', width: 48, height: 48 }}>
          <Glyph code={0xf502} size={20} />
        </IconButton>
      </Box>
      {/* The download's only report of a failure: kept whole (up to four lines: what to do, then the
          technical text on its own line) on a dark backing, so it can be read over the picture
          instead of ending in an ellipsis. */}
      <Box sx={{ minHeight: 18, pb: 0.5 }}>
        <Typography
          role="status"
          sx={{
            fontSize: 13,
            fontWeight: 700,
            lineHeight: 1.3,
            px: 1,
            borderRadius: 1,
            bgcolor: model.vm.infoMessage !== '' ? 'rgba(0, 0, 0, 0.55)' : 'transparent',
            overflowWrap: 'anywhere',
            whiteSpace: 'pre-line',
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 4,
            overflow: 'hidden',
          }}
        >
          {model.vm.infoMessage}
        </Typography>
      </Box>
    </Box>
  );
}

function DataBar({ model, large }: { model: AnaMenuScreenModel; large: boolean }): ReactNode {
  const online = appState.internetVar;
  return (
    <Box
      component="footer"
      sx={{ flex: 'none', display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 0.5, bgcolor: '#fff', borderTop: '1px solid #e0e0e0' }}
    >
      <ButtonBase
        onClick={() => void model.veriGuncelle()}
        sx={{ flex: '1 1 auto', justifyContent: 'flex-start', gap: 1, py: 1, px: 1, borderRadius: 1, minWidth: 0 }}
      >
        <Glyph code={0xf0ed} color="#00bcd4" size={large ? 26 : 22} />
        <Typography sx={{ fontWeight: 800, fontSize: large ? 15 : 13, textAlign: 'left', lineHeight: 1.2 }}>Merkezden Verileri Güncelle</Typography>
      </ButtonBase>
      <Box
        role="img"
        aria-label={online ? 'İnternet Bağlantısı Var' : 'İnternet Bağlantısı Yok'}
        sx={{ flex: 'none', display: 'flex', alignItems: 'center', gap: 0.75 }}
      >
        <Typography aria-hidden="true" sx={{ fontSize: large ? 13 : 12, color: '#424242', textAlign: 'right', lineHeight: 1.15, maxWidth: large ? 130 : 90 }}>
          {large ? 'İnternet Bağlantı Durumu' : 'İnternet Bağlantısı'}
        </Typography>
        <Glyph code={0xf1eb} color={online ? '#2e7d32' : '#d32f2f'} size={large ? 24 : 20} />
      </Box>
    </Box>
  );
}
