// What a module of the app declares about itself, in one object, so that adding a module is writing
// it and one line in the list of app_modules.ts. The manifest holds no React: the registry is
// filled from it in Node tests too. The screen that opens a menu entry is on the forms side, in
// the module's `forms/<area>/<name>_menu.ts`, loaded at the first tap (see forms/anamenu/module_screens.ts).
import type { ClassOf, RegistryEntry } from '../service_locator';
import type { ChangeNotifier } from '../toolkit/change_notifier';
import type { RecordNavigation } from '../viewmodels/genel/navigation_bar_model';

export interface ModuleManifest {
  /** For messages. */
  readonly name: string;
  /** Repositories as `singleton(...)`, view models as `factory(...)`. */
  readonly registrations: readonly RegistryEntry[];
  /** The view models the app root shares with the screens, in the root's order. */
  readonly shared?: readonly ClassOf<ChangeNotifier>[];
  /** The document kinds whose records the navigation bar walks. */
  readonly navigation?: readonly RecordNavigation[];
  /** The main-menu entries ("group:id") the module opens. */
  readonly menu?: readonly string[];
  /** Run once at start-up, after every module's registrations. */
  readonly setup?: () => void;
}
