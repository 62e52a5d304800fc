/*
 * Draws made-up pictures from a name alone and packs them as PNG with zlib. A lookup tries the
 * cache first; on a miss the name sets the size and seeds the random generator, the pixels are
 * painted into one RGB buffer, and the encoder wraps it in PNG chunks. The same name gives the
 * same picture as long as the random numbers are drawn in the same order.
 */
import { deflateSync } from "node:zlib";

import { hashString, mulberry32 } from "./content/rng";

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // One step for each bit of the byte value; the unsigned shift on return is needed because XOR
  // yields a signed 32-bit number.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, as PNG requires.
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** Encodes 8-bit RGB pixels (width × height × 3 bytes) as a PNG. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  // Each row carries one filter byte before its pixels, so a picture 2 pixels wide takes 7 bytes a
  // row.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width * 3 + 1)] = 0; // filter: none
    Buffer.from(rgb.buffer, rgb.byteOffset + y * width * 3, width * 3).copy(
      rows,
      y * (width * 3 + 1) + 1,
    );
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(rows)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/** Picture size from hints in the name: square for avatars, logos and square ads, tall for interstitials. */
function sizeFor(name: string): [number, number] {
  const lower = name.toLowerCase();
  if (/avatar|logo|square|winner/.test(lower)) return [160, 160];
  if (/interstitial|story/.test(lower)) return [180, 320];
  return [320, 180];
}

/** A diagonal gradient between two colours with a few blocks, all chosen by the name. */
export function drawImage(name: string): Buffer {
  const [width, height] = sizeFor(name);
  const random = mulberry32(hashString(name));
  const colour = () => [random() * 255, random() * 255, random() * 255];
  const from = colour();
  const to = colour();
  // A block can start almost 0.7 of the way across and be almost 0.4 wide, so it may pass the
  // edge; the pixel loop visits only points inside the picture, which clips it.
  const blocks = Array.from({ length: 3 }, () => ({
    x: Math.floor(random() * width * 0.7),
    y: Math.floor(random() * height * 0.7),
    w: Math.floor(width * (0.15 + random() * 0.25)),
    h: Math.floor(height * (0.15 + random() * 0.25)),
    c: colour(),
  }));
  const rgb = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      let c = [0, 1, 2].map((i) => from[i] + (to[i] - from[i]) * t);
      for (const b of blocks) {
        // There is no early exit, so the last matching block wins where blocks overlap.
        if (x >= b.x && x < b.x + b.w && y >= b.y && y < b.y + b.h) c = b.c;
      }
      const at = (y * width + x) * 3;
      rgb[at] = c[0];
      rgb[at + 1] = c[1];
      rgb[at + 2] = c[2];
    }
  }
  return encodePng(width, height, rgb);
}

const cache = new Map<string, Buffer>();
const cacheLimit = 2000;

export function imageFor(name: string): Buffer {
  let png = cache.get(name);
  if (!png) {
    png = drawImage(name);
    // A full cache is dropped whole, since the pictures can be drawn again from their names.
    if (cache.size >= cacheLimit) cache.clear();
    cache.set(name, png);
  }
  return png;
}

export const isImagePath = (path: string) => /\.(png|jpe?g)$/i.test(path);
