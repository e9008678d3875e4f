// Who may sign in to the demo service is a setting, never a password written into the code path:
// the default account below is only used when nothing else was given.
import { readFileSync } from 'node:fs';

export interface DemoUser {
  kod: string;
  sifre: string;
  aktif: boolean;
  id: string;
}

export const DEFAULT_USERS: readonly DemoUser[] = [{ kod: 'DEMO', sifre: '1234', aktif: true, id: '1' }];

/** Reads a JSON array of users and says plainly which entry is wrong. */
export function parseUsers(json: string, source: string): DemoUser[] {
  let data: unknown;
  try {
    data = JSON.parse(json);
  } catch (error) {
    throw new Error(`${source}: not valid JSON (${(error as Error).message})`);
  }
  if (!Array.isArray(data) || data.length === 0) {
    throw new Error(`${source}: expected a non-empty array of users`);
  }
  const users = data.map((entry: unknown, index) => toUser(entry, `${source}[${index}]`));
  const codes = new Set<string>();
  for (const user of users) {
    if (codes.has(user.kod)) throw new Error(`${source}: user code "${user.kod}" appears twice`);
    codes.add(user.kod);
  }
  return users;
}

function toUser(entry: unknown, where: string): DemoUser {
  if (typeof entry !== 'object' || entry === null) throw new Error(`${where}: expected an object`);
  const { kod, sifre, aktif, id } = entry as Record<string, unknown>;
  if (typeof kod !== 'string' || kod === '') throw new Error(`${where}: "kod" must be a non-empty text`);
  if (typeof sifre !== 'string') throw new Error(`${where}: "sifre" must be a text`);
  if (aktif !== undefined && typeof aktif !== 'boolean') throw new Error(`${where}: "aktif" must be true or false`);
  if (id !== undefined && typeof id !== 'string' && typeof id !== 'number') {
    throw new Error(`${where}: "id" must be a text or a number`);
  }
  return { kod, sifre, aktif: aktif ?? true, id: id === undefined ? kod : String(id) };
}

/** The users setting: a file wins over the environment, which wins over the default. */
export function loadUsersSetting(file: string | undefined, envValue: string | undefined): DemoUser[] {
  if (file) return parseUsers(readFileSync(file, 'utf8'), file);
  if (envValue) return parseUsers(envValue, 'DEMO_USERS');
  return DEFAULT_USERS.map((user) => ({ ...user }));
}
