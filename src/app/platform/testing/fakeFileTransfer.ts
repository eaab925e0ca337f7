/*
 * Plays file transfers with no network. Each object from `create` keeps its own listener and
 * latest download, while uploads, downloads and registered files gather in the fake that made it.
 * An upload is answered through `answer`; a download stays pending until it is ended by `finish`,
 * `fail` or `abort`. Both look at the listener as they start, so `onProgress` has to come first.
 */
import type {
  DownloadOptions,
  DownloadedFile,
  FileTransferError,
  FileTransferObject,
  FileUploadOptions,
  FileUploadResult,
  TransferProgress,
} from '../fileTransfer';
import { ABORT_ERR, CONNECTION_ERR, FileTransfer } from '../fileTransfer';

export interface RecordedUpload {
  fileUrl: string;
  url: string;
  options: FileUploadOptions | undefined;
  progressListener: boolean;
}

/** A download the test drives: reports progress, then finishes or fails; `abort` fails it too. */
export class FakeDownload {
  aborted = false;
  /**
   * Set by the first ending; later endings and progress reports then do nothing.
   */
  private settled = false;

  constructor(
    readonly url: string,
    readonly target: string,
    /** Whether a progress listener was attached before the start. */
    readonly progressListener: boolean,
    readonly options: DownloadOptions | undefined,
    private readonly listener: ((progress: TransferProgress) => void) | undefined,
    private readonly resolve: (file: DownloadedFile) => void,
    private readonly reject: (error: FileTransferError) => void,
  ) {}

  report(loaded: number, total: number): void {
    // A total of 0 plays a download of unknown length: `report(5, 0)` sends `lengthComputable:
    // false`.
    if (!this.settled) this.listener?.({ lengthComputable: total > 0, loaded, total });
  }

  finish(size = 1): void {
    if (this.settled) return;
    this.settled = true;
    this.resolve({ target: this.target, size });
  }

  fail(code = CONNECTION_ERR, httpStatus: number | null = null): void {
    if (this.settled) return;
    this.settled = true;
    this.reject({ code, source: this.url, target: this.target, http_status: httpStatus, body: null });
  }

  abort(): void {
    if (this.settled) return;
    // Stays false when the download had already ended, so it tells a real abort from a late one.
    this.aborted = true;
    this.fail(ABORT_ERR);
  }
}

/** Records each upload and answers what the test sets; downloads wait for the test. */
export class FakeFileTransfer extends FileTransfer {
  readonly uploads: RecordedUpload[] = [];
  readonly downloads: FakeDownload[] = [];
  answer: () => Promise<FileUploadResult> = () =>
    Promise.resolve({ bytesSent: 0, responseCode: 200, response: '{"result":"SUCCESS"}' });

  readonly files = new Map<string, Blob>();

  registerLocalFile(blob: Blob, name: string): string {
    const address = `fake-file:///${this.files.size + 1}/${name}`;
    this.files.set(address, blob);
    return address;
  }

  displayAddress(localAddress: string): string {
    return `shown:${localAddress}`;
  }

  create(): FileTransferObject {
    let listener: ((progress: TransferProgress) => void) | undefined;
    let download: FakeDownload | undefined;
    return {
      onProgress: (l) => (listener = l),
      upload: (fileUrl, url, options) => {
        this.uploads.push({ fileUrl, url, options, progressListener: listener !== undefined });
        // One half-way report, sent before `answer` is called.
        listener?.({ lengthComputable: true, loaded: 1, total: 2 });
        return this.answer();
      },
      download: (url, target, options) =>
        new Promise<DownloadedFile>((resolve, reject) => {
          // The promise executor runs synchronously, so the entry is in `downloads` as soon as the
          // call returns.
          download = new FakeDownload(url, target, listener !== undefined, options, listener, resolve, reject);
          this.downloads.push(download);
        }),
      // Reaches only the latest download of this object; uploads are not affected.
      abort: () => download?.abort(),
    };
  }
}
