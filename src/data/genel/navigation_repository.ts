// Record navigation: asks the web service for the first, previous, next or last document of a
// table within a filter. The filter is the server's own condition syntax ("HAREKETTIPID = 1 AND
// DEPOID = 3"), so its "=" must arrive as it is; only what a query cannot hold is escaped.
import { fetchJson } from '../../utils/api';
import { NavigationModel } from '../../models/genel/navigation_model';

/** 1 first, 2 previous, 3 next, 4 last. */
export type NavigationType = 1 | 2 | 3 | 4;

/**
 * A query value with blanks as %20 and "=" left readable. "&", "+" and "#" are escaped too, so no
 * value can end its parameter early or start a new one.
 */
export function navigationQueryValue(value: string | number): string {
  return encodeURIComponent(String(value)).replace(/%(3D|2C|3A|40|2F|3F|24|3B)/gi, (esc) => decodeURIComponent(esc));
}

export class NavigationRepository {
  /** The answer of the last successful call. */
  lastAnswer: NavigationModel | null = null;

  async getData(navigationType: number, tableName: string, whereCondition: string, currentId: number): Promise<NavigationModel> {
    const query = [
      ['navigationType', navigationType],
      ['tableName', tableName],
      ['whereCondition', whereCondition],
      ['currentId', currentId],
    ]
      .map(([name, value]) => `${name}=${navigationQueryValue(value)}`)
      .join('&');
    const answer = await fetchJson({ path: 'Genel/Navigation?' + query, parse: (json) => NavigationModel.fromJson(json) });
    this.lastAnswer = answer;
    return answer;
  }
}
