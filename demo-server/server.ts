/*
 * Demo web service: a stand-in of the company's ERP web service for tests and trials, written from
 * the wire format alone (it shares no code with the client in src/ but the SQLite binding).
 *
 * Run it:
 *   npx tsx demo-server/main.ts --host 127.0.0.1 --port 8080 --static dist
 * Settings (flag / environment): --host DEMO_HOST, --port DEMO_PORT, --static DEMO_STATIC (folder of
 * the built app, served at "/"), --users DEMO_USERS_FILE or DEMO_USERS (JSON array of
 * {kod, sifre, aktif, id}; default one active user "DEMO" / "1234"), --seed-size DEMO_SEED_SIZE
 * (small | bench), --test-api DEMO_TEST_API=1 (turns on "/__demo/"; off by default).
 *
 * In tests:
 *   const server = await startDemoServer({ port: 0, testApi: true });
 *   await fetch(server.url + '/api/kullanici/Giris/', ...);  server.log.entries();  server.faults.add(...)
 *   await server.close();
 *
 * Every request passes, in this order: the request log, CORS (preflights end here), body parsing,
 * the bearer check (every "/api/" path but the login), an injected fault, then the route; a fault
 * that drops the answer closes the connection half-way through it.
 */
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import type { DemoContext, DemoFeatures } from './context';
import { decodePath, faultAnswer, FaultList } from './faults';
import { registerBodyParsers } from './http/body_parsers';
import { checkBearer } from './http/bearer_auth';
import { applyCors } from './http/cors';
import { registerStaticApp, sendAppFallback } from './http/static_app';
import { declareNavigationTable } from './navigation_registry';
import { DEFAULT_LOG_LIMIT, maskLoginBody, RequestLog, type LoggedRequest } from './request_log';
import { LOGIN_PATH } from './routes/auth';
import { ROUTE_MODULES } from './routes/route_modules';
import { registerTestApiRoutes } from './routes/test_api';
import { DemoStore } from './store/demo_store';
import type { SeedSize } from './store/seed';
import { DEFAULT_TOKEN_TTL_MS, TokenStore } from './tokens';
import { DEFAULT_USERS, type DemoUser } from './users';

export interface DemoServerOptions {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  users?: readonly DemoUser[];
  seedSize?: SeedSize;
  seed?: number;
  /** Folder of the built app to serve at "/"; nothing is served when absent. */
  staticDir?: string;
  /** Enables the "/__demo/" endpoints. */
  testApi?: boolean;
  features?: DemoFeatures;
  tokenTtlMs?: number;
  logLimit?: number;
}

export interface DemoServer {
  app: FastifyInstance;
  /** Base address, e.g. "http://127.0.0.1:41234"; empty until started. */
  readonly url: string;
  log: RequestLog;
  faults: FaultList;
  store: DemoStore;
  tokens: TokenStore;
  start(): Promise<string>;
  close(): Promise<void>;
}

declare module 'fastify' {
  interface FastifyRequest {
    demoLogEntry: LoggedRequest | null;
    /** A fault asked for the connection to close instead of the answer. */
    demoDropAnswer: boolean;
    /** A fault asked for only the first half of the answer, sent as a whole answer. */
    demoCutAnswer: boolean;
  }
}

function pathOf(request: FastifyRequest): string {
  return decodePath(request.url.split('?')[0] ?? '');
}

function isLoginPath(path: string): boolean {
  return path.replace(/\/+$/, '') === LOGIN_PATH;
}

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

