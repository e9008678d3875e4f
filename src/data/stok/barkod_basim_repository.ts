// Label printing through the web service, and the scale reading of the weighed-item label. The
// service prints the lines it is sent; `isSube` and `subeId` tell it which branch's printer.
import { BarkodBasimModel, GramajModel } from '../../models/stok/barkod_basim_model';
import { AnswerFormatError } from '../../models/json_read';
import { documentSaveCall, fetchJson } from '../../utils/api';
import { appState } from '../../utils/app_state';

export class BarkodBasimRepository {
  /**
   * "" when the labels were accepted, else the text to show (a refusal or "Hata : " + the error).
   * Raises only when the answer was lost (the labels may have been printed).
   */
  postData(model: BarkodBasimModel): Promise<string> {
    return documentSaveCall({
      method: 'POST',
      path: 'Stok/BarkodBas',
      query: [
        ['isSube', appState.subeBarkod ? 'true' : 'false'],
        ['subeId', Math.trunc(appState.subeId)],
      ],
      body: model.toJson(),
    });
  }

  /** The scale's reading as the service sends it (a comma or a point as the separator). Raises on every failure. */
  async getGramaj(): Promise<string> {
    const model = await fetchJson({ path: 'Stok/GramajOku', parse: (json) => GramajModel.fromJson(json) });
    if (model.sonuc === null) throw new AnswerFormatError('"sonuc" yok');
    return model.sonuc;
  }
}
