import type { PixelSize } from './pictureCanvas';

/** How much of a file the size is looked for in: a JPEG's size may follow its Exif and colour profile. */
export const HEADER_BYTES = 256 * 1024;

/**
 * The pixel size a picture's first bytes declare (PNG, JPEG, GIF, BMP), read before anything
 * is decoded: a file of a few kB can declare a picture of gigabytes. Undefined for another
 * kind, or when the size is not within `head`.
 */
export function declaredSize(head: Uint8Array): PixelSize | undefined {
  const view = new DataView(head.buffer, head.byteOffset, head.byteLength);
  const is = (at: number, text: string) =>
    head.length >= at + text.length && [...text].every((c, i) => head[at + i] === c.charCodeAt(0));
  if (is(0, '\x89PNG\r\n\x1a\n') && is(12, 'IHDR') && head.length >= 24) {
    return { width: view.getUint32(16), height: view.getUint32(20) };
  }
  if ((is(0, 'GIF87a') || is(0, 'GIF89a')) && head.length >= 10) {
    return { width: view.getUint16(6, true), height: view.getUint16(8, true) };
  }
  if (is(0, 'BM') && head.length >= 26) {
    // The old OS/2 header holds 16-bit sizes; the others 32-bit, the height negative when stored top down.
    if (view.getUint32(14, true) === 12) return { width: view.getUint16(18, true), height: view.getUint16(20, true) };
    return { width: Math.abs(view.getInt32(18, true)), height: Math.abs(view.getInt32(22, true)) };
  }
  if (head[0] === 0xff && head[1] === 0xd8) return jpegFrameSize(head, view);
  return undefined;
}

/** Start-of-frame markers: every coding process; 0xc4, 0xc8 and 0xcc, in their range, are tables. */
const FRAME_MARKERS = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

/** The size in a JPEG's frame header, walking its segments; undefined past `head` or before the scan. */
function jpegFrameSize(head: Uint8Array, view: DataView): PixelSize | undefined {
  let at = 2;
  while (at + 4 <= head.length) {
    if (head[at] !== 0xff) return undefined;
    const marker = head[at + 1];
    // Fill bytes before a marker.
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    // Markers that stand alone, without a length.
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8)) {
      at += 2;
      continue;
    }
    if (marker === 0xda || marker === 0xd9) return undefined;
    if (FRAME_MARKERS.has(marker)) {
      if (at + 9 > head.length) return undefined;
      const height = view.getUint16(at + 5);
      // A height of 0 is given later in the file, after the first scan: the decoder judges.
      return height === 0 ? undefined : { width: view.getUint16(at + 7), height };
    }
    at += 2 + view.getUint16(at + 2);
  }
  return undefined;
}
