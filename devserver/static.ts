/*
 * Answers GET and HEAD requests from a directory of built files. serveStatic maps the URL path to
 * a file under the root, tries a directory's index.html next, and falls back to the root's
 * index.html. Headers are written only after the file is settled, since its size and type go into
 * them.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
};

/**
 * The extension is compared in lower case, so "LOGO.PNG" is image/png; an unlisted one is sent as
 * plain bytes.
 */
export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** The file under root that a URL path names, or null when it would leave root. */
export function resolveUnder(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = resolve(root);
  // The leading slash makes normalize drop ".." steps above the top: "/../a.js" becomes "/a.js"
  // and resolves to a.js under the root.
  const file = resolve(base, '.' + normalize('/' + decoded));
  // The separator keeps a sibling with the same prefix out: for root /srv/app, "/srv/app-old/x"
  // does not match.
  return file === base || file.startsWith(base + sep) ? file : null;
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/**
 * Serves the built app. Unknown paths get index.html, so launch links such as
 * /member/reset-password/123 load the app, which then reads the path itself.
 */
export async function serveStatic(root: string, method: string, urlPath: string, res: ServerResponse): Promise<number> {
  if (method !== 'GET' && method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' }).end('Method Not Allowed');
    return 405;
  }
  let file = resolveUnder(root, urlPath);
  if (file && !(await isFile(file))) {
    const index = join(file, 'index.html');
    file = (await isFile(index)) ? index : null;
  }
  // Reached for paths resolveUnder refused as well as for those that name no file, so both get the
  // app page with status 200.
  if (!file) {
    file = join(resolve(root), 'index.html');
    if (!(await isFile(file))) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not Found');
      return 404;
    }
  }
  const { size } = await stat(file);
  const isHtml = extname(file).toLowerCase() === '.html';
  res.writeHead(200, {
    'Content-Type': contentTypeOf(file),
    'Content-Length': size,
    // The page must pick up a new build; hashed assets may be kept.
    'Cache-Control': isHtml ? 'no-cache' : 'public, max-age=3600',
  });
  if (method === 'HEAD') {
    res.end();
    return 200;
  }
  await new Promise<void>((done) => {
    const stream = createReadStream(file);
    // The 200 and its length are already written by now, so a read error can only be shown by
    // cutting the connection.
    stream.on('error', () => {
      res.destroy();
      done();
    });
    stream.on('end', done);
    stream.pipe(res);
  });
  return 200;
}
