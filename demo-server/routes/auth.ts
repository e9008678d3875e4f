// The login: {"Kod", "Sifre"} in, {"id", "token"} out. A refusal answers with a one-character body
// that the client turns into its own text: "1" wrong code or password, "2" user not active.
import type { FastifyInstance } from 'fastify';
import type { DemoContext, DemoRouteModule } from '../context';

export const LOGIN_PATH = '/api/kullanici/Giris';

function loginFields(body: unknown): { kod: string; sifre: string } | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const { Kod, Sifre } = body as Record<string, unknown>;
  return typeof Kod === 'string' && typeof Sifre === 'string' ? { kod: Kod, sifre: Sifre } : undefined;
}

export function registerAuthRoutes(app: FastifyInstance, context: DemoContext): void {
  app.post(`${LOGIN_PATH}/`, async (request, reply) => {
    const fields = loginFields(request.body);
    const user = fields && context.store.checkKullanici(fields.kod, fields.sifre);
    if (!user) return reply.code(401).type('text/plain; charset=utf-8').send('1');
    if (!user.aktif) return reply.code(403).type('text/plain; charset=utf-8').send('2');
    return { id: user.id, token: context.tokens.issue({ id: user.id, kod: user.kod }) };
  });
}

export const authRoutes: DemoRouteModule = { name: 'auth', register: registerAuthRoutes };
