// What every document header screen does with a whole document, written once: start a new one,
// replace the open one by a document fetched from the web service, save it (the callback the
// lines screen runs) and delete it. A module supplies only its tables, its web calls and its checks.
//
// The rules kept here for every module:
// - a load fetches everything first and replaces the working tables only when the fetch
//   succeeded (in one transaction, `replaceTables`); a failed load leaves the open document;
// - an open document holding unsaved work is replaced only after the "Yeni Kayıt" question;
// - a save or delete in progress drops a second press; a refused save keeps the document;
// - a new document's save that got no answer is not sent again before the web service was asked
//   whether it holds it, and a document changed since is never emptied unsent (unanswered_save.ts).
import { ChangeNotifier } from '../../../toolkit/change_notifier';
import { SerialQueue } from '../../../toolkit/serial_queue';
import { isAnswerLost } from '../../../utils/api/calls';
import { errorMessage, errorText } from '../../../utils/custom_exception';
import { askYesNo, showError, showMessage, type ScreenContext } from '../../../utils/general/dialogs';
import { ExclusiveAction } from '../exclusive_action';
import type { FetchResult } from '../fetch_result';
import { HeaderFields } from './header_fields';
import { confirmDiscard } from './unsaved_work';
import {
  CEVAP_ALINAMADI,
  CEVAP_ALINAMADI_KAYITLI,
  CIHAZDA_TUTULDU,
  cihazdaTutuldu,
  dahaOnceKaydedilmis,
  earlierSave,
  forgetSave,
  guncellemeSorusu,
  halaCevaplaniyor,
  noteSave,
  saveEnded,
  type SentDocument,
} from './unanswered_save';

export type { FetchResult };

export type LoadOutcome = 'loaded' | 'refused' | 'failed';
export type SaveOutcome = 'saved' | 'refused' | 'failed' | 'ignored';
export type DeleteOutcome = 'deleted' | 'notSaved' | 'refused' | 'failed' | 'ignored';

export const SILINECEK_KAYIT_YOK = 'Lütfen Öncelikle Silmek İstediğiniz Kaydı Çağırınız.!';
export const SILME_SORUSU = 'Kaydı Silmek İstiyor musunuz ?';
export const KAYIT_SILINDI = 'Kayıt Silindi';
/** The web service took the document, but the device could not empty it afterwards. */
export const GONDERILDI_BOSALTILAMADI = 'Belge Merkeze Kaydedildi, Ancak Cihazdaki Belge Temizlenemedi : ';
/** A save of a document the web service already took (its tables could not be emptied). */
export const TEKRAR_GONDERME_SORUSU = 'Bu Belge Merkeze Daha Önce Kaydedildi. Tekrar Göndermek İstiyor musunuz ?';

export abstract class DocumentHeaderModel<TFetched> extends ChangeNotifier {
  /** Guards the save; the lines screen watches it to show its own busy overlay. */
  readonly saveAction = new ExclusiveAction();
  private readonly deleteAction = new ExclusiveAction();
  /** The header's own writes (a field's edit, the new header row, the tables' load), one at a time in order. */
  protected readonly edits = new SerialQueue();
  /** The header's text fields: their edits, the text set by the model, their unbinding. */
  protected readonly fields = new HeaderFields();
  /**
   * Told when the busy flag goes on or off; the model itself is not. The screen's busy overlay
   * follows this alone: a load or a save raises and lowers the flag, and drawing the whole header
   * screen again for each (its themed fields, the boxes that measure their text) cost a handheld
   * more than the load's own work.
   */
  readonly busyState = new ChangeNotifier();
  private busyCount = 0;
  /**
   * The open document was taken by the web service but is still in the tables (emptying them
   * failed): a new save of it would create it a second time there, so it is only sent on "Evet".
   */
  private alreadySent = false;

  protected constructor(readonly screen: ScreenContext) {
    super();
  }

  /** The screen has closed: its fields are unbound. */
  close(): void {
    this.fields.close();
  }

  /** Resolves once every header edit started so far is stored. */
  whenIdle(): Promise<void> {
    return this.edits.whenIdle();
  }

  /** The header's busy flag: a load, a copy, a navigation, a save or a delete is running. */
  get busy(): boolean {
    return this.busyCount > 0;
  }

  // ------------------------------------------------------------------------------------------
  // What a module supplies.

