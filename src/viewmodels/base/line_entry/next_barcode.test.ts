// The barcode field around an Enter that hands it the focus: emptied at the Enter, what is typed
// into it since kept through the entry's reset and left unselected; what code wrote into it is not.
import { describe, expect, it } from 'vitest';
import { FocusItem } from '../../../models/focus_item';
import { NextBarcode } from './next_barcode';

function field(): { barkod: FocusItem; sonraki: NextBarcode; focus: boolean[] } {
  const barkod = new FocusItem();
  const focus: boolean[] = [];
  barkod.focusNode.attach({ focus: (selectAll) => focus.push(selectAll), blur: () => undefined });
  barkod.controller.text = '8690000000011';
  return { barkod, sonraki: new NextBarcode(barkod), focus };
}

const type = (barkod: FocusItem, text: string) => barkod.controller.updateFromInput(barkod.controller.text + text, null, null);

describe('the barcode field after an Enter', () => {
  it('is emptied at the Enter; a barcode typed since is kept through the reset and focused unselected', () => {
    const { barkod, sonraki, focus } = field();
    sonraki.release();
    expect(barkod.controller.text).toBe('');
    type(barkod, '8690');
    expect(sonraki.typing).toBe(true);
    sonraki.keep(() => barkod.controller.clear());
    sonraki.focus();
    expect([barkod.controller.text, barkod.controller.selection, focus]).toEqual(['8690', { start: 4, end: 4 }, [false]]);
    // Typing on after the reset still counts as the barcode on its way.
    type(barkod, '0000');
    expect(sonraki.typing).toBe(true);
  });

  it.each([
    ['nothing was typed', () => undefined],
    ['code wrote the field since (a grid tap showing a stock code)', (b: FocusItem) => b.controller.setText('ST001')],
  ])('is emptied by the reset and focused when %s', (_, meanwhile) => {
    const { barkod, sonraki, focus } = field();
    sonraki.release();
    meanwhile(barkod);
    expect(sonraki.typing).toBe(false);
    sonraki.keep(() => barkod.controller.clear());
    sonraki.focus();
    // Nothing to select in an empty field.
    expect([barkod.controller.text, focus]).toEqual(['', [false]]);
  });

  it('shows a barcode written by code selected when it takes the focus', () => {
    const { barkod, sonraki, focus } = field();
    sonraki.release();
    barkod.controller.setText('ST001');
    sonraki.focus();
    expect([barkod.controller.text, barkod.controller.selection, focus]).toEqual(['ST001', { start: 0, end: 5 }, [true]]);
  });

  it('keeps a barcode half typed when the step before it ended on the empty field', () => {
    // A fast scanner: step 1 ends before the next barcode's first key, step 2 while it is half typed.
    const { barkod, sonraki, focus } = field();
    sonraki.release();
    sonraki.keep(() => barkod.controller.clear());
    sonraki.focus();
    type(barkod, '86901299');
    expect(sonraki.typing).toBe(true);
    sonraki.keep(() => barkod.controller.clear());
    sonraki.focus();
    expect([barkod.controller.text, barkod.controller.selection, focus]).toEqual(['86901299', { start: 8, end: 8 }, [false, false]]);
  });

  it('keeps nothing that was not typed since the last Enter', () => {
    const { barkod, sonraki } = field();
    // Never released: the barcode shown is code's, and the reset empties it.
    expect(sonraki.typing).toBe(false);
    sonraki.keep(() => barkod.controller.clear());
    expect(barkod.controller.text).toBe('');
  });

  it.each([
    ['the step ends by its reset', (s: NextBarcode, b: FocusItem) => s.keep(() => b.controller.clear())],
    ['the step ends with the focus alone', (s: NextBarcode) => s.focus()],
  ])('draws nothing at the Enter, and the emptied field once %s', (_, end) => {
    const { barkod, sonraki } = field();
    let draws = 0;
    barkod.controller.addListener(() => draws++);
    sonraki.release();
    expect([barkod.controller.text, barkod.controller.clearPending, draws]).toEqual(['', true, 0]);
    end(sonraki, barkod);
    expect(barkod.controller.clearPending).toBe(false);
    expect(draws).toBeGreaterThan(0);
  });
});
