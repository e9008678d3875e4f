/**
 * Shown when a screen's code cannot be loaded (offline before the installed copy was stored, or a
 * build replaced on the server). The browser keeps a failed module load for the page's lifetime,
 * so the remedy is opening the app again. Its own file, so the start chunk can carry it alone.
 */
export const SCREEN_LOAD_FAILED = 'Ekran yüklenemedi. Ağ bağlantısını kontrol edip uygulamayı yeniden açın.';
