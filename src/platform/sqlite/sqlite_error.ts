/** An error reported by SQLite; `message` is SQLite's own text, `code` its result code. */
export class SqliteError extends Error {
  constructor(
    message: string,
    readonly code: number,
  ) {
    super(message);
    this.name = 'SqliteError';
  }
}
