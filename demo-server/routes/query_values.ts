// Reading query values of the reference-list and navigation routes; a malformed value is a 400.
import type { FastifyReply } from 'fastify';

export type Query = Record<string, string | string[] | undefined>;

export function badRequest(reply: FastifyReply, text: string): FastifyReply {
  return reply.code(400).type('text/plain; charset=utf-8').send(text);
}

/** A whole number of at most nine digits; undefined for anything else. */
export function wholeNumber(value: unknown): number | undefined {
  return typeof value === 'string' && /^\d{1,9}$/.test(value) ? Number(value) : undefined;
}

/** A single text value; "" when absent, undefined when repeated. */
export function optionalText(value: unknown): string | undefined {
  if (value === undefined) return '';
  return typeof value === 'string' ? value : undefined;
}

/**
 * A query date as the app sends it ("MM/dd/yyyy") in the service's own form ("yyyy-MM-dd");
 * undefined for any other text or a day the calendar does not have.
 */
export function queryDate(value: string): string | undefined {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value);
  if (!m) return undefined;
  const [, mm, dd, yyyy] = m;
  const d = new Date(Number(yyyy), Number(mm) - 1, Number(dd));
  if (d.getMonth() !== Number(mm) - 1 || d.getDate() !== Number(dd)) return undefined;
  return `${yyyy}-${mm}-${dd}`;
}
