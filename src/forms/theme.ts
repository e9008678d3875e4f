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

export const appTheme = createTheme({
  palette: {
    primary: { main: blue[700], light: blue[400], dark: blue[900], contrastText: '#fff' },
  },
  typography: {
    fontFamily: APP_FONT_FAMILY,
    button: { textTransform: 'none', fontWeight: 700 },
  },
});
