// The hall and unit assignment's web call. A new object is made for each call.
import { querySaveCall } from '../../utils/api/query_save';

export class HolUniteAtamaRepository {
  /** Where the stock stands in the branch; 0 for none. "" when accepted, else the text to show; never raises. */
  postData(subeId: number, stokId: number, holId: number, uniteId: number): Promise<string> {
    return querySaveCall({
      path: 'Stok/HolUniteAtama',
      query: [
        ['subeId', subeId],
        ['stokId', stokId],
        ['holId', holId],
        ['uniteId', uniteId],
      ],
    });
  }
}
