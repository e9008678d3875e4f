// Entry point: puts the web adapters in place, asks for the version in the background and renders
// the app root. The registry is filled at sign-in (my_app.tsx), when the modules' services load.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './my_app';
import { configurePlatform, platform } from './platform/platform';
import { WebSqlite } from './platform/sqlite/web_sqlite';
import { releaseEditHistory } from './toolkit/react/edit_history';
import { openWebPrefs, webPlatform } from './platform/web';
import { SharedViewModels } from './shared_view_models';
import { setSession } from './utils/app_state';
import { AppRootModel } from './viewmodels/app_root/app_root_model';

function main(): void {
  configurePlatform({ ...webPlatform(), createSqlite: () => new WebSqlite() });
  void platform.packageInfo.get().then(
    (info) => {
      setSession({ versiyon: info.version, buildNo: info.buildNumber });
    },
    () => undefined,
  );
  // A field's typing is not kept in the page's undo history once its entry is over (edit_history.ts).
  releaseEditHistory(document);
  const shared = new SharedViewModels();
  const root = new AppRootModel(() => openWebPrefs(), shared);
  createRoot(document.getElementById('root') as HTMLElement).render(
    <StrictMode>
      <MyApp root={root} shared={shared} />
    </StrictMode>,
  );
  window.addEventListener('pagehide', (e) => {
    if (!e.persisted) root.dispose();
  });
}

main();
