// The store behind every route: one in-memory database, built and seeded when the server starts.
import { checkKullanici, type KullaniciKaydi } from './kullanici';
import { createSchema } from './schema';
import { seedStore, type SeedSize } from './seed';
import { MemoryDatabase } from './sqlite';
import type { DemoUser } from '../users';

export interface DemoStoreOptions {
  users: readonly DemoUser[];
  seedSize: SeedSize;
  seed?: number;
}

export class DemoStore {
  /**
   * Private, so `open` is the way to get a store and none exists without its schema and seed.
   */
  private constructor(readonly db: MemoryDatabase) {}

  static async open(options: DemoStoreOptions): Promise<DemoStore> {
    const db = await MemoryDatabase.open();
    try {
      // The tables come first because seeding inserts into them.
      createSchema(db);
      seedStore(db, { size: options.seedSize, users: options.users, seed: options.seed });
    } catch (error) {
      // A failed open leaves the caller no store to close, so the database is released here before
      // the error goes on.
      db.close();
      throw error;
    }
    return new DemoStore(db);
  }

  /**
   * An inactive user with the right password is returned too, so the caller has to look at
   * `aktif`.
   */
  checkKullanici(kod: string, sifre: string): KullaniciKaydi | undefined {
    return checkKullanici(this.db, kod, sifre);
  }

  close(): void {
    this.db.close();
  }
}
