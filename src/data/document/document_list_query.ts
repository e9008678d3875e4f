// The list and delete queries of the document modules. Every module's list call appends the same
// filters in the same order, with its own kind filters in the middle:
//   Id, IlkTarih, SonTarih (MM/dd/yyyy), DepoID, <kind filters>, CariID, BelgeKodu ("*" as "%").
// A filter that is not given adds nothing; an empty code adds nothing either.
import { format } from 'date-fns';
import { codeFilter, type QueryPairs, type QueryValue } from '../../utils/api';

export interface DocumentQueryFilter {
  id?: number | null;
  ilkTarih?: Date | null;
  sonTarih?: Date | null;
  depoID?: number | null;
  cariID?: number | null;
  belgeKodu?: string | null;
}

type OptionalPairs = ReadonlyArray<readonly [string, QueryValue | null | undefined]>;

const given = <T>(v: T | null | undefined): v is T => v !== null && v !== undefined;

const queryDate = (d: Date): string => format(d, 'MM/dd/yyyy');

/** `kindFilters`: the module's own filters (for the invoice [["hareketTipId", 2]]), each when given. */
export function documentListQuery(filter: DocumentQueryFilter, kindFilters: OptionalPairs = []): QueryPairs {
  const pairs: [string, QueryValue][] = [];
  if (given(filter.id)) pairs.push(['Id', filter.id]);
  if (given(filter.ilkTarih)) pairs.push(['IlkTarih', queryDate(filter.ilkTarih)]);
  if (given(filter.sonTarih)) pairs.push(['SonTarih', queryDate(filter.sonTarih)]);
  if (given(filter.depoID)) pairs.push(['DepoID', filter.depoID]);
  for (const [name, value] of kindFilters) if (given(value)) pairs.push([name, value]);
  if (given(filter.cariID)) pairs.push(['CariID', filter.cariID]);
  if (given(filter.belgeKodu) && filter.belgeKodu !== '') pairs.push(['BelgeKodu', codeFilter(filter.belgeKodu)]);
  return pairs;
}

/** The delete call's query: the document's id, its code and the screen's form name. */
export function documentDeleteQuery(id: number, belgeKodu: string, formAdi: string): QueryPairs {
  return [
    ['Id', id],
    ['belgeKodu', belgeKodu],
    ['formAdi', formAdi],
  ];
}
