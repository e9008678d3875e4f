// Tables of the demo store, created once when it opens; each area appends its statements.
import { KULLANICI_SCHEMA } from './kullanici';
import { GENEL_SCHEMA } from './genel_tables';
import { CARI_SCHEMA } from './seed_cari';
import { STOK_SCHEMA } from './seed_stok';
import { FIYAT_SCHEMA } from './seed_fiyat';
import { SIPARIS_SCHEMA } from './seed_siparis';
import { PRINT_SCHEMA } from './seed_print';
import type { MemoryDatabase } from './sqlite';

const STATEMENTS: readonly string[] = [KULLANICI_SCHEMA, ...GENEL_SCHEMA, ...CARI_SCHEMA, ...STOK_SCHEMA, ...FIYAT_SCHEMA, ...SIPARIS_SCHEMA, ...PRINT_SCHEMA];

export function createSchema(db: MemoryDatabase): void {
  for (const sql of STATEMENTS) db.run(sql);
}
