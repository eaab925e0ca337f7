import type { Page } from '@playwright/test';
import { crc32, deflateSync } from 'node:zlib';

/** A picture drawn in the browser and saved as a file would be. */
export interface Drawn {
  width: number;
  height: number;
  type: 'image/jpeg' | 'image/png';
  /** JPEG quality, 0 to 1. */
  quality?: number;
  /**
   * 'photo': sky, ground, soft blobs, strokes and sensor grain, as hard to compress as a phone
   * photo; 'detailed': the photo with coarse colour grain two pixels across, fine detail (leaves,
   * gravel) that halving the picture keeps; 'halves': the left half red, the right half blue.
   */
  look: 'photo' | 'detailed' | 'halves';
}

/** Draws the picture in the page (the same one every time) and answers its file's bytes. */
export async function drawPicture(page: Page, drawn: Drawn): Promise<Buffer> {
  const base64 = await page.evaluate(async ({ width, height, type, quality, look }) => {
    const canvas = new OffscreenCanvas(width, height);
    const g = canvas.getContext('2d')!;
    if (look === 'halves') {
      g.fillStyle = '#f00';
      g.fillRect(0, 0, width / 2, height);
      g.fillStyle = '#00f';
      g.fillRect(width / 2, 0, width / 2, height);
    } else {
      let seed = 7;
      const random = () => (seed = (seed * 1103515245 + 12345) >>> 0) / 4294967296;
      const land = g.createLinearGradient(0, 0, 0, height);
      land.addColorStop(0, '#6fa8dc');
      land.addColorStop(0.55, '#d9e7f3');
      land.addColorStop(0.56, '#5b7d3a');
      land.addColorStop(1, '#2f4420');
      g.fillStyle = land;
      g.fillRect(0, 0, width, height);
      const scale = width / 3000;
      for (let i = 0; i < 600; i++) {
        const [x, y, r] = [random() * width, random() * height, (20 + random() * 260) * scale];
        const blob = g.createRadialGradient(x, y, 0, x, y, r);
        const colour = `hsla(${Math.floor(random() * 360)},${30 + random() * 50}%,${25 + random() * 50}%,`;
        blob.addColorStop(0, colour + '0.8)');
        blob.addColorStop(1, colour + '0)');
        g.fillStyle = blob;
        g.beginPath();
        g.ellipse(x, y, r, r * (0.4 + random()), random() * 3, 0, 7);
        g.fill();
      }
      for (let i = 0; i < 3000; i++) {
        g.strokeStyle = `hsla(${Math.floor(random() * 360)},40%,${20 + random() * 60}%,0.5)`;
        g.lineWidth = 1 + random() * 3;
        const [x, y] = [random() * width, random() * height];
        g.beginPath();
        g.moveTo(x, y);
        g.lineTo(x + (random() - 0.5) * 80 * scale, y + (random() - 0.5) * 80 * scale);
        g.stroke();
      }
      const pixels = g.getImageData(0, 0, width, height);
      if (look === 'detailed') {
        // One colour shift per 2 × 2 cell, a row of cells at a time.
        const cells = new Float32Array(Math.ceil(width / 2) * 3);
        for (let y = 0, i = 0; y < height; y++) {
          if (y % 2 === 0) for (let k = 0; k < cells.length; k++) cells[k] = (random() - 0.5) * 96;
          for (let x = 0; x < width; x++, i += 4) {
            const k = (x >> 1) * 3;
            pixels.data[i] += cells[k];
            pixels.data[i + 1] += cells[k + 1];
            pixels.data[i + 2] += cells[k + 2];
          }
        }
      } else {
        for (let i = 0; i < pixels.data.length; i += 4) {
          const grain = (random() + random() - 1) * 8;
          pixels.data[i] += grain;
          pixels.data[i + 1] += grain;
          pixels.data[i + 2] += grain;
        }
      }
      g.putImageData(pixels, 0, 0);
    }
    const file = await canvas.convertToBlob({ type, quality });
    const bytes = new Uint8Array(await file.arrayBuffer());
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  }, drawn);
  return Buffer.from(base64, 'base64');
}

const drawnBefore = new Map<string, Promise<Buffer>>();

/** As `drawPicture`, drawn once in each test worker: a large picture takes seconds to draw. */
export function drawOnce(page: Page, drawn: Drawn): Promise<Buffer> {
  const key = JSON.stringify(drawn);
  let bytes = drawnBefore.get(key);
  if (!bytes) {
    bytes = drawPicture(page, drawn);
    drawnBefore.set(key, bytes);
    bytes.catch(() => drawnBefore.delete(key));
  }
  return bytes;
}

/** The pixel size a JPEG's frame header gives; undefined for bytes that are no JPEG. */
export function jpegSize(bytes: Buffer): { width: number; height: number } | undefined {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  for (let at = 2; at + 9 < bytes.length;) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1];
    // Start of frame: baseline, progressive and the rest, leaving out the tables that share the range.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { width: bytes.readUInt16BE(at + 7), height: bytes.readUInt16BE(at + 5) };
    }
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  return undefined;
}

/** The JPEG with an Exif segment whose orientation tag is `orientation` (6: turned a quarter clockwise). */
export function withOrientation(jpeg: Buffer, orientation: number): Buffer {
  const tiff = Buffer.from([
    ...[0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08], // big-endian, the first directory at 8
    ...[0x00, 0x01], // one entry
    ...[0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, orientation, 0x00, 0x00], // Orientation, SHORT
    ...[0x00, 0x00, 0x00, 0x00], // no next directory
  ]);
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const segment = Buffer.concat([Buffer.from([0xff, 0xe1, 0, 0]), body]);
  segment.writeUInt16BE(body.length + 2, 2);
  return Buffer.concat([jpeg.subarray(0, 2), segment, jpeg.subarray(2)]);
}

/** One chunk of a PNG: its length, type, data and checksum. */
function pngChunk(type: string, data: Buffer): Buffer {
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const checksum = Buffer.alloc(4);
  checksum.writeUInt32BE(crc32(typed) >>> 0);
  return Buffer.concat([length, typed, checksum]);
}

/**
 * A black and white PNG whose header claims `side` × `side` pixels, with `rows` of its rows
 * (all of them by default) as a stream of zeros: a few hundred kB that decode to gigabytes, or,
 * with none, a header that lies.
 */
export function pngOf(side: number, rows = side): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header[8] = 1; // one bit a pixel, grey
  // Each row: its filter byte, then a bit a pixel.
  const pixels = deflateSync(Buffer.alloc(rows * (1 + Math.ceil(side / 8))), { level: 9 });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', pixels),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}
