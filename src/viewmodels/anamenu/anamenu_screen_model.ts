// What the main menu screen does besides showing the shared view model: its opening steps, the
// entry tap with its guard, exit and sign-out. One instance per menu screen.
import type { MenuType } from '../../models/menu_type';
import { platform } from '../../platform/platform';
import { TextController } from '../../toolkit/text_controller';
import { delay } from '../../toolkit/timers';
import { appState, setFlags } from '../../utils/app_state';
import { errorText } from '../../utils/custom_exception';
import { askYesNo, showMessage, type ScreenContext } from '../../utils/general/dialogs';
import { STORED_KEYS } from '../../utils/settings';
import { DatabaseHelper } from '../../utils/sqllite/database_helper';
import type { AnaMenuItem } from './anamenu_item';
import type { AnaMenuViewModel } from './anamenu_view_model';
import { INDIRME_SURUYOR, masterDataDownloadRunning } from './master_data_download';

export const MENU_TEXT = {
  veriCekiniz: 'Lütfen Merkezden Verileri Çekiniz.!',
  cikisSorusu: 'Uygulamadan Çıkmak İstiyor musunuz ?',
} as const;

export interface AnaMenuDeps {
  screen: ScreenContext;
  /** Pushes the entry's screen; false when its module offers none yet. */
  openEntry(item: AnaMenuItem): boolean;
  /** Replaces the whole screen stack by a new login page. */
  signOut(): void;
  /** Ends the app if the platform allows it; false when it stays open. */
  exitApp(): boolean | Promise<boolean>;
}

export class AnaMenuScreenModel {
  /** The search field's holder: a new empty one each time the menu opens. */
  searchController = new TextController();
  private unsubscribe: (() => void) | null = null;
  private closed = false;
  /** Counts opens, so an open that a close overtook stops (a screen may be mounted twice). */
  private opens = 0;

  constructor(
    readonly vm: AnaMenuViewModel,
    private readonly deps: AnaMenuDeps,
  ) {}

  /** The opening steps, one timer tick after the screen was created. */
  async open(): Promise<void> {
    this.closed = false;
    const run = ++this.opens;
    await delay(1);
    if (this.closed || run !== this.opens) return;
    this.unsubscribe = platform.connectivity.subscribe((s) => {
      setFlags({ internetVar: s === 'online' ? true : appState.localAg });
    });
    await platform.connectivity.current().catch(() => undefined);
    this.searchController = new TextController();
    this.vm.searchString = '';
    this.vm.loadMenus();
    this.vm.changeSelectedMenuState('siparis');
    try {
      // A new or rebuilt database empties lastDate here, which the entry guard then sees.
      await (appState.dbHelper ?? DatabaseHelper.instance()).getDatabase();
    } catch (e) {
      // Most often the database is open in another tab; the menu stays usable and says why.
      showMessage(this.deps.screen, errorText(e));
    }
    // A download started from a menu screen that was left (the browser's back) still runs: its busy
    // overlay stays, and it clears the flag itself when it ends.
    if (!masterDataDownloadRunning()) this.vm.changeLoadingState(false);
  }

  /** The data bar: the master-data download, or the reason it does not start. */
  async veriGuncelle(): Promise<void> {
    if (!(await this.vm.loadDefaults())) showMessage(this.deps.screen, INDIRME_SURUYOR);
  }

  close(): void {
    this.closed = true;
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  /** A tap on a group tile drops the search and shows the group. */
  selectGroup(group: MenuType): void {
    this.vm.changeSearchString('');
    this.vm.changeSelectedMenuState(group);
    this.vm.clearController(this.searchController);
  }

  /** A tap on an entry: nothing opens before the first master-data download. */
  openEntry(item: AnaMenuItem): void {
    if (appState.prefs?.getString(STORED_KEYS.lastDate) === '') {
      showMessage(this.deps.screen, MENU_TEXT.veriCekiniz);
      return;
    }
    const wasOpen = appState.modulAcik;
    setFlags({ modulAcik: true });
    // An entry whose module is not built opens nothing, so nothing keeps the root from rebuilding.
    if (!this.deps.openEntry(item)) setFlags({ modulAcik: wasOpen });
  }

  async cikis(): Promise<void> {
    if (!(await askYesNo(this.deps.screen, MENU_TEXT.cikisSorusu))) return;
    if (!(await this.deps.exitApp())) this.deps.signOut();
  }

  oturumKapat(): void {
    this.deps.signOut();
  }
}
