// Builds the app with the address of the web service it should use by default.
import { tmpdir } from 'node:os';
import path from 'node:path';
import { npx, run } from './run.mjs';

export function buildApp(defaultUrl, outDir = 'dist') {
  return run(npx, ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], {
    env: { PELVARO_DEFAULT_URL: defaultUrl },
  });
}

/**
 * Folder of the build the browser tests serve: "dist" on the default port, else one folder per port,
 * so that runs on other ports (several at once in one working tree) never serve each other's build,
 * which names another port as its web service.
 */
export function e2eDistDir(appPort) {
  return appPort === 4173 ? 'dist' : path.join(tmpdir(), `pelvaro-e2e-dist-${appPort}`);
}
