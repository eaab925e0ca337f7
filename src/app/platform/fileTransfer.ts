import { Injectable, inject } from '@angular/core';

/** What an upload sends beside the file. */
export interface FileUploadOptions {
  /** Name of the file part; "file" when not given. */
  fileKey?: string;
  /** The file name sent with the file. */
  fileName?: string;
  mimeType?: string;
  /** Form fields, sent in their order before the file. */
  params?: Record<string, string | number>;
}

export interface FileUploadResult {
  bytesSent: number;
  responseCode: number;
  /** The server's reply body as text. */
  response: string;
}

/** Why a transfer failed; plain data, so that a screen can show it as JSON text. */
export interface FileTransferError {
  code: number;
  source: string;
  target: string;
  http_status: number | null;
  body: string | null;
  exception?: string;
}

export const FILE_NOT_FOUND_ERR = 1;
export const CONNECTION_ERR = 3;
export const ABORT_ERR = 4;

export interface TransferProgress {
  lengthComputable: boolean;
  loaded: number;
  total: number;
}

/** What a finished download answers: the local path that now holds the file. */
export interface DownloadedFile {
  target: string;
  size: number;
}

/** What a download asks of the file beside its length; a file that fails it is refused, kept nowhere. */
export interface DownloadOptions {
  /** The bytes every file of its kind starts with. */
  signature?: Uint8Array;
  /** The bytes every file of its kind holds within its last `within` bytes (a ZIP archive's end record). */
  ending?: { signature: Uint8Array; within: number };
}

/** One transfer: an upload of a local file or a download to a local path, and its progress reports. */
export interface FileTransferObject {
  upload(fileUrl: string, url: string, options?: FileUploadOptions): Promise<FileUploadResult>;
  /**
   * Fetches `url` and keeps it at the local path `target`, replacing what was there, only once
   * every byte has arrived and the file starts and ends as `options` says. Fails with a
   * `FileTransferError` (`ABORT_ERR` after `abort`).
   */
  download(url: string, target: string, options?: DownloadOptions): Promise<DownloadedFile>;
  /** Stops a running download; it then fails with `ABORT_ERR`. Does nothing otherwise. */
  abort(): void;
  /** Attach before starting; a download reports after each piece, `total` 0 when unknown. */
  onProgress(listener: (progress: TransferProgress) => void): void;
}

/** The phone's file-transfer facility. */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserFileTransfer) })
export abstract class FileTransfer {
  abstract create(): FileTransferObject;
  /** Keeps a picked or taken picture and answers the local address an upload takes. */
  abstract registerLocalFile(blob: Blob, name: string): string;
  /** An address a picture element can show a local file from; the local address itself when none. */
  abstract displayAddress(localAddress: string): string;
}

/**
 * In a browser there are no local file paths: the camera and picker layers register the
 * picked blob here and hand its local address on, as the phone would hand a file path.
 */
@Injectable({ providedIn: 'root' })
export class BrowserFileTransfer extends FileTransfer {
  private readonly files = new Map<string, Blob>();
  private readonly shown = new Map<string, string>();
  private next = 1;

  /** Keeps a picked file and answers its local address, ending in the file's name. */
  registerLocalFile(blob: Blob, name: string): string {
    const address = `blob-file:///picked/${this.next++}/${name.replace(/\//g, '_')}`;
    this.files.set(address, blob);
    return address;
  }

  /** An object address of the registered file, made once per file. */
  displayAddress(localAddress: string): string {
    const blob = this.files.get(localAddress);
    if (!blob) return localAddress;
    let shown = this.shown.get(localAddress);
    if (shown === undefined) {
      shown = URL.createObjectURL(blob);
      this.shown.set(localAddress, shown);
    }
    return shown;
  }

  localFile(address: string): Blob | undefined {
    return this.files.get(address);
  }

  /** Keeps a downloaded file under its local path. */
  storeLocalFile(path: string, blob: Blob): void {
    this.files.set(path, blob);
  }

  create(): FileTransferObject {
    return new BrowserTransfer(this);
  }
}

export function transferError(
  code: number,
  source: string,
  target: string,
  http_status: number | null,
  body: string | null,
  exception?: string,
): FileTransferError {
  return { code, source, target, http_status, body, ...(exception === undefined ? {} : { exception }) };
}

class BrowserTransfer implements FileTransferObject {
  private listener: ((progress: TransferProgress) => void) | undefined;
  private readonly aborter = new AbortController();

  constructor(private readonly owner: BrowserFileTransfer) {}

  abort(): void {
    this.aborter.abort();
  }

  async download(url: string, target: string, options: DownloadOptions = {}): Promise<DownloadedFile> {
    // Fetched on the first download rather than carried in the start-up bundle.
    const { downloadToFile } = await import('./fileDownload');
    return downloadToFile(
      url,
      target,
      this.aborter.signal,
      (progress) => this.listener?.(progress),
      (file) => this.owner.storeLocalFile(target, file),
      options,
    );
  }

  onProgress(listener: (progress: TransferProgress) => void): void {
    this.listener = listener;
  }

  async upload(fileUrl: string, url: string, options: FileUploadOptions = {}): Promise<FileUploadResult> {
    const failure = (code: number, http_status: number | null, body: string | null, exception?: string) =>
      transferError(code, fileUrl, url, http_status, body, exception);
    const blob = this.owner.localFile(fileUrl);
    if (!blob) throw failure(FILE_NOT_FOUND_ERR, null, null, 'no local file at this address');

    const form = new FormData();
    for (const [key, value] of Object.entries(options.params ?? {})) form.append(key, String(value));
    const type = options.mimeType ?? (blob.type || 'image/jpeg');
    const fileName = options.fileName ?? fileUrl.slice(fileUrl.lastIndexOf('/') + 1);
    form.append(options.fileKey ?? 'file', new File([blob], fileName, { type }), fileName);

    let reply: Response;
    try {
      // Built as a Request so the body is the platform's own FormData wherever fetch comes from.
      reply = await fetch(new Request(url, { method: 'POST', body: form, credentials: 'omit' }));
    } catch (error) {
      throw failure(CONNECTION_ERR, null, null, String(error));
    }
    const text = await reply.text().catch(() => '');
    if (!reply.ok) throw failure(CONNECTION_ERR, reply.status, text);
    this.listener?.({ lengthComputable: true, loaded: blob.size, total: blob.size });
    return { bytesSent: blob.size, responseCode: reply.status, response: text };
  }
}
