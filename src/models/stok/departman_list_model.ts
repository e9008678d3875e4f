// The departments. A new stock card sends the chosen department's VAT id and number and takes its
// VAT rate as the stock's purchase and sales VAT.
import type { JsonObject } from '../json_read';
import { intField, ListAnswerModel, readListAnswer, textField } from '../genel/list_answer';

export class Departman {
  constructor(
    readonly id: number | null = null,
    readonly deptno: number | null = null,
    readonly kdvid: number | null = null,
    /** VAT rate in percent. */
    readonly kdv: number | null = null,
    readonly aciklama: string | null = null,
  ) {}

  static fromJson(o: JsonObject): Departman {
    return new Departman(intField(o, 'id'), intField(o, 'deptno'), intField(o, 'kdvid'), intField(o, 'kdv'), textField(o, 'aciklama'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, deptno: this.deptno, kdvid: this.kdvid, kdv: this.kdv, aciklama: this.aciklama };
  }
}

export class Sonuc {
  constructor(readonly departmanlar: Departman[] = []) {}

  toJson(): { departmanlar: Record<string, unknown>[] } {
    return { departmanlar: this.departmanlar.map((x) => x.toJson()) };
  }
}

export class DepartmanListModel extends ListAnswerModel<Sonuc> {
  static fromJson(json: unknown): DepartmanListModel {
    const a = readListAnswer(json, 'departmanlar', Departman.fromJson);
    return new DepartmanListModel(new Sonuc(a.list), a.basarili, a.bildirimler);
  }
}
