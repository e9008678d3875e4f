/*
 * Holds the two sides of the shared state: the type refuses direct writes, while the named writers
 * change the one object that readers see.
 */
import { describe, expect, it } from 'vitest';
import { applySettings, appState, setCalismaSekliFiltresi, setDisplay, setHataMesaji, setSession } from './app_state';
import { setAppStateForTest } from './app_state.test_support';

describe('appState', () => {
  it('refuses a plain write: the compiler holds the type read-only', () => {
    const write = () => {
      // @ts-expect-error the state changes only through its named writers
      appState.hataMesaji = 'x';
    };
    expect(write).toBeTypeOf('function');
  });

  it('changes through its writers, each of its own fields, and readers see the same object', () => {
    setAppStateForTest({ kullaniciKodu: '', apiUrl: '', hataMesaji: '', calismaSekliFiltresi: '' });
    setSession({ kullaniciKodu: 'DEMO', token: 't' });
    applySettings({ apiUrl: 'http://srv', depoId: 4 });
    setDisplay({ ekranBoyutu: { width: 400, height: 800 } });
    setHataMesaji('Veri Alınırken Hata : x');
    setCalismaSekliFiltresi("'T','D'");
    expect(appState).toMatchObject({
      kullaniciKodu: 'DEMO',
      token: 't',
      apiUrl: 'http://srv',
      depoId: 4,
      ekranBoyutu: { width: 400, height: 800 },
      hataMesaji: 'Veri Alınırken Hata : x',
      calismaSekliFiltresi: "'T','D'",
    });
  });
});
