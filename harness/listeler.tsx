// window.listeHarness for the lookup-list tests: seeds the local master tables through the app's own
// database stack and opens the stock, customer and address lists the way a document screen does,
// showing what each hands back.
import { CssBaseline, ThemeProvider } from '@mui/material';
import { createRoot } from 'react-dom/client';
import { StrictMode, useSyncExternalStore, type ReactNode } from 'react';
import { openCariAdresListesi } from '../src/forms/listeler/cari_adres_liste';
import { openCariListesi } from '../src/forms/listeler/cari_liste';
import { openStokListesi } from '../src/forms/listeler/stok_liste';
import { appTheme } from '../src/forms/theme';
import { STOK_ALANLARI, stokAlanTuru, type StokJson } from '../src/models/stok/stok_model';
import { Navigator } from '../src/toolkit/navigator';
import { NavigatorHost } from '../src/toolkit/react/navigator_host';
import { appState, setCalismaSekliFiltresi } from '../src/utils/app_state';
import { getStokList } from '../src/utils/sqllite/CRUD/stok_list_crud';
import { setUpDatabase } from './setup_db';

const { helper } = setUpDatabase();

/**
 * The last hand-back, kept as a JSON string rather than an object: useSyncExternalStore compares
 * snapshots with Object.is, so an equal string causes no new render, while an object built on each
 * read would never settle.
 */
let secilen = '';
const listeners = new Set<() => void>();
/**
 * An undefined record is written as null, so a list that hands back nothing still changes the
 * text, as in {"kind":"cari","record":null,"filtre":""}. The filter is read at this moment, not
 * when the list was opened, so a change made in between shows up.
 */
function show(kind: string, record: { toJson(): object } | undefined): void {
  secilen = JSON.stringify({ kind, record: record?.toJson() ?? null, filtre: appState.calismaSekliFiltresi });
  listeners.forEach((l) => l());
}

const navigator = new Navigator({ key: 'root', build: () => <Root /> });

function Root(): ReactNode {
  const text = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => secilen,
  );
  return (
    <main style={{ padding: 16 }}>
      <output aria-label="Seçilen">{text}</output>
    </main>
  );
}

/**
 * Columns and placeholders both come from STOK_ALANLARI, so the parameters in seed must be mapped
 * from that same array to stay in order.
 */
const stokSql = `INSERT INTO stok (${STOK_ALANLARI.join(', ')}) VALUES (${STOK_ALANLARI.map(() => '?').join(', ')})`;

const harness = {
  // Replaces the contents of all three tables; the deletes lead the batch so that ids can be
  // reused between seeds. Stock fields left out or null become '' for text, 1 for aktif and
  // siparisaktif, and 0 otherwise; an explicit aktif of 0 is kept, because ?? replaces only null
  // and undefined.
  async seed(data: { stok: Partial<StokJson>[]; cari: [number, string, string][]; adres: [number, number, string, number][] }): Promise<void> {
    const db = await helper.getDatabase();
    await db.batch([
      { sql: 'DELETE FROM stok' },
      { sql: 'DELETE FROM cari' },
      { sql: 'DELETE FROM cariadres' },
      ...data.stok.map((r) => ({
        sql: stokSql,
        params: STOK_ALANLARI.map((a) => (r[a] ?? (stokAlanTuru(a) === 'text' ? '' : a === 'aktif' || a === 'siparisaktif' ? 1 : 0)) as never),
      })),
      ...data.cari.map(([id, kod, ad]) => ({
        sql: 'INSERT INTO cari (id, carikodu, cariadi, vergino, satisfiyattipid, bakiye, isefatura) VALUES (?, ?, ?, ?, 1, 0, 0)',
        params: [id, kod, ad, '1'],
      })),
      ...data.adres.map((params) => ({ sql: 'INSERT INTO cariadres (id, cariid, adres, ismerkez, rotano) VALUES (?, ?, ?, ?, 0)', params })),
    ]);
  },
  openStok(siparis: boolean, filtre = ''): void {
    // Set before the list opens, and reset to '' when the argument is omitted, so no filter
    // carries over from an earlier call.
    setCalismaSekliFiltresi(filtre);
    void openStokListesi(siparis, navigator).then((s) => show('stok', s));
  },
  openCari(): void {
    void openCariListesi(navigator).then((c) => show('cari', c));
  },
  openAdres(cariId: number): void {
    void openCariAdresListesi(cariId, navigator).then((a) => show('adres', a));
  },
  /** The stock list's query alone: the number of rows and the milliseconds it took. */
  async stokAra(text: string, siparis: boolean): Promise<{ rows: number; ms: number }> {
    // The clock starts before the await, so the time includes the wait for the database's answer.
    const t = performance.now();
    const list = await getStokList(text, siparis);
    return { rows: list.length, ms: performance.now() - t };
  },
  filtre(): string {
    return appState.calismaSekliFiltresi;
  },
};

declare global {
  interface Window {
    listeHarness: typeof harness;
  }
}

window.listeHarness = harness;
createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <NavigatorHost navigator={navigator} />
    </ThemeProvider>
  </StrictMode>,
);
// Set only once the database has opened; if opening fails, the attribute never appears.
void helper.getDatabase().then(() => document.body.setAttribute('data-ready', 'true'));
