// Command-line flags win over environment variables, which win over the defaults; the default host
// is the loopback address so that a trial run is not reachable from the network unless asked.
import { parseArgs } from 'node:util';
import type { DemoServerOptions } from './server';
import type { SeedSize } from './store/seed';
import { loadUsersSetting } from './users';

export function readMainOptions(argv: readonly string[], env: NodeJS.ProcessEnv): DemoServerOptions {
  const { values } = parseArgs({
    args: [...argv],
    options: {
      host: { type: 'string' },
      port: { type: 'string' },
      static: { type: 'string' },
      users: { type: 'string' },
      'seed-size': { type: 'string' },
      'test-api': { type: 'boolean' },
      'no-test-api': { type: 'boolean' },
    },
    strict: true,
  });
  const portText = values.port ?? env.DEMO_PORT ?? '8080';
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port > 65535) throw new Error(`port must be a number from 0 to 65535, got "${portText}"`);
  const seedSize = values['seed-size'] ?? env.DEMO_SEED_SIZE ?? 'small';
  if (seedSize !== 'small' && seedSize !== 'bench') throw new Error(`seed size must be "small" or "bench", got "${seedSize}"`);
  // The fault-injection interface lets anyone who reaches the port break or reset the service: it is
  // there only when asked for (the tests ask).
  const testApiOn = values['no-test-api'] !== true && (values['test-api'] === true || env.DEMO_TEST_API === '1' || env.DEMO_TEST_API === 'true');
  return {
    host: values.host ?? env.DEMO_HOST ?? '127.0.0.1',
    port,
    staticDir: values.static ?? env.DEMO_STATIC ?? undefined,
    users: loadUsersSetting(values.users ?? env.DEMO_USERS_FILE, env.DEMO_USERS),
    seedSize: seedSize as SeedSize,
    testApi: testApiOn,
  };
}
