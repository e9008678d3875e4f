// State of the main menu. The master-data download runs here and reports through the loading flag
// (the busy overlay) and the info message (the banner line).
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { appState } from '../../utils/app_state';
import { runMasterDataDownload } from './master_data_download';
import { MenuType } from '../../models/menu_type';
import type { TextController } from '../../toolkit/text_controller';
import { aramaKatla, aramaMetniKatla, buildMenuList, type AnaMenuItem } from './anamenu_item';

export class AnaMenuViewModel extends ChangeNotifier {
  /** The busy overlay is shown while set; true until the menu has opened. */
  isLoading = true;
  /** The banner's info line: the download's current step or its error text. */
  infoMessage = '';
  /** Records the last download left out because a required key was empty. */
  skippedRecordCount = 0;
  /** The menu entries; null until `loadMenus` first runs. */
  menuList: AnaMenuItem[] | null = null;
  /** The menu's search text; one with nothing to search for ("", a lone NUL) shows the selected group. */
  searchString = '';
  /** The group whose entries are listed; null until the menu first opens. */
  selectedMenu: MenuType | null = null;

  /** Rebuilds the entry list (the weighed-label entry follows the last feature probe). */
  loadMenus(): void {
    this.menuList = buildMenuList();
  }

  /** The entries to show: the selected group's, or every title that contains the search text. */
  get selectedMenuList(): AnaMenuItem[] {
    if (!this.menuList) this.loadMenus();
    const list = this.menuList as AnaMenuItem[];
    const wanted = aramaMetniKatla(this.searchString);
    if (wanted === '') return list.filter((i) => i.menuType === this.selectedMenu);
    return list.filter((i) => aramaKatla(i.title).includes(wanted));
  }

  changeSelectedMenuState(group: MenuType): void {
    this.selectedMenu = group;
    this.notifyListeners();
  }

  changeSearchString(text: string): void {
    this.searchString = text;
    this.notifyListeners();
  }

  clearController(controller: TextController): void {
    controller.clear();
    this.notifyListeners();
  }

  changeLoadingState(flag: boolean): void {
    this.isLoading = flag;
    this.notifyListeners();
  }

  // The download reports its step at every page (a full one has several hundred); a report that
  // changes nothing would draw the menu again for nothing, and on a slow handheld those draws held
  // the download's own work back.
  changeInfoMessageState(text: string): void {
    if (this.infoMessage === text) return;
    this.infoMessage = text;
    this.notifyListeners();
  }

  /** Ends the loading state and shows `hataMesaji` in the info line. */
  errorMessageShow(): void {
    this.isLoading = false;
    this.infoMessage = appState.hataMesaji;
    this.notifyListeners();
  }

  /**
   * The master-data download; completes when it has finished or stopped, never raises. False, with
   * nothing changed, when a download was already running.
   */
  async loadDefaults(): Promise<boolean> {
    const result = await runMasterDataDownload(this);
    if (result.refused) return false;
    this.skippedRecordCount = result.skipped;
    return true;
  }
}
