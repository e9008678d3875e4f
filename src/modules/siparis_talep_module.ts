// The order requests, firm (to a supplier) and depot (to the central depot): one open request at a
// time in TBL_SIPARIS_TALEP_MAIN / TBL_SIPARIS_TALEP_DETAY (utils/sqllite/CRUD/siparis_talep_crud.ts),
// one header screen for the two menu entries.
// Its files and what is its own: docs/modules/siparis_talep.md.
import { SiparisTalepDetayRepository } from '../data/siparis_talep/siparis_talep_detay_repository';
import { SiparisTalepMainRepository } from '../data/siparis_talep/siparis_talep_main_repository';
import { factory, singleton } from '../service_locator';
import { SiparisTalepDetayViewModel } from '../viewmodels/siparis_talep/siparis_talep_detay_view_model';
import { SiparisTalepMainViewModel } from '../viewmodels/siparis_talep/siparis_talep_main_view_model';
import { SIPARIS_TALEP_NAVIGATION } from '../viewmodels/siparis_talep/siparis_talep_screen_model';
import type { ModuleManifest } from './module_manifest';

export const siparisTalepModule = {
  name: 'siparis_talep',
  registrations: [
    singleton(SiparisTalepMainRepository),
    singleton(SiparisTalepDetayRepository),
    factory(SiparisTalepMainViewModel),
    factory(SiparisTalepDetayViewModel),
  ],
  shared: [SiparisTalepMainViewModel, SiparisTalepDetayViewModel],
  navigation: [SIPARIS_TALEP_NAVIGATION],
  menu: ['siparis:1', 'siparis:2'],
} as const satisfies ModuleManifest;
