/* global document -- the function handed to page.evaluate runs in the page */
// Draws a bitmap twin (WebP, twice the drawing's size, as a phone photo would
// be) of every stand-in feed picture in devserver/seed/home/images/. The
// benchmark has the stand-in server hand these out instead of the drawings:
// a vector picture is decoded on the page's main thread and would measure the
// sample data rather than the app. Run after changing a seed drawing:
//   node bench/seed-pictures.mjs
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

const dir = join(import.meta.dirname, '..', 'devserver', 'seed', 'home', 'images');
const SCALE = 2;

async function main() {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage();
    for (const name of (await readdir(dir)).filter((n) => n.endsWith('.svg')).sort()) {
      const svg = await readFile(join(dir, name), 'utf8');
      const box = /viewBox="([^"]+)"/.exec(svg)?.[1].trim().split(/[\s,]+/).map(Number);
      if (!box || box.length !== 4) throw new Error(`${name}: no viewBox`);
      const [width, height] = [box[2] * SCALE, box[3] * SCALE];
      const dataUrl = await page.evaluate(
        async ({ svg, width, height }) => {
          const img = new globalThis.Image(width, height);
          img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
          await img.decode();
          const canvas = document.createElement('canvas');
          canvas.width = width;
          canvas.height = height;
          canvas.getContext('2d').drawImage(img, 0, 0, width, height);
          return canvas.toDataURL('image/webp', 0.8);
        },
        { svg, width, height },
      );
      if (!dataUrl.startsWith('data:image/webp;base64,')) throw new Error('this Chromium cannot encode WebP');
      const out = name.replace(/\.svg$/, '.webp');
      await writeFile(join(dir, out), Buffer.from(dataUrl.slice('data:image/webp;base64,'.length), 'base64'));
      console.log(`drew ${out} (${width}x${height})`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
