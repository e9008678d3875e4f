// Every API call but the login carries "Authorization: bearer <token>" from a login of this server.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { TokenStore } from '../tokens';

const BEARER = /^bearer\s+(\S+)\s*$/i;

export function bearerToken(header: string | undefined): string | undefined {
  return header === undefined ? undefined : BEARER.exec(header)?.[1];
}

/** Sets request.demoUser, or answers 401 and returns false. */
export function checkBearer(request: FastifyRequest, reply: FastifyReply, tokens: TokenStore): boolean {
  const token = bearerToken(request.headers.authorization);
  const owner = token === undefined ? undefined : tokens.resolve(token);
  if (!owner) {
    reply
      .code(401)
      .type('text/plain; charset=utf-8')
      .send(token === undefined ? 'Authorization required' : 'Invalid or expired token');
    return false;
  }
  request.demoUser = owner;
  return true;
}
