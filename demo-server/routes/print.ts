// Print designs, server-side printing and document PDFs. A print request is only written down
// (who asked, for which depot, document and design); no procedure name it carries is ever run.
import type { FastifyInstance } from 'fastify';
import type { DemoContext, DemoRouteModule } from '../context';
import { minimalPdf } from '../pdf/minimal_pdf';
import { hataBildirimi, listAnswer, saveAnswer } from '../replies';
import { badRequest, optionalText, wholeNumber, type Query } from './query_values';

/** The PDF kinds the documents print as. */
const PDF_TURLERI: Readonly<Record<number, string>> = {
  1: 'FATURA',
  6: 'İRSALİYE',
  7: 'SİPARİŞ TALEBİ',
  8: 'İRSALİYE TALEBİ',
  9: 'FATURA TALEBİ',
  10: 'SAYIM',
  11: 'SEVKİYAT',
};

/**
 * Shared by two answers: the notice of a refused print and the 404 text of a PDF that cannot be
 * made.
 */
export const DIZAYN_YOK = 'Yazdırma Dizaynı Bulunamadı';

export function registerPrintRoutes(app: FastifyInstance, { store }: DemoContext): void {
  const { db } = store;

  app.get('/api/Genel/GetPrintList', async (request) => {
    // A repeated formAdi is treated like a missing one: both search for the empty form name, and
    // neither is refused.
    const formAdi = optionalText((request.query as Query).formAdi) ?? '';
    const printList = db.all('SELECT aciklama, dosyaadi, procedures FROM print_dizayn WHERE formadi = ? ORDER BY id', [formAdi]);
    return listAnswer({ printList });
  });

  app.post('/api/Genel/Print', async (request, reply) => {
    const q = request.query as Query;
    // A missing value becomes "" and passes this step; only a repeated key gives undefined and so
    // a 400. The order of the names must match the destructuring below.
    const values = ['depoId', 'belgeId', 'procedures', 'dosyaAdi'].map((k) => optionalText(q[k]));
    if (values.some((v) => v === undefined)) return badRequest(reply, 'sorgu değeri geçersiz');
    const [depoId, belgeId, procedures, dosyaAdi] = values as string[];
    // Procedure and file name must stand together in one design row; two values taken from
    // different designs do not count as known.
    const known = db.get('SELECT 1 AS x FROM print_dizayn WHERE procedures = ? AND dosyaadi = ?', [procedures, dosyaAdi]) !== undefined;
    // The numbers are judged here and not with a 400, so a request with depoId "x" or none at all
    // is still written down, as not accepted.
    const accepted = known && wholeNumber(depoId) !== undefined && wholeNumber(belgeId) !== undefined;
    // The insert comes before the refusals on purpose of the record: a refused request leaves a
    // row too, with kabul 0. Placed after the returns below, it would keep the accepted ones only.
    db.run('INSERT INTO print_istek (zaman, kullanici, depoid, belgeid, procedures, dosyaadi, kabul) VALUES (?, ?, ?, ?, ?, ?, ?)', [
      new Date().toISOString(),
      request.demoUser?.kod ?? '',
      depoId,
      belgeId,
      procedures,
      dosyaAdi,
      accepted ? 1 : 0,
    ]);
    // Must precede the test of accepted, which is also false for an unknown design; the other way
    // round, the caller would be told of a bad number instead.
    if (!known) return saveAnswer(false, [hataBildirimi(DIZAYN_YOK)]);
    if (!accepted) return saveAnswer(false, [hataBildirimi('Depo veya belge numarası geçersiz')]);
    return saveAnswer(true, [{ tip: 1, mesaj: 'Yazdırma isteği alındı' }]);
  });

  app.get('/api/Genel/GetPrintPdf', async (request, reply) => {
    const q = request.query as Query;
    const belgeId = wholeNumber(q.belgeId);
    const tip = wholeNumber(q.tip);
    if (belgeId === undefined || tip === undefined) return badRequest(reply, 'belgeId veya tip geçersiz');
    // A tip can be a valid number and still have no entry, such as 2; tur is then undefined and
    // the answer is the 404 below, not a 400.
    const tur = PDF_TURLERI[tip];
    // A document never sent (id 0) has nothing to print, like a kind without a design.
    if (!tur || belgeId === 0) return reply.code(404).type('text/plain; charset=utf-8').send(DIZAYN_YOK);
    // The title joins kind and id: tip 1 with belgeId 42 gives "FATURA No: 42". The user's code is
    // left empty when the request carries no user.
    const pdf = minimalPdf(`${tur} No: ${belgeId}`, [
      `Belge Id : ${belgeId}`,
      `Yazdirma Tipi : ${tip}`,
      `Kullanici : ${request.demoUser?.kod ?? ''}`,
      `Tarih : ${new Date().toLocaleString('tr-TR')}`,
      'Bu belge demo web servisi tarafindan uretilmistir.',
    ]);
    return reply.code(200).type('application/pdf').send(Buffer.from(pdf));
  });
}

export const printRoutes: DemoRouteModule = { name: 'print', register: registerPrintRoutes };
