// The change log of stock codes since a day. The download makes a new repository each run, so
// the kept answer belongs to that one run.
import { format } from 'date-fns';
import { fetchJson } from '../utils/api';
import { LogModel, type LogKaydi } from '../models/log_model';

/** Number of the stock card form in the server's change log. */
export const STOK_FORM_ID = 26;

export class LogRepository {
  /** The answer of the last request; an empty model before the first. */
  logModel = new LogModel();

  async getData(since: Date): Promise<LogKaydi[]> {
    this.logModel = await fetchJson({
      path: 'Genel/LogKayitlari',
      timeout: 'large',
      query: [
        ['formId', STOK_FORM_ID],
        ['ilkTarih', format(since, 'MM/dd/yyyy')],
      ],
      parse: (json) => LogModel.fromJson(json),
    });
    return this.logModel.sonuc ?? [];
  }
}
