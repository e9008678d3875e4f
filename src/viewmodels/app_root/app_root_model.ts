// What the app root owns for the run: the preferences store, the connectivity subscription and the
// database helper. A "rebuild" is a notification with a new generation number; the login page
// reloads the settings at each one, as a login page constructed anew would.
import type { ConnectivityStatus } from '../../platform/connectivity';
import { platform } from '../../platform/platform';
import type { PrefsPort } from '../../platform/prefs';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { appState, setFlags, setServices } from '../../utils/app_state';
import { errorText } from '../../utils/custom_exception';
import { DatabaseHelper } from '../../utils/sqllite/database_helper';

export class AppRootModel extends ChangeNotifier {
  /** Bumped at every rebuild of the root. */
  generation = 0;
  /** Why the preferences store could not be opened ("" while all is well). */
  prefsHatasi = '';
  private subscription: (() => void) | null = null;

  constructor(
    private readonly openPrefs: () => Promise<PrefsPort>,
    private readonly owned: { dispose(): void } = { dispose: () => undefined },
  ) {
    super();
    setFlags({ prefsYukleniyor: true });
    setServices({ dbHelper: DatabaseHelper.instance() });
  }

  /** Starts opening the preferences and listening to connectivity; waits for neither. */
  initState(): void {
    void this.getSharedPrefs();
    void this._checkInternet();
  }

  async getSharedPrefs(): Promise<void> {
    try {
      setServices({ prefs: await this.openPrefs() });
    } catch (e) {
      // Without the store nothing can be signed in; the loading page says why instead of spinning.
      this.prefsHatasi = 'Ayarlar Okunamadı : ' + errorText(e);
      this.notifyListeners();
      return;
    }
    setFlags({ prefsYukleniyor: false });
    this.rebuild();
  }

  /**
   * The browser's checker reports changes only, so its current status is taken as the first
   * report; until then `internetVar` stays false.
   */
  async _checkInternet(): Promise<void> {
    if (this.subscription || this.disposed) return;
    this.subscription = platform.connectivity.subscribe((s) => this.onStatus(s));
    try {
      this.onStatus(await platform.connectivity.current());
    } catch {
      // No first report: the flag stays as it is until the stream delivers one.
    }
  }

  onStatus(status: ConnectivityStatus): void {
    if (this.disposed) return;
    setFlags({ internetVar: status === 'online' ? true : appState.localAg });
    // A module screen lies on top: its work must not be disturbed by a rebuild below it.
    if (!appState.modulAcik) this.rebuild();
  }

  rebuild(): void {
    setServices({ dbHelper: DatabaseHelper.instance() });
    this.generation++;
    this.notifyListeners();
  }

  override dispose(): void {
    this.subscription?.();
    this.subscription = null;
    this.owned.dispose();
    super.dispose();
  }
}
