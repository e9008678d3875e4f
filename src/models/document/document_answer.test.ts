/*
 * Checks that the envelope helpers throw on a broken answer with a message naming the faulty part,
 * and that three list models built without an answer serialize to the same nulls.
 */
import { describe, expect, it } from 'vitest';
import { SevkiyatListModel } from '../sevkiyat/sevkiyat_list_model';
import { SevkiyatKabulListModel } from '../sevkiyat_kabul/sevkiyat_kabul_list_model';
import { SiparisKarsilamaListModel } from '../siparis_karsilama/siparis_karsilama_list_model';
import { objectList, readDocumentMain, requireNumber } from './document_answer';

describe('a document answer read strictly', () => {
  it.each([
    ['no object', 'x', 'cevap bir nesne değil'],
    ['no sonuc', { basarili: true }, '"sonuc" yok'],
    ['no header', { sonuc: { siparisMain: 3 } }, '"siparisMain" yok'],
  ])('%s is refused', (_name, json, message) => {
    // The reader checks from the outside in, so each row passes the earlier checks: { basarili:
    // true } is an object and stops at its absent "sonuc".
    expect(() => readDocumentMain(json, 'siparisMain')).toThrow(message);
  });

  it('refuses a missing list and an entry that is no object', () => {
    expect(() => objectList(undefined, 'siparisRows')).toThrow('"siparisRows" listesi yok');
    // The {} passes and the 1 does not; one bad entry refuses the whole list.
    expect(() => objectList([{}, 1], 'siparisRows')).toThrow('"siparisRows" nesne listesi değil');
  });

  it('lets an optional number be missing but never a text', () => {
    expect(() => requireNumber({}, 'miktar', true)).not.toThrow();
    // The optional flag excuses only undefined and null, so the text '3' still throws.
    expect(() => requireNumber({ miktar: '3' }, 'miktar', true)).toThrow('"miktar" sayı değil');
    expect(() => requireNumber({}, 'miktar')).toThrow('"miktar" sayı değil');
  });

  it('every model made without an answer writes the same three empty parts', () => {
    for (const model of [new SevkiyatListModel(), new SevkiyatKabulListModel(), new SiparisKarsilamaListModel()]) {
      expect(model.toJson()).toEqual({ sonuc: null, basarili: null, bildirimler: null });
    }
  });
});
