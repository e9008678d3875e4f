// What a module of the app declares about itself, so that adding a module is writing its manifest,
// its services and one line in the list of app_modules.ts. The manifest is small and holds no
// React: the app's start chunk carries every manifest (the main menu reads their entries), so the
// module's repositories and view models are in its `<name>_services.ts`, which `services` loads as
// a chunk of its own while the sign-in runs (app_registry.ts). The screen that opens a menu entry is
// on the forms side, in the module's `forms/<area>/<name>_menu.ts`, loaded at the first tap (see
// forms/anamenu/module_screens.ts).
import type { ClassOf, RegistryEntry } from '../service_locator';
import type { ChangeNotifier } from '../toolkit/change_notifier';
import type { RecordNavigation } from '../viewmodels/genel/navigation_bar_model';

export interface ModuleManifest {
  /** For messages. */
  readonly name: string;
  /** The main-menu entries ("group:id") the module opens. */
  readonly menu?: readonly string[];
  /** Loads the module's registrations (a dynamic import of its `<name>_services.ts`). */
  readonly services: () => Promise<ModuleServices>;
}

/** What a module puts in the registry once a user signs in. */
export interface ModuleServices {
  /** Repositories as `singleton(...)`, view models as `factory(...)`. */
  readonly registrations: readonly RegistryEntry[];
  /** The view models the app root shares with the screens, in the root's order. */
  readonly shared?: readonly ClassOf<ChangeNotifier>[];
  /** The document kinds whose records the navigation bar walks. */
  readonly navigation?: readonly RecordNavigation[];
  /** Run once, after every module's registrations. */
  readonly setup?: () => void;
}
