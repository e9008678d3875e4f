// Browser tests: build the app for the demo web service of the tests, then run Playwright.
import { buildApp, e2eDistDir } from './build_app.mjs';
import { ensureChromium } from './chromium.mjs';
import { foreignServer } from './e2e_servers.mjs';
import { npx, run } from './run.mjs';

const APP_PORT = Number(process.env.PELVARO_E2E_APP_PORT ?? 4173);
const HARNESS_PORT = Number(process.env.PELVARO_E2E_HARNESS_PORT ?? 5174);
ensureChromium();
if (buildApp(`http://127.0.0.1:${APP_PORT}`, e2eDistDir(APP_PORT)) !== 0) process.exit(1);
const foreign = await foreignServer({ appPort: APP_PORT, harnessPort: HARNESS_PORT, distDir: e2eDistDir(APP_PORT) });
if (foreign !== null) {
  console.error(foreign);
  process.exit(1);
}
process.exit(run(npx, ['playwright', 'test', ...process.argv.slice(2)]));
