// The client logs in before every request, so many tokens are valid at once; a new login must not
// end the others. Tokens live in memory only and run out after a fixed time.
import { randomBytes } from 'node:crypto';

export interface TokenOwner {
  id: string;
  kod: string;
}

interface Entry {
  owner: TokenOwner;
  expiresAt: number;
}

export const DEFAULT_TOKEN_TTL_MS = 12 * 60 * 60 * 1000;
const SWEEP_INTERVAL_MS = 60 * 1000;

export class TokenStore {
  private readonly entries = new Map<string, Entry>();
  private lastSweep = 0;

  constructor(
    private readonly ttlMs = DEFAULT_TOKEN_TTL_MS,
    private readonly now: () => number = Date.now,
  ) {}

  issue(owner: TokenOwner): string {
    this.sweep();
    const token = randomBytes(32).toString('base64url');
    this.entries.set(token, { owner: { ...owner }, expiresAt: this.now() + this.ttlMs });
    return token;
  }

  /** The owner of a token that is known and not expired. */
  resolve(token: string): TokenOwner | undefined {
    const entry = this.entries.get(token);
    if (!entry) return undefined;
    if (entry.expiresAt <= this.now()) {
      this.entries.delete(token);
      return undefined;
    }
    return entry.owner;
  }

  get size(): number {
    return this.entries.size;
  }

  clear(): void {
    this.entries.clear();
  }

  // Every request brings a login, so expired tokens would pile up without an occasional sweep.
  private sweep(): void {
    const now = this.now();
    if (now - this.lastSweep < SWEEP_INTERVAL_MS) return;
    this.lastSweep = now;
    for (const [token, entry] of this.entries) {
      if (entry.expiresAt <= now) this.entries.delete(token);
    }
  }
}
