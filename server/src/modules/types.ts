import type { Database } from '../sqlite';
import type { FastifyPluginAsync } from 'fastify';

import type { Limits } from '../limits';

export interface SeedContext {
  /** Clock of this seeding, so relative dates agree across modules. */
  now: number;
  /** Scrypt hash; memoised per password text so seeding stays fast. */
  hashPassword(password: string): string;
}

export interface ServiceModule {
  name: string;
  /** CREATE TABLE / INDEX statements; run on every start (use IF NOT EXISTS). */
  schema: string;
  seed(db: Database, ctx: SeedContext): void;
  /** Its routes, registered under the API prefix; the database and limits are decorators. */
  routes: FastifyPluginAsync;
}

declare module 'fastify' {
  interface FastifyInstance {
    db: Database;
    /** Counters of codes and sign-ins; its clock is the service's clock for them. */
    limits: Limits;
    /** Configured origin of stored pictures and uploads; '' uses the address reached. */
    publicUrl: string;
  }
}
