/*
 * Checks the customer call and the customer-stock call against a recording HTTP layer: the exact
 * address each one sends, and whether a notice of tip 3 makes it fail. Each test gets a new
 * recorder and app state. The data call is the second request recorded, hence index 1.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { configurePlatform } from '../../platform/platform';
import { setAppStateForTest } from '../../utils/app_state.test_support';
import { RecordingHttp, jsonAnswer, withLogin } from '../../utils/api/recording_http.test_support';
import { CariStokRepository } from '../stok/cari_stok_repository';
import { CariRepository } from './cari_repository';

let http: RecordingHttp;
/**
 * Months count from 0, so this is 5 March 2024, 09:07:03. The single digits show the zero padding,
 * and a swapped day and month would be noticed.
 */
const since = new Date(2024, 2, 5, 9, 7, 3);
/**
 * The answer says basarili and holds a customer, so only the notice can cause the failure.
 */
const refused = { sonuc: [{ id: 1, carikodu: 'C1', bakiye: 1 }], basarili: true, bildirimler: [{ tip: 3, mesaj: 'Yetkiniz yok' }] };

beforeEach(() => {
  http = new RecordingHttp();
  configurePlatform({ http });
  setAppStateForTest({ apiUrl: 'http://srv', kullaniciKodu: 'DEMO', sifre: '1234' });
});

describe('CariRepository.getData', () => {
  it('sends the wildcard and the month-first time escaped, and reads the customer array', async () => {
    http.handler = withLogin(() => jsonAnswer(200, { sonuc: [{ id: 4, carikodu: 'C4', bakiye: 10 }], basarili: true, bildirimler: [] }));
    const model = await new CariRepository().getData(since);
    expect(http.requests[1]?.url).toBe('http://srv/api/cari/GetCariList?searchString=%25&lastDate=03%2F05%2F2024%2009%3A07%3A03');
    expect(model.sonuc?.[0]?.toJson()).toMatchObject({ id: 4, carikodu: 'C4', bakiye: 10 });
  });

  it('fails on a first notice of tip 3 even when customers came with it', async () => {
    http.handler = withLogin(() => jsonAnswer(200, refused));
    await expect(new CariRepository().getData(since)).rejects.toThrow('Yetkiniz yok');
  });
});

describe('CariStokRepository.getData', () => {
  it('asks for the page and day, and does not examine the notices', async () => {
    // The spread keeps the notice that fails the customer call and replaces only sonuc.
    http.handler = withLogin(() => jsonAnswer(200, { ...refused, sonuc: { cariStoklar: [{ stokid: 1, cariid: 2, aktif: 1 }] } }));
    const model = await new CariStokRepository().getData(3, since);
    expect(http.requests[1]?.url).toBe('http://srv/api/stok/GetCariStokList?PageNumber=3&lastDate=03%2F05%2F2024');
    expect(model.sonuc?.cariStoklar).toHaveLength(1);
  });
});
