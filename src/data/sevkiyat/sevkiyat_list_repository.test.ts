// The shipment's web calls against the demo web service: a requested voucher fetched with its
// requested quantities, sent back changed, walked by record navigation, refused and deleted.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../../demo-server/server';
import { startDemoSession } from '../../demo_session.test_support';
import { SevkiyatForm } from '../../models/sevkiyat/sevkiyat_form';
import { SevkiyatKayitModel } from '../../models/sevkiyat/sevkiyat_kayit_model';
import { NavigationRepository } from '../genel/navigation_repository';
import { sevkiyatFormAdi, SevkiyatListRepository } from './sevkiyat_list_repository';

let server: DemoServer;
const repo = new SevkiyatListRepository();

// These tests store, change and delete vouchers, so each one gets its own server.
beforeEach(async () => {
  server = await startDemoSession({ testApi: true });
});

afterEach(async () => {
  await server.close();
});

/**
 * Finds a voucher's id by its code by walking the records of one movement type leaving depot 1.
 * The first step asks navigation with 1 and id 0, later ones with 3 and the id last found; each
 * record is fetched to compare its code. An id of 0 or a missing one ends the walk, as does the
 * 19th step, and then it throws.
 */
async function voucherId(kod: string, tip: number): Promise<number> {
  const nav = new NavigationRepository();
  let id = 0;
  for (let step = 1; step < 20; step++) {
    const next = (await nav.getData(step === 1 ? 1 : 3, 'TBL_DEPO_FIS_MAIN', ` HAREKETTIPID = ${tip} AND CIKISDEPOID = 1`, id)).sonuc?.id ?? 0;
    if (next === 0) break;
    id = next;
    const answer = await repo.getData(String(id));
    if (answer.sonuc?.sevkiyatMain.belgekodu === kod) return id;
  }
  throw new Error(`${kod} not found`);
}

describe('the shipment calls', () => {
  it('fetch a requested voucher, send it back with a line deleted and a case line added, then delete it', async () => {
    const id = await voucherId('SVT000201', 20);
    const answer = await repo.getData(String(id));
    const sonuc = answer.sonuc!;
    expect(sonuc.sevkiyatMain.isaracyukleme).toBe(0);
    expect(sonuc.talepDetayRows!.map((t) => t.siparismiktari)).toEqual([24, 5, 3]);
    expect(sonuc.sevkiyatDetayRows.map((l) => l.modified)).toEqual([0, 0, 0]);

    const form = new SevkiyatForm(0);
    form.main = sonuc.sevkiyatMain;
    const [a, b, c] = sonuc.sevkiyatDetayRows;
    // Lines are marked, not removed from the array, so the save carries the deletion to the
    // service.
    a!.isdelete = 1;
    c!.isdelete = 1;
    // Copying onto an object with the same prototype keeps the class's methods, which a plain
    // spread would lose. The copy is taken after the line was marked, so isdelete goes back to 0,
    // and id 0 makes it a new line. 2 times 12 gives 24, the first requested quantity above.
    const koli = Object.assign(Object.create(Object.getPrototypeOf(a!)) as typeof a, { ...a!, id: 0, isdelete: 0, miktar: 2, birimid: 3, birimcarpan: 12 });
    form.setLines([a!, b!, c!, koli!]);
    expect(await repo.postData(SevkiyatKayitModel.of(form, 1))).toBe('');
    const again = (await repo.getData(String(id))).sonuc!;
    // The untouched middle line and the added case line are what remains of four sent.
    expect(again.sevkiyatDetayRows.map((l) => [l.miktar, l.birimcarpan])).toEqual([
      [5, 1],
      [2, 12],
    ]);

    // A new voucher under a code already used is refused with the service's reason.
    form.main.id = 0;
    // Only the id changes, so the code clashes with the stored voucher; the refusal comes back as
    // text and does not raise.
    expect(await repo.postData(SevkiyatKayitModel.of(form, 1))).toBe('Bu belge kodu kullanılmış (SVT000201).');

    // Mode 2 gives the exit form's name, which the service refuses for this transfer voucher. The
    // refused delete comes first because the next one, under the transfer form's name, removes the
    // voucher.
    expect(await repo.deleteData(id, 'SVT000201', sevkiyatFormAdi(2))).toBe('Belge bu formdan silinemez.');
    expect(await repo.deleteData(id, 'SVT000201', sevkiyatFormAdi(0))).toBe('');
    await expect(repo.getData(String(id))).rejects.toThrow('Sevkiyat bulunamadı.');
  });

  it('an exit voucher is sent with no target depot and comes back with its reason', async () => {
    const id = await voucherId('DCT000203', 19);
    const sonuc = (await repo.getData(String(id))).sonuc!;
    expect([sonuc.sevkiyatMain.isaracyukleme, sonuc.sevkiyatMain.cikistipi, sonuc.sevkiyatMain.girisdepoid]).toEqual([2, 'F', null]);
    const form = new SevkiyatForm(2);
    form.main = sonuc.sevkiyatMain;
    form.main.cikistipi = 'D';
    form.setLines(sonuc.sevkiyatDetayRows);
    expect(await repo.postData(SevkiyatKayitModel.of(form, 1))).toBe('');
    // The log holds the fetches too, so the entries are narrowed to the save path and the last one
    // is taken.
    const sent = server.log
      .entries()
      .filter((e) => e.path === '/api/Sevkiyat/SevkiyatEkleGuncelle')
      .at(-1)!.body as { sevkiyat: Record<string, unknown> };
    expect(sent.sevkiyat).toMatchObject({ harekettipid: 19, girisdepoid: null, cikistipi: 'D', islemtipi: 1 });
    // Fetched anew, so the reason is read from what the service stored and not from the form.
    expect((await repo.getData(String(id))).sonuc!.sevkiyatMain.cikistipi).toBe('D');
  });

  it('sends the id as a percent-encoded query value', async () => {
    // Encoding "&" as %26 and "=" as %3D keeps the whole text one belgeId value instead of adding
    // a pair x.
    await expect(repo.getData('1&x=2')).rejects.toThrow();
    expect(server.log.entries().at(-1)!.url).toBe('/api/sevkiyat/GetSevkiyatList?belgeId=1%26x%3D2');
  });
});
