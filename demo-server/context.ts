// What the route modules share: one object per server, handed to each area's register function;
// and what each route module declares.
import type { FastifyInstance } from 'fastify';
import type { FaultList } from './faults';
import type { RequestLog } from './request_log';
import type { DemoStore } from './store/demo_store';
import type { TokenOwner, TokenStore } from './tokens';

/** Switches for optional features of the web service; each area documents its own. */
export type DemoFeatures = Record<string, boolean>;

export interface DemoContext {
  store: DemoStore;
  tokens: TokenStore;
  log: RequestLog;
  faults: FaultList;
  features: DemoFeatures;
}

/** One area of the service: its routes and the record-navigation tables its documents are walked in. */
export interface DemoRouteModule {
  readonly name: string;
  /** Each table's filter columns, in the order the client writes them. */
  readonly navigation?: Readonly<Record<string, readonly string[]>>;
  register(app: FastifyInstance, context: DemoContext): void;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user of an "/api/" call, set by the bearer check. */
    demoUser: TokenOwner | null;
  }
}
