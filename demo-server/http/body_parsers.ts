// The client sends JSON in UTF-8, with or without a charset parameter, and some calls POST with no
// body at all (also typed as JSON or as PDF); an empty body must reach the route as null, not fail.
import type { FastifyInstance } from 'fastify';

function charsetOf(contentType: string | undefined): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1]?.toLowerCase();
}

function httpError(message: string, statusCode: number): Error {
  return Object.assign(new Error(message), { statusCode });
}

export function registerBodyParsers(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    const charset = charsetOf(request.headers['content-type']);
    if (charset !== undefined && charset !== 'utf-8' && charset !== 'utf8') {
      done(httpError(`unsupported charset "${charset}", send UTF-8`, 415), undefined);
      return;
    }
    const buffer = body as Buffer;
    if (buffer.length === 0) {
      done(null, null);
      return;
    }
    let text: string;
    try {
      text = new TextDecoder('utf-8', { fatal: true }).decode(buffer);
    } catch {
      done(httpError('body is not valid UTF-8', 400), undefined);
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      done(httpError('body is not valid JSON', 400), undefined);
    }
  });
  app.addContentTypeParser('application/pdf', { parseAs: 'buffer' }, (_request, body, done) => {
    const buffer = body as Buffer;
    done(null, buffer.length === 0 ? null : buffer);
  });
}
