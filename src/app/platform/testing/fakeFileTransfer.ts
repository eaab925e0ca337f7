import type { FileTransferObject, FileUploadOptions, FileUploadResult, TransferProgress } from '../fileTransfer';
import { FileTransfer } from '../fileTransfer';

export interface RecordedUpload {
  fileUrl: string;
  url: string;
  options: FileUploadOptions | undefined;
  progressListener: boolean;
}

/** Records each upload and answers what the test sets. */
export class FakeFileTransfer extends FileTransfer {
  readonly uploads: RecordedUpload[] = [];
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
    return {
      onProgress: (l) => (listener = l),
      upload: (fileUrl, url, options) => {
        this.uploads.push({ fileUrl, url, options, progressListener: listener !== undefined });
        listener?.({ lengthComputable: true, loaded: 1, total: 2 });
        return this.answer();
      },
    };
  }
}
