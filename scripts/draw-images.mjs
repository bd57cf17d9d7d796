// Renders the app's own drawings (assets-src/images/*.svg) to the WebP pictures
// the app loads from public/assets/images/, and the Android launcher icons and
// splash pictures (assets-src/android/*.svg) into android/app/src/main/res/.
// Run after changing a drawing:
//   node scripts/draw-images.mjs
// or, to see what it would draw without touching the project, into another
// folder (the same paths below it):
//   node scripts/draw-images.mjs --out /tmp/drawn
import { readFile, writeFile, mkdir, access } from 'node:fs/promises';
import { constants } from 'node:fs';
import { delimiter, dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';

const { values: options } = parseArgs({ options: { out: { type: 'string' } } });
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outRoot = options.out === undefined ? root : resolve(options.out);
const srcDir = join(root, 'assets-src', 'images');
const outDir = join(outRoot, 'public', 'assets', 'images');
const androidSrcDir = join(root, 'assets-src', 'android');
const androidRes = join('android', 'app', 'src', 'main', 'res');
const androidResDir = join(outRoot, androidRes);

// Drawing -> picture of the app. Each is stored at the size it is drawn at on
// a 360-wide phone, twice over for the screen density, as WebP: full-width
// pictures 720 wide, the 22-unit tab icons 44, the 26-unit bar icons 52, and
// so on. `box` is the drawing's own viewBox when it differs from that size.
const pictures = [
  { svg: 'splash.svg', out: 'splash.webp', width: 720, height: 1380 },
  { svg: 'icon_bg_login.svg', out: 'icon_bg_login.webp', width: 720, height: 1380 },
  { svg: 'icon_bg.svg', out: 'icon_bg.webp', width: 720, height: 900 },
  { svg: 'icon_bg_brown.svg', out: 'icon_bg_brown.webp', width: 720, height: 400 },
  { svg: 'icon_bg_orange.svg', out: 'icon_bg_orange.webp', width: 720, height: 400 },
  { svg: 'icon_bg_white.svg', out: 'icon_bg_white.webp', width: 720, height: 720 },
  // 190 units wide on the sign-in screens.
  { svg: 'logo_brand_orange.svg', out: 'logo_brand_orange.webp', width: 384, height: 128, box: [480, 160] },
  // 34 units high in the app bars.
  { svg: 'icon_brand_white.svg', out: 'icon_brand_white.webp', width: 204, height: 68, box: [480, 160] },
  { svg: 'no_image_available.svg', out: 'no_image_available.webp', width: 720, height: 540, box: [400, 300] },
  { svg: 'account_picture_default.svg', out: 'account_picture_default.webp', width: 160, height: 160, box: [256, 256] },
  { svg: 'icon_ktub_card.svg', out: 'icon_ktub_card.webp', width: 52, height: 52, box: [96, 96] },
  { svg: 'icon_pandita_card.svg', out: 'icon_pandita_card.webp', width: 52, height: 52, box: [96, 96] },
  { svg: 'icon_notification.svg', out: 'icon_notification.webp', width: 52, height: 52, box: [96, 96] },
  { svg: 'icon_google.svg', out: 'icon_google.webp', width: 92, height: 92, box: [96, 96] },
  { svg: 'icon_home.svg', out: 'icon_home.webp', width: 44, height: 44, box: [96, 96] },
  { svg: 'icon_member.svg', out: 'icon_member.webp', width: 44, height: 44, box: [96, 96] },
  { svg: 'icon_directory.svg', out: 'icon_directory.webp', width: 44, height: 44, box: [96, 96] },
  { svg: 'icon_profile.svg', out: 'icon_profile.webp', width: 44, height: 44, box: [96, 96] },
  { svg: 'icon_menu.svg', out: 'icon_menu.webp', width: 44, height: 44, box: [96, 96] },
  { svg: 'icon_message.svg', out: 'icon_message.webp', width: 44, height: 44, box: [96, 96] },
  { svg: 'icon_gallery_photo.svg', out: 'icon_gallery_photo.webp', width: 28, height: 28, box: [48, 48] },
  { svg: 'icon_success.svg', out: 'icon_success.webp', width: 192, height: 192 },
  { svg: 'icon_notfound_new.svg', out: 'icon_notfound_new.webp', width: 320, height: 240 },
];

// Launcher icons: one drawing per kind, scaled to each density. The legacy
// icons are 48dp, the adaptive foreground 108dp (its background is the colour
// in values/ic_launcher_background.xml).
const densities = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
];
const launcherIcons = densities.flatMap(([density, factor]) =>
  [
    ['ic_launcher', 48],
    ['ic_launcher_round', 48],
    ['ic_launcher_foreground', 108],
  ].map(([name, dp]) => ({
    svg: `${name}.svg`,
    out: `mipmap-${density}/${name}.png`,
    width: dp * factor,
    height: dp * factor,
    box: [dp, dp],
  })),
);

