// Builds the app with the address of the web service it should use by default.
import { npx, run } from './run.mjs';

export function buildApp(defaultUrl) {
  return run(npx, ['vite', 'build', '--logLevel', 'warn'], { env: { PELVARO_DEFAULT_URL: defaultUrl } });
}
