import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Context } from '../context.js';
import { BadRequest, success } from '../envelope.js';
import { findById } from '../records.js';
import type { Row } from '../store.js';

interface Received {
  fields: [string, string][];
  fileName: string | null;
  declaredType: string | null;
  bytes: Buffer | null;
}

/** The picture's real kind, read from its first bytes; the name and declared type are not trusted. */
export function pictureType(bytes: Buffer): string | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') {
    return 'image/webp';
  }
  return null;
}

/** The fields that name where a picture goes: a second one would leave it open which counts. */
const SINGLE_FIELDS = ['folderName', 'dataId'];

async function receive(req: FastifyRequest): Promise<Received> {
  if (!req.isMultipart()) throw new BadRequest('图片须以 multipart/form-data 上传');
  const received: Received = { fields: [], fileName: null, declaredType: null, bytes: null };
  try {
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        received.fileName = part.filename;
        received.declaredType = part.mimetype;
        received.bytes = await part.toBuffer();
        continue;
      }
      // A cut value could name another record ("13" cut to "1").
      if (part.fieldnameTruncated || part.valueTruncated) throw new BadRequest('表单字段过长');
      if (SINGLE_FIELDS.includes(part.fieldname) && field(received, part.fieldname) !== undefined) {
        throw new BadRequest(`${part.fieldname} 只能出现一次`);
      }
      received.fields.push([part.fieldname, String(part.value)]);
    }
  } catch (error) {
    if (error instanceof BadRequest || (error as { code?: unknown }).code === 'FST_REQ_FILE_TOO_LARGE') throw error;
    // A body cut short, without a boundary, with too many fields or files: never a stored picture.
    throw new BadRequest('上传内容不完整或格式错误');
  } finally {
    req.multipartInfo = {
      fields: received.fields,
      fileName: received.fileName,
      fileType: received.declaredType,
      fileSize: received.bytes?.length ?? 0,
    };
  }
  return received;
}

function field(received: Received, name: string): string | undefined {
  return received.fields.find(([key]) => key === name)?.[1];
}

interface Target {
  path: string;
  folderName: string;
  /** The record that `dataId` names. */
  find: (ctx: Context, dataId: string) => Row | undefined;
  /** Files the stored picture with its record. */
  attach: (record: Row, picturePath: string) => void;
}

function attachToReport(record: Row, picturePath: string): void {
  const paths = Array.isArray(record['imagePaths']) ? (record['imagePaths'] as string[]) : [];
  record['imagePaths'] = [...paths, picturePath];
  // The first picture is the one the lists show.
  if (!record['picPath']) record['picPath'] = picturePath;
}

const TARGETS: Target[] = [
  {
    path: '/customer/uploadCustomerImage.do',
    folderName: 'customer',
    find: ({ store }, id) => findById(store, 'customers', 'customerId', id),
    attach: (customer, picturePath) => (customer['portrait'] = picturePath),
  },
  {
    path: '/home/uploadAdmonImage.do',
    folderName: 'ADMON',
    find: ({ store }, id) => findById(store, 'admonitions', 'admonId', id),
    attach: attachToReport,
  },
  {
    path: '/home/uploadShootImage.do',
    folderName: 'SHOOT',
    find: ({ store }, id) => findById(store, 'shoots', 'shootId', id),
    attach: attachToReport,
  },
];

/**
 * The three picture uploads: one picture with the form fields `folderName` and `dataId`.
 * A refused upload is answered 4xx, which the app reports as a failed transfer; a stored one
 * answers a `ResultMessage` whose `data` is the stored picture path.
 */
export function registerPictureUploadRoutes(api: FastifyInstance, ctx: Context): void {
  for (const target of TARGETS) {
    api.post(target.path, async (req) => {
      const received = await receive(req);
      if (field(received, 'folderName') !== target.folderName)
        throw new BadRequest(`folderName 应为 ${target.folderName}`);
      const dataId = field(received, 'dataId') ?? '';
      const record = target.find(ctx, dataId);
      if (!record) throw new BadRequest('dataId 所指的记录不存在');
      if (!received.bytes || received.bytes.length === 0) throw new BadRequest('没有收到图片');
      const type = pictureType(received.bytes);
      if (!type) throw new BadRequest('只能上传 JPEG、PNG、GIF 或 WebP 图片');
      const picturePath = ctx.uploads.save(target.folderName, `${target.folderName}/${dataId}`, type, received.bytes);
      target.attach(record, picturePath);
      return success(picturePath, '上传成功');
    });
  }
}
