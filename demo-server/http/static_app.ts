// Serving the built app from the service's own origin lets `npm start` run the whole system with no
// CORS and no second server. Paths that look like app routes fall back to index.html (the app routes
// in the browser); a missing asset stays a 404 so that it is never cached as HTML.
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * The policy of the app's index.html meta tag, and what only a header can carry: no other page may
 * frame the app (a framed app could be overlaid to steal taps). Workers and the service worker take
 * their policy from their own script's header, so every file is sent with it.
 */
export const APP_CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "worker-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self' http: https:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

// Files that name the current build: a stale copy would pin clients to an old version.
const NO_CACHE_FILES = new Set(['index.html', 'sw.js']);
/** The build's hashed files: a new build names its files anew, so a copy never goes stale. */
const HASHED_FOLDER = 'assets';
const IMMUTABLE = 'public, max-age=31536000, immutable';

/** The Cache-Control of a served file (the path inside the app's folder, a compressed copy's included). */
export function cacheControlOf(relativePath: string): string {
  const file = relativePath
    .replace(/\.(?:br|gz)$/, '')
    .split(path.sep)
    .join('/');
  if (NO_CACHE_FILES.has(file.slice(file.lastIndexOf('/') + 1))) return 'no-cache';
  return file.startsWith(`${HASHED_FOLDER}/`) ? IMMUTABLE : 'public, max-age=0';
}

export function isReservedPath(urlPath: string): boolean {
  return urlPath.startsWith('/api/') || urlPath === '/api' || urlPath.startsWith('/__demo/') || urlPath === '/__demo';
}

export async function registerStaticApp(app: FastifyInstance, root: string): Promise<void> {
  const folder = path.resolve(root);
  // Starting without the built app would answer every page with 404; say so at once instead.
  if (!statSync(folder, { throwIfNoEntry: false })?.isDirectory()) {
    throw new Error(`folder of the built app not found: ${folder} (build the app first)`);
  }
  await app.register(fastifyStatic, {
    root: folder,
    prefix: '/',
    wildcard: true,
    cacheControl: false,
    // The build's .br and .gz copies, chosen by the request's Accept-Encoding.
    preCompressed: true,
    setHeaders: (res, filePath) => {
      res.setHeader('Cache-Control', cacheControlOf(path.relative(folder, filePath)));
      // A file the build wrote compressed copies of (vite.config.ts) is answered by the request's
      // Accept-Encoding: a cache must keep one answer per encoding.
      const original = filePath.replace(/\.(?:br|gz)$/, '');
      if (original !== filePath || existsSync(`${original}.br`) || existsSync(`${original}.gz`)) res.setHeader('Vary', 'Accept-Encoding');
      res.setHeader('Content-Security-Policy', APP_CONTENT_SECURITY_POLICY);
    },
  });
  // The mime table names .mjs application/javascript; text/javascript is the current standard type.
  app.addHook('onSend', async (request, reply, payload) => {
    if (urlPathOf(request).endsWith('.mjs') && String(reply.getHeader('content-type') ?? '').startsWith('application/javascript')) {
      reply.header('content-type', 'text/javascript; charset=utf-8');
    }
    return payload;
  });
}

function urlPathOf(request: FastifyRequest): string {
  return request.url.split('?')[0] ?? '';
}

/** For the not-found handler: sends index.html for an app route, else returns false. */
export function sendAppFallback(request: FastifyRequest, reply: FastifyReply): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const urlPath = urlPathOf(request);
  if (isReservedPath(urlPath)) return false;
  const lastSegment = urlPath.slice(urlPath.lastIndexOf('/') + 1);
  if (lastSegment.includes('.') && !lastSegment.endsWith('.html')) return false;
  reply.header('Cache-Control', 'no-cache');
  reply.sendFile('index.html');
  return true;
}
