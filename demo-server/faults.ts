// Tests make the service fail on purpose (an error status, a refusing notice, a slow answer, an
// answer lost after the work was done) to see how the client copes. Faults are matched oldest first, so "fail once, then fail differently" is
// two faults added in that order, the first with times = 1.
import { hataBildirimi } from './replies';

export interface FaultSpec {
  /** Request path without query; a trailing slash does not matter. */
  path: string;
  /** Only this method (any when absent). */
  method?: string;
  status?: number;
  /** Text is sent as it is; anything else as JSON. */
  body?: unknown;
  contentType?: string;
  /** Answer with a generic answer whose first notice is this error text. */
  notice?: string;
  delayMs?: number;
  /**
   * Close the connection half-way through the answer, after the route (or the fault's own answer)
   * has done its work: what a client sees when a save was stored and its answer was lost on the way.
   */
  dropAnswer?: boolean;
  /**
   * Send only the first half of the answer, after the route has done its work, as a complete
   * answer of that length: a 200 that arrives whole but cannot be read (cut inside its JSON).
   */
  cutAnswer?: boolean;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

export interface Fault extends FaultSpec {
  id: number;
  /** Requests still to apply to; undefined means unlimited. */
  remaining?: number;
}

/** What a matched fault makes the service answer; undefined body = let the route answer. */
export interface FaultAnswer {
  delayMs: number;
  dropAnswer: boolean;
  cutAnswer: boolean;
  answer?: { status: number; contentType: string; payload: string };
}

const MAX_DELAY_MS = 120_000;

export class FaultSpecError extends Error {}

/** Decoded path without query and trailing slash, so "/a/%C4%B1/" and "/a/ı" are one path. */
export function normalisePath(path: string): string {
  const trimmed = decodePath(path.split('?')[0] ?? '').replace(/\/+$/, '');
  return trimmed === '' ? '/' : trimmed;
}

export function decodePath(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

export class FaultList {
  private faults: Fault[] = [];
  private nextId = 1;

  add(spec: FaultSpec): Fault {
    const checked = checkFaultSpec(spec);
    const fault: Fault = { ...checked, path: normalisePath(checked.path), id: this.nextId++, remaining: checked.times };
    this.faults.push(fault);
    return { ...fault };
  }

  remove(id: number): boolean {
    const before = this.faults.length;
    this.faults = this.faults.filter((fault) => fault.id !== id);
    return this.faults.length !== before;
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  /** Finds the fault for a request and uses up one of its times. */
  take(method: string, path: string): Fault | undefined {
    const wanted = normalisePath(path);
    const fault = this.faults.find((candidate) => candidate.path === wanted && (!candidate.method || candidate.method.toUpperCase() === method.toUpperCase()));
    if (!fault) return undefined;
    if (fault.remaining !== undefined) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.remove(fault.id);
    }
    return { ...fault };
  }
}

export function faultAnswer(fault: FaultSpec): FaultAnswer {
  const delayMs = fault.delayMs ?? 0;
  const dropAnswer = fault.dropAnswer === true;
  const cutAnswer = fault.cutAnswer === true;
  if (fault.status === undefined && fault.body === undefined && fault.notice === undefined) return { delayMs, dropAnswer, cutAnswer };
  const status = fault.status ?? 200;
  if (fault.notice !== undefined) {
    const base = isPlainObject(fault.body) ? { ...fault.body } : {};
    const earlier = Array.isArray(base.bildirimler) ? base.bildirimler : [];
    const payload = JSON.stringify({ ...base, basarili: false, bildirimler: [hataBildirimi(fault.notice), ...earlier] });
    return { delayMs, dropAnswer, cutAnswer, answer: { status, contentType: fault.contentType ?? 'application/json; charset=utf-8', payload } };
  }
  if (typeof fault.body === 'string') {
    return { delayMs, dropAnswer, cutAnswer, answer: { status, contentType: fault.contentType ?? 'text/plain; charset=utf-8', payload: fault.body } };
  }
  const payload = fault.body === undefined ? '' : JSON.stringify(fault.body);
  const contentType = fault.contentType ?? (payload === '' ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8');
  return { delayMs, dropAnswer, cutAnswer, answer: { status, contentType, payload } };
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Checks a fault that came from outside (the test API) and keeps only the known members. */
export function checkFaultSpec(input: unknown): FaultSpec {
  if (!isPlainObject(input)) throw new FaultSpecError('fault must be a JSON object');
  const { path, method, status, body, contentType, notice, delayMs, dropAnswer, cutAnswer, times } = input;
  if (typeof path !== 'string' || !path.startsWith('/')) throw new FaultSpecError('"path" must be a text starting with "/"');
  const spec: FaultSpec = { path };
  if (method !== undefined) {
    if (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method)) throw new FaultSpecError('"method" must be an HTTP method');
    spec.method = method.toUpperCase();
  }
  if (status !== undefined) {
    if (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599) {
      throw new FaultSpecError('"status" must be a whole number from 200 to 599');
    }
    spec.status = status as number;
  }
  if (body !== undefined) spec.body = body;
  if (contentType !== undefined) {
    if (typeof contentType !== 'string' || /[\r\n]/.test(contentType)) throw new FaultSpecError('"contentType" must be a one-line text');
    spec.contentType = contentType;
  }
  if (notice !== undefined) {
    if (typeof notice !== 'string') throw new FaultSpecError('"notice" must be a text');
    spec.notice = notice;
  }
  if (delayMs !== undefined) {
    if (!Number.isInteger(delayMs) || (delayMs as number) < 0 || (delayMs as number) > MAX_DELAY_MS) {
      throw new FaultSpecError(`"delayMs" must be a whole number from 0 to ${MAX_DELAY_MS}`);
    }
    spec.delayMs = delayMs as number;
  }
  if (dropAnswer !== undefined) {
    if (typeof dropAnswer !== 'boolean') throw new FaultSpecError('"dropAnswer" must be true or false');
    spec.dropAnswer = dropAnswer;
  }
  if (cutAnswer !== undefined) {
    if (typeof cutAnswer !== 'boolean') throw new FaultSpecError('"cutAnswer" must be true or false');
    spec.cutAnswer = cutAnswer;
  }
  if (times !== undefined) {
    if (!Number.isInteger(times) || (times as number) < 1) throw new FaultSpecError('"times" must be a whole number of at least 1');
    spec.times = times as number;
  }
  return spec;
}
