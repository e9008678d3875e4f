// Test tooling under "/__demo/": read and clear the request log, add and remove faults. It needs no
// login and exists only when the server was started with the test API switched on.
import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context';
import { checkFaultSpec, FaultSpecError } from '../faults';

export function registerTestApiRoutes(app: FastifyInstance, context: DemoContext): void {
  app.get('/__demo/log', async () => context.log.entries());
  app.delete('/__demo/log', async (_request, reply) => {
    context.log.clear();
    return reply.code(204).send();
  });
  app.post('/__demo/faults', async (request, reply) => {
    try {
      return reply.code(201).send(context.faults.add(checkFaultSpec(request.body)));
    } catch (error) {
      if (error instanceof FaultSpecError) return reply.code(400).type('text/plain; charset=utf-8').send(error.message);
      throw error;
    }
  });
  app.delete('/__demo/faults', async (_request, reply) => {
    context.faults.clear();
    return reply.code(204).send();
  });
}
