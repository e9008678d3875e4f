// The login page's behaviour: loading the settings at each build, the sign-in, the settings access
// check and the exit. The two field holders live for the whole run, so text typed before a rebuild
// of the app root stays.
//
// A sign-in works on one copy of the credentials taken when it starts. Settings reloads asked for
// while it runs (a connectivity change rebuilds the root) wait until it has finished, so the later
// logins of the run (feature probes, lookup lists) cannot pick up another user's stored values.
import { servisKontrol } from '../../data/genel/web_servis_kontrol_repository';
import { setIsCurrentWebServis, type WebServisKontrol } from '../../models/web_servis_kontrol_model';
import { platform } from '../../platform/platform';
import { DatabaseLockedError } from '../../platform/sqlite/port';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { FocusNode } from '../../toolkit/focus_node';
import { TextController } from '../../toolkit/text_controller';
import { delay } from '../../toolkit/timers';
import { appState, setFlags, setSession } from '../../utils/app_state';
import { errorText } from '../../utils/custom_exception';
import { getAccessToken, NO_CONNECTION_TEXT } from '../../utils/general/access_token';
import { askYesNo, showMessage, ViewDialogs, type ScreenContext } from '../../utils/general/dialogs';
import { SCREEN_LOAD_FAILED } from '../../utils/general/screen_load_failed';
import { STORED_KEYS } from '../../utils/settings';
import { loadSettings } from '../../utils/settings_loader';
import { DatabaseHelper } from '../../utils/sqllite/database_helper';
import { sifreKontrol } from './access_code';

export const kullaniciKoduController = new TextController();
export const sifreController = new TextController();
export const kullaniciKoduFocus = new FocusNode('kullaniciKodu');
export const sifreFocus = new FocusNode('sifre');

export const LOGIN_TEXT = {
  internetYok: NO_CONNECTION_TEXT,
  ayarYok: 'Lütfen Ayarları Yapınız',
  kullaniciYok: 'Kullanıcı Kodu Girilmemiş',
  cikisSorusu: 'Uygulamadan Çıkmak İstiyor musunuz ?',
  yetkiYok: 'Yetkiniz Bulunmamaktadır.',
  uyariSonu: '\nBu Özellikler Olmadan Uygulamayı Kullanmaya Devam Edebilirsiniz\nÖzellikleri Kullanabilmek İçin Web Servisinizi Güncelleyiniz',
} as const;

export const UYARI_GOSTERME = 'gosterme';

export interface LoginDeps {
  screen: ScreenContext;
  /** Pushes the main menu above the login page. */
  openMenu(): void;
  /** Ends the app if the platform allows it; false when it stays open. */
  exitApp(): boolean | Promise<boolean>;
  /**
   * Loads what only a signed-in user needs (the modules' code), started with the sign-in's requests;
   * the lookup lists, the first step to use it, wait for it. A failure fails the sign-in with its text.
   */
  prepare?(): Promise<void>;
}

/** The text of the missing-features notice. */
export function eksikOzellikMetni(eksikler: readonly WebServisKontrol[]): string {
  return eksikler.map((e) => e.message + '\n').join('') + LOGIN_TEXT.uyariSonu;
}

export class LoginViewModel extends ChangeNotifier {
  /** The settings have been copied into the app state at least once. */
  private adresYuklendi = false;
  /** The loader's protected-storage read still running, if any. */
  private settingsLoad: Promise<void> = Promise.resolve();
  private reloadPending = false;
  private signingIn = false;

  constructor(private readonly deps: LoginDeps) {
    super();
  }

  get girisYapiliyor(): boolean {
    return appState.girisYapiliyor;
  }

  /**
   * What a build of the login page does: load the settings into the app state, then fill each
   * empty field from the stored credentials. Waits while a sign-in runs.
   */
  reloadSettings(): Promise<void> {
    if (this.signingIn) {
      this.reloadPending = true;
      return this.settingsLoad;
    }
    const prefs = appState.prefs;
    if (!prefs) return this.settingsLoad;
    const loading = loadSettings();
    this.adresYuklendi = true;
    this.settingsLoad = loading
      .catch(() => undefined)
      .then(() => {
        if (kullaniciKoduController.text === '') kullaniciKoduController.setText(prefs.getString(STORED_KEYS.usercode) ?? '');
        if (sifreController.text === '') sifreController.setText(appState.sifre);
        this.notifyListeners();
      });
    return this.settingsLoad;
  }

  /** "Giriş": runs after the tap, as a timer would. A second tap while one runs is ignored. */
  async girisYap(): Promise<void> {
    if (this.signingIn) return;
    this.signingIn = true;
    let failure = '';
    let eksikler: readonly WebServisKontrol[] = [];
    let signedIn = false;
    try {
      await delay(1);
      // A reload still reading protected storage would put the stored password over the typed one.
      await this.settingsLoad;
      const kod = kullaniciKoduController.text;
      const sifre = sifreController.text;
      setSession({ kullaniciKodu: kod, sifre });

      failure = await this.precheck(kod);
      if (failure !== '') {
        showMessage(this.deps.screen, failure);
        return;
      }
      this.setGirisYapiliyor(true);
      try {
        const result = await this.signIn(kod, sifre);
        failure = result.failure;
        eksikler = result.eksikler;
        signedIn = failure === '';
      } catch (e) {
        failure = errorText(e);
      }
      this.setGirisYapiliyor(false);
    } finally {
      this.signingIn = false;
      if (this.reloadPending) {
        this.reloadPending = false;
        void this.reloadSettings();
      }
    }
    if (!signedIn) {
      showMessage(this.deps.screen, failure);
      return;
    }
    await this.showMissingFeatures(eksikler);
    this.deps.openMenu();
  }

