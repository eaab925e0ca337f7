import { afterAll, beforeEach } from 'vitest';
import { buildStandIn } from '../src/app.js';

export type StandIn = Awaited<ReturnType<typeof buildStandIn>>;
export type Json = any; // eslint-disable-line @typescript-eslint/no-explicit-any

export interface Answer {
  status: number;
  body: Json;
  text: string;
}

/** One stand-in per test file, reseeded before every test. */
export function useStandIn(): { app: () => StandIn } {
  let app: StandIn | undefined;
  beforeEach(async () => {
    app ??= await buildStandIn({ testMode: true });
    app.context.store.reset();
    app.context.uploads.clear();
  });
  afterAll(async () => app?.close());
  return { app: () => app! };
}

function answer(res: { statusCode: number; body: string }): Answer {
  let body: Json;
  try {
    body = JSON.parse(res.body);
  } catch {
    body = undefined;
  }
  return { status: res.statusCode, body, text: res.body };
}

/** A GET with the query values in the order given, as the app sends them. */
export async function get(app: StandIn, path: string, query: Record<string, string> = {}): Promise<Answer> {
  const search = new URLSearchParams(query).toString();
  return answer(await app.inject({ method: 'GET', url: `/api${path}${search ? `?${search}` : ''}` }));
}

/** A POST of a JSON body (its text as given, when it is a string). */
export async function post(app: StandIn, path: string, body?: unknown): Promise<Answer> {
  return answer(
    await app.inject({
      method: 'POST',
      url: `/api${path}`,
      headers: { 'content-type': 'application/json' },
      ...(body === undefined ? {} : { payload: typeof body === 'string' ? body : JSON.stringify(body) }),
    }),
  );
}

/** The paging query of the app: page from 1, 10 rows, "eq" filters joined by "and". */
export function pageQuery(
  page = 1,
  filters: Record<string, unknown> = {},
  data: Record<string, unknown> | null = null,
) {
  const items = Object.entries(filters).map(([field, value]) => ({ field, operator: 'eq', value }));
  return {
    page,
    pageSize: 10,
    take: 0,
    skip: 0,
    filter: items.length ? { logic: 'and', filters: items } : null,
    sort: null,
    data,
  };
}

/** Every record of a paged list, page after page until the last. */
export async function allPages(
  app: StandIn,
  path: string,
  filters: Record<string, unknown> = {},
  data: Record<string, unknown> | null = null,
): Promise<Json[]> {
  const rows: Json[] = [];
  for (let page = 1; page < 50; page++) {
    const { body } = await post(app, path, pageQuery(page, filters, data));
    rows.push(...body.content);
    if (body.last) return rows;
  }
  throw new Error(`${path} never reached its last page`);
}

export const ZHANGSAN = { customerId: 2, customerName: 'zhangsan', password: '123456' };
export const LISI = { customerId: 3, customerName: 'lisi', password: '123456' };

export const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYPj/HwADAgH/eL9GtQAAAABJRU5ErkJggg==',
  'base64',
);
export const TINY_JPEG = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9,
]);

export const BOUNDARY = '----standin-test-boundary';

/** A text field of a multipart body. */
export function formField(name: string, value: string): string {
  return `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
}

/** A file part of a multipart body. */
export function filePart(file: { name: string; type: string; bytes: Buffer }): Buffer {
  return Buffer.concat([
    Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="${file.name}"\r\nContent-Type: ${file.type}\r\n\r\n`,
    ),
    file.bytes,
    Buffer.from('\r\n'),
  ]);
}

export const CLOSING = `--${BOUNDARY}--\r\n`;

/** A multipart POST of exactly these bytes, for bodies the file transfer would never send. */
export async function postMultipart(
  app: StandIn,
  path: string,
  payload: Buffer,
  contentType = `multipart/form-data; boundary=${BOUNDARY}`,
): Promise<Answer> {
  return answer(
    await app.inject({ method: 'POST', url: `/api${path}`, headers: { 'content-type': contentType }, payload }),
  );
}

/** A picture upload as the phone's file transfer sends it: form fields, then one file part. */
export async function upload(
  app: StandIn,
  path: string,
  fields: [string, string][],
  file?: { name: string; type: string; bytes: Buffer },
): Promise<Answer> {
  const parts: Buffer[] = fields.map(([name, value]) => Buffer.from(formField(name, value)));
  if (file) parts.push(filePart(file));
  parts.push(Buffer.from(CLOSING));
  return postMultipart(app, path, Buffer.concat(parts));
}
