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
