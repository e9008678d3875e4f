// The siparis_talep module's repositories and view models, registered at sign-in (its manifest,
// siparis_talep_module.ts, loads this file as a chunk of its own while the sign-in runs).
import { SiparisTalepDetayRepository } from '../data/siparis_talep/siparis_talep_detay_repository';
import { SiparisTalepMainRepository } from '../data/siparis_talep/siparis_talep_main_repository';
import { factory, singleton } from '../service_locator';
import { SiparisTalepDetayViewModel } from '../viewmodels/siparis_talep/siparis_talep_detay_view_model';
import { SiparisTalepMainViewModel } from '../viewmodels/siparis_talep/siparis_talep_main_view_model';
import { SIPARIS_TALEP_NAVIGATION } from '../viewmodels/siparis_talep/siparis_talep_screen_model';
import type { ModuleServices } from './module_manifest';

export const siparisTalepServices = {
  registrations: [
    singleton(SiparisTalepMainRepository),
    singleton(SiparisTalepDetayRepository),
    factory(SiparisTalepMainViewModel),
    factory(SiparisTalepDetayViewModel),
  ],
  shared: [SiparisTalepMainViewModel, SiparisTalepDetayViewModel],
  navigation: [SIPARIS_TALEP_NAVIGATION],
} as const satisfies ModuleServices;
