// The app's look: the "Muli" family (served by the bundled Mulish files, its current name, so the
// font works offline) and a blue primary palette. The root wraps everything in
// <ThemeProvider theme={appTheme}><CssBaseline/>...</ThemeProvider> and sets document.title.
import '@fontsource/mulish/400.css';
import '@fontsource/mulish/600.css';
import '@fontsource/mulish/700.css';
import '@fontsource/mulish/800.css';
import { createTheme } from '@mui/material/styles';
import { blue } from '@mui/material/colors';

export const APP_TITLE = 'Korvana Pelvaro';

/** "Muli" is the family's former name; the bundled files carry its current one, "Mulish". */
export const APP_FONT_FAMILY = ['Mulish', 'Muli', 'Roboto', 'Arial', 'sans-serif'].join(', ');

/** The least height (and, for an icon, width) of anything a finger taps. */
export const TAP_TARGET = 48;

// A control's own sx may draw it smaller (an icon button 44 wide); the doubled class outranks it,
// so every button and icon is at least a fingertip in size. Fields take TAP_TARGET from their own
// widgets (a themed override on every field slows the drawing of each typed key).
const atLeastTap = { '&&': { minHeight: TAP_TARGET } };

/**
 * A field's focused outline drawn by the style sheet. A field given it is told `focused={false}`:
 * a focus move then draws none of the themed parts of the two fields it leaves and enters (each
 * scan moves the focus twice), the browser alone restyles the outline. For fields without a
 * floating label only (a label's place follows the drawn focus state).
 */
export const FOCUS_LOOK_SX = {
  '& .MuiOutlinedInput-root:focus-within .MuiOutlinedInput-notchedOutline': { borderColor: blue[700], borderWidth: 2 },
} as const;

export const appTheme = createTheme({
  palette: {
    primary: { main: blue[700], light: blue[400], dark: blue[900], contrastText: '#fff' },
    // Material's own orange and light blue carry white text at only 3.1:1 and 3.9:1; these
    // darker shades of the same hues reach 4.5:1 ("Temizle" of the voucher lists is orange).
    warning: { main: '#bd5602', contrastText: '#fff' },
    info: { main: '#0279ba', contrastText: '#fff' },
  },
  typography: {
    fontFamily: APP_FONT_FAMILY,
    button: { textTransform: 'none', fontWeight: 700 },
  },
  components: {
    MuiButton: { styleOverrides: { root: atLeastTap } },
    MuiIconButton: { styleOverrides: { root: { '&&': { minHeight: TAP_TARGET, minWidth: TAP_TARGET } } } },
    MuiMenuItem: { styleOverrides: { root: atLeastTap } },
    MuiFormControlLabel: { styleOverrides: { root: atLeastTap } },
  },
});
