// Passwords are kept as salted digests, even in this in-memory store, and compared in constant time
// so that neither a dump of the store nor the answer time tells anything about a password.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { MemoryDatabase } from './sqlite';

export interface KullaniciKaydi {
  id: string;
  kod: string;
  aktif: boolean;
}

export interface YeniKullanici extends KullaniciKaydi {
  sifre: string;
}

export const KULLANICI_SCHEMA = `CREATE TABLE kullanici (
  id TEXT NOT NULL PRIMARY KEY,
  kod TEXT NOT NULL UNIQUE,
  aktif INTEGER NOT NULL,
  tuz BLOB NOT NULL,
  sifre_ozeti BLOB NOT NULL
)`;

function sifreOzeti(tuz: Uint8Array, sifre: string): Buffer {
  return createHash('sha256').update(tuz).update(sifre, 'utf8').digest();
}

export function insertKullanici(db: MemoryDatabase, user: YeniKullanici): void {
  const tuz = randomBytes(16);
  db.run('INSERT INTO kullanici (id, kod, aktif, tuz, sifre_ozeti) VALUES (?, ?, ?, ?, ?)', [
    user.id,
    user.kod,
    user.aktif ? 1 : 0,
    tuz,
    sifreOzeti(tuz, user.sifre),
  ]);
}

/** The user whose code and password match, or undefined; inactive users are returned too. */
export function checkKullanici(db: MemoryDatabase, kod: string, sifre: string): KullaniciKaydi | undefined {
  const row = db.get<{ id: string; kod: string; aktif: number; tuz: Uint8Array; sifre_ozeti: Uint8Array }>(
    'SELECT id, kod, aktif, tuz, sifre_ozeti FROM kullanici WHERE kod = ?',
    [kod],
  );
  if (!row) {
    // Hash anyway so an unknown code costs the same time as a wrong password.
    sifreOzeti(new Uint8Array(16), sifre);
    return undefined;
  }
  const given = sifreOzeti(row.tuz, sifre);
  if (!timingSafeEqual(given, Buffer.from(row.sifre_ozeti))) return undefined;
  return { id: row.id, kod: row.kod, aktif: row.aktif === 1 };
}
