// The exact addresses of the master-data, reference-list and print calls: area case ("Stok" but
// "stok" for prices and links), parameter names and their order, and the date forms. The real web
// service matches these by name, so a renamed or reordered pair is a silent change of contract.
import { beforeEach, describe, expect, it } from 'vitest';
import { configurePlatform } from '../platform/platform';
import { setAppStateForTest } from '../utils/app_state.test_support';
import { RecordingHttp, jsonAnswer, textAnswer, withLogin } from '../utils/api/recording_http.test_support';
import { StokKontrolItem } from '../models/stok/stok_kontrol_model';
import { StokRepository } from './stok/stok_repository';
import { StokFiyatRepository } from './stok/stok_fiyat_repository';
import { SatinalmaFiyatRepository } from './stok/satinalma_fiyat_repository';
import { CariStokRepository } from './stok/cari_stok_repository';
import { BirimListRepository } from './stok/birim_list_repository';
import { DepartmanListRepository } from './stok/departman_list_repository';
import { HolListRepository } from './stok/hol_list_repository';
import { UniteListRepository } from './stok/unite_list_repository';
import { BarkodEtiketListRepository } from './stok/barkod_etiket_list_repository';
import { CariRepository } from './cari/cari_repository';
import { CariAdresRepository } from './cari/cari_adres_repository';
import { DepoRepository } from './genel/depo_repository';
import { FiyatTipRepository } from './genel/fiyat_tip_repository';
import { PrintListRepository } from './genel/print_list_repository';
import { PrintPdfRepository } from './genel/print_pdf_repository';
import { SiparisTopluListRepository } from './satis/siparis_toplu_list_repository';
import { LogRepository } from './log_repository';

/**
 * Part of the login address, used to separate logins from the calls under test.
 */
const LOGIN = '/api/kullanici/Giris/';
// 5 March 2024, 14:07:09: month first on the wire.
const since = new Date(2024, 2, 5, 14, 7, 9);
/**
 * The slash, blank and colon of "03/05/2024 14:07:09" are escaped as %2F, %20 and %3A.
 */
const WITH_TIME = '03%2F05%2F2024%2014%3A07%3A09';
/**
 * The same moment without its time, for the calls that send only the day. Which of the two forms a
 * call uses is part of what the table checks.
 */
const DAY = '03%2F05%2F2024';

/**
 * Replaced before each test, so its request list holds the calls of one test only.
 */
let http: RecordingHttp;

beforeEach(() => {
  // The wrapper deals with the login and leaves other requests to this handler, which gives the
  // PDF call a PDF body and the rest an empty but successful JSON answer.
  http = new RecordingHttp(
    withLogin((request) =>
      request.url.includes('GetPrintPdf') ? textAnswer(200, '%PDF-1.4', 'application/pdf') : jsonAnswer(200, { sonuc: null, basarili: true, bildirimler: [] }),
    ),
  );
  // From here on the repositories send through the recorder, so no server is needed.
  configurePlatform({ http });
  // The branch 4 and depot 6 set here reappear in the price addresses. The token 'OLD' differs
  // from the one a login brings, which lets the header check tell the two apart. The user id 7 in
  // the depot address is not set here; it comes with the login.
  setAppStateForTest({ apiUrl: 'http://srv', kullaniciKodu: 'DEMO', sifre: '1234', subeId: 4, depoId: 6, token: 'OLD' });
});

