// The depot transfer vouchers (movement type 20) between depots, filtered by code, date and the
// source or target depot. Each filter is sent only when it says something; every value goes
// through the request helper, which percent-encodes it, so a depot name holding "&" or "=" is
// sent as typed and never read as another pair. Only the code's "*" becomes the wildcard "%".
import { format } from 'date-fns';
import { DepoFisBrowseModel } from '../../models/sevkiyat_kabul/depo_fis_browse_model';
import { codeFilter, fetchJson, type QueryPairs } from '../../utils/api';

/** The vouchers listed unless a movement type is asked for: depot transfers. */
export const DEPO_FIS_HAREKET_TIPI = 20;

export interface DepoFisBrowseFilter {
  belgeKodu?: string | null;
  tarih?: Date | null;
  cikisDepoAdi?: string | null;
  cikisDepoId?: number | null;
  girisDepoAdi?: string | null;
  girisDepoId?: number | null;
  /** 20 (transfers) when left out; a depot exit voucher's list asks for 19. */
  hareketTipId?: number;
}

export function depoFisBrowseQuery(f: DepoFisBrowseFilter): QueryPairs {
  const pairs: [string, string | number][] = [];
  if (f.belgeKodu) pairs.push(['belgeKodu', codeFilter(f.belgeKodu)]);
  if (f.tarih) pairs.push(['tarih', format(f.tarih, 'MM/dd/yyyy')]);
  if (f.cikisDepoAdi) pairs.push(['cikisDepoAdi', f.cikisDepoAdi]);
  if (f.girisDepoAdi) pairs.push(['girisDepoAdi', f.girisDepoAdi]);
  if (f.cikisDepoId !== undefined && f.cikisDepoId !== null) pairs.push(['cikisDepoId', f.cikisDepoId]);
  if (f.girisDepoId !== undefined && f.girisDepoId !== null) pairs.push(['girisDepoId', f.girisDepoId]);
  pairs.push(['hareketTipId', f.hareketTipId ?? DEPO_FIS_HAREKET_TIPI]);
  return pairs;
}

export class DepoFisBrowseRepository {
  getData(filter: DepoFisBrowseFilter): Promise<DepoFisBrowseModel> {
    return fetchJson({
      path: 'SevkiyatKabul/GetDepoFisBrowse',
      query: depoFisBrowseQuery(filter),
      parse: (json) => DepoFisBrowseModel.fromJson(json),
    });
  }
}
