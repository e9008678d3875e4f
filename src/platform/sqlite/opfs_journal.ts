// How every connection to a file of the OPFS pool keeps its rollback journal. The pool writes and
// flushes its own file table whenever a journal file is created or deleted: two flushes more per
// commit on top of SQLite's own. A kept journal (PERSIST), zeroed after each commit, commits just as
// safely; after a transaction that grew it, it is cut back to the limit.
export const JOURNAL_SIZE_LIMIT = 2 * 1024 * 1024;

export const OPFS_JOURNAL_PRAGMAS: readonly string[] = ['PRAGMA journal_mode=PERSIST', `PRAGMA journal_size_limit=${JOURNAL_SIZE_LIMIT}`];
