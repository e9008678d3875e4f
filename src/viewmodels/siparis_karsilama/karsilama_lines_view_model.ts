// The lines of a picking (sales orders and online orders): a scanned, typed, camera-read or listed
// product selects its order line, or becomes an out-of-order line (ordered and picked 1, stored at
// once); the confirmed quantity replaces the line's picked quantity. Only out-of-order lines can be
// deleted. The two pickings differ in their line record, their tables and how a product finds its
// line; those come from the module as a policy, the steps are written once here.
//
// On the compared lines (`base/compared_lines/`), like the shipment acceptance: the ordered
// quantity never changes and the picked one is typed over.
import { FocusItem } from '../../models/focus_item';
import type { Stoklar } from '../../models/stok/stok_model';
import { showMessage, type ScreenContext } from '../../utils/general/dialogs';
import { getStok } from '../../utils/sqllite/CRUD/stok_crud';
import { ComparedLinesViewModel, type ComparedForm, type ComparedLine } from '../base/compared_lines/compared_lines_view_model';

export const YALNIZ_HARICI_SILINIR = 'Yalnız Sipariş Harici Eklenen Ürünler Silinebilir.!';

export interface KarsilamaLine extends ComparedLine {
  id: number | null;
  karsilananmiktar: number | null;
  isdelete: number | null;
}

export interface KarsilamaForm<L> extends ComparedForm<L> {
  /** The product's live line, or a new out-of-order line not yet stored. */
  findRow(stok: Stoklar): L;
}

/** What differs between the two pickings. */
export interface KarsilamaPolicy<L> {
  readLines(): Promise<L[]>;
  insert(line: L): Promise<number>;
  update(line: L): Promise<unknown>;
  softDelete(autoid: number): Promise<unknown>;
  /**
   * Inserts a new line (storing its autoid in it) or writes a stored one, as `insert` and `update`
   * do, and reads that line back as `readLines` reads it, in one transaction; null when a stored
   * line's row is gone. Without it a write is followed by a read of every line.
   */
  writeAndRead?(line: L): Promise<L | null>;
  ordered(line: L): number | null;
  /** What a tapped line puts in the barcode field. */
  code(line: L): string | null;
  name(line: L): string | null;
}

/** An out-of-order line: the only kind that can be deleted. */
export function siparisHarici(line: { id: number | null }): boolean {
  return (line.id ?? 0) === 0;
}

export abstract class KarsilamaLinesViewModel<L extends KarsilamaLine, F extends KarsilamaForm<L>> extends ComparedLinesViewModel<L, F> {
  /** Beside "Miktar" (the picked quantity), read-only: the ordered quantity. */
  readonly siparisMiktari: FocusItem = this.karsiMiktar;
  protected readonly tapFocus = 'miktar';

  protected abstract get policy(): KarsilamaPolicy<L>;

  // ---- the screen's names for the shared steps -----------------------------------------------

  submitBarkodScan(text: string, screen: ScreenContext): Promise<void> {
    return this.submitBarkodRead(text, screen);
  }

  submitStok(stok: Stoklar | null | undefined, screen: ScreenContext): Promise<void> {
    return this.stokListesiKapandi(stok, screen);
  }

  submitDescription(): void {
    this.resetEntry();
  }

  /** "Satır Sil": only a line picked outside the order goes (soft delete). */
  deleteRow(line: L, screen: ScreenContext): Promise<void> {
    return this.step(screen, async () => {
      if (!siparisHarici(line)) {
        showMessage(screen, YALNIZ_HARICI_SILINIR);
        this.activeFocus(this.barkod);
        return;
      }
      if (line.autoid !== null && line.autoid > 0) await this.policy.softDelete(line.autoid);
      this.seciliSatir = null;
      this.clearFields('1');
      this.miktar.controller.text = '';
      await this.reloadLines();
      this.activeFocus(this.barkod);
    });
  }

  // ---- the picking's own parts ---------------------------------------------------------------

  protected lookup(barkod: string): Promise<Stoklar | null> {
    return getStok(barkod, true, { cariId: 0 });
  }

  /**
   * The product's line becomes the current one; a product outside the order gets its line
   * (ordered and picked 1) stored at once. A line of the order keeps its quantities.
   */
  protected async choose(stok: Stoklar, _screen: ScreenContext, barkod: string, moveFocus: boolean): Promise<void> {
    const form = this.form;
    if (!form) return;
    if (stok.id === null) {
      this.activeFocus(this.barkod);
      return;
    }
    const line = form.findRow(stok);
    if ((line.autoid ?? 0) < 1) {
      const read = this.policy.writeAndRead ? await this.policy.writeAndRead(line) : null;
      if (read) this.takeLine(read);
      else {
        if ((line.autoid ?? 0) < 1) line.autoid = await this.policy.insert(line);
        await this.reloadLines();
      }
    }
    const stored = this.kalemler.find((l) => l.autoid === line.autoid) ?? line;
    this.select(stored, stok, barkod, moveFocus);
  }

  protected girilen(line: L): number | null {
    return line.karsilananmiktar;
  }

  protected karsi(line: L): number | null {
    return this.policy.ordered(line);
  }

  protected async writeQuantity(line: L, miktar: number): Promise<boolean | L> {
    line.karsilananmiktar = miktar;
    if (this.policy.writeAndRead) return (await this.policy.writeAndRead(line)) ?? true;
    await this.policy.update(line);
    return true;
  }

  protected readLines(): Promise<L[]> {
    return this.policy.readLines();
  }

  protected code(line: L): string | null {
    return this.policy.code(line);
  }

  protected name(line: L): string | null {
    return this.policy.name(line);
  }
}
