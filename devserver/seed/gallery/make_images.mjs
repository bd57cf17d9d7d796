// Draws the sample album photos and organisation logos of the stand-in server.
// Run once with `node devserver/seed/gallery/make_images.mjs`; the SVGs are committed.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Output paths start from the script's own folder, so the working directory doesn't matter. The
 * target folders must exist already, as none is created.
 */
const here = dirname(fileURLToPath(import.meta.url));

/**
 * Sky colour, ground colour and caption. The position in the list sets the file number, height and
 * layout, so a new scene inserted in the middle changes the pictures after it. Captions enter the
 * SVG unescaped and must not hold < or &.
 */
const scenes = [
  ['#f6c177', '#e07a3f', 'Stupa saat senja'],
  ['#9ad0ec', '#3c7fb1', 'Halaman vihara'],
  ['#c3e6a5', '#4f8a3c', 'Taman meditasi'],
  ['#f4d9e6', '#b0577f', 'Bunga teratai'],
  ['#fde7a3', '#c99a2e', 'Pelita Waisak'],
  ['#d9d2f2', '#6b5ba8', 'Puja bakti malam'],
  ['#bfe3dd', '#2f8073', 'Bakti sosial'],
  ['#f2c6b4', '#a04a2c', 'Pindapatta pagi'],
];

scenes.forEach(([sky, ground, caption], i) => {
  // Alternates two shapes: photo-1 is 640 by 480, photo-2 is 640 by 640.
  const h = i % 2 === 0 ? 480 : 640;
  // Heights are mostly fractions of h, so both shapes share one drawing. Across, the sun moves 30
  // left and the building 20 right per scene: at i = 7 they stand at 270 and 340.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="${h}" viewBox="0 0 640 ${h}">
<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky}"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs>
<rect width="640" height="${h}" fill="url(#s)"/>
<circle cx="${480 - i * 30}" cy="${h * 0.25}" r="48" fill="#fff6d5" opacity="0.9"/>
<path d="M0 ${h * 0.72} Q160 ${h * 0.6} 320 ${h * 0.7} T640 ${h * 0.66} V${h} H0Z" fill="${ground}"/>
<g transform="translate(${200 + i * 20} ${h * 0.38})" fill="#fff" opacity="0.92">
<rect x="-60" y="150" width="120" height="26"/><path d="M-45 150 Q0 40 45 150Z"/><rect x="-6" y="0" width="12" height="70"/>
<circle cx="0" cy="-8" r="10"/></g>
<text x="24" y="${h - 24}" font-family="sans-serif" font-size="28" fill="#fff">${caption}</text>
</svg>
`;
  writeFileSync(join(here, 'images', `photo-${i + 1}.svg`), svg);
});

const logos = [
  ['#746c61', 'PV'],
  ['#ac4f18', 'WV'],
  ['#f17125', 'GV'],
  ['#3c7fb1', 'PB'],
  ['#4f8a3c', 'YD'],
];
logos.forEach(([color, letters], i) => {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<circle cx="100" cy="100" r="96" fill="${color}"/>
<circle cx="100" cy="100" r="80" fill="none" stroke="#fff" stroke-width="4" stroke-dasharray="10 8"/>
<text x="100" y="118" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="56" fill="#fff">${letters}</text>
</svg>
`;
  // Numbered from 1 by list position, and written to the organization seed folder beside this one.
  writeFileSync(join(here, '..', 'organization', 'images', `org-${i + 1}.svg`), svg);
});
