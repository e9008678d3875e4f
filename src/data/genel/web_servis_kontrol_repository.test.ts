/*
 * Checks the feature probe against a demo server whose optional features can be switched off,
 * together with the shared list of missing features behind showArea. The probe only returns the
 * missing entries; a test stores them through setIsCurrentWebServis before it asks showArea. That
 * list outlives a single test, so it is emptied after each one, and the server is closed there
 * too.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../../demo-server/server';
import { setAppStateForTest } from '../../utils/app_state.test_support';
import { PlainException } from '../../utils/custom_exception';
import { isCurrentWebServis, setIsCurrentWebServis, showArea, servisKontrolMesajlari } from '../../models/web_servis_kontrol_model';
import { apiCalls, startDemoSession } from '../../demo_session.test_support';
import { servisKontrol, servisiKontrolEt } from './web_servis_kontrol_repository';

/**
 * Stays undefined in the test that starts no server, which is why the close below is optional.
 */
let server: DemoServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
  setIsCurrentWebServis([]);
});

describe('feature probe', () => {
  it.each<{ features: Record<string, boolean>; missing: string[] }>([
    { features: {}, missing: [] },
    { features: { gramajliBarkodBasimi: false }, missing: ['gramajliBarkodBasimi'] },
    { features: { stokKartiReyon: false }, missing: ['stokKartiReyon'] },
    { features: { gramajliBarkodBasimi: false, stokKartiReyon: false }, missing: ['gramajliBarkodBasimi', 'stokKartiReyon'] },
  ])('service with $features lacks $missing', async ({ features, missing }) => {
    server = await startDemoSession({ features });
    const result = await servisKontrol();
    expect(result.map((e) => e.key)).toEqual(missing);
    expect(result.every((e) => e.id === 0)).toBe(true);
    // Both probes go out in every row: a missing feature adds an entry but does not end the loop.
    expect(apiCalls(server)).toEqual(['GET /api/Stok/GramajOku', 'GET /api/Stok/ReyonList']);
    setIsCurrentWebServis(result);
    expect(showArea('gramajliBarkodBasimi')).toBe(!missing.includes('gramajliBarkodBasimi'));
    expect(showArea('stokKartiReyon')).toBe(!missing.includes('stokKartiReyon'));
  });

  it('lists the messages of both missing features in order', async () => {
    server = await startDemoSession({ features: { gramajliBarkodBasimi: false, stokKartiReyon: false } });
    expect((await servisKontrol()).map((e) => e.message)).toEqual(['- Gramajlı Barkod Basımı', '- Stok Kartı Açılırken Reyonu Belirtme']);
  });

  it('a key that is not an optional feature is never missing and has no entry', async () => {
    server = await startDemoSession();
    // An unknown key returns before the login, so the whole log stays empty and not just the list
    // of API calls.
    expect(await servisiKontrolEt('bilinmeyen')).toBe(false);
    expect(servisKontrolMesajlari('bilinmeyen')).toBeNull();
    expect(server.log.entries()).toEqual([]);
  });

  it('a failed login raises instead of reporting features as missing, after dropping the old result', async () => {
    server = await startDemoSession();
    // Puts a stale entry in place, so the empty list expected below can only come from the reset
    // at the start of servisKontrol.
    setIsCurrentWebServis([servisKontrolMesajlari('stokKartiReyon')!]);
    setAppStateForTest({ sifre: 'yanlış' });
    await expect(servisKontrol()).rejects.toBeInstanceOf(PlainException);
    expect(isCurrentWebServis).toEqual([]);
    // The login for the first key already throws, which leaves the loop before a probe is sent.
    expect(apiCalls(server)).toEqual([]);
  });

  it('before any probe every feature counts as offered', () => {
    // An empty list means nothing is known to be missing, so this relies on the reset after the
    // preceding tests.
    expect(showArea('gramajliBarkodBasimi')).toBe(true);
    expect(showArea('stokKartiReyon')).toBe(true);
  });
});
