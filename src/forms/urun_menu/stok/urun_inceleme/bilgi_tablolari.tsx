// Pages 2 to 4 of the product inspection: the latest answer's price types, stock per depot and
// movements as paged tables of 50 rows, headed by the product's name. They only show; nothing on
// them can be chosen or edited. Each row source reads its list as it is now: it keeps no copy.
import { Box, Table, TableBody, TableCell, TableContainer, TableHead, TablePagination, TableRow, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import type { BakiyeBilgisi, FiyatBilgisi, HareketBilgisi } from '../../../../models/stok/urun_inceleme_model';
import { useNotifierValue } from '../../../../toolkit/react/use_notifier';
import { useTextController } from '../../../../toolkit/react/use_text_field';
import { appState } from '../../../../utils/app_state';
import { formatDateRow } from '../../../../utils/date_row';
import { cssColor, urunColor } from '../../../../utils/general/colors';
import { doubleformat } from '../../../../utils/general/number_format';
import type { UrunIncelemeScreenModel } from '../../../../viewmodels/urun/urun_inceleme_screen_model';

/**
 * Both the slice of rows drawn and the pager's rowsPerPage take this value; if they differed, the
 * range text would not match the rows on show.
 */
export const TABLO_SATIR_SAYISI = 50;

/**
 * One definition drives both the heading and the cells under it, and the order in the array is the
 * order on screen. The heading text is also the React key of its cell, so it must be unique within
 * a table.
 */
export interface BilgiKolonu<T> {
  readonly baslik: string;
  readonly sayisal?: boolean;
  /**
   * Returns the finished text, which the table prints as it is, so a null value has to be dealt
   * with here.
   */
  readonly hucre: (satir: T) => string;
}

/** The rows of one list for the paged table: its count is the list's length now, a row its cells. */
export class ListDataSource<T> {
  /**
   * Holds the caller's array itself: a row pushed to it later counts in the next read of rowCount.
   */
  constructor(
    private readonly liste: readonly T[],
    readonly kolonlar: readonly BilgiKolonu<T>[],
  ) {}

  get rowCount(): number {
    return this.liste.length;
  }

  getRow(index: number): string[] {
    // An index past the end gives a row without cells instead of an error in a column's `hucre`.
    const satir = this.liste[index];
    // Cells follow the order of `kolonlar`, which lets the table find a cell's alignment by its
    // position.
    return satir === undefined ? [] : this.kolonlar.map((k) => k.hucre(satir));
  }
}

/**
 * Only null becomes an empty cell; 0 is a real figure and shows as '0'. Whole numbers stay short
 * and others get three decimals: 100 gives '100', 2.5 gives '2.500'.
 */
const sayi = (v: number | null): string => (v === null ? '' : doubleformat(v));
/**
 * For counts of days, which are printed without the quantity format: 3 gives '3'.
 */
const tamSayi = (v: number | null): string => (v === null ? '' : String(v));
const tarih = (v: Date | null): string => (v === null ? '' : formatDateRow(v));

export const FIYAT_KOLONLARI: readonly BilgiKolonu<FiyatBilgisi>[] = [
  { baslik: 'Fiyat Tipi', hucre: (f) => f.fiyattipi ?? '' },
  { baslik: 'KDV Hariç', sayisal: true, hucre: (f) => sayi(f.kdvharic) },
  { baslik: 'KDV Dahil', sayisal: true, hucre: (f) => sayi(f.kdvdahil) },
  { baslik: 'Kar Oranı', sayisal: true, hucre: (f) => sayi(f.karyuzde) },
];

/**
 * The order here is not that of the model's fields: "M.Bakiye" comes after the price. The test
 * compares the whole row by position, so adding or moving a column means changing its expected
 * array too.
 */
export const BAKIYE_KOLONLARI: readonly BilgiKolonu<BakiyeBilgisi>[] = [
  { baslik: 'Depo Adı', hucre: (b) => b.depoadi ?? '' },
  { baslik: 'Bakiye', sayisal: true, hucre: (b) => sayi(b.bakiye) },
  { baslik: 'Fiyat', sayisal: true, hucre: (b) => sayi(b.fiyat) },
  { baslik: 'M.Bakiye', sayisal: true, hucre: (b) => sayi(b.merkezbakiye) },
  { baslik: 'İlk Giriş', hucre: (b) => tarih(b.ilkgiristarihi) },
  { baslik: 'Son Çıkış', hucre: (b) => tarih(b.soncikistarihi) },
  { baslik: 'Raf Günü', sayisal: true, hucre: (b) => tamSayi(b.rafgunu) },
  { baslik: 'Satış Mik.', sayisal: true, hucre: (b) => sayi(b.satismiktari) },
  { baslik: 'Raf Bekleme', sayisal: true, hucre: (b) => tamSayi(b.kacgundurraftabekliyor) },
  { baslik: 'Son 30 Satış', sayisal: true, hucre: (b) => sayi(b.soN30GUNLUKSATIS) },
  { baslik: 'Stok Devir Günü', sayisal: true, hucre: (b) => tamSayi(b.stokdevirgunu) },
  { baslik: 'Sipariş Miktarı', sayisal: true, hucre: (b) => sayi(b.siparismiktari) },
];

/**
 * The amount shares the quantity format, so 25.5 shows as '25.500' and not with two decimals.
 */
export const HAREKET_KOLONLARI: readonly BilgiKolonu<HareketBilgisi>[] = [
  { baslik: 'Tarih', hucre: (h) => tarih(h.belgetarihi) },
  { baslik: 'Hareket Tipi', hucre: (h) => h.harekettipi ?? '' },
  { baslik: 'Miktar', sayisal: true, hucre: (h) => sayi(h.miktar) },
  { baslik: 'Tutar', sayisal: true, hucre: (h) => sayi(h.tutar) },
];

/**
 * The pages make a new source on each draw; this costs little, as it only stores two references
 * and reads rows when asked.
 */
export const FiyatListDataSource = (liste: readonly FiyatBilgisi[]) => new ListDataSource(liste, FIYAT_KOLONLARI);
export const BakiyeListDataSource = (liste: readonly BakiyeBilgisi[]) => new ListDataSource(liste, BAKIYE_KOLONLARI);
export const HareketListDataSource = (liste: readonly HareketBilgisi[]) => new ListDataSource(liste, HAREKET_KOLONLARI);

interface BilgiTablosuProps<T> {
  baslik: string;
  kaynak: ListDataSource<T>;
}

const BOLUCU = '#cfd8dc';

/** One paged table: the header, the column titles, 50 rows a page, the page buttons and the range shown. */
function BilgiTablosu<T>({ baslik, kaynak }: BilgiTablosuProps<T>): ReactNode {
  // Zero-based, as TablePagination counts. It is the table's only state, and it starts again at 0
  // when the page gives the table a new key.
  const [sayfa, setSayfa] = useState(0);
  // The last page, zero-based: 120 rows give ceil(2.4) - 1 = 2, and 100 rows give 1. An empty list
  // would give -1, which the outer max raises to 0.
  const sonSayfa = Math.max(0, Math.ceil(kaynak.rowCount / TABLO_SATIR_SAYISI) - 1);
  // A new answer may be shorter than the page on show.
  const gosterilen = Math.min(sayfa, sonSayfa);
  // For page 2 of 120 rows this is 100, and `son` is min(120, 150) = 120, so the last page draws
  // 20 rows.
  const ilk = gosterilen * TABLO_SATIR_SAYISI;
  const son = Math.min(kaynak.rowCount, ilk + TABLO_SATIR_SAYISI);
  const renk = cssColor(urunColor);
  // Cells 2.5 px in from each side: 5 px between two columns.
  const hucreSx = { px: '2.5px', py: 0.5, whiteSpace: 'nowrap', borderBottom: `1px solid ${BOLUCU}` } as const;
  // The outer cells get 20 px on their outer side, in line with the title above. These styles must
  // be spread after hucreSx, or its `px` would win.
  const ilkSx = (i: number) => (i === 0 ? { pl: '20px' } : {});
  const sonSx = (i: number) => (i === kaynak.kolonlar.length - 1 ? { pr: '20px' } : {});
  // Only the page on show is turned into elements, at most 50 rows however long the list is. The
  // row key is the index in the whole list, not in the page.
  const satirlar: ReactNode[] = [];
  for (let i = ilk; i < son; i++) {
    satirlar.push(
      <TableRow key={i}>
        {kaynak.getRow(i).map((metin, k) => (
          <TableCell
            key={k}
            align={kaynak.kolonlar[k]?.sayisal ? 'right' : 'left'}
            sx={{ ...hucreSx, ...ilkSx(k), ...sonSx(k), fontSize: appState.hucreYaziBoyutu }}
          >
            {metin}
          </TableCell>
        ))}
      </TableRow>,
    );
  }
  return (
    <Box sx={{ bgcolor: '#fff', m: 0.5, border: '1px solid rgba(0,0,0,0.12)', borderRadius: 1 }}>
      <Typography component="h2" sx={{ fontWeight: 700, color: 'indigo', fontSize: appState.yaziBoyutu, px: '20px', py: 1.5 }}>
        {baslik}
      </Typography>
      {/* Wider than a 360 px screen: the keys scroll it once it has the focus. */}
      <TableContainer tabIndex={0} role="region" aria-label={baslik}>
        <Table size="small" aria-label={baslik} sx={{ width: 'max-content', minWidth: '100%' }}>
          <TableHead>
            <TableRow>
              {kaynak.kolonlar.map((k, i) => (
                <TableCell
                  key={k.baslik}
                  align={k.sayisal ? 'right' : 'left'}
                  sx={{ ...hucreSx, ...ilkSx(i), ...sonSx(i), fontWeight: 700, color: renk, fontSize: appState.baslikYaziBoyutu }}
                >
                  {k.baslik}
                </TableCell>
              ))}
            </TableRow>
          </TableHead>
          <TableBody>{satirlar}</TableBody>
        </Table>
      </TableContainer>
      <TablePagination
        component="div"
        count={kaynak.rowCount}
        page={gosterilen}
        onPageChange={(_, p) => setSayfa(p)}
        rowsPerPage={TABLO_SATIR_SAYISI}
        rowsPerPageOptions={[]}
        labelDisplayedRows={({ from, to, count }) => `${from}-${to} / ${count}`}
        getItemAriaLabel={(type) => (type === 'next' ? 'Sonraki Sayfa' : type === 'previous' ? 'Önceki Sayfa' : type === 'first' ? 'İlk Sayfa' : 'Son Sayfa')}
        sx={{ '& .MuiTablePagination-toolbar': { minHeight: 44 }, '& .MuiTablePagination-actions .MuiIconButton-root': { width: 44, height: 44 } }}
      />
    </Box>
  );
}

/** The page's frame: a vertically scrolling list holding the one table. */
function TabloSayfasi({ children }: { children: ReactNode }): ReactNode {
  // Each page scrolls up and down by itself, since the pane around it in the page view has a fixed
  // height and hides its overflow.
  return <Box sx={{ height: '100%', overflowY: 'auto', bgcolor: '#fafafa' }}>{children}</Box>;
}

/** What a page reads of the screen: its list, the count of list replacements, the product's name. */
function useSayfa<T>(model: UrunIncelemeScreenModel, liste: (m: UrunIncelemeScreenModel) => readonly T[]) {
  // These are hook calls, so a page must call useSayfa on every draw and outside any condition.
  // The name is read from its text controller, so the heading follows that text and not only the
  // model's own notifications.
  return {
    liste: useNotifierValue(model, liste),
    listeNo: useNotifierValue(model, (m) => m.listeNo),
    ad: useTextController(model.urunAdi).value,
  };
}

export function FiyatBilgisiWidget({ model }: { model: UrunIncelemeScreenModel }): ReactNode {
  // `listeNo` serves as the table's key: when it changes, React mounts a new table, which opens on
  // its first page instead of keeping the page reached in the previous product's list.
  const { liste, listeNo, ad } = useSayfa(model, (m) => m.fiyatlar);
  return (
    <TabloSayfasi>
      <BilgiTablosu key={listeNo} baslik={ad + ' Fiyatları'} kaynak={FiyatListDataSource(liste)} />
    </TabloSayfasi>
  );
}

export function BakiyeBilgisiWidget({ model }: { model: UrunIncelemeScreenModel }): ReactNode {
  // The widest of the three tables, with twelve columns: it scrolls sideways within its own
  // container, while the page around it scrolls only up and down.
  const { liste, listeNo, ad } = useSayfa(model, (m) => m.bakiyeler);
  return (
    <TabloSayfasi>
      <BilgiTablosu key={listeNo} baslik={ad + ' Bakiye Bilgileri'} kaynak={BakiyeListDataSource(liste)} />
    </TabloSayfasi>
  );
}

export function HareketBilgisiWidget({ model }: { model: UrunIncelemeScreenModel }): ReactNode {
  // The selector decides which list the page shows; the source made below must be the one whose
  // columns fit that row type.
  const { liste, listeNo, ad } = useSayfa(model, (m) => m.hareketler);
  return (
    <TabloSayfasi>
      <BilgiTablosu key={listeNo} baslik={ad + ' Hareketleri'} kaynak={HareketListDataSource(liste)} />
    </TabloSayfasi>
  );
}
