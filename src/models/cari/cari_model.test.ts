/*
 * Feeds CariModel.fromJson hand-written answers and checks the records and notices it builds, its
 * refusal of a malformed answer, and the key order toJson writes. Each case builds its own model,
 * so none depends on another.
 */
import { describe, expect, it } from 'vitest';
import { CariModel } from './cari_model';

describe('CariModel.fromJson', () => {
  it('reads "sonuc" as the array of customers, whole-number balances and odd records included', () => {
    const model = CariModel.fromJson({
      sonuc: [
        { id: 1, carikodu: 'C1', cariadi: 'Ada Gıda', vergino: '1', satisfiyattipid: 2, bakiye: 100, isefatura: 1 },
        { id: 2.0, carikodu: 'C2', bakiye: null },
        null,
      ],
      basarili: true,
      bildirimler: [{ tip: 1, mesaj: 'x', ek: 5 }],
    });
    // The null entry still gives a record, because Cari.fromJson reads it as an empty object:
    // three entries in, three records out, in the same positions.
    expect(model.sonuc?.map((c) => c.toJson())).toEqual([
      { id: 1, carikodu: 'C1', cariadi: 'Ada Gıda', vergino: '1', satisfiyattipid: 2, bakiye: 100, isefatura: 1 },
      { id: 2, carikodu: 'C2', cariadi: null, vergino: null, satisfiyattipid: null, bakiye: null, isefatura: null },
      { id: null, carikodu: null, cariadi: null, vergino: null, satisfiyattipid: null, bakiye: null, isefatura: null },
    ]);
    expect(model.bildirimler).toEqual([{ tip: 1, mesaj: 'x', ek: 5 }]);
  });

  it('an answer whose "sonuc" is not an array is unreadable', () => {
    expect(() => CariModel.fromJson({ sonuc: { cariler: [] }, bildirimler: [] })).toThrow(/sonuc/);
  });

  it('writes the seven keys back in order', () => {
    const json = CariModel.fromJson({ sonuc: [{ id: 1 }], basarili: null, bildirimler: [] }).toJson();
    // Comparing key arrays makes order count; toEqual on the objects themselves would pass with
    // the keys rearranged.
    expect(Object.keys((json.sonuc as object[])[0] as object)).toEqual(['id', 'carikodu', 'cariadi', 'vergino', 'satisfiyattipid', 'bakiye', 'isefatura']);
  });
});
