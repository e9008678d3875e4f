/*
 * Plays the host of DialogService without rendering anything: show queues a request and returns a
 * promise, and answer or dismiss settles it. A promise is awaited only after its dialog was
 * answered, since awaiting an open one would hang the test. The last table checks which button
 * Enter picks.
 */
import { describe, expect, it } from 'vitest';
import { defaultButtonIndex, DialogService } from './dialog_service';

describe('DialogService', () => {
  it('stacks requests and answers the top one first', async () => {
    const dialogs = new DialogService();
    const first = dialogs.show({ kind: 'message', text: 'one' });
    const second = dialogs.show<boolean>({ kind: 'question', text: 'two' });
    expect(dialogs.pending().map((d) => d.request.text)).toEqual(['one', 'two']);
    dialogs.answer(true);
    expect(await second).toBe(true);
    expect(dialogs.top?.request.text).toBe('one');
    dialogs.answer('ok');
    expect(await first).toBe('ok');
    // The queue is empty by now, so answer reports false instead of throwing.
    expect(dialogs.answer(1)).toBe(false);
  });

  it('answers a request by id and dismisses with its dismiss value', async () => {
    const dialogs = new DialogService();
    const a = dialogs.show({ kind: 'custom', dismissValue: false });
    const b = dialogs.show({ kind: 'message' });
    const idA = dialogs.pending()[0].id;
    // The first dialog lies under the second, so it can be reached only by its id.
    dialogs.dismiss(idA);
    expect(await a).toBe(false);
    dialogs.dismiss();
    expect(await b).toBeUndefined();
    expect(dialogs.pending()).toHaveLength(0);
  });

  it.each([
    [
      [
        { label: 'Hayır', value: 0 },
        { label: 'Evet', value: 1 },
      ],
      0,
    ],
    [
      [
        { label: 'Bir Daha Gösterme', value: false },
        { label: 'Tamam', value: true, isDefault: true },
      ],
      1,
    ],
    [[], 0],
  ])('the default button of %j is %i', (buttons, index) => {
    // With no buttons findIndex gives -1 and the result falls back to 0, so the index does not
    // prove that a button exists.
    expect(defaultButtonIndex(buttons)).toBe(index);
  });
});
