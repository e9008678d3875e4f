// Calls to a demo service that answers too late: every kind of call gives up at its limit with the
// timeout's own error and text, and a download page is allowed the longer limit.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../../demo-server/server';
import { startDemoSession } from '../../demo_session.test_support';
import { TimeoutError } from '../../platform/http';
import { appState } from '../app_state';
import { setAppStateForTest } from '../app_state.test_support';
import { getAccessToken } from '../general/access_token';
import { fetchGeneric, saveCall, submitCall } from './calls';
import { requestTimeouts } from './timeouts';
import { ZAMAN_ASIMI } from '../custom_exception';

let server: DemoServer;
/**
 * Copied while the module loads, before any hook shortens the limits. The two values are numbers,
 * so the shallow copy keeps 30,000 and 120,000 for `afterEach` to put back.
 */
const kept = { ...requestTimeouts };

beforeAll(async () => {
  server = await startDemoSession({ testApi: true });
});
afterAll(async () => {
  // The service still holds the connections of the requests given up on, waiting to answer them.
  server.app.server.closeAllConnections();
  await server.close();
});

beforeEach(() => {
  // The shared object is changed in place because `requestTimeoutMs` reads it on each call. The
  // two limits are set around the delays used below: 1,000 ms is over 300 but under 3,000, and
  // 5,000 ms is over both.
  Object.assign(requestTimeouts, { normal: 300, large: 3_000 });
  setAppStateForTest({ apiUrl: server.url, kullaniciKodu: 'DEMO', sifre: '1234', internetVar: true });
});
afterEach(() => {
  Object.assign(requestTimeouts, kept);
  // A delay that no request used up would otherwise hit the next test.
  server.faults.clear();
});

/**
 * One `slow` delays one request, so a test that needs two late answers has to ask twice.
 */
const slow = (path: string, delayMs: number) => server.faults.add({ path, delayMs, times: 1 });
const stokPage = () =>
  fetchGeneric({
    path: 'Stok/GetStokList',
    timeout: 'large',
    query: [
      ['PageNumber', 1],
      ['SubeID', 1],
      ['lastDate', '01/01/2000 00:00:00'],
    ],
    parse: (json) => json as { sonuc: { stoklar: unknown[] } },
  });
const depoList = () => fetchGeneric({ path: 'Genel/GetDepoList', query: [['userID', 1]], parse: (json) => json });

describe('a service that answers too late', () => {
  it('the login gives up with the timeout text, naming the call', async () => {
    slow('/api/kullanici/Giris', 5_000);
    const text = await getAccessToken('DEMO', '1234');
    // `getAccessToken` hands its failure back as text instead of raising it. The limit of 300 ms
    // reads as "0,3 saniye", with a decimal comma.
    expect(text).toBe(`${ZAMAN_ASIMI}\n0,3 saniye içinde yanıt gelmedi (/api/kullanici/Giris/)`);
    expect(appState.token).toBe('');
  });

  it('a fetch raises TimeoutError; a save returns "Hata : " and its text, and its raising form hands the TimeoutError on', async () => {
    slow('/api/Genel/GetDepoList', 5_000);
    // Turns the rejection into a value so that its class and its fields can both be checked; a
    // call that succeeded would fail the `instanceof` line.
    const fetched = await depoList().catch((e: unknown) => e);
    expect(fetched).toBeInstanceOf(TimeoutError);
    // The bracket closing right after the path shows that the query (`userID=1`) is left out of
    // the text.
    expect(fetched).toMatchObject({ timeoutMs: 300, message: expect.stringContaining('(/api/Genel/GetDepoList)') });

    const save = { method: 'POST' as const, path: 'Fatura/FaturaEkleGuncelle', body: {} };
    slow('/api/Fatura/FaturaEkleGuncelle', 5_000);
    expect(await saveCall(save)).toBe(`Hata : ${ZAMAN_ASIMI}\n0,3 saniye içinde yanıt gelmedi (/api/Fatura/FaturaEkleGuncelle)`);
    slow('/api/Fatura/FaturaEkleGuncelle', 5_000);
    await expect(submitCall(save)).rejects.toBeInstanceOf(TimeoutError);
  });

  it('a download page has the longer limit: slower than an ordinary call may be, it still arrives', async () => {
    // 1,000 ms is past the normal limit, so this page arrives only if `timeout: 'large'` really
    // reaches the request.
    slow('/api/Stok/GetStokList', 1_000);
    expect((await stokPage()).sonuc.stoklar.length).toBeGreaterThan(0);
    slow('/api/Stok/GetStokList', 5_000);
    await expect(stokPage()).rejects.toThrow(/3 saniye içinde yanıt gelmedi \(\/api\/Stok\/GetStokList\)/);
  });

  it('the next call after a timeout is answered as usual', async () => {
    slow('/api/Genel/GetDepoList', 5_000);
    await expect(depoList()).rejects.toBeInstanceOf(TimeoutError);
    // No new delay is set here: the one above was spent on the call that gave up.
    await expect(depoList()).resolves.toMatchObject({ bildirimler: [] });
  });
});
