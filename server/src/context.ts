/*
 * Types the store and uploads that handlers share, and the optional request fields that carry body
 * and log data between hooks.
 */
import type { LoggedRequest } from './requestLog.js';
import type { Store } from './store.js';
import type { Uploads } from './uploads.js';

/** Everything a handler may use. */
export interface Context {
  store: Store;
  uploads: Uploads;
}

declare module 'fastify' {
  interface FastifyRequest {
    rawBody?: string;
    multipartInfo?: LoggedRequest['multipart'];
    logEntry?: LoggedRequest;
  }
}
