import { randomUUID } from 'node:crypto';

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
  static readonly MAX_BYTES = 5 * 1024 * 1024;
  static readonly TYPES = Object.keys(EXTENSIONS);

  private readonly pictures = new Map<string, StoredPicture>();

  /** Stores under a name the server makes up; answers the stored path the records carry. */
  save(folder: string, type: string, bytes: Buffer): string {
    const path = `upload/${folder}/${randomUUID()}.${EXTENSIONS[type]}`;
    this.pictures.set(path, { type, bytes });
    return path;
  }

  get(path: string): StoredPicture | undefined {
    return this.pictures.get(path);
  }

  clear(): void {
    this.pictures.clear();
  }
}
