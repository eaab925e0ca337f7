import { randomUUID } from 'node:crypto';
import { BadRequest, TooLarge } from './envelope.js';

export interface StoredPicture {
  type: string;
  bytes: Buffer;
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/** Pictures received through the upload endpoints, kept in memory for the run. */
export class Uploads {
  /** One picture at the most. */
  static readonly MAX_BYTES = 5 * 1024 * 1024;
  /** Pictures kept per record: the report forms allow several picks of six. */
  static readonly MAX_PER_RECORD = 30;
  /** All pictures kept together, unless the stand-in is built with another cap. */
  static readonly MAX_TOTAL_BYTES = 200 * 1024 * 1024;
  /** The form fields of one upload, and the length of each. */
  static readonly MAX_FIELDS = 10;
  static readonly MAX_FIELD_BYTES = 1024;
  static readonly TYPES = Object.keys(EXTENSIONS);

  private readonly pictures = new Map<string, StoredPicture>();
  private readonly countByRecord = new Map<string, number>();
  private storedBytes = 0;

  constructor(private readonly maxTotalBytes = Uploads.MAX_TOTAL_BYTES) {}

  /**
   * Stores under a name the server makes up; answers the stored path the records carry.
   * `record` names the record the picture is for ("SHOOT/13").
   */
  save(folder: string, record: string, type: string, bytes: Buffer): string {
    const count = this.countByRecord.get(record) ?? 0;
    if (count >= Uploads.MAX_PER_RECORD) throw new BadRequest(`每条记录最多${Uploads.MAX_PER_RECORD}张图片`);
    if (this.storedBytes + bytes.length > this.maxTotalBytes) throw new TooLarge('图片存储空间已满');
    const path = `upload/${folder}/${randomUUID()}.${EXTENSIONS[type]}`;
    this.pictures.set(path, { type, bytes });
    this.countByRecord.set(record, count + 1);
    this.storedBytes += bytes.length;
    return path;
  }

  get(path: string): StoredPicture | undefined {
    return this.pictures.get(path);
  }

  clear(): void {
    this.pictures.clear();
    this.countByRecord.clear();
    this.storedBytes = 0;
  }
}
