// Renders the app's own drawings (assets-src/images/*.svg) to the bitmaps the
// app loads from public/assets/images/. Run after changing a drawing:
//   node scripts/draw-images.mjs
import { readFile, mkdir, access } from 'node:fs/promises';
import { constants } from 'node:fs';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';
import { chromium } from 'playwright-core';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = join(root, 'assets-src', 'images');
const outDir = join(root, 'public', 'assets', 'images');

// Drawing -> bitmap. The size is the bitmap's, and each drawing's viewBox matches it.
const pictures = [
  { svg: 'splash.svg', out: 'splash.png', width: 720, height: 1380 },
  { svg: 'logo_brand_orange.svg', out: 'logo_brand_orange.png', width: 480, height: 160 },
  { svg: 'icon_brand_white.svg', out: 'icon_brand_white.png', width: 480, height: 160 },
  { svg: 'no_image_available.svg', out: 'no_image_available.png', width: 400, height: 300 },
  { svg: 'account_picture_default.svg', out: 'account_picture_default.png', width: 256, height: 256 },
  { svg: 'icon_ktub_card.svg', out: 'icon_ktub_card.png', width: 96, height: 96 },
  { svg: 'icon_pandita_card.svg', out: 'icon_pandita_card.png', width: 96, height: 96 },
  { svg: 'icon_notification.svg', out: 'icon_notification.png', width: 96, height: 96 },
  { svg: 'icon_bg_login.svg', out: 'icon_bg_login.jpg', width: 720, height: 1380 },
  { svg: 'icon_google.svg', out: 'icon_google.png', width: 96, height: 96 },
  { svg: 'icon_home.svg', out: 'icon_home.png', width: 96, height: 96 },
  { svg: 'icon_member.svg', out: 'icon_member.png', width: 96, height: 96 },
  { svg: 'icon_directory.svg', out: 'icon_directory.png', width: 96, height: 96 },
  { svg: 'icon_profile.svg', out: 'icon_profile.png', width: 96, height: 96 },
  { svg: 'icon_menu.svg', out: 'icon_menu.png', width: 96, height: 96 },
  { svg: 'icon_message.svg', out: 'icon_message.png', width: 96, height: 96 },
  { svg: 'icon_success.svg', out: 'icon_success.png', width: 192, height: 192 },
  { svg: 'icon_notfound_new.svg', out: 'icon_notfound_new.png', width: 320, height: 240 },
];

async function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      try {
        await access(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here, keep looking
      }
    }
  }
  return '/usr/bin/chromium';
}

// The texts are set in Raleway; the bundled files are inlined so that the
// result never depends on the fonts installed on the machine.
async function fontFaces() {
  const require = createRequire(import.meta.url);
  const pkgDir = dirname(require.resolve('@fontsource/raleway/package.json'));
  const faces = [];
  for (const weight of [400, 600, 700]) {
    const data = await readFile(join(pkgDir, 'files', `raleway-latin-${weight}-normal.woff2`));
    faces.push(
      `@font-face{font-family:'Raleway';font-style:normal;font-weight:${weight};` +
        `src:url(data:font/woff2;base64,${data.toString('base64')}) format('woff2');}`,
    );
  }
  return faces.join('\n');
}

function checkSize(svg, picture) {
  const match = /<svg\b[^>]*\bviewBox="([^"]+)"/.exec(svg);
  const box = match ? match[1].trim().split(/[\s,]+/).map(Number) : [];
  if (box.length !== 4 || box[2] !== picture.width || box[3] !== picture.height) {
    throw new Error(`${picture.svg}: viewBox must be 0 0 ${picture.width} ${picture.height}`);
  }
}

async function main() {
  await mkdir(outDir, { recursive: true });
  const fonts = await fontFaces();
  const browser = await chromium.launch({ executablePath: await findChromium() });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const picture of pictures) {
      const svg = await readFile(join(srcDir, picture.svg), 'utf8');
      checkSize(svg, picture);
      await page.setViewportSize({ width: picture.width, height: picture.height });
      await page.setContent(
        `<!doctype html><html><head><meta charset="utf-8"><style>${fonts}
html,body{margin:0;padding:0;background:transparent;overflow:hidden}
svg{display:block;width:${picture.width}px;height:${picture.height}px}</style></head>
<body>${svg}</body></html>`,
      );
      // Wait for the inlined faces, or the text would be set in a fallback font.
      await page.evaluate(async () => {
        const { fonts } = globalThis.document;
        await Promise.all([...fonts].map((face) => face.load()));
        await fonts.ready;
      });
      const path = join(outDir, picture.out);
      const clip = { x: 0, y: 0, width: picture.width, height: picture.height };
      if (picture.out.endsWith('.jpg')) {
        await page.screenshot({ path, clip, type: 'jpeg', quality: 85 });
      } else {
        await page.screenshot({ path, clip, type: 'png', omitBackground: true });
      }
      console.log(`drew ${picture.out} (${picture.width}x${picture.height})`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
