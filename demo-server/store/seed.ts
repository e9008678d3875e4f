// The sample data is built from a fixed seed so that every run holds the same rows. Each area adds
// one seeder to the list below; a seeder reads the size it needs from the context's `size`, so
// that 'bench' can grow the tables without changing what 'small' contains.
import { insertKullanici } from './kullanici';
import { seedGenel } from './genel_tables';
import { seedCari } from './seed_cari';
import { seedStok } from './seed_stok';
import { seedFiyat } from './seed_fiyat';
import { seedSiparis } from './seed_siparis';
import { seedPrint } from './seed_print';
import { createRng } from './prng';
import type { SeedContext, Seeder, SeedSize } from './seeder';
import type { MemoryDatabase } from './sqlite';
import type { DemoUser } from '../users';

export type { SeedSize };

const seedUsers: Seeder = ({ db, users }) => {
  for (const user of users) insertKullanici(db, user);
};

/** In order: a later seeder may read what an earlier one wrote. */
export const SEEDERS: readonly Seeder[] = [seedUsers, seedGenel, seedCari, seedStok, seedFiyat, seedSiparis, seedPrint];

export const DEFAULT_SEED = 20240601;

export function seedStore(db: MemoryDatabase, options: { size: SeedSize; users: readonly DemoUser[]; seed?: number }): void {
  const context: SeedContext = {
    db,
    rng: createRng(options.seed ?? DEFAULT_SEED),
    size: options.size,
    users: options.users,
  };
  db.transaction(() => {
    for (const seeder of SEEDERS) seeder(context);
  });
}
