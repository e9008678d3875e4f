// How every connection to a file of the OPFS pool journals its writes. The pool has no shared
// memory, so a write-ahead log needs the connection to hold its file alone (exclusive locking, set
// before the file is first read); the pool's Web Lock already makes this worker the file's only
// user. With the log a commit appends the changed pages and flushes the log once; the rollback
// journal flushed several times per commit (the journal before and after its header, the file, the
// zeroed header), and a scan's commit was mostly those flushes. synchronous=FULL keeps every commit
// on disk when it returns, as it was. The log is copied back into the file every 1,000 pages
// (SQLite's default) and then cut back to the limit.
//
// Should the log be refused, the kept rollback journal (PERSIST) is the fallback: the pool writes and
// flushes its own file table whenever a journal file is created or deleted, two flushes more per
// commit, which a kept journal, zeroed after each commit, avoids just as safely.
export const JOURNAL_SIZE_LIMIT = 2 * 1024 * 1024;

/**
 * Sets the journal of a freshly opened connection, before anything reads the file. `pragma` runs one
 * statement and gives the first value of its first row. Returns the journal mode in force.
 */
export function setOpfsJournal(pragma: (sql: string) => unknown): string {
  pragma('PRAGMA locking_mode=EXCLUSIVE');
  let mode = String(pragma('PRAGMA journal_mode=WAL')).toLowerCase();
  if (mode !== 'wal') mode = String(pragma('PRAGMA journal_mode=PERSIST')).toLowerCase();
  pragma('PRAGMA synchronous=FULL');
  pragma(`PRAGMA journal_size_limit=${JOURNAL_SIZE_LIMIT}`);
  return mode;
}
