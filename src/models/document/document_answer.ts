// The envelope of a document fetch's answer: "sonuc" holds the document's header under its own key
// and its lines under another. Read strictly: a header or a line that is not an object, or a list
// that is missing, is a broken answer, never an empty document.
import { AnswerFormatError, asObject, type JsonObject } from '../json_read';

export interface DocumentAnswerParts {
  top: JsonObject;
  sonuc: JsonObject;
  main: JsonObject;
}

/** The answer object, its "sonuc" and the header object under `mainKey`. */
export function readDocumentMain(json: unknown, mainKey: string): DocumentAnswerParts {
  const top = asObject(json);
  if (!top) throw new AnswerFormatError('cevap bir nesne değil');
  const sonuc = asObject(top.sonuc);
  if (!sonuc) throw new AnswerFormatError('"sonuc" yok');
  const main = asObject(sonuc[mainKey]);
  if (!main) throw new AnswerFormatError(`"${mainKey}" yok`);
  return { top, sonuc, main };
}

/** The list under `key` (a value of the answer), each entry an object. */
export function objectList(list: unknown, key: string): JsonObject[] {
  if (!Array.isArray(list)) throw new AnswerFormatError(`"${key}" listesi yok`);
  return list.map((entry) => {
    const o = asObject(entry);
    if (!o) throw new AnswerFormatError(`"${key}" nesne listesi değil`);
    return o;
  });
}

/** A number that must be there (or, when `optional`, be a number whenever it is given). */
export function requireNumber(o: JsonObject, key: string, optional = false): void {
  const v = o[key];
  if ((v === undefined || v === null) && optional) return;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new AnswerFormatError(`"${key}" sayı değil`);
}
