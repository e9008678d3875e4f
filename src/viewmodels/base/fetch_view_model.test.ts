/*
 * Checks what runFetch promises, through a minimal view model whose requests go to a recording
 * HTTP double. Each test sets the connection flag or a handler, calls getData and compares the
 * returned answer and the process-wide hataMesaji, in most cases also the sequence of states a
 * listener saw. The setup is rebuilt before each test because the message and the connection flag
 * are shared by the whole process.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { configurePlatform } from '../../platform/platform';
import { appState } from '../../utils/app_state';
import { setAppStateForTest } from '../../utils/app_state.test_support';
import { fetchJson } from '../../utils/api/calls';
import { RecordingHttp, jsonAnswer, textAnswer, withLogin } from '../../utils/api/recording_http.test_support';
import type { DataState } from '../../models/data_state';
import { FetchViewModel } from './fetch_view_model';
import { sunucuHatasi } from '../../utils/custom_exception';

interface Answer {
  sonuc?: number[];
}

class ListViewModel extends FetchViewModel<Answer> {
  constructor() {
    super({});
  }

  getData(): Promise<Answer> {
    return this.runFetch(() => fetchJson({ path: 'Test/GetList', parse: (j) => j as Answer }));
  }
}

let http: RecordingHttp;
let vm: ListViewModel;
let seen: (DataState | null)[];

beforeEach(() => {
  http = new RecordingHttp();
  configurePlatform({ http });
  // The message starts as leftover text, so the empty hataMesaji in the success test proves that
  // runFetch cleared it.
  setAppStateForTest({ apiUrl: 'http://srv', internetVar: true, hataMesaji: 'eski' });
  vm = new ListViewModel();
  seen = [];
  // The dataState setter stores the state before it notifies, so each entry is the state just
  // reported.
  vm.addListener(() => seen.push(vm.dataState));
});

describe('FetchViewModel.runFetch', () => {
  it('offline: sends nothing, notifies once, returns the empty answer', async () => {
    setAppStateForTest({ internetVar: false });
    expect(await vm.getData()).toEqual({});
    expect(appState.hataMesaji).toBe('İnternet Bağlantısı Sağlanamadı');
    expect(seen).toEqual(['HataState']);
    expect(http.requests).toHaveLength(0);
  });

  it('success: reports loading then loaded and keeps the answer', async () => {
    http.handler = withLogin(() => jsonAnswer(200, { sonuc: [1, 2] }));
    expect(await vm.getData()).toEqual({ sonuc: [1, 2] });
    expect(appState.hataMesaji).toBe('');
    expect(seen).toEqual(['YukleniyorState', 'YuklendiState']);
  });

  it('failure: leaves the error text, keeps the last good answer, never raises', async () => {
    http.handler = withLogin(() => jsonAnswer(200, { sonuc: [1] }));
    await vm.getData();
    http.handler = withLogin(() => textAnswer(500, 'Sunucu hatası'));
    // Drops the two states of the first fetch, so the expectation below covers the failing one
    // alone.
    seen = [];
    expect(await vm.getData()).toEqual({ sonuc: [1] });
    expect(appState.hataMesaji).toBe(`Veri Alınırken Hata : ${sunucuHatasi(500)}\nException: Sunucu hatası`);
    expect(seen).toEqual(['YukleniyorState', 'HataState']);
  });

  it('failure of a new view model returns its empty answer', async () => {
    http.handler = () => textAnswer(401, '1');
    // No fetch has succeeded yet, so lastAnswer is still the {} handed to the constructor.
    expect(await vm.getData()).toEqual({});
    expect(appState.hataMesaji).toBe('Veri Alınırken Hata : Exception: Kullanıcı Bilgileri Hatalı [401]');
  });
});
