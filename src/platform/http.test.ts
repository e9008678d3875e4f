/*
 * Runs FetchHttp against a real local HTTP server to pin down which error each kind of failure
 * gives. The server is started once for all cases and picks its behaviour from the path alone,
 * ignoring the query. A lost answer must end as TimeoutError when the time limit ran out and as
 * NetworkError when the connection failed, since after a timeout the request may still have been
 * carried out.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FetchHttp, NetworkError, TIMEOUT_TEXT, TimeoutError } from './http';

// Answers by path: "/silent" never answers, "/stalls" sends its headers and half a body and then
// nothing, "/cut" sends its headers and half a body and closes the connection, anything else
// answers at once.
let server: Server;
let base = '';
const open: ServerResponse[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    const path = request.url?.split('?')[0];
    if (path === '/silent') {
      open.push(response);
      return;
    }
    if (path === '/stalls') {
      // The promised 100 bytes against the 9 written keep the client waiting for the rest of the
      // body.
      response.writeHead(200, { 'content-type': 'application/json', 'content-length': '100' });
      response.write('{"sonuc":');
      open.push(response);
      return;
    }
    if (path === '/cut') {
      response.writeHead(200, { 'content-type': 'application/json', 'content-length': '100' });
      // Destroying only in the write callback lets the headers and the partial body go out before
      // the connection closes.
      response.write('{"sonuc":', () => response.destroy());
      return;
    }
    response.writeHead(200, { 'content-type': 'application/json' });
    response.end('{}');
  });
  // Port 0 lets the system choose a free port, which is read back for the base address.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Drops the connections still held by the unanswered requests; close would otherwise wait for
  // them.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe('FetchHttp time limit', () => {
  it.each([
    ['no answer at all', '/silent'],
    ['headers, then a body that stops half-way', '/stalls'],
  ])('%s: TimeoutError at the limit, naming the call without its query', async (_name, path) => {
    const sent = new FetchHttp().send({ method: 'GET', url: `${base}${path}?ara=gizli`, timeoutMs: 200 });
    const error = await sent.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TimeoutError);
    expect(error).not.toBeInstanceOf(NetworkError);
    // 200 ms is rounded to 2 tenths, giving 0.2, and is written with a decimal comma; the query
    // with the search text must not appear.
    expect((error as TimeoutError).message).toBe(`${TIMEOUT_TEXT}: 0,2 saniye içinde yanıt gelmedi (${path})`);
  });

  it('an answer within the limit comes whole; a refused connection is a NetworkError, not a timeout', async () => {
    const answer = await new FetchHttp().send({ method: 'GET', url: `${base}/ok`, timeoutMs: 5_000 });
    expect(new TextDecoder().decode(answer.body)).toBe('{}');
    const refused = await new FetchHttp().send({ method: 'GET', url: 'http://127.0.0.1:1/', timeoutMs: 5_000 }).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(NetworkError);
  });

  it('a body cut off by a closed connection is a NetworkError: no whole answer came', async () => {
    const cut = await new FetchHttp().send({ method: 'POST', url: `${base}/cut`, timeoutMs: 5_000 }).catch((e: unknown) => e);
    expect(cut).toBeInstanceOf(NetworkError);
  });
});
