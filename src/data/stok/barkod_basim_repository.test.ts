/*
 * Runs the label-printing repository against a demo web server and checks both the text a caller
 * gets and the requests the server logged. One server lives for the whole file, while its log, its
 * injected faults and the app state are reset before each test. The repository reads the password,
 * branch and flag from that shared state when called, so a test sets the state first and calls
 * afterwards.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../../demo-server/server';
import { apiCalls, startDemoSession } from '../../demo_session.test_support';
import { BarkodBasimItem, BarkodBasimModel } from '../../models/stok/barkod_basim_model';
import { setAppStateForTest } from '../../utils/app_state.test_support';
import { BarkodBasimRepository } from './barkod_basim_repository';

let server: DemoServer;

beforeAll(async () => {
  server = await startDemoSession();
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  server.log.clear();
  server.faults.clear();
  // The password is put back here because the failed-login test leaves a wrong one in the shared
  // state.
  setAppStateForTest({ sifre: '1234', subeBarkod: true, subeId: 1 });
});

/**
 * Matches on the path alone, so the query does not matter; an empty result means no print request
 * arrived.
 */
const sentBodies = () =>
  server.log
    .entries()
    .filter((e) => e.path === '/api/Stok/BarkodBas')
    .map((e) => e.body);

describe('BarkodBasimRepository.postData', () => {
  it('sends the branch in the query and the lines in order; an empty queue goes as an empty list', async () => {
    setAppStateForTest({ subeBarkod: false });
    // This second call keeps the flag set by the first: the expected query carries both
    // `isSube=false` and `subeId=3`.
    setAppStateForTest({ subeId: 3 });
    const line = Object.assign(new BarkodBasimItem(), { autoid: 4, barkod: "86'1", stokadi: "A'B & C", adet: 2, etiketadi: 'RAF' });
    expect(await new BarkodBasimRepository().postData(new BarkodBasimModel([line]))).toBe('');
    expect(await new BarkodBasimRepository().postData(new BarkodBasimModel([]))).toBe('');
    expect(apiCalls(server)).toEqual(['POST /api/Stok/BarkodBas?isSube=false&subeId=3', 'POST /api/Stok/BarkodBas?isSube=false&subeId=3']);
    expect(sentBodies()).toEqual([
      { barkodBasimList: [{ autoid: 4, barkod: "86'1", stokadi: "A'B & C", adet: 2, etiketadi: 'RAF', gramaj: 0 }] },
      { barkodBasimList: [] },
    ]);
  });

  // The refusal pattern is anchored at both ends, so a notice must come without the "Hata : "
  // prefix. `[^]*` also spans line breaks, which `.` would not.
  it.each([
    ['a refusal notice', { notice: 'Yazıcı kapalı' }, /^Yazıcı kapalı$/],
    ['an answer that is no generic answer', { body: { basarili: true } }, /^Hata : .*bildirimler/],
    ['a status 500', { status: 500, body: 'çöktü' }, /^Hata : [^]*çöktü$/],
  ])('turns %s into its text and never raises', async (_name, fault, text) => {
    server.faults.add({ path: '/api/Stok/BarkodBas', ...fault });
    expect(await new BarkodBasimRepository().postData(new BarkodBasimModel([]))).toMatch(text);
  });

  it('a failed login sends nothing', async () => {
    setAppStateForTest({ sifre: 'yanlis' });
    expect(await new BarkodBasimRepository().postData(new BarkodBasimModel([]))).toMatch(/^Hata : /);
    expect(sentBodies()).toEqual([]);
  });
});

describe('BarkodBasimRepository.getGramaj', () => {
  it('gives the reading as sent and raises for an answer without one', async () => {
    expect(await new BarkodBasimRepository().getGramaj()).toBe('1,250');
    // The answer reports success but has no `sonuc`, so `getGramaj` must reject instead of handing
    // out null.
    server.faults.add({ path: '/api/Stok/GramajOku', body: { basarili: true, bildirimler: [] }, times: 1 });
    await expect(new BarkodBasimRepository().getGramaj()).rejects.toThrow(/sonuc/);
  });
});
