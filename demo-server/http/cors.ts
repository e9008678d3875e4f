// The client may be served from another origin (the Vite dev server) and still call this service.
// Its calls carry a bearer token, not cookies, so any origin may be allowed; the test API under
// "/__demo/" is for tools on this machine and gets no CORS headers.
import type { FastifyReply, FastifyRequest } from 'fastify';

export const CORS_HEADERS: Readonly<Record<string, string>> = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'Authorization, Content-Type',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-max-age': '600',
};

/** Adds CORS headers to API answers; answers a preflight itself. Returns true when it answered. */
export function applyCors(request: FastifyRequest, reply: FastifyReply, path: string): boolean {
  if (!path.startsWith('/api/')) return false;
  reply.headers(CORS_HEADERS);
  if (request.method !== 'OPTIONS') return false;
  reply.code(204).send();
  return true;
}
