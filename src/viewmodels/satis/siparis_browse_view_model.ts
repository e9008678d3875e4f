// The open-order list fetch. Besides the shared fetch (last answer, process-wide hataMesaji) it
// reports each fetch's own outcome, because two list fetches may run at once and the
// process-wide message then belongs to whichever ended last, not to the one being shown.
import { locator } from '../../service_locator';
import { SiparisBrowseRepository, type SiparisBrowseFilter } from '../../data/satis/siparis_browse_repository';
import { SiparisBrowseModel } from '../../models/satis/siparis_browse_model';
import { errorText } from '../../utils/custom_exception';
import { FetchViewModel, INTERNET_YOK, VERI_HATASI } from '../base/fetch_view_model';

export interface SiparisBrowseOutcome {
  /** This fetch's answer; an empty model (no rows) when it failed. */
  model: SiparisBrowseModel;
  /** "" on success, else the message of this fetch. */
  hataMesaji: string;
}

export class SiparisBrowseViewModel extends FetchViewModel<SiparisBrowseModel> {
  constructor(private readonly repository: SiparisBrowseRepository = locator.get(SiparisBrowseRepository)) {
    super(new SiparisBrowseModel());
  }

  /** Never raises: the outcome is in `hataMesaji`; the result is the last good answer. */
  getData(filter: SiparisBrowseFilter): Promise<SiparisBrowseModel> {
    return this.runFetch(() => this.repository.getData(filter));
  }

  /** One fetch with its own outcome; never raises. */
  async fetch(filter: SiparisBrowseFilter): Promise<SiparisBrowseOutcome> {
    let answer: SiparisBrowseModel | null = null;
    let failure: { error: unknown } | null = null;
    await this.runFetch(async () => {
      try {
        answer = await this.repository.getData(filter);
        return answer;
      } catch (error) {
        failure = { error };
        throw error;
      }
    });
    if (answer) return { model: answer, hataMesaji: '' };
    const f = failure as { error: unknown } | null;
    return { model: new SiparisBrowseModel(), hataMesaji: f ? VERI_HATASI + errorText(f.error) : INTERNET_YOK };
  }
}