  /** Empties the module's working tables. */
  protected abstract clearTables(): Promise<void>;
  /** Starts a new document on (emptied) tables: the new header row and the fields. */
  protected abstract startNew(): Promise<void>;
  /**
   * The stored document into the form and the fields. It may tell the listeners itself, in the
   * same step that fills the fields (the screen is then drawn once, fields and page together);
   * `replaceDocument` tells them only when it did not.
   */
  protected abstract loadFromTables(): Promise<void>;
  /** Started or edited on the device since it was last loaded or saved. */
  abstract hasUnsavedWork(): Promise<boolean>;
  /** Whether "Yeni Kayıt" asks before it empties the document (after the pending edits, where that matters). */
  protected abstract asksBeforeNew(): boolean | Promise<boolean>;
  /** Puts a fetched document in place of the open one, in one transaction. */
  protected abstract replaceTables(fetched: TFetched): Promise<void>;
  /** true when the open document may be sent; otherwise it has shown why on `lines`. */
  protected abstract saveCheck(lines: ScreenContext): Promise<boolean>;
  /** Sends the open document: "" when saved, else the text to show. */
  protected abstract post(): Promise<string>;
  /** The web service's id of the open document; 0 when it was never saved. */
  protected abstract savedId(): number;
  /** Deletes the open document on the web service: "" when deleted, else the text to show. */
  protected abstract deleteRemote(): Promise<string>;
  /** The open document as its save is noted (read after `saveCheck`, so edits are in). */
  protected abstract sentDocument(): SentDocument;
  /**
   * The id of the web service's document of this code (the module's list call, filtered by it), or
   * null when it holds none. `notedHeader`: the header's values as the noted save carried them.
   */
  protected abstract findStored(belgeKodu: string, notedHeader: Readonly<Record<string, string>>): Promise<FetchResult<number | null>>;
  /**
   * Whether the module's web service takes a save carrying a stored document's id as the whole new
   * state of that document (its header and lines replaced by those sent). Such a module sends a
   * document changed after an unanswered save over the stored one; the others keep it on the device.
   */
  protected get updatesStored(): boolean {
    return false;
  }
  /**
   * A save that, sent twice, stores the same once more and creates nothing (it sets quantities on
   * documents the web service holds): it is not noted, and a lost answer says so.
   */
  protected get resendIsSafe(): boolean {
    return false;
  }
  /** Makes the open document the stored one of this id (the form and the header row), for `updatesStored`. */
  protected takeStoredId(id: number): Promise<void> {
    return Promise.reject(new Error(`no update of a stored document here (${id})`));
  }
  /** "İleri": the header's checks, then the lines screen with the save; false when a check refused. */
  abstract ileri(): Promise<boolean>;
  /** "Kayıt Silindi" is shown as a warning (the beep, "Uyarı !") instead of a plain message. */
  protected readonly silindiUyarisi: boolean = false;

  /** Why a saved document may not be deleted (a closed one, say); null when it may. */
  protected silmeEngeli(): string | null {
    return null;
  }

  // ------------------------------------------------------------------------------------------

  /** Raises or lowers the busy flag (`busyState` is told); calls pair up (the navigation bar raises it around a load). */
  setBusy(on: boolean): void {
    const before = this.busy;
    this.busyCount = Math.max(0, this.busyCount + (on ? 1 : -1));
    if (this.busy !== before) this.busyState.notifyListeners();
  }

  /** Runs `work` under the busy flag. */
  protected async whileBusy<T>(work: () => Promise<T>): Promise<T> {
    this.setBusy(true);
    try {
      return await work();
    } finally {
      this.setBusy(false);
    }
  }

  /** The first-page buttons: 1 "Yeni Kayıt", 2 "Kayıt Sil", 3 "İleri". */
  async firstPage(button: 1 | 2 | 3): Promise<void> {
    if (button === 1) await this.yeniKayit();
    else if (button === 2) await this.kayitSil();
    else await this.ileri();
    this.notifyListeners();
  }

  /** Empties the tables and starts a new document (no question). */
  async emptyAndStartNew(): Promise<void> {
    await this.clearTables();
    this.alreadySent = false;
    await this.startNew();
    this.notifyListeners();
  }

  /** "Yeni Kayıt": true when a new document was started. */
  async yeniKayit(): Promise<boolean> {
    if (!(await confirmDiscard(this.screen, await this.asksBeforeNew()))) return false;
    await this.emptyAndStartNew();
    return true;
  }

  /**
   * Replaces the open document by a fetched one. `ask` false: the caller has already asked the
   * unsaved-work question (the navigation bar asks before its request).
   */
  async replaceDocument(fetch: () => Promise<FetchResult<TFetched>>, ask = true): Promise<LoadOutcome> {
    if (ask && !(await confirmDiscard(this.screen, await this.hasUnsavedWork()))) return 'refused';
    return this.whileBusy(async () => {
      try {
        const result = await fetch();
        if (!result.ok) {
          showMessage(this.screen, result.message);
          return 'failed';
        }
        await this.replaceTables(result.value);
        this.alreadySent = false;
      } catch (e) {
        showError(this.screen, e);
        return 'failed';
      }
      // A module whose load tells the screen itself, with the fields it fills, is not told again:
      // the screen is drawn once for the document loaded.
      const told = this.changeVersion;
      await this.loadFromTables();
      if (this.changeVersion === told) this.notifyListeners();
      return 'loaded';
    });
  }

  /** The unsaved-work question, for callers that ask before their own request. */
  async confirmReplace(): Promise<boolean> {
    return confirmDiscard(this.screen, await this.hasUnsavedWork());
  }

