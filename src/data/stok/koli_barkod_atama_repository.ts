// The case-barcode assignment's web call. A new object is made for each call.
import { ondalikDeger, querySaveCall } from '../../utils/api/query_save';

export class KoliBarkodAtamaRepository {
  /**
   * Gives the stock a barcode for its second (`birimIndex` 0) or third (1) unit, with that unit and
   * the number of base units it holds. "" when accepted, else the text to show; never raises.
   */
  postData(stokId: number, birimIndex: number, birimCarpan: number, birimId: number, barkod: string): Promise<string> {
    return querySaveCall({
      path: 'Stok/KoliBarkoduAtama',
      query: [
        ['stokId', stokId],
        ['birimIndex', birimIndex],
        ['birimCarpan', ondalikDeger(birimCarpan)],
        ['birimId', birimId],
        ['barkod', barkod],
      ],
    });
  }
}
