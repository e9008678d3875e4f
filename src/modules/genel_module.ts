// The shell's shared services: the main menu, depots and price types, print designs and record
// navigation. Its start-up step gives the navigation bar its print calls.
// Its files and what is its own: docs/modules/genel.md.
import type { ModuleManifest } from './module_manifest';

export const genelModule = {
  name: 'genel',
  services: () => import('./genel_services').then((m) => m.genelServices),
} as const satisfies ModuleManifest;
