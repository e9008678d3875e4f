// A document's PDF from the web service, handed unchanged to the system print dialog.
import { fetchBytes } from '../../utils/api';
import { errorMessage } from '../../utils/custom_exception';
import { platform } from '../../platform/platform';

export const DIZAYN_YOK = 'Yazdırma Dizaynı Bulunamadı';
/** The print dialog's own default job name. */
const JOB_NAME = 'Document';

export class PrintPdfRepository {
  /** "" once the dialog is done (printed or cancelled alike), else "Hata : " + the error. */
  async getData(belgeId: number, tip: number): Promise<string> {
    try {
      const pdf = await fetchBytes({
        path: 'Genel/GetPrintPdf',
        query: [
          ['belgeId', belgeId],
          ['tip', tip],
        ],
        contentType: 'application/pdf',
        statusTexts: { 404: DIZAYN_YOK },
      });
      await platform.printing.printPdf(pdf, JOB_NAME);
      return '';
    } catch (e) {
      return errorMessage(e);
    }
  }
}
