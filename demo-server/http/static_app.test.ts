/*
 * Starts the demo server over a temporary folder laid out like a built app and checks its answers
 * over real HTTP: content types, cache lifetimes, the security policy, compressed copies and the
 * fallback to index.html. The folder and server are made once and shared, which works because the
 * tests only read from them. The last test stands apart and tries a start without a folder.
 */
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server';
import { APP_CONTENT_SECURITY_POLICY } from './static_app';

// A hashed chunk with the compressed copies the build writes beside it.
const CHUNK = `export const chunk = "${'lazy '.repeat(400)}";`;

let folder: string;
let server: DemoServer;

beforeAll(async () => {
  folder = mkdtempSync(path.join(tmpdir(), 'demo-static-'));
  writeFileSync(path.join(folder, 'index.html'), '<!doctype html><title>uygulama</title>');
  writeFileSync(path.join(folder, 'sw.js'), 'self.skipWaiting();');
  writeFileSync(path.join(folder, 'sqlite3.wasm'), Buffer.from([0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00]));
  mkdirSync(path.join(folder, 'assets'));
  writeFileSync(path.join(folder, 'assets', 'worker-abc.mjs'), 'export {};');
  writeFileSync(path.join(folder, 'assets', 'index-abc.js'), 'console.log(1);');
  writeFileSync(path.join(folder, 'assets', 'chunk-abc.js'), CHUNK);
  writeFileSync(path.join(folder, 'assets', 'chunk-abc.js.br'), brotliCompressSync(CHUNK));
  writeFileSync(path.join(folder, 'assets', 'chunk-abc.js.gz'), gzipSync(CHUNK));
  // Only the chunk and index.html get compressed copies; index-abc.js has none, so the tests below
  // meet both kinds of file.
  writeFileSync(path.join(folder, 'index.html.br'), brotliCompressSync('<!doctype html><title>uygulama</title>'));
  // The files must be written first, since the start is refused when the folder does not exist.
  server = await startDemoServer({ staticDir: folder });
});

afterAll(async () => {
  // The server closes before its folder is deleted, so it never serves from a folder that is gone.
  await server.close();
  rmSync(folder, { recursive: true, force: true });
});

describe('serving the built app', () => {
  // "/ayarlar" and "/fatura/12/satirlar" are no files: they reach index.html through the not-found
  // fallback, which drops the query before it looks for a dot in the last segment.
  it.each([
    { url: '/', type: 'text/html', cache: 'no-cache', body: 'uygulama' },
    { url: '/index.html', type: 'text/html', cache: 'no-cache', body: 'uygulama' },
    { url: '/ayarlar', type: 'text/html', cache: 'no-cache', body: 'uygulama' },
    { url: '/fatura/12/satirlar?x=1', type: 'text/html', cache: 'no-cache', body: 'uygulama' },
    { url: '/sw.js', type: 'javascript', cache: 'no-cache' },
    { url: '/sqlite3.wasm', type: 'application/wasm' },
    { url: '/assets/worker-abc.mjs', type: 'text/javascript' },
    { url: '/assets/index-abc.js', type: 'javascript' },
  ])('GET $url', async ({ url, type, cache, body }) => {
    const response = await fetch(server.url + url);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain(type);
    // Rows without a cache value only have to differ from no-cache; the exact lifetimes are
    // checked further down.
    if (cache) expect(response.headers.get('cache-control')).toBe(cache);
    else expect(response.headers.get('cache-control')).not.toBe('no-cache');
    if (body) expect(await response.text()).toContain(body);
    expect(response.headers.get('content-security-policy')).toBe(APP_CONTENT_SECURITY_POLICY);
  });

  it("sends the policy of the app's own page, and forbids framing, which only a header can", () => {
    const html = readFileSync(path.join(import.meta.dirname, '../../index.html'), 'utf8');
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1];
    expect(meta).toBeDefined();
    // The header must equal the meta tag's text plus this one directive at the end, so a change to
    // either policy has to be made in both, and frame-ancestors has to stay last in the list.
    expect(APP_CONTENT_SECURITY_POLICY).toBe(meta + "; frame-ancestors 'none'");
  });

  // Each row is refused for its own reason: the dot in "yok.js" marks a missing asset, the API
  // call carries no bearer token, and the test API was not asked for at this start.
  it.each([
    { url: '/assets/yok.js', status: 404 },
    { url: '/api/Stok/GetStokList', status: 401 },
    { url: '/__demo/log', status: 404 },
  ])('does not fall back to the app for $url', async ({ url, status }) => {
    const response = await fetch(server.url + url);
    expect(response.status).toBe(status);
    expect(await response.text()).not.toContain('uygulama');
  });

  // In "br;q=0.5, gzip" the gzip entry has the default weight 1 and beats 0.5; identity gets the
  // plain file, without a Content-Encoding header.
  it.each([
    { encoding: 'br', sent: 'br' },
    { encoding: 'gzip', sent: 'gzip' },
    { encoding: 'br;q=0.5, gzip', sent: 'gzip' },
    { encoding: 'identity', sent: null },
  ])('sends the copy the build compressed for Accept-Encoding $encoding', async ({ encoding, sent }) => {
    const response = await fetch(`${server.url}/assets/chunk-abc.js`, { headers: { 'accept-encoding': encoding } });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-encoding')).toBe(sent);
    expect(response.headers.get('content-type')).toContain('javascript');
    // Vary is expected on the identity answer too, because a cache holding the plain file must not
    // give it out for every encoding.
    expect(response.headers.get('vary')).toBe('Accept-Encoding');
    // fetch has already decompressed the body, so one comparison serves all encodings.
    expect(await response.text()).toBe(CHUNK);
  });

  it.each([
    { url: '/assets/chunk-abc.js', cache: 'public, max-age=31536000, immutable' },
    { url: '/assets/index-abc.js', cache: 'public, max-age=31536000, immutable' },
    { url: '/', cache: 'no-cache' },
    { url: '/index.html', cache: 'no-cache' },
    { url: '/ayarlar', cache: 'no-cache' },
  ])('keeps $url compressed or not for as long as its name says: $cache', async ({ url, cache }) => {
    // Asking for br reaches the ".br" files, whose ending must be stripped before the name decides
    // the lifetime; otherwise "index.html.br" would miss the no-cache rule.
    for (const encoding of ['br', 'identity']) {
      const response = await fetch(server.url + url, { headers: { 'accept-encoding': encoding } });
      expect(response.headers.get('cache-control'), encoding).toBe(cache);
      expect(await response.text()).not.toBe('');
    }
  });

  it('does not serve files outside the folder', async () => {
    // The slashes are encoded because fetch would resolve a plain "/../" itself and the server
    // would never see the dots.
    const response = await fetch(`${server.url}/..%2f..%2fetc%2fpasswd`);
    expect([400, 403, 404]).toContain(response.status);
  });
});

it('refuses to start without the folder of the built app', async () => {
  await expect(startDemoServer({ staticDir: path.join(tmpdir(), 'demo-static-yok-0') })).rejects.toThrow(/not found/);
});