// Splash pictures: the mark is centred on white and sized by the short side,
// so it keeps the same weight in portrait and landscape.
const splashSizes = [
  ['drawable', 480, 320],
  ['drawable-port-mdpi', 320, 480],
  ['drawable-port-hdpi', 480, 800],
  ['drawable-port-xhdpi', 720, 1280],
  ['drawable-port-xxhdpi', 960, 1600],
  ['drawable-port-xxxhdpi', 1280, 1920],
  ['drawable-land-mdpi', 480, 320],
  ['drawable-land-hdpi', 800, 480],
  ['drawable-land-xhdpi', 1280, 720],
  ['drawable-land-xxhdpi', 1600, 960],
  ['drawable-land-xxxhdpi', 1920, 1280],
];
const splashPictures = splashSizes.map(([folder, width, height]) => ({
  svg: 'splash.svg',
  out: `${folder}/splash.png`,
  width,
  height,
  box: [420, 360],
  fit: 0.55,
  background: '#FFFFFF',
}));

const androidPictures = [...launcherIcons, ...splashPictures];

async function exists(path) {
  try {
    await access(path);
    return true;
  } catch {
    return false;
  }
}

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

// The drawing's viewBox is its own size: the bitmap's unless the picture says
// otherwise (`box`), in which case the drawing is scaled.
function checkSize(svg, picture) {
  const [width, height] = picture.box ?? [picture.width, picture.height];
  const match = /<svg\b[^>]*\bviewBox="([^"]+)"/.exec(svg);
  const box = match ? match[1].trim().split(/[\s,]+/).map(Number) : [];
  if (box.length !== 4 || box[2] !== width || box[3] !== height) {
    throw new Error(`${picture.svg}: viewBox must be 0 0 ${width} ${height}`);
  }
  if (!picture.fit && width * picture.height !== height * picture.width) {
    throw new Error(`${picture.svg}: ${picture.out} must keep the drawing's proportions`);
  }
}

// Where the drawing goes in the bitmap: the whole of it, or (with `fit`)
// centred, its longer side that share of the bitmap's shorter side.
function placement(picture) {
  if (!picture.fit) return { width: picture.width, height: picture.height };
  const [boxWidth, boxHeight] = picture.box;
  const scale = (picture.fit * Math.min(picture.width, picture.height)) / Math.max(boxWidth, boxHeight);
  const width = boxWidth * scale;
  const height = boxHeight * scale;
  return {
    width,
    height,
    left: (picture.width - width) / 2,
    top: (picture.height - height) / 2,
  };
}

// Chromium's canvas encodes WebP: small icons losslessly (sharp edges, tiny
// files either way), the larger pictures at quality 0.85.
async function toWebp(page, png, picture) {
  const quality = picture.width * picture.height <= 128 * 128 ? 1 : 0.85;
  const dataUrl = await page.evaluate(
    async ({ base64, quality }) => {
      const img = new globalThis.Image();
      img.src = `data:image/png;base64,${base64}`;
      await img.decode();
      const canvas = globalThis.document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      canvas.getContext('2d').drawImage(img, 0, 0);
      return canvas.toDataURL('image/webp', quality);
    },
    { base64: png.toString('base64'), quality },
  );
  if (!dataUrl.startsWith('data:image/webp;base64,')) throw new Error(`${picture.out}: this Chromium cannot encode WebP`);
  return Buffer.from(dataUrl.slice('data:image/webp;base64,'.length), 'base64');
}

async function draw(page, fonts, picture, fromDir, toDir) {
  const svg = await readFile(join(fromDir, picture.svg), 'utf8');
  checkSize(svg, picture);
  const place = placement(picture);
  const position =
    place.left === undefined ? '' : `;position:absolute;left:${place.left}px;top:${place.top}px`;
  await page.setViewportSize({ width: picture.width, height: picture.height });
  await page.setContent(
    `<!doctype html><html><head><meta charset="utf-8"><style>${fonts}
html,body{margin:0;padding:0;background:${picture.background ?? 'transparent'};overflow:hidden}
svg{display:block;width:${place.width}px;height:${place.height}px${position}}</style></head>
<body>${svg}</body></html>`,
  );
  // Wait for the inlined faces, or the text would be set in a fallback font.
  await page.evaluate(async () => {
    const { fonts } = globalThis.document;
    await Promise.all([...fonts].map((face) => face.load()));
    await fonts.ready;
  });
  const path = join(toDir, picture.out);
  await mkdir(dirname(path), { recursive: true });
  const clip = { x: 0, y: 0, width: picture.width, height: picture.height };
  if (picture.out.endsWith('.webp')) {
    const png = await page.screenshot({ clip, type: 'png', omitBackground: true });
    await writeFile(path, await toWebp(page, png, picture));
  } else if (picture.out.endsWith('.jpg')) {
    await page.screenshot({ path, clip, type: 'jpeg', quality: 85 });
  } else {
    // A picture with its own background is opaque, as Android's splash is.
    await page.screenshot({ path, clip, type: 'png', omitBackground: !picture.background });
  }
  console.log(`drew ${relative(outRoot, path)} (${picture.width}x${picture.height})`);
}

async function main() {
  await mkdir(outDir, { recursive: true });
  const fonts = await fontFaces();
  // Rasterised in software whatever the machine offers: a GPU draws the
  // edges a little differently, and every picture would change.
  const browser = await chromium.launch({
    executablePath: await findChromium(),
    args: ['--disable-gpu', '--disable-gpu-rasterization'],
  });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const picture of pictures) {
      await draw(page, fonts, picture, srcDir, outDir);
    }
    if (await exists(join(root, androidRes))) {
      for (const picture of androidPictures) {
        await draw(page, fonts, picture, androidSrcDir, androidResDir);
      }
    } else {
      console.log('no Android project (android/app/src/main/res): launcher icons and splash skipped');
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
