import type { FastifyRequest } from 'fastify';
import { BadRequest } from './envelope.js';

/** One query value as the app sent it; a missing or repeated key is a malformed request. */
export function queryText(req: FastifyRequest, key: string): string {
  const value = (req.query as Record<string, unknown>)[key];
  if (value === undefined) throw new BadRequest(`缺少参数 ${key}`);
  if (typeof value !== 'string') throw new BadRequest(`参数 ${key} 只能出现一次`);
  return value;
}

/** A query value that may be left out (the search texts). */
export function optionalQueryText(req: FastifyRequest, key: string): string | undefined {
  return (req.query as Record<string, unknown>)[key] === undefined ? undefined : queryText(req, key);
}

/** The JSON body of a record-sending POST: it must be an object. */
export function bodyObject(req: FastifyRequest): Record<string, unknown> {
  const body = req.body;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new BadRequest('请求体必须是JSON对象');
  return body as Record<string, unknown>;
}

/** `customer.customerId` of a sent record, or undefined. */
export function customerIdOf(record: Record<string, unknown>): unknown {
  const customer = record['customer'];
  return customer !== null && typeof customer === 'object'
    ? (customer as Record<string, unknown>)['customerId']
    : undefined;
}

export function isBlank(value: unknown): boolean {
  return typeof value !== 'string' || value.trim().length === 0;
}
