/*
 * Runs the navigation repository against a demo server started once for the file, checking both
 * the address it sends and the record ids that come back. Each test begins with a cleared request
 * log and the demo login. The first group needs TBL_FATURA_MAIN to be empty, while the second
 * registers invoice ids for that table in the shared server store, so the order of the two groups
 * matters.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../../demo-server/server';
import { registerNavigationDocuments } from '../../../demo-server/navigation_registry';
import { BadRequestException, PlainException } from '../../utils/custom_exception';
import { setAppStateForTest } from '../../utils/app_state.test_support';
import { locator } from '../../service_locator';
import { apiCalls, startDemoSession } from '../../demo_session.test_support';
import { NavigationRepository } from './navigation_repository';

let server: DemoServer;
let repo: NavigationRepository;

beforeAll(async () => {
  server = await startDemoSession();
});
afterAll(() => server.close());

beforeEach(() => {
  server.log.clear();
  setAppStateForTest({ kullaniciKodu: 'DEMO', sifre: '1234' });
  repo = locator.get(NavigationRepository);
});

describe('NavigationRepository.getData', () => {
  it('sends the filter with its blanks encoded and its "=" as it is; an empty table answers id 0', async () => {
    const answer = await repo.getData(1, 'TBL_FATURA_MAIN', 'HAREKETTIPID = 1 AND DEPOID = 3', 0);
    expect(apiCalls(server)).toEqual([
      'GET /api/Genel/Navigation?navigationType=1&tableName=TBL_FATURA_MAIN&whereCondition=HAREKETTIPID%20=%201%20AND%20DEPOID%20=%203&currentId=0',
    ]);
    expect(answer.sonuc?.id).toBe(0);
    expect(repo.lastAnswer).toBe(answer);
    // The locator hands out one shared instance, so anyone else who asks it for this repository
    // sees the same lastAnswer.
    expect(locator.get(NavigationRepository)).toBe(repo);
  });

  it('keeps a leading blank of the filter', async () => {
    await repo.getData(4, 'TBL_DEPO_FIS_MAIN', ' HAREKETTIPID = 19 AND CIKISDEPOID = 2', 15);
    expect(apiCalls(server)[0]).toContain('&whereCondition=%20HAREKETTIPID%20=%2019%20AND%20CIKISDEPOID%20=%202&currentId=15');
  });

  it('a filter of another shape is refused by the service as a bad request', async () => {
    const call = repo.getData(1, 'TBL_FATURA_MAIN', 'DEPOID = 1 OR 1=1; DROP TABLE x', 0);
    await expect(call).rejects.toBeInstanceOf(BadRequestException);
  });

  it('a failed login sends nothing and raises the login text', async () => {
    setAppStateForTest({ sifre: 'yanlış' });
    const call = repo.getData(1, 'TBL_SAYIM_MAIN', ' DEPOID = 1', 0);
    await expect(call).rejects.toBeInstanceOf(PlainException);
    // The login is not among the calls listed here, so an empty list means the navigation request
    // itself was never sent.
    expect(apiCalls(server)).toEqual([]);
  });
});

describe('navigation over stored documents', () => {
  beforeAll(() => {
    // As the area that stores invoices would: ids by movement type and depot.
    const stored = [
      { id: 30, HAREKETTIPID: 1, DEPOID: 3 },
      { id: 10, HAREKETTIPID: 1, DEPOID: 3 },
      { id: 20, HAREKETTIPID: 1, DEPOID: 3 },
      { id: 25, HAREKETTIPID: 2, DEPOID: 3 },
    ];
    // The callback gets the parsed filter and returns matching ids in stored order, here 30, 10,
    // 20, so first and last must go by id and not by position. Id 25 has movement type 2; if the
    // filter were ignored, "next" from 20 would stop there instead of at 30.
    registerNavigationDocuments(server.store, 'TBL_FATURA_MAIN', (f) =>
      stored.filter((d) => d.HAREKETTIPID === f.HAREKETTIPID && d.DEPOID === f.DEPOID).map((d) => d.id),
    );
  });

  // With ids 10, 20 and 30, stepping past either end gives 0 and does not wrap round.
  it.each([
    { type: 1, current: 20, id: 10 },
    { type: 4, current: 20, id: 30 },
    { type: 2, current: 20, id: 10 },
    { type: 3, current: 20, id: 30 },
    { type: 2, current: 10, id: 0 },
    { type: 3, current: 30, id: 0 },
    // A new document lies after the last stored one.
    { type: 2, current: 0, id: 30 },
    { type: 3, current: 0, id: 0 },
  ])('type $type from $current reaches $id', async ({ type, current, id }) => {
    const answer = await repo.getData(type, 'TBL_FATURA_MAIN', 'HAREKETTIPID = 1 AND DEPOID = 3', current);
    // The count covers the whole filter, so it stays 3 even in the rows where no document is
    // reached.
    expect(answer.sonuc).toMatchObject({ id, recordcount: 3 });
  });

  it('documents of another depot are not reached', async () => {
    const answer = await repo.getData(1, 'TBL_FATURA_MAIN', 'HAREKETTIPID = 1 AND DEPOID = 4', 0);
    expect(answer.sonuc?.id).toBe(0);
  });
});
