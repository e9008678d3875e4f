// Entry point: puts the web adapters in place, asks for the version in the background and renders
// the app root. The registry is filled at sign-in (my_app.tsx), when the modules' services load.
import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './my_app';
import { configurePlatform, platform } from './platform/platform';
import { WebSqlite } from './platform/sqlite/web_sqlite';
import { releaseEditHistory } from './toolkit/react/edit_history';
import { openWebPrefs, webPlatform } from './platform/web';
import { SharedViewModels } from './shared_view_models';
import { appState, setSession } from './utils/app_state';
import { AppRootModel } from './viewmodels/app_root/app_root_model';

/** How long the first render waits for the preferences store before it paints the busy overlay. */
const STORE_WAIT_MS = 500;

/** Resolves once the root's store has opened or failed, or after `ms`, whichever comes first. */
function storeSettled(root: AppRootModel, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const settled = () => !appState.prefsYukleniyor || root.prefsHatasi !== '';
    if (settled()) return resolve();
    const timer = setTimeout(done, ms);
    const stop = root.addListener(() => {
      if (settled()) done();
    });
    function done() {
      clearTimeout(timer);
      stop();
      resolve();
    }
  });
}

async function main(): Promise<void> {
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
  // The store opens in a few milliseconds: rendering after it makes the login page the first thing
  // painted, instead of the busy overlay and then the whole page drawn a second time. A store that
  // is slow gets the overlay, as before.
  root.initState();
  await storeSettled(root, STORE_WAIT_MS);
  const reactRoot = createRoot(document.getElementById('root') as HTMLElement);
  // As a transition the first drawing yields to the browser every few milliseconds, so a tap or a
  // key that comes while a slow handheld draws the login page is not held up behind all of it.
  startTransition(() => {
    reactRoot.render(
      <StrictMode>
        <MyApp root={root} shared={shared} />
      </StrictMode>,
    );
  });
  window.addEventListener('pagehide', (e) => {
    if (!e.persisted) root.dispose();
  });
}

void main();
