import type { DownloadOptions, DownloadedFile, FileTransferError, TransferProgress } from './fileTransfer';
import { ABORT_ERR, CONNECTION_ERR, FILE_NOT_FOUND_ERR, transferError } from './fileTransfer';

/**
 * Reads `url` through its stream, reporting after each piece, and hands the whole file to
 * `store` only when every announced byte has come and it starts and ends as `kind` says: a 200
 * reply of something else (a maintenance page, "null", nothing) is no such file, and neither is
 * one cut short whose announced length was cut with it. Fails with a `FileTransferError`.
 */
export async function downloadToFile(
  url: string,
  target: string,
  signal: AbortSignal,
  listener: ((progress: TransferProgress) => void) | undefined,
  store: (file: Blob) => void,
  kind: DownloadOptions = {},
): Promise<DownloadedFile> {
  const failure = (code: number, status: number | null = null, exception?: string) =>
    transferError(signal.aborted ? ABORT_ERR : code, url, target, status, null, exception);
  const pieces: Uint8Array[] = [];
  let loaded = 0;
  let total = 0;
  let status: number | null = null;
  try {
    const reply = await fetch(url, { credentials: 'omit', signal });
    status = reply.status;
    if (!reply.ok || !reply.body) {
      await reply.body?.cancel().catch(() => undefined);
      throw failure(CONNECTION_ERR, reply.status);
    }
    // A compressed reply's length counts other bytes than the ones read here.
    const encoded = (reply.headers.get('Content-Encoding') ?? 'identity') !== 'identity';
    const length = encoded ? 0 : Number(reply.headers.get('Content-Length'));
    total = Number.isFinite(length) && length > 0 ? length : 0;
    const reader = reply.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      pieces.push(value);
      loaded += value.byteLength;
      listener?.({ lengthComputable: total > 0, loaded, total });
    }
  } catch (error) {
    if (isTransferError(error)) throw error;
    throw failure(CONNECTION_ERR, null, String(error));
  }
  if (signal.aborted) throw failure(ABORT_ERR);
  // A reply cut off short of its announced length is no whole file.
  if (total > 0 && loaded !== total) throw failure(CONNECTION_ERR, null, `received ${loaded} of ${total} bytes`);
  const { signature, ending } = kind;
  if (signature && !startsWith(pieces, signature))
    throw failure(CONNECTION_ERR, status, 'not a file of the kind asked');
  if (ending && !endsWithin(pieces, ending.signature, ending.within))
    throw failure(CONNECTION_ERR, status, 'the file does not end as its kind does');
  let file: Blob;
  try {
    file = new Blob(pieces as BlobPart[]);
    store(file);
  } catch (error) {
    throw failure(FILE_NOT_FOUND_ERR, null, String(error));
  }
  return { target, size: file.size };
}

/** Whether the bytes received, read across their pieces, begin with `signature`. */
function startsWith(pieces: readonly Uint8Array[], signature: Uint8Array): boolean {
  let at = 0;
  for (const piece of pieces) {
    for (const byte of piece) {
      if (at === signature.length) return true;
      if (byte !== signature[at++]) return false;
    }
  }
  return at === signature.length;
}

/** Whether the last `within` bytes received, read across their pieces, hold `signature`. */
function endsWithin(pieces: readonly Uint8Array[], signature: Uint8Array, within: number): boolean {
  const tail = new Uint8Array(
    Math.min(
      within,
      pieces.reduce((sum, piece) => sum + piece.byteLength, 0),
    ),
  );
  let end = tail.length;
  for (let i = pieces.length - 1; i >= 0 && end > 0; i--) {
    const piece = pieces[i];
    const take = Math.min(end, piece.byteLength);
    tail.set(piece.subarray(piece.byteLength - take), end - take);
    end -= take;
  }
  for (let at = tail.length - signature.length; at >= 0; at--) {
    if (signature.every((byte, i) => tail[at + i] === byte)) return true;
  }
  return false;
}

function isTransferError(value: unknown): value is FileTransferError {
  return typeof value === 'object' && value !== null && 'code' in value && 'source' in value;
}
