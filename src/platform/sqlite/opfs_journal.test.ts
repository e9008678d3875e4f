import { describe, expect, it } from 'vitest';
import { JOURNAL_SIZE_LIMIT, setOpfsJournal } from './opfs_journal';

describe('setOpfsJournal', () => {
  it.each([
    ['the log is taken', 'wal', 'wal', ['PRAGMA locking_mode=EXCLUSIVE', 'PRAGMA journal_mode=WAL']],
    [
      'the log is refused: the kept rollback journal',
      'delete',
      'persist',
      ['PRAGMA locking_mode=EXCLUSIVE', 'PRAGMA journal_mode=WAL', 'PRAGMA journal_mode=PERSIST'],
    ],
  ])('%s', (_name, walAnswer, mode, first) => {
    const sent: string[] = [];
    const got = setOpfsJournal((sql) => {
      sent.push(sql);
      if (sql === 'PRAGMA journal_mode=WAL') return walAnswer.toUpperCase();
      if (sql === 'PRAGMA journal_mode=PERSIST') return 'persist';
      return undefined;
    });
    expect(got).toBe(mode);
    // Exclusive before the file is read; every commit flushed, set after the mode (a log may bring its own default).
    expect(sent).toEqual([...first, 'PRAGMA synchronous=FULL', `PRAGMA journal_size_limit=${JOURNAL_SIZE_LIMIT}`]);
  });
});
