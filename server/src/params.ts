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

/** The longest text kept in a stored field without a shorter rule of its own (UTF-16 units). */
export const TEXT_MAX = 4000;

/** The refusal of a text longer than `max` ("内容最长4000个字符"), or null when it fits. */
export function lengthRefusal(label: string, value: unknown, max = TEXT_MAX): string | null {
  return typeof value === 'string' && value.length > max ? `${label}最长${max}个字符` : null;
}

/** The refusal of a text that must be given: blank ("内容不能为空") or too long; null when it can be kept. */
export function requiredTextRefusal(label: string, value: unknown, max = TEXT_MAX): string | null {
  return isBlank(value) ? `${label}不能为空` : lengthRefusal(label, value, max);
}
