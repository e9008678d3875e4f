/*
 * Checks which promise a closing screen settles, with what value, and which screens remain. The
 * screens are little more than keys, so nothing is rendered and comparing keys is enough to
 * compare stacks. A push stays unsettled until its screen closes, so the tests keep its promise
 * and await it after the pop, or discard it with void where the result does not matter.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator, type Screen } from './navigator';

const screen = (key: string, extra: Partial<Screen> = {}): Screen => ({ key, build: () => key, ...extra });
const keys = (n: Navigator) => n.stack.map((e) => e.screen.key);

describe('Navigator', () => {
  it('resolves each push with the result its screen is popped with, nested', async () => {
    const nav = new Navigator(screen('menu'));
    const outer = nav.push<string>(screen('list'));
    const inner = nav.push<number>(screen('units'));
    expect(keys(nav)).toEqual(['menu', 'list', 'units']);
    nav.pop(3);
    expect(await inner).toBe(3);
    nav.pop('chosen');
    expect(await outer).toBe('chosen');
    // Only the root is left, so pop refuses and the value reaches nobody.
    expect(nav.pop('x')).toBe(false);
    expect(keys(nav)).toEqual(['menu']);
  });

  it('resolves closed screens with undefined on popUntil and notifies once', async () => {
    const nav = new Navigator(screen('menu'));
    const a = nav.push(screen('header'));
    const b = nav.push(screen('lines'));
    const c = nav.push(screen('lookup'));
    let calls = 0;
    nav.addListener(() => calls++);
    nav.popUntil('header');
    expect(keys(nav)).toEqual(['menu', 'header']);
    expect(await Promise.all([b, c])).toEqual([undefined, undefined]);
    // Both screens are removed before the listeners are told, so they never see the stack half
    // closed.
    expect(calls).toBe(1);
    // A predicate that matches nothing stops at the root rather than emptying the stack.
    nav.popUntil(() => false);
    expect(await a).toBeUndefined();
    expect(keys(nav)).toEqual(['menu']);
  });

  it('replaces the top screen, resolving the old push and keeping the new one awaitable', async () => {
    const nav = new Navigator(screen('login'));
    const first = nav.push(screen('a'));
    const second = nav.replace<string>(screen('b'), 'gone');
    expect(await first).toBe('gone');
    expect(keys(nav)).toEqual(['login', 'b']);
    nav.pop('done');
    expect(await second).toBe('done');
    // On a stack of one, replace swaps the root itself, where pop would refuse.
    void nav.replace(screen('menu'));
    expect(keys(nav)).toEqual(['menu']);
  });

  it('asks the top screen before a back action closes it', async () => {
    let allow = false;
    const nav = new Navigator(screen('menu'));
    void nav.push(screen('doc', { onWillPop: async () => allow }));
    expect(await nav.maybePop()).toBe('refused');
    expect(keys(nav)).toEqual(['menu', 'doc']);
    allow = true;
    expect(await nav.maybePop()).toBe('popped');
    // The menu has no back question, so nothing refuses; the outcome is 'root' because pop returns
    // false there.
    expect(await nav.maybePop()).toBe('root');
  });

  it('keeps the screen open when its back question fails, without rejecting the back action', async () => {
    const nav = new Navigator(screen('menu'));
    void nav.push(screen('doc', { onWillPop: async () => Promise.reject(new Error('db gone')) }));
    // maybePop logs the error it catches. The spy keeps that out of the test output, and the
    // finally block restores the console even when the expectation fails.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expect(await nav.maybePop()).toBe('refused');
    } finally {
      logged.mockRestore();
    }
    expect(keys(nav)).toEqual(['menu', 'doc']);
  });
});
