/*
 * Runs the open-order list and combined-order repositories against one demo server and checks both
 * the exact request text and the rows or errors that come back. Tests get the repositories from
 * the locator once the session has started, make a call, then read the server's log. Failures are
 * staged by adding a fault for a path before the call.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../../demo-server/server';
import { locator } from '../../service_locator';
import { PlainException, ServerErrorException } from '../../utils/custom_exception';
import { apiCalls, startDemoSession } from '../../demo_session.test_support';
import { SiparisBrowseRepository, type SiparisBrowseFilter } from './siparis_browse_repository';
import { SiparisTopluListRepository } from './siparis_toplu_list_repository';

let server: DemoServer;
const PATH = 'GET /api/siparis/GetSiparisBrowseList';
/**
 * Months count from 0, so this is 14 March 2025, sent as 03/14/2025 with each "/" encoded as %2F.
 */
const tarih = new Date(2025, 2, 14);

beforeAll(async () => {
  server = await startDemoSession();
});
afterAll(() => server.close());
// The server outlives the single test, so a leftover log entry would break the exact request lists
// and a leftover fault would answer a later call.
beforeEach(() => {
  server.log.clear();
  server.faults.clear();
});

describe('SiparisBrowseRepository.getData', () => {
  // The expected text also fixes the pair order, which follows siparisBrowseQuery and not the
  // filter's keys. "SS*1" becomes "SS%1" and then SS%251 once encoded, while the "*" in the name
  // stays. A VAT flag of 0 is sent because the check is >= 0.
  it.each<{ name: string; filter: SiparisBrowseFilter; query: string }>([
    {
      name: 'every filter, "*" of the code as "%", the customer name as typed',
      filter: { belgeKodu: 'SS*1', cariAdi: 'Ege *& Şti', depoId: 1, durumu: 'A', hareketTipId: 6, isKdvDahil: 0, tarih },
      query: '?BelgeKodu=SS%251&Tarih=03%2F14%2F2025&HareketTipId=6&DepoID=1&Durumu=A&isKdvDahil=0&CariAdi=Ege%20*%26%20%C5%9Eti',
    },
    {
      name: 'empty code, status and name and VAT flag -1 send no pair',
      filter: { belgeKodu: '', cariAdi: '', depoId: 3, durumu: '', hareketTipId: 5, isKdvDahil: -1, tarih },
      query: '?Tarih=03%2F14%2F2025&HareketTipId=5&DepoID=3',
    },
    {
      name: 'the sales-order picking filters',
      filter: { depoId: 1, durumu: 'A', hareketTipId: 6, isKdvDahil: 1, tarih },
      query: '?Tarih=03%2F14%2F2025&HareketTipId=6&DepoID=1&Durumu=A&isKdvDahil=1',
    },
  ])('$name', async ({ filter, query }) => {
    await locator.get(SiparisBrowseRepository).getData(filter);
    expect(apiCalls(server)).toEqual([PATH + query]);
  });

  it('reads the open orders of the depot, newest first, with both dates', async () => {
    const answer = await locator.get(SiparisBrowseRepository).getData({ depoId: 1, hareketTipId: 6, tarih: new Date(2000, 0, 1) });
    const rows = answer.rows;
    // Also keeps the next check meaningful, since every() is true for an empty list.
    expect(rows.length).toBeGreaterThan(5);
    expect(rows.every((r) => r.depoid === 1 && r.belgekodu?.startsWith('SS'))).toBe(true);
    expect(rows[0]!.belgetarihi.getTime()).toBeGreaterThanOrEqual(rows[rows.length - 1]!.belgetarihi.getTime());
    expect(rows[0]!.teslimtarihi).toBeInstanceOf(Date);
    expect(typeof rows[0]!.toplamtutar).toBe('number');
  });

  it('raises the text of a refusing notice', async () => {
    server.faults.add({ path: '/api/siparis/GetSiparisBrowseList', notice: 'Yetkiniz yok' });
    await expect(locator.get(SiparisBrowseRepository).getData({ depoId: 1, hareketTipId: 6 })).rejects.toEqual(new PlainException('Yetkiniz yok'));
  });
});

describe('SiparisTopluListRepository.getData', () => {
  it('asks for the ids as chosen and reads the combined header and open lines', async () => {
    const answer = await locator.get(SiparisTopluListRepository).getData('1,2');
    expect(apiCalls(server)).toEqual(['GET /api/siparis/GetSiparisTopluList?SiparisIds=1,2']);
    expect(answer.sonuc?.siparis?.belgekodu).toBe('SS000001,SS000002');
    expect(answer.sonuc?.detay?.length).toBeGreaterThan(0);
    // A line without sipbakiye counts as 0 and fails here.
    expect(answer.sonuc?.detay?.every((d) => (d.sipbakiye ?? 0) > 0)).toBe(true);
  });

  it('raises the body of a 500 and sends nothing for an id list it did not build', async () => {
    server.faults.add({ path: '/api/siparis/GetSiparisTopluList', status: 500, body: 'Sunucu hatası' });
    await expect(locator.get(SiparisTopluListRepository).getData('12,15')).rejects.toEqual(new ServerErrorException('Sunucu hatası'));
    // The failed "12,15" request is already logged, so it must go before the empty list below can
    // prove anything.
    server.log.clear();
    // The ids are joined to the path unescaped, so "&x=2" would become a second pair; ID_LIST
    // rejects the text before a request is made.
    await expect(locator.get(SiparisTopluListRepository).getData('1&x=2')).rejects.toBeInstanceOf(PlainException);
    expect(apiCalls(server)).toEqual([]);
  });
});
