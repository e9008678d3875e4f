// The multiple voucher list by keys: a voucher is marked by its press, and a press on a voucher
// already marked is the end of the choice (the screen then hands the focus to "Tamam").
import { describe, expect, it } from 'vitest';
import { DepoFisBrowse } from '../../models/sevkiyat_kabul/depo_fis_browse_model';
import { DialogService } from '../../toolkit/dialog_service';
import type { DepoFisBrowseViewModel } from './depo_fis_browse_view_model';
import { DepoFisBrowseScreenModel } from './depo_fis_browse_screen_model';

const fis = (id: number, belgekodu: string) => Object.assign(new DepoFisBrowse(), { id, belgekodu });

describe('the multiple voucher list', () => {
  it('marks each voucher once; a marked one pressed again says the choice is done and changes nothing', () => {
    const deps = { screen: { dialogs: new DialogService() }, close: () => undefined, viewModel: {} as DepoFisBrowseViewModel };
    const model = new DepoFisBrowseScreenModel('coklu', deps);
    const [a, b] = [fis(101, 'SVK000101'), fis(102, 'SVK000102')];
    expect([model.sec(a), model.sec(b)]).toEqual([false, false]);
    expect(model.sec(b)).toBe(true);
    expect([model.secilenIdler, model.secilenler.text]).toEqual(['101,102', 'SVK000101,SVK000102']);
  });
});
