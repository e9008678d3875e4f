// The open-order list of one movement type for a depot. Each filter is sent only when it says
// something; the pair names are the server's own spelling ("HareketTipId", "isKdvDahil").
import { format } from 'date-fns';
import { codeFilter, fetchGeneric, type QueryPairs } from '../../utils/api';
import { SiparisBrowseModel } from '../../models/satis/siparis_browse_model';

export interface SiparisBrowseFilter {
  belgeKodu?: string | null;
  cariAdi?: string | null;
  depoId: number;
  durumu?: string | null;
  hareketTipId?: number | null;
  /** -1 (or absent) sends no VAT filter. */
  isKdvDahil?: number | null;
  tarih?: Date | null;
}

export function siparisBrowseQuery(f: SiparisBrowseFilter): QueryPairs {
  const pairs: [string, string | number][] = [];
  if (f.belgeKodu) pairs.push(['BelgeKodu', codeFilter(f.belgeKodu)]);
  if (f.tarih) pairs.push(['Tarih', format(f.tarih, 'MM/dd/yyyy')]);
  if (f.hareketTipId !== undefined && f.hareketTipId !== null) pairs.push(['HareketTipId', f.hareketTipId]);
  pairs.push(['DepoID', f.depoId]);
  if (f.durumu) pairs.push(['Durumu', f.durumu]);
  if (f.isKdvDahil !== undefined && f.isKdvDahil !== null && f.isKdvDahil >= 0) pairs.push(['isKdvDahil', f.isKdvDahil]);
  // A customer name is matched as typed: "*" is not a wildcard here.
  if (f.cariAdi) pairs.push(['CariAdi', f.cariAdi]);
  return pairs;
}

export class SiparisBrowseRepository {
  getData(filter: SiparisBrowseFilter): Promise<SiparisBrowseModel> {
    return fetchGeneric({
      path: 'siparis/GetSiparisBrowseList',
      query: siparisBrowseQuery(filter),
      parse: (json) => SiparisBrowseModel.fromJson(json),
    });
  }
}
