/*
 * Checks that the version moves on a notification nobody hears and stands still after dispose,
 * because notifyListeners returns before counting then.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';

describe('ChangeNotifier', () => {
  it('counts notifications made while nobody listens, so a late subscriber can tell it missed one', () => {
    const n = new ChangeNotifier();
    const rendered = n.changeVersion;
    n.notifyListeners();
    expect(n.changeVersion).not.toBe(rendered);
    const afterDispose = n.changeVersion;
    n.dispose();
    n.notifyListeners();
    expect(n.changeVersion).toBe(afterDispose);
  });
});
