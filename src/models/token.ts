/** The login answer: the user id (a text) and the bearer token. */
export class Token {
  constructor(
    readonly id: string | null = null,
    readonly token: string | null = null,
  ) {}

  /** Anything that is not an object, or members that are not texts, read as missing. */
  static fromJson(json: unknown): Token {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return new Token();
    const o = json as Record<string, unknown>;
    return new Token(textOrNull(o.id), textOrNull(o.token));
  }

  toJson(): { id: string | null; token: string | null } {
    return { id: this.id, token: this.token };
  }
}

function textOrNull(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}