describe('request addresses', () => {
  // Calls are wrapped in functions so that they run inside the test, after the recorder and state
  // are in place. The stock page takes its branch 1 from the argument, while the price calls read
  // branch 4 from the app state. Only the print design row expects no login. The expected text is
  // compared as it stands, including the bare comma in "12,15" and the shelf parameters that carry
  // no "=".
  it.each<[string, () => Promise<unknown>, string, boolean]>([
    // name, call, expected "METHOD url" (after the base address), logs in first
    ['stock page', () => new StokRepository().getData(2, 1, since), `GET /api/Stok/GetStokList?PageNumber=2&SubeID=1&lastDate=${WITH_TIME}`, true],
    ['deleted stock', () => new StokRepository().getDeletedList(since), `GET /api/Stok/GetStokSilinenList?lastDate=${WITH_TIME}`, true],
    ['deleted-stock check', () => new StokRepository().getStokKontrol([new StokKontrolItem(1, 'A1', 'ÇAY')]), 'POST /api/Stok/GetStokKontrolList', true],
    ['stock prices', () => new StokFiyatRepository().getData(3, since), `GET /api/stok/GetStokFiyatList?PageNumber=3&lastDate=${DAY}&subeId=4`, true],
    ['purchase prices', () => new SatinalmaFiyatRepository().getData(), 'GET /api/stok/GetSatinalmaFiyatList?subeId=4&depoId=6', true],
    ['customer-stock links', () => new CariStokRepository().getData(3, since), `GET /api/stok/GetCariStokList?PageNumber=3&lastDate=${DAY}`, true],
    ['customers', () => new CariRepository().getData(since), `GET /api/cari/GetCariList?searchString=%25&lastDate=${WITH_TIME}`, true],
    ['customer addresses', () => new CariAdresRepository().getData(since), `GET /api/cari/GetCariAdresList?lastDate=${DAY}`, true],
    ['change log', () => new LogRepository().getData(since), `GET /api/Genel/LogKayitlari?formId=26&ilkTarih=${DAY}`, true],
    ['depots', () => new DepoRepository().getData(), 'GET /api/Genel/GetDepoList?userID=7', true],
    ['price types', () => new FiyatTipRepository().getData(), 'GET /api/Genel/GetFiyatTipList', true],
    ['units', () => new BirimListRepository().getData(), 'GET /api/Stok/GetBirimList', true],
    ['departments', () => new DepartmanListRepository().getData(), 'GET /api/Stok/GetDepartmanList', true],
    ['halls', () => new HolListRepository().getData(), 'GET /api/Stok/GetHolList', true],
    ['hall units', () => new UniteListRepository().getData(), 'GET /api/Stok/GetUniteList', true],
    ['label types', () => new BarkodEtiketListRepository().getData(), 'GET /api/Stok/GetBarkodEtiketList', true],
    ['shelves', () => new StokRepository().getStokReyonList(), 'GET /api/Stok/ReyonList?id=0&reyonKodu&reyonAdi', true],
    ['print designs', () => new PrintListRepository().getData('frmFaturaKayitSatis'), 'GET /api/Genel/GetPrintList?formAdi=frmFaturaKayitSatis', false],
    [
      'server-side print',
      () => new PrintListRepository().postData('6', '15', 'spFaturaYaz', 'fatura.rpt'),
      'POST /api/Genel/Print?depoId=6&belgeId=15&procedures=spFaturaYaz&dosyaAdi=fatura.rpt',
      true,
    ],
    ['document PDF', () => new PrintPdfRepository().getData(15, 1), 'GET /api/Genel/GetPrintPdf?belgeId=15&tip=1', true],
    ['combined orders', () => new SiparisTopluListRepository().getData('12,15'), 'GET /api/siparis/GetSiparisTopluList?SiparisIds=12,15', true],
  ])('%s', async (_name, call, expected, logsIn) => {
    // A call may reject because the canned answer does not suit its model. That does not matter
    // here, as the request was recorded before the answer was parsed.
    await call().catch(() => undefined);
    const sent = http.requests.filter((r) => !r.url.includes(LOGIN));
    // Comparing the whole list also proves that the call sent one request and no more besides a
    // login.
    expect(sent.map((r) => `${r.method} ${r.url.replace('http://srv', '')}`)).toEqual([expected]);
    // Two requests are the login and the call itself; one means the call went out without a login.
    expect(http.requests.length).toBe(logsIn ? 2 : 1);
    // A fresh login's token, or the last one for the design list.
    expect(sent[0]?.headers?.Authorization).toBe(logsIn ? 'bearer T1' : 'bearer OLD');
  });

  it('the PDF is asked for as a PDF; every other call as JSON', async () => {
    // Needs no catch, unlike the next call, because this repository turns its errors into a
    // returned text.
    await new PrintPdfRepository().getData(15, 1);
    await new FiyatTipRepository().getData().catch(() => undefined);
    // Logins are left out, so the two content types stand in the order of the two calls above.
    const sent = http.requests.filter((r) => !r.url.includes(LOGIN)).map((r) => r.headers?.['Content-Type']);
    expect(sent).toEqual(['application/pdf', 'application/json']);
  });
});
