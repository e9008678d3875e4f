// State of the main menu. The master-data download runs here and reports through the loading flag
// (the busy overlay) and the info message (the banner line).
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { appState } from '../../utils/app_state';
import { runMasterDataDownload } from './master_data_download';

export class AnaMenuViewModel extends ChangeNotifier {
  /** The busy overlay is shown while set; true until the menu has opened. */
  isLoading = true;
  /** The banner's info line: the download's current step or its error text. */
  infoMessage = '';
  /** Records the last download left out because a required key was empty. */
  skippedRecordCount = 0;

  changeLoadingState(flag: boolean): void {
    this.isLoading = flag;
    this.notifyListeners();
  }

  changeInfoMessageState(text: string): void {
    this.infoMessage = text;
    this.notifyListeners();
  }

  /** Ends the loading state and shows `hataMesaji` in the info line. */
  errorMessageShow(): void {
    this.isLoading = false;
    this.infoMessage = appState.hataMesaji;
    this.notifyListeners();
  }

  /** The master-data download; completes when it has finished or stopped, never raises. */
  async loadDefaults(): Promise<void> {
    const result = await runMasterDataDownload(this);
    this.skippedRecordCount = result.skipped;
  }
}