export async function createDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const store = await DemoStore.open({
    users: options.users ?? DEFAULT_USERS,
    seedSize: options.seedSize ?? 'small',
    seed: options.seed,
  });
  const context: DemoContext = {
    store,
    tokens: new TokenStore(options.tokenTtlMs ?? DEFAULT_TOKEN_TTL_MS),
    log: new RequestLog(options.logLimit ?? DEFAULT_LOG_LIMIT),
    faults: new FaultList(),
    features: { ...options.features },
  };
  const app = Fastify({ routerOptions: { ignoreTrailingSlash: true }, bodyLimit: 64 * 1024 * 1024 });
  app.decorateRequest('demoUser', null);
  app.decorateRequest('demoLogEntry', null);
  app.decorateRequest('demoDropAnswer', false);
  app.decorateRequest('demoCutAnswer', false);
  registerBodyParsers(app);

  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request);
    if (!path.startsWith('/__demo/')) {
      request.demoLogEntry = context.log.add({
        time: new Date().toISOString(),
        method: request.method,
        path,
        url: request.url,
        query: { ...(request.query as Record<string, unknown>) },
        body: undefined,
      });
    }
    if (applyCors(request, reply, path)) return reply;
  });

  app.addHook('preValidation', async (request, reply) => {
    const path = pathOf(request);
    if (path.startsWith('/__demo/')) return;
    const login = isLoginPath(path);
    if (request.demoLogEntry) request.demoLogEntry.body = login ? maskLoginBody(request.body) : (request.body ?? null);
    if (path.startsWith('/api/') && !login && !checkBearer(request, reply, context.tokens)) return reply;
    const fault = context.faults.take(request.method, path);
    if (!fault) return;
    const { delayMs, dropAnswer, cutAnswer, answer } = faultAnswer(fault);
    request.demoDropAnswer = dropAnswer;
    request.demoCutAnswer = cutAnswer;
    if (delayMs > 0) await sleep(delayMs);
    if (answer) return reply.code(answer.status).type(answer.contentType).send(answer.payload);
  });

  // The work is done (a save stored); the client gets the start of its answer and then a closed
  // connection. Something must go out first: a browser sends a request again by itself when a
  // kept-alive connection closes before any byte of the answer, and the save would be stored twice.
  app.addHook('onSend', async (request, reply, payload) => {
    // The work is done; the answer goes out whole, but only its first half: unreadable JSON.
    if (request.demoCutAnswer && typeof payload === 'string') return payload.slice(0, Math.ceil(payload.length / 2));
    if (!request.demoDropAnswer) return payload;
    const text = typeof payload === 'string' ? payload : '';
    reply.hijack();
    const raw = reply.raw;
    const headers: Record<string, string | number | string[]> = {};
    for (const [name, value] of Object.entries(reply.getHeaders())) if (value !== undefined) headers[name] = value;
    headers['content-length'] = String(Buffer.byteLength(text) + 1);
    raw.writeHead(reply.statusCode, headers);
    raw.write(text.slice(0, Math.ceil(text.length / 2)), () => raw.destroy());
    return payload;
  });

  app.addHook('onResponse', async (request, reply) => {
    if (request.demoLogEntry) request.demoLogEntry.status = reply.statusCode;
  });

  for (const area of ROUTE_MODULES) {
    for (const [table, columns] of Object.entries(area.navigation ?? {})) declareNavigationTable(store, table, columns);
  }
  for (const area of ROUTE_MODULES) area.register(app, context);
  if (options.testApi) registerTestApiRoutes(app, context);
  if (options.staticDir) {
    try {
      await registerStaticApp(app, options.staticDir);
    } catch (error) {
      await app.close();
      store.close();
      throw error;
    }
  }

  app.setNotFoundHandler((request, reply) => {
    if (options.staticDir && sendAppFallback(request, reply)) return reply;
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });

  let url = '';
  return {
    app,
    get url() {
      return url;
    },
    log: context.log,
    faults: context.faults,
    store,
    tokens: context.tokens,
    async start() {
      const address = await app.listen({ host: options.host ?? '127.0.0.1', port: options.port ?? 0 });
      url = address;
      return url;
    },
    async close() {
      await app.close();
      store.close();
    },
  };
}

/** Creates the server and starts listening. */
export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const server = await createDemoServer(options);
  try {
    await server.start();
  } catch (error) {
    await server.close();
    throw error;
  }
  return server;
}
