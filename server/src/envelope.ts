/** The server's reply shapes. */
export interface ResultMessage<T = unknown> {
  result: string;
  data: T | null;
  message: string;
}

export function success<T>(data: T | null = null, message = '操作成功'): ResultMessage<T> {
  return { result: 'SUCCESS', data, message };
}

export function failure(message: string, data: unknown = null): ResultMessage {
  return { result: 'FAILURE', data, message };
}

/** Thrown by handlers for a request that cannot be taken: answered 400, nothing changed. */
export class BadRequest extends Error {
  readonly statusCode = 400;
}

/** Thrown by handlers for an upload that would store more than the server keeps: answered 413. */
export class TooLarge extends Error {
  readonly statusCode = 413;
}

/** Thrown by handlers for a call the server refuses in its reply (status 200), as it refuses a resident's request. */
export class Refused extends Error {
  constructor(readonly reply: ResultMessage) {
    super(reply.message);
  }
}

export function refusalBody(message: string): ResultMessage {
  return { result: 'ERROR', data: null, message };
}
