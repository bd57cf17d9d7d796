// Draws the forum seed's pictures (our own, simple scenes) as small PNGs:
//   node devserver/seed/forum/draw-pictures.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { Buffer } from 'node:buffer';
import console from 'node:console';

/**
 * The folder has to exist already: nothing below creates it, and writeFileSync fails without it.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), 'images');

/**
 * Holds the CRC-32 remainder of each byte value, so crc32() needs one lookup per byte instead of
 * eight shifts.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // JavaScript's bit operators give signed numbers; >>> 0 makes the result unsigned, as
  // writeUInt32BE requires.
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  // Type and data are joined before the checksum because PNG's CRC covers both, while the length
  // above counts the data alone.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
function png(width, height, pixel) {
  // A row is one filter byte plus three bytes per pixel: 320 wide gives 961 bytes, and 200 rows
  // give 192,200.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      const at = y * (width * 3 + 1) + 1 + x * 3;
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
    }
  }
  // Buffer.alloc fills with zeros, so bytes 10 to 12 (compression, filter method, interlace)
  // already hold the values PNG needs here.
  const head = Buffer.alloc(13);
  head.writeUInt32BE(width, 0);
  head.writeUInt32BE(height, 4);
  head[8] = 8; // bit depth
  head[9] = 2; // truecolour
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', head), chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0))]);
}

/**
 * Blends colour a towards b, from t = 0 (a) to t = 1 (b). Halfway between [250, 170, 90] and [255,
 * 220, 160] is [253, 195, 125].
 */
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));

// A sky, a sun and hills; `hills` and `sun` move things about so each scene differs.
function landscape({ top, bottom, sun, hill, hills }) {
  return (x, y, w, h) => {
    let c = mix(top, bottom, y / h);
    const [sx, sy, sr] = sun;
    // The centre scales with width and height but the radius with height alone, which keeps the
    // disc round: 0.12 of 200 rows is 24 pixels.
    if ((x - sx * w) ** 2 + (y - sy * h) ** 2 < (sr * h) ** 2) c = [255, 236, 170];
    for (const [i, [phase, level]] of hills.entries()) {
      // A level of 0.6 in a 200 pixel picture puts the ridge at row 120, waving 12 pixels up and
      // down.
      const ridge = h * (level + 0.06 * Math.sin(x / w * Math.PI * 2 + phase));
      // Later hills paint over earlier ones and are a further 25% darker, so list them from far to
      // near with a growing level.
      if (y > ridge) c = mix(hill, [30, 30, 30], i * 0.25);
    }
    return c;
  };
}

// A stupa-like outline on a plain ground.
function stupa({ sky, ground, body }) {
  return (x, y, w, h) => {
    const cx = w / 2;
    let c = y > h * 0.78 ? ground : sky;
    // The ellipse would reach down to 82% of the height; the last condition cuts it off at the
    // ground line, 78%.
    const dome = (x - cx) ** 2 / (w * 0.22) ** 2 + (y - h * 0.62) ** 2 / (h * 0.2) ** 2 < 1 && y < h * 0.78;
    const spire = Math.abs(x - cx) < (h * 0.42 - (y - h * 0.08)) * 0.12 && y > h * 0.08 && y < h * 0.44;
    const base = Math.abs(x - cx) < w * 0.3 && y > h * 0.72 && y < h * 0.8;
    if (dome || spire || base) c = body;
    return c;
  };
}

function avatar(colour) {
  return (x, y, w, h) => {
    const head = (x - w / 2) ** 2 + (y - h * 0.4) ** 2 < (w * 0.18) ** 2;
    // The circle's centre lies near the bottom edge, so the picture's border cuts it and its upper
    // part reads as shoulders.
    const shoulders = (x - w / 2) ** 2 + (y - h * 0.95) ** 2 < (w * 0.36) ** 2;
    return head || shoulders ? [250, 250, 250] : colour;
  };
}

const pictures = {
  'sunrise.png': [320, 200, landscape({ top: [250, 170, 90], bottom: [255, 220, 160], sun: [0.7, 0.35, 0.12], hill: [120, 90, 60], hills: [[0, 0.6], [2, 0.75]] })],
  'valley.png': [320, 200, landscape({ top: [120, 180, 230], bottom: [200, 230, 250], sun: [0.2, 0.25, 0.09], hill: [70, 140, 80], hills: [[1, 0.55], [3, 0.7], [5, 0.85]] })],
  'dusk.png': [320, 200, landscape({ top: [70, 50, 120], bottom: [240, 130, 110], sun: [0.5, 0.6, 0.1], hill: [60, 40, 70], hills: [[4, 0.68]] })],
  'stupa.png': [320, 200, stupa({ sky: [236, 226, 205], ground: [150, 120, 90], body: [116, 108, 97] })],
  'stupa-night.png': [320, 200, stupa({ sky: [40, 50, 90], ground: [60, 60, 60], body: [241, 113, 37] })],
  'lotus-pond.png': [320, 200, landscape({ top: [160, 210, 200], bottom: [90, 160, 170], sun: [0.8, 0.2, 0.08], hill: [230, 120, 160], hills: [[0.5, 0.82]] })],
  'topic-umum.png': [96, 96, stupa({ sky: [241, 113, 37], ground: [241, 113, 37], body: [255, 255, 255] })],
  'topic-dhamma.png': [96, 96, landscape({ top: [236, 185, 5], bottom: [236, 185, 5], sun: [0.5, 0.45, 0.2], hill: [255, 255, 255], hills: [[0, 0.8]] })],
  'topic-kegiatan.png': [96, 96, landscape({ top: [174, 64, 64], bottom: [174, 64, 64], sun: [0.3, 0.3, 0.14], hill: [255, 255, 255], hills: [[2, 0.7]] })],
  'topic-tanya.png': [96, 96, avatar([241, 113, 37])],
  'member-budi.png': [96, 96, avatar([51, 122, 183])],
  'member-siti.png': [96, 96, avatar([92, 184, 92])],
  'member-agus.png': [96, 96, avatar([186, 120, 200])],
};

for (const [name, [w, h, draw]] of Object.entries(pictures)) {
  // png() passes just x and y, so this wrapper adds the size. The painters work in fractions of
  // it, which lets stupa and landscape serve both 320 by 200 and 96 by 96.
  writeFileSync(join(out, name), png(w, h, (x, y) => draw(x, y, w, h)));
}
console.log(`${Object.keys(pictures).length} pictures in ${out}`);
