// Helpers for the demo service's own tests.
import { afterAll, beforeAll } from 'vitest';
import { startDemoServer, type DemoServer } from './server';

export const JSON_UTF8 = 'application/json; charset=utf-8';

export async function login(server: DemoServer, kod = 'DEMO', sifre = '1234'): Promise<string> {
  const response = await fetch(`${server.url}/api/kullanici/Giris/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ Kod: kod, Sifre: sifre }),
  });
  if (response.status !== 200) throw new Error(`login failed: ${response.status}`);
  const { token } = (await response.json()) as { token: string };
  return token;
}

/** A service answer: its status, its text, and the text read as JSON when the answer says it is JSON (else null). */
export interface ApiAnswer {
  status: number;
  text: string;
  json: any;
}

export interface SignedInDemo {
  /** The running service (set once the file's tests start). */
  readonly server: DemoServer;
  /** A request as the signed-in app sends it: its token, and a JSON body when there is one. */
  call(method: string, path: string, body?: unknown): Promise<ApiAnswer>;
}

/**
 * The route tests' setup: starts the demo service on a free port before the file's tests and
 * signs in to it, and closes it after them.
 */
export function signedInDemo(): SignedInDemo {
  let server: DemoServer | undefined;
  let token = '';
  beforeAll(async () => {
    server = await startDemoServer({ port: 0 });
    token = await login(server);
  });
  afterAll(() => server?.close());
  const running = (): DemoServer => {
    if (!server) throw new Error('the demo service runs only while the tests do');
    return server;
  };
  return {
    get server() {
      return running();
    },
    async call(method, path, body) {
      const response = await fetch(`${running().url}${path}`, {
        method,
        headers: { Authorization: 'bearer ' + token, ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}) },
        body: body !== undefined ? JSON.stringify(body) : undefined,
      });
      const text = await response.text();
      return { status: response.status, text, json: response.headers.get('content-type')?.includes('json') ? (JSON.parse(text) as unknown) : null };
    },
  };
}
