// The weight and origin assignment's web call. A new object is made for each call.
import { ondalikDeger, querySaveCall } from '../../utils/api/query_save';

export class GramajMenseiAtamaRepository {
  /**
   * The stock's weight, weight type (0 by weight, 1 piece, 2 litre, 3 metre) and country of origin
   * by name. "" when accepted, else the text to show; never raises.
   */
  postData(stokId: number, stokAdi: string, gramaj: number, gramajTipi: number, mensei: string): Promise<string> {
    return querySaveCall({
      path: 'Stok/GramajMenseiAtama',
      query: [
        ['stokId', stokId],
        ['stokAdi', stokAdi],
        ['gramaj', ondalikDeger(gramaj)],
        ['gramajTipi', gramajTipi],
        ['mensei', mensei],
      ],
    });
  }
}
