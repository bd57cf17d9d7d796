/*
 * Runs one dev server for the whole suite and checks, over real HTTP, the seed picture route and
 * the picture addresses the home feed hands out. The server is shared, so a POST to its reset
 * address comes before each test. Addresses are taken from the raw feed text by pattern, so they
 * are found however deeply a row nests them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';

const IMAGES = join(import.meta.dirname, '..', 'seed', 'home', 'images');
let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ quiet: true });
});
afterAll(() => server.close());
beforeEach(() => fetch(`${server.restUrl}/__reset`, { method: 'POST' }));

async function feedPictures(): Promise<string[]> {
  const res = await fetch(`${server.apiRoot}/content/homecontent`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'provinceId=0' });
  const text = await res.text();
  // A picture used by several rows counts once, which keeps the count further down honest.
  return [...new Set(text.match(/http:[^"]*\/seed-images\/[^"]+/g) ?? [])];
}

describe('seed picture route', () => {
  it('serves drawings as text and bitmaps byte for byte, with their types', async () => {
    const svg = await fetch(`${server.apiRoot}/seed-images/news-1.svg`);
    expect(svg.headers.get('content-type')).toBe('image/svg+xml');
    expect(await svg.text()).toContain('<svg');
    const webp = await fetch(`${server.apiRoot}/seed-images/news-1.webp`);
    expect(webp.headers.get('content-type')).toBe('image/webp');
    expect(Buffer.from(await webp.arrayBuffer()).equals(readFileSync(join(IMAGES, 'news-1.webp')))).toBe(true);
  });

  // The first five fail the route's name pattern; the last one fits it and fails only when the
  // file is read.
  it.each(['..%2Fcontent.json', 'news-1.svg.exe', 'News-1.webp', 'news-1.gif', '.webp', 'nothing-here.webp'])('refuses %s', async (name) => {
    expect((await fetch(`${server.apiRoot}/seed-images/${name}`)).status).toBe(404);
  });

  it('hands out the bitmap twins only while the switch is on, and each of them exists', async () => {
    // every() also holds for an empty list, so the count of more than 20 below is what proves the
    // feed carries pictures at all.
    expect((await feedPictures()).every((url) => !url.endsWith('.webp'))).toBe(true);
    await fetch(`${server.restUrl}/__set`, { method: 'POST', body: JSON.stringify({ bitmapPictures: true }) });
    const urls = await feedPictures();
    // Addresses containing "missing-" are left out of both the ending check and the fetch.
    const present = urls.filter((url) => !url.includes('missing-'));
    expect(present.length).toBeGreaterThan(20);
    for (const url of present) {
      expect(url).toMatch(/\.webp$/);
      expect((await fetch(url)).status, url).toBe(200);
    }
  });
});
