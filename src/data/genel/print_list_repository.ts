// Print designs of a screen, and the request that the web service print a document with one.
// The design list is the one call sent with the last login's token instead of a fresh login: it
// runs whenever a header opens, and an expired token just leaves the menu empty.
import { sendWithoutLogin, submitCall } from '../../utils/api';
import { PrintListModel } from '../../models/genel/print_list_model';

export class PrintListRepository {
  getData(formAdi: string): Promise<PrintListModel> {
    return sendWithoutLogin({
      path: 'Genel/GetPrintList',
      query: [['formAdi', formAdi]],
      parse: (json) => PrintListModel.fromJson(json),
    });
  }

  /** "" when the web service took the job, else its refusal; raises when the request fails. */
  postData(depoId: string, belgeId: string, procedures: string, dosyaAdi: string): Promise<string> {
    return submitCall({
      method: 'POST',
      path: 'Genel/Print',
      query: [
        ['depoId', depoId],
        ['belgeId', belgeId],
        ['procedures', procedures],
        ['dosyaAdi', dosyaAdi],
      ],
    });
  }
}
