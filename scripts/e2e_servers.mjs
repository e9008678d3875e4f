// Outside CI the browser tests reuse a server already listening on their ports (a second run starts
// faster). Before they do, make sure it is the tests' own: the demo web service with its test
// interface, serving the build just made, and the harness's Vite server. Anything else on those
// ports (another app, the demo started by `npm start`, a build for another port) is refused with a
// message, instead of tests failing for reasons that have nothing to do with the code.
import { readFileSync } from 'node:fs';
import path from 'node:path';

async function answer(url) {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(5000) });
    return { status: res.status, text: await res.text() };
  } catch {
    return null;
  }
}

/** Returns a message when a server on a test port is not the tests' own, else null. */
export async function foreignServer({ appPort, harnessPort, distDir }) {
  const app = `http://127.0.0.1:${appPort}`;
  const index = await answer(`${app}/`);
  if (index !== null) {
    const built = readFileSync(path.join(distDir, 'index.html'), 'utf8');
    const log = await answer(`${app}/__demo/log`);
    if (index.text !== built || log?.status !== 200) {
      return `Port ${appPort} is taken by a server that is not the browser tests' demo web service (with its test interface, serving ${distDir}). Stop it, or move the tests with PELVARO_E2E_APP_PORT.`;
    }
  }
  const harness = await answer(`http://127.0.0.1:${harnessPort}/db.html`);
  if (harness !== null && !harness.text.includes('<title>DB harness</title>')) {
    return `Port ${harnessPort} is taken by a server that is not the browser tests' harness. Stop it, or move the tests with PELVARO_E2E_HARNESS_PORT.`;
  }
  return null;
}
