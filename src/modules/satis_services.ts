// The satis module's repositories and view models, registered at sign-in (its manifest,
// satis_module.ts, loads this file as a chunk of its own while the sign-in runs).
import { SiparisBrowseRepository } from '../data/satis/siparis_browse_repository';
import { SiparisTopluListRepository } from '../data/satis/siparis_toplu_list_repository';
import { factory, singleton } from '../service_locator';
import { SiparisBrowseViewModel } from '../viewmodels/satis/siparis_browse_view_model';
import type { ModuleServices } from './module_manifest';

export const satisServices = {
  registrations: [singleton(SiparisBrowseRepository), singleton(SiparisTopluListRepository), factory(SiparisBrowseViewModel)],
  shared: [SiparisBrowseViewModel],
} as const satisfies ModuleServices;
