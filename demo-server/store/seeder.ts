// What a seeder is handed and what it is. A file of its own, so that the seeders and the list of
// them in seed.ts do not import each other.
import type { Rng } from './prng';
import type { MemoryDatabase } from './sqlite';
import type { DemoUser } from '../users';

export type SeedSize = 'small' | 'bench';

export interface SeedContext {
  db: MemoryDatabase;
  rng: Rng;
  size: SeedSize;
  users: readonly DemoUser[];
}

export type Seeder = (context: SeedContext) => void;
