// Open sales orders: the browse the documents copy an order from.
// Its files and what is its own: docs/modules/satis.md.
import { SiparisBrowseRepository } from '../data/satis/siparis_browse_repository';
import { SiparisTopluListRepository } from '../data/satis/siparis_toplu_list_repository';
import { factory, singleton } from '../service_locator';
import { SiparisBrowseViewModel } from '../viewmodels/satis/siparis_browse_view_model';
import type { ModuleManifest } from './module_manifest';

export const satisModule = {
  name: 'satis',
  registrations: [singleton(SiparisBrowseRepository), singleton(SiparisTopluListRepository), factory(SiparisBrowseViewModel)],
  shared: [SiparisBrowseViewModel],
} as const satisfies ModuleManifest;
