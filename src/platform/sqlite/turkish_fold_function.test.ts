/*
 * Checks the SQL function tr_fold through a real in-memory engine, with the JavaScript turkishFold
 * as the reference. Each case gets its own connection, opened before it and closed after it. The
 * cases go from single values to a LIKE search, where column and pattern must be folded alike to
 * meet.
 */
import init from '@sqlite.org/sqlite-wasm';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { turkishFold } from '../turkish_fold';
import { SqliteEngine } from './engine';

let engine: SqliteEngine;

beforeEach(async () => {
  const sqlite3 = await init();
  engine = new SqliteEngine(sqlite3, new sqlite3.oo1.DB(':memory:'));
});

afterEach(() => engine.close());

const fold = (value: string | number | null) => engine.query('SELECT tr_fold(?) AS f', [value])[0].f;

describe('tr_fold in SQL', () => {
  it.each(['İSTANBUL', 'ISPARTA ıi', 'ŞEKER ÇAY ĞÖÜ', 'I\u0307ZMİR', 'ki\u0307t', 'ΟΔΟΣ ΑΣ', 'Çay ☕ 📦', '8690000000017', ''])(
    'gives what turkishFold gives for %s',
    (text) => {
      expect(fold(text)).toBe(turkishFold(text));
    },
  );

  it('keeps NULL, folds numbers as their text', () => {
    expect(fold(null)).toBeNull();
    expect(fold(12)).toBe('12');
  });

  it('folds long values whole (the scratch block grows)', () => {
    // 28,001 UTF-16 units, 36,003 bytes in UTF-8, far beyond the 256-byte minimum of the scratch
    // block.
    const long = 'ŞİŞLİ ISIRGAN '.repeat(2000) + '☕';
    expect(fold(long)).toBe(turkishFold(long));
    // A short value after the long one must not bring back leftovers from the grown block.
    expect(fold('İĞNE')).toBe('iğne');
  });

  it('lets a LIKE with a folded pattern find Turkish letters across case, I, ı, İ and i alike', () => {
    engine.run('CREATE TABLE t (ad TEXT)');
    engine.batch(['ŞEKER', 'İSTANBUL', 'ISPARTA', 'çay', 'SEKER'].map((ad) => ({ sql: 'INSERT INTO t VALUES (?)', params: [ad] })));
    const find = (text: string) => engine.query('SELECT ad FROM t WHERE tr_fold(ad) LIKE ?', ['%' + turkishFold(text) + '%']).map((r) => r.ad);
    expect(find('şeker')).toEqual(['ŞEKER']);
    // ş folds to a letter distinct from s, so each spelling finds only its own row.
    expect(find('seker')).toEqual(['SEKER']);
    expect(find('istanbul')).toEqual(['İSTANBUL']);
    expect(find('ıstanbul')).toEqual(['İSTANBUL']);
    expect(find('ISPARTA')).toEqual(['ISPARTA']);
    expect(find('isparta')).toEqual(['ISPARTA']);
    expect(find('ÇAY')).toEqual(['çay']);
  });

  it('is registered on every connection and released with it', async () => {
    const sqlite3 = await init();
    // Closing one connection must leave the shared wasm module fit for the next registration.
    for (let i = 0; i < 3; i++) {
      const other = new SqliteEngine(sqlite3, new sqlite3.oo1.DB(':memory:'));
      expect(other.query("SELECT tr_fold('Iİı') AS f")[0].f).toBe('iii');
      other.close();
    }
  });
});
