import { describe, expect, it } from 'vitest';
import { FocusItem } from '../models/focus_item';
import { FocusNode, primaryFocus, restoreFocus, type FocusHost } from './focus_node';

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
    expect(seen).toEqual(['a:true', 'a:false']);
    b.unfocus();
    expect(primaryFocus()).toBeNull();
  });

  it('applies a request made before an element was bound once it is', () => {
    const n = new FocusNode();
    const log: string[] = [];
    n.requestFocus(true);
    const detach = n.attach(recordingHost(log));
    expect(log).toEqual(['focus+select']);
    n.unfocus();
    n.requestFocus();
    expect(log).toEqual(['focus+select', 'blur', 'focus']);
    detach();
    n.requestFocus();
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
    detachUpper(); // a second unbinding changes nothing
    n.requestFocus();
    detachLower();
    n.requestFocus();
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
    expect(restoreFocus()).toBe(barkod);
    miktar.requestFocus(true);
    barkod.dispose();
    log.length = 0;
    expect(restoreFocus()).toBe(miktar);
    expect(log).toEqual(['miktar+select']);
  });
});