  /**
   * The save callback of the lines screen; messages go to `lines`. On 'saved' the tables hold a
   * new empty document and the lines screen closes itself.
   */
  async save(lines: ScreenContext): Promise<SaveOutcome> {
    const outcome = await this.saveAction.run(() =>
      this.whileBusy(async (): Promise<SaveOutcome> => {
        let sent: SentDocument | null = null;
        try {
          // The header's pending edits belong to what is compared with the noted save.
          await this.whenIdle();
          const earlier = await earlierSave(this.sentDocument(), (kod, baslik) => this.findStored(kod, baslik));
          if (earlier.kind === 'unknown') {
            showMessage(lines, earlier.message);
            return 'failed';
          }
          if (earlier.kind === 'pending') {
            showMessage(lines, halaCevaplaniyor(earlier.belgeKodu, earlier.bekleme));
            return 'failed';
          }
          if (earlier.kind === 'stored') {
            if (earlier.fark === null) return await this.settleStored(lines, earlier.belgeKodu);
            // Changed since: emptied, the change would be lost; sent as new, stored twice.
            if (!this.updatesStored) {
              showMessage(lines, cihazdaTutuldu(earlier.belgeKodu, earlier.fark));
              return 'refused';
            }
            if (!(await askYesNo(lines, guncellemeSorusu(earlier.belgeKodu, earlier.fark)))) {
              showMessage(lines, CIHAZDA_TUTULDU);
              return 'refused';
            }
            await this.takeStoredId(earlier.storedId);
            await forgetSave(this.sentDocument());
          }
          if (!(await this.saveCheck(lines))) return 'refused';
          if (this.alreadySent && !(await askYesNo(lines, TEKRAR_GONDERME_SORUSU))) return 'refused';
          // A saved document's save replaces it on the web service; only a new one could be stored twice.
          sent = this.savedId() === 0 && !this.resendIsSafe ? this.sentDocument() : null;
          if (sent) await noteSave(sent);
          const result = await this.post();
          // An answer was read; a note that could not be removed only costs the next save a question.
          if (sent) await forgetSave(sent).catch(() => undefined);
          if (result !== '') {
            showMessage(lines, result);
            return 'failed';
          }
        } catch (e) {
          if (!isAnswerLost(e)) {
            showMessage(lines, errorMessage(e));
            return 'failed';
          }
          // Over only when an answer came (unreadable): else the request may still be on its way.
          if (sent) await saveEnded(sent, e).catch(() => undefined);
          showMessage(lines, (sent ? CEVAP_ALINAMADI : CEVAP_ALINAMADI_KAYITLI) + '\n' + errorMessage(e));
          return 'failed';
        }
        // Sent: a failure from here on must not read as a failed save, nor let the next press
        // send the same document again unasked.
        this.alreadySent = true;
        try {
          await this.emptyAndStartNew();
          return 'saved';
        } catch (e) {
          showMessage(lines, GONDERILDI_BOSALTILAMADI + errorText(e));
          return 'failed';
        }
      }),
    );
    return outcome ?? 'ignored';
  }

  /** An earlier save whose answer was lost was stored: the document goes instead of a second copy. */
  private async settleStored(lines: ScreenContext, belgeKodu: string): Promise<SaveOutcome> {
    const doc = this.sentDocument();
    try {
      await this.emptyAndStartNew();
    } catch (e) {
      showMessage(lines, GONDERILDI_BOSALTILAMADI + errorText(e));
      return 'failed';
    }
    // Left behind, the note names a header row that is gone and is dropped at the next save.
    await forgetSave(doc).catch(() => undefined);
    showMessage(lines, dahaOnceKaydedilmis(belgeKodu));
    return 'saved';
  }

  /** "Kayıt Sil". */
  async kayitSil(): Promise<DeleteOutcome> {
    const outcome = await this.deleteAction.run(async (): Promise<DeleteOutcome> => {
      if (this.savedId() === 0) {
        showMessage(this.screen, SILINECEK_KAYIT_YOK);
        return 'notSaved';
      }
      const engel = this.silmeEngeli();
      if (engel !== null) {
        showMessage(this.screen, engel);
        return 'refused';
      }
      if (!(await askYesNo(this.screen, SILME_SORUSU))) return 'refused';
      // Busy from the answer on, as for the save: the overlay keeps taps off the form while the
      // document is deleted there and emptied here.
      const done = await this.whileBusy(async (): Promise<boolean> => {
        try {
          const result = await this.deleteRemote();
          if (result !== '') {
            showMessage(this.screen, result);
            return false;
          }
          await this.emptyAndStartNew();
          return true;
        } catch (e) {
          showError(this.screen, e);
          return false;
        }
      });
      if (!done) return 'failed';
      showMessage(this.screen, KAYIT_SILINDI, { isError: this.silindiUyarisi });
      return 'deleted';
    });
    return outcome ?? 'ignored';
  }
}
