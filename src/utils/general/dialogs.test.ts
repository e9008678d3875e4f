/*
 * Drives the app's dialogs through a real `DialogService` without any UI: a test opens a dialog,
 * inspects the request on top, then answers or dismisses it as a user would. `beforeEach` gives
 * each test its own service and beep counter, so open dialogs and beeps do not carry over. The
 * asking functions settle only after the dialog is answered, so their promises are kept and
 * awaited after the press, not before it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeBeep } from '../../platform/beep';
import { configurePlatform } from '../../platform/platform';
import { defaultButtonIndex, DialogService } from '../../toolkit/dialog_service';
import { PlainException } from '../custom_exception';
import { askYesNo, miktarMessage, sayimmiktarMessage, showError, showMessage, ViewDialogs, type ScreenContext } from './dialogs';

let screen: ScreenContext;
let beep: FakeBeep;

beforeEach(() => {
  screen = { dialogs: new DialogService() };
  beep = new FakeBeep();
  configurePlatform({ beep });
});

/**
 * Read afresh on each call, as the top changes when dialogs open and close.
 */
const top = () => screen.dialogs.top?.request;
const labels = () => top()?.buttons?.map((b) => b.label);

describe('showMessage', () => {
  it.each([
    { isError: undefined, title: 'Uyarı !', beeps: 1 },
    { isError: true, title: 'Uyarı !', beeps: 1 },
    { isError: false, title: 'Mesaj', beeps: 0 },
  ])('isError $isError: title $title, $beeps beep(s)', ({ isError, title, beeps }) => {
    // An omitted `isError` goes in as an empty options object, to exercise the default, which is
    // an error.
    showMessage(screen, 'Belge Kodu Boş Geçilemez.!', isError === undefined ? {} : { isError });
    expect(top()).toMatchObject({ title, text: 'Belge Kodu Boş Geçilemez.!', payload: { view: 'message', isError: isError ?? true } });
    expect(labels()).toEqual(['Tamam']);
    expect(beep.count).toBe(beeps);
  });

  it('does not wait for the dialog, and a later message stacks on top', () => {
    showMessage(screen, 'bir');
    showMessage(screen, 'iki', { isError: false });
    expect(screen.dialogs.pending().map((d) => d.request.text)).toEqual(['bir', 'iki']);
    // Dismissing closes only the top dialog, here 'iki', and uncovers 'bir'.
    expect(screen.dialogs.dismiss()).toBe(true);
    expect(top()?.text).toBe('bir');
  });
});

describe('showError', () => {
  it.each([
    { what: 'an error', error: new Error('disk dolu'), text: 'Hata : disk dolu' },
    { what: 'a web call failure', error: new PlainException('Sunucu hatası'), text: 'Hata : Exception: Sunucu hatası' },
    { what: 'a thrown text', error: 'kapalı', text: 'Hata : kapalı' },
  ])('shows $what after "Hata : " as an error message', ({ error, text }) => {
    // The text depends on what was thrown: a `PlainException` reads with 'Exception: ' before its
    // message, a plain `Error` does not.
    showError(screen, error);
    expect(top()).toMatchObject({ title: 'Uyarı !', text, payload: { view: 'message', isError: true } });
    expect(beep.count).toBe(1);
  });
});

describe('askYesNo', () => {
  const cases: { press: (d: DialogService) => void; evet: boolean }[] = [
    { press: (d) => d.answer('evet'), evet: true },
    { press: (d) => d.answer('hayir'), evet: false },
    { press: (d) => d.dismiss(), evet: false },
  ];
  it.each(cases)('answers $evet, once the dialog has closed (%#)', async ({ press, evet }) => {
    // `open` is counted in the continuation, so 0 shows that the dialog was gone before the caller
    // went on.
    const asked = askYesNo(screen, 'Kaydı Silmek İstiyor musunuz ?').then((answer) => ({ answer, open: screen.dialogs.pending().length }));
    expect(top()).toMatchObject({ title: 'Korvana', text: 'Kaydı Silmek İstiyor musunuz ?' });
    expect(labels()).toEqual(['Hayır', 'Evet']);
    press(screen.dialogs);
    expect(await asked).toEqual({ answer: evet, open: 0 });
  });

  it.each([
    { varsayilan: undefined, enter: 'hayir' },
    { varsayilan: 'hayir' as const, enter: 'hayir' },
    { varsayilan: 'evet' as const, enter: 'evet' },
  ])('opens on the button asked for ($varsayilan: $enter)', ({ varsayilan, enter }) => {
    // This promise never settles, as nothing answers the dialog; only the button it opens on is
    // checked.
    void askYesNo(screen, 'Kaydetmek İstiyor musunuz ?', varsayilan);
    const buttons = top()!.buttons!;
    expect(buttons[defaultButtonIndex(buttons)]!.value).toBe(enter);
  });
});

describe('miktarMessage and sayimmiktarMessage', () => {
  it('shows both quantities and the two-line button captions', async () => {
    const calls: string[] = [];
    const done = miktarMessage(
      screen,
      2,
      3,
      () => calls.push('ekle'),
      () => calls.push('gecerli'),
    );
    expect(top()).toMatchObject({ title: 'Korvana', text: 'Önceki Miktar : 2\nGirilen Miktar : 3' });
    // The add button shows the sum, 2 + 3 = 5, and the other the entered 3, so the worker sees the
    // outcome of either before pressing.
    expect(labels()).toEqual(['Ekle\n5', 'Geçerli\n3']);
    screen.dialogs.answer('gecerli');
    await done;
    expect(calls).toEqual(['gecerli']);
  });

  it('formats fractions and offers "Yeni" in the count variant', async () => {
    const calls: string[] = [];
    const done = sayimmiktarMessage(
      screen,
      1.5,
      0.25,
      () => calls.push('ekle'),
      () => calls.push('gecerli'),
      () => calls.push('yeni'),
    );
    expect(top()?.text).toBe('Önceki Miktar : 1.500\nGirilen Miktar : 0.250');
    // Whole numbers are written without decimals, fractions with three: 1.5 + 0.25 becomes 1.750.
    // 'Yeni' shows the entered amount alone, since it makes a line of its own.
    expect(labels()).toEqual(['Ekle\n1.750', 'Geçerli\n0.250', 'Yeni\n0.250']);
    screen.dialogs.answer('yeni');
    await done;
    expect(calls).toEqual(['yeni']);
  });

  it('runs nothing when closed with a tap outside', async () => {
    const calls: string[] = [];
    const done = miktarMessage(
      screen,
      1,
      1,
      () => calls.push('ekle'),
      () => calls.push('gecerli'),
    );
    // Dismissing picks no action, yet the promise still settles, so the caller can go on.
    screen.dialogs.dismiss();
    await done;
    expect(calls).toEqual([]);
    expect(beep.count).toBe(0);
  });
});

describe('ViewDialogs.showDialogMessage', () => {
  it.each([
    { press: (d: DialogService) => d.answer(true), result: true },
    { press: (d: DialogService) => d.answer(false), result: false },
    { press: (d: DialogService) => d.dismiss(), result: false },
  ])('answers $result (%#)', async ({ press, result }) => {
    const answer = ViewDialogs.showDialogMessage(screen, 'Eksik özellikler');
    expect(top()).toMatchObject({ title: 'Pelvaro', text: 'Eksik özellikler', barrierDismissible: false });
    expect(labels()).toEqual(['Bir Daha Gösterme', 'Tamam']);
    // `dismiss()` closes the notice although a tap outside may not, and counts as false like 'Bir
    // Daha Gösterme'.
    press(screen.dialogs);
    expect(await answer).toBe(result);
  });
});
