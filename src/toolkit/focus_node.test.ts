/*
 * Checks how FocusNode moves a single primary focus between nodes and passes requests on to the
 * element bound with attach. Fake hosts write the calls they get into a log, so a test can compare
 * what the model says with what reached an element. The primary node, the list of recent nodes and
 * a waiting hand-over are kept per module, not per test, so nodes of an earlier test can still be
 * remembered in a later one.
 */
import { describe, expect, it } from 'vitest';
import { FocusItem } from '../models/focus_item';
import { FocusNode, primaryFocus, restoreFocus, type FocusHost } from './focus_node';

/**
 * The select-all flag becomes part of the entry, so a flag lost on the way shows in the
 * comparison. There is no focusAtInput here, which makes handOver treat this host as one that
 * cannot wait for a key.
 */
function recordingHost(log: string[]): FocusHost {
  return { focus: (all) => log.push(all ? 'focus+select' : 'focus'), blur: () => log.push('blur') };
}

describe('FocusNode', () => {
  it('keeps one primary focus and tells the node that lost it', () => {
    const a = new FocusNode('a');
    const b = new FocusNode('b');
    const seen: string[] = [];
    a.addListener(() => seen.push(`a:${a.hasFocus}`));
    a.requestFocus();
    b.requestFocus();
    expect([a.hasFocus, b.hasFocus, primaryFocus()]).toEqual([false, true, b]);
    // The request of b calls setHasFocus(false) on a, the previous primary, which is how a hears
    // of a loss it did not ask for.
    expect(seen).toEqual(['a:true', 'a:false']);
    b.unfocus();
    expect(primaryFocus()).toBeNull();
  });

  it('applies a request made before an element was bound once it is', () => {
    const n = new FocusNode();
    const log: string[] = [];
    n.requestFocus(true);
    const detach = n.attach(recordingHost(log));
    // attach replays the stored request only because the node still has the focus in the model; an
    // unfocus in between would have dropped it.
    expect(log).toEqual(['focus+select']);
    n.unfocus();
    n.requestFocus();
    expect(log).toEqual(['focus+select', 'blur', 'focus']);
    detach();
    n.requestFocus();
    // With no host left the request is only stored as pending, so no fourth entry appears.
    expect(log).toHaveLength(3);
  });

  it('lets a listener select the whole field when it gains the focus (FocusItem)', () => {
    const item = new FocusItem();
    item.controller.setText('15');
    item.focusNode.addListener(() => {
      if (item.focusNode.hasFocus) item.controller.selectAll();
    });
    item.controller.setSelection(2);
    item.focusNode.setHasFocus(true); // as the host reports a tap into the field
    // Listeners run inside setHasFocus, so both characters of '15' are already selected when the
    // call returns.
    expect(item.controller.selection).toEqual({ start: 0, end: 2 });
    item.dispose();
    expect(primaryFocus()).toBeNull();
  });

  it('hands the focus back to the element bound before when the newer one is unbound', () => {
    const n = new FocusNode();
    const log: string[] = [];
    const detachLower = n.attach({ focus: () => log.push('lower'), blur: () => undefined });
    const detachUpper = n.attach({ focus: () => log.push('upper'), blur: () => undefined });
    n.requestFocus();
    detachUpper();
    n.requestFocus();
    // The host is no longer found and its index is -1; without the check on that index, splice(-1,
    // 1) would remove the lower host instead.
    detachUpper(); // a second unbinding changes nothing
    n.requestFocus();
    detachLower();
    n.requestFocus();
    // Four requests give three entries, because the last one finds no host.
    expect(log).toEqual(['upper', 'lower', 'lower']);
  });

  it('restoreFocus gives the focus back to the newest node with an element, with its select-all', () => {
    const log: string[] = [];
    const barkod = new FocusNode('barkod');
    const miktar = new FocusNode('miktar');
    const listField = new FocusNode('list');
    barkod.attach({ focus: (all) => log.push(`barkod${all ? '+select' : ''}`), blur: () => undefined });
    miktar.attach({ focus: (all) => log.push(`miktar${all ? '+select' : ''}`), blur: () => undefined });
    const detachList = listField.attach({ focus: () => log.push('list'), blur: () => undefined });
    miktar.requestFocus(true);
    // A tap on the barcode field counts too.
    barkod.setHasFocus(true);
    listField.requestFocus();
    // The screen with the list field closed; its element went with it.
    detachList();
    log.length = 0;
    // The newest remembered nodes are now miktar, barkod and list, in that order. The walk starts
    // at the end, drops list for having no element and stops at barkod.
    expect(restoreFocus()).toBe(barkod);
    miktar.requestFocus(true);
    barkod.dispose();
    log.length = 0;
    expect(restoreFocus()).toBe(miktar);
    // restoreFocus passes on the flag stored with the last request, so the field is selected as a
    // whole again.
    expect(log).toEqual(['miktar+select']);
  });

  describe('handOver', () => {
    /** A host whose element takes a handed focus when the test says (`take`), as at a key. */
    function handingHost(log: string[]) {
      // The callback of a hand-over that still waits. Taking it and calling it off both empty the
      // slot, so a later take does nothing.
      const armed: { done: (() => void) | null } = { done: null };
      const host: FocusHost = {
        focus: () => log.push('focus'),
        blur: () => log.push('blur'),
        focusAtInput: (done) => {
          log.push('armed');
          armed.done = done;
          return () => {
            log.push('called off');
            armed.done = null;
          };
        },
      };
      const take = () => {
        const done = armed.done;
        armed.done = null;
        done?.();
        if (done) log.push('taken');
      };
      return { host, take };
    }

    it('moves the focus in the model at once and to the element at the first key', () => {
      const miktar = new FocusNode('miktar');
      const barkod = new FocusNode('barkod');
      const log: string[] = [];
      const { host, take } = handingHost(log);
      barkod.attach(host);
      miktar.requestFocus();
      barkod.handOver();
      expect([primaryFocus(), miktar.hasFocus, barkod.hasFocus]).toEqual([barkod, false, true]);
      // The done callback clears the manager's record of the hand-over, which is why the next
      // request finds nothing to cancel.
      take();
      // The step's own request after the key focuses as usual; nothing is left to call off.
      barkod.requestFocus();
      expect(log).toEqual(['armed', 'taken', 'focus']);
    });

    // Whatever decides the focus before the key calls the hand-over off: the element must not
    // take it at a key that comes later.
    it.each([
      ['the step focuses the barcode field itself', (b: FocusNode) => b.requestFocus(), ['armed', 'called off', 'focus']],
      ['the step puts the focus back into the quantity', (_b: FocusNode, m: FocusNode) => m.requestFocus(), ['armed', 'called off']],
      ['the barcode field is unfocused', (b: FocusNode) => b.unfocus(), ['armed', 'called off', 'blur']],
      ['the barcode field is disposed', (b: FocusNode) => b.dispose(), ['armed', 'called off']],
    ])('calls it off when %s', (_what, act, expected) => {
      const miktar = new FocusNode('miktar');
      const barkod = new FocusNode('barkod');
      const log: string[] = [];
      barkod.attach(handingHost(log).host);
      miktar.requestFocus();
      barkod.handOver();
      act(barkod, miktar);
      // miktar has no host, so its own request leaves no entry. unfocus cancels the hand-over
      // before it blurs the element, while dispose drops the hosts without a blur.
      expect(log).toEqual(expected);
    });

    it('focuses at once when the element cannot wait for a key, or when none is bound yet', () => {
      const log: string[] = [];
      const plain = new FocusNode('plain');
      plain.attach(recordingHost(log));
      plain.handOver();
      const later = new FocusNode('later');
      later.handOver();
      later.attach(recordingHost(log));
      // One entry comes from each node: plain falls back to requestFocus on its bound host, and
      // later keeps a pending request that attach applies.
      expect(log).toEqual(['focus', 'focus']);
    });
  });
});
