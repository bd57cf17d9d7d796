// Draws the stand-in's sticker pictures (our own simple shapes): node devserver/seed/chat/draw_stickers.mjs [folder]
// (by default into stickers/ beside this script).
import { Buffer } from 'node:buffer';
import process from 'node:process';
import { deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, URL } from 'node:url';
const crcTable = Array.from({ length: 256 }, (_, n) => { let c = n; for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1; return c >>> 0; });
/**
 * The final >>> 0 makes the result unsigned; writeUInt32BE in chunk() throws on a negative number.
 */
const crc = (buf) => { let c = 0xffffffff; for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8); return (c ^ 0xffffffff) >>> 0; };
/**
 * A PNG chunk is length, type, data and CRC. The length counts the data alone while the CRC covers
 * type and data.
 */
function chunk(type, data) { const len = Buffer.alloc(4); len.writeUInt32BE(data.length); const td = Buffer.concat([Buffer.from(type), data]); const c = Buffer.alloc(4); c.writeUInt32BE(crc(td)); return Buffer.concat([len, td, c]); }
function png(size, pixel) {
  // A row is one filter byte plus four bytes per pixel: at size 128 that is 513 bytes, 65,664 for
  // the picture.
  const raw = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y++) { raw[y * (size * 4 + 1)] = 0; for (let x = 0; x < size; x++) { const [r, g, b, a] = pixel(x, y); const o = y * (size * 4 + 1) + 1 + x * 4; raw[o] = r; raw[o + 1] = g; raw[o + 2] = b; raw[o + 3] = a; } }
  // Bit depth 8 with colour type 6 (RGBA) matches the four bytes written per pixel, so change them
  // together.
  const ihdr = Buffer.alloc(13); ihdr.writeUInt32BE(size, 0); ihdr.writeUInt32BE(size, 4); ihdr[8] = 8; ihdr[9] = 6; ihdr[10] = 0; ihdr[11] = 0; ihdr[12] = 0;
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}
const S = 128, c = S / 2;
const d = (x, y, cx, cy) => Math.hypot(x - cx, y - cy);
/**
 * The first match wins, so the order matters: transparent outside radius 60, then the rim, eyes,
 * mouth and background.
 */
function face(bg, mouth) {
  return (x, y) => {
    const r = d(x, y, c, c);
    if (r > 60) return [0, 0, 0, 0];
    if (r > 56) return [90, 60, 20, 255];
    if (d(x, y, 44, 50) < 8 || d(x, y, 84, 50) < 8) return [60, 40, 20, 255];
    if (mouth(x, y)) return [160, 40, 40, 255];
    return bg;
  };
}
/**
 * Rows grow downwards, so keeping the part of the ring below y = 74 leaves an upturned arc.
 */
const smile = (x, y) => { const r = d(x, y, c, 70); return r > 24 && r < 30 && y > 74; };
const open = (x, y) => d(x, y, c, 88) < 12;
const flat = (x, y) => y > 86 && y < 92 && x > 44 && x < 84;
// A lotus: petals as ellipses.
function lotus(x, y) {
  const petal = (cx, cy, rx, ry) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 < 1;
  if (petal(c, 60, 16, 36) || petal(38, 74, 26, 16) || petal(90, 74, 26, 16)) return [240, 120, 150, 255];
  // Tested after the petals, so the middle one, reaching down to y = 96, covers part of this bar.
  if (y > 92 && y < 104 && x > 24 && x < 104) return [60, 150, 90, 255];
  return [0, 0, 0, 0];
}
function heart(x, y) {
  // Scales the pixel to the heart curve and flips v. The centre gives u = 0, v = 0.3, and (0.09 -
  // 1) ** 3 is negative, so it is red.
  const u = (x - c) / 40, v = (c - y) / 40 + 0.3;
  return (u * u + v * v - 1) ** 3 - u * u * v ** 3 < 0 ? [220, 50, 70, 255] : [0, 0, 0, 0];
}
const out = process.argv[2] ?? fileURLToPath(new URL('./stickers/', import.meta.url));
mkdirSync(out, { recursive: true });
const pics = { 'senyum.png': face([250, 200, 60, 255], smile), 'tertawa.png': face([250, 170, 50, 255], open), 'datar.png': face([200, 200, 210, 255], flat), 'teratai.png': lotus, 'hati.png': heart };
for (const [name, draw] of Object.entries(pics)) writeFileSync(join(out, name), png(S, draw));