  private async precheck(kod: string): Promise<string> {
    // The flag may lag behind a network that came back without an event: look before refusing.
    if (!appState.localAg && !appState.internetVar) {
      if ((await verifiedStatus()) === 'offline') return LOGIN_TEXT.internetYok;
      setFlags({ internetVar: true });
    }
    if (!this.adresYuklendi) return LOGIN_TEXT.ayarYok;
    if (kod === '') return LOGIN_TEXT.kullaniciYok;
    return '';
  }

  /** The steps under the busy overlay; a failure comes back as its text, never raised. */
  private async signIn(kod: string, sifre: string): Promise<{ failure: string; eksikler: readonly WebServisKontrol[] }> {
    // First, so the database worker starts while the rest is set going.
    const ownerKnown = databaseOwner();
    // The lookup lists' code is a chunk of its own too: the login page does not need it.
    const lists = import('../genel/load_defaults');
    lists.catch(() => undefined);
    const prepared = this.deps.prepare?.() ?? Promise.resolve();
    // Told where it is awaited; a sign-in that stops before then leaves it to the next one.
    prepared.catch(() => undefined);
    const owner = await ownerKnown;
    if (owner !== '') return { failure: owner, eksikler: [] };
    const login = await getAccessToken(kod, sifre);
    if (login !== 'OK') return { failure: login, eksikler: [] };
    if (!appState.internetVar) setFlags({ internetVar: appState.localAg });

    let eksikler: WebServisKontrol[];
    try {
      eksikler = await servisKontrol();
    } catch (e) {
      // Without an answer nothing is known about the features; the sign-in stops with the reason.
      return { failure: errorText(e), eksikler: [] };
    }
    setIsCurrentWebServis(eksikler);

    try {
      await prepared;
    } catch (e) {
      return { failure: errorText(e), eksikler };
    }
    let loadDefaults;
    try {
      ({ loadDefaults } = await lists);
    } catch (e) {
      console.error(e);
      return { failure: SCREEN_LOAD_FAILED, eksikler };
    }
    const loaded = await loadDefaults();
    if (loaded !== 'OK') return { failure: loaded, eksikler };

    await this.storeCredentials(kod, sifre);
    return { failure: '', eksikler };
  }

  /** Kept only to fill the fields at the next start: a storage that refuses does not stop the sign-in. */
  private async storeCredentials(kod: string, sifre: string): Promise<void> {
    const prefs = appState.prefs;
    await Promise.allSettled([prefs?.setString(STORED_KEYS.usercode, kod) ?? Promise.resolve(), platform.secureStorage.write(STORED_KEYS.password, sifre)]);
  }

  private async showMissingFeatures(eksikler: readonly WebServisKontrol[]): Promise<void> {
    const prefs = appState.prefs;
    if (eksikler.length === 0 || prefs?.getString(STORED_KEYS.uyari) === UYARI_GOSTERME) return;
    const tamam = await ViewDialogs.showDialogMessage(this.deps.screen, eksikOzellikMetni(eksikler));
    if (!tamam) await prefs?.setString(STORED_KEYS.uyari, UYARI_GOSTERME).catch(() => undefined);
  }

  private setGirisYapiliyor(flag: boolean): void {
    setFlags({ girisYapiliyor: flag });
    this.notifyListeners();
  }

  /** The access-code dialog's check, after the tap; a wrong code is told and the dialog stays. */
  async erisimKoduKontrol(typed: string): Promise<boolean> {
    await delay(1);
    const ok = sifreKontrol(typed);
    if (!ok) showMessage(this.deps.screen, LOGIN_TEXT.yetkiYok);
    return ok;
  }

  /**
   * The settings page saved: the app state takes the new values at once. A password in the field was
   * typed for the address used until now; with a new address it must be typed again.
   */
  async ayarlarKaydedildi(): Promise<void> {
    const adres = appState.apiUrl;
    await this.reloadSettings();
    if (appState.apiUrl !== adres) sifreController.setText('');
  }

  /** "Çıkış": asks first. */
  async cikis(): Promise<void> {
    if (await askYesNo(this.deps.screen, LOGIN_TEXT.cikisSorusu)) await this.deps.exitApp();
  }
}

/**
 * "" when this tab holds the database, else the reason it cannot work here. The database can be
 * open in one tab only; a second tab that signed in anyway sent a sign-in's worth of requests and
 * then failed on every screen that reads it. Claiming it here, before anything is sent, makes the
 * first tab to sign in its owner. The opening goes on beside the sign-in's requests (on a large
 * database it takes a while, and the menu waits for it); any other failure to open is left to the
 * menu, which reports it and stays usable, as before.
 */
async function databaseOwner(): Promise<string> {
  try {
    await (appState.dbHelper ?? DatabaseHelper.instance()).claim();
  } catch (e) {
    if (e instanceof DatabaseLockedError) return e.message;
  }
  return '';
}

/** The connectivity checker's active look; a checker that fails says nothing new. */
async function verifiedStatus(): Promise<'online' | 'offline'> {
  try {
    return await platform.connectivity.verify();
  } catch {
    return 'offline';
  }
}
