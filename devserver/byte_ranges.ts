import type { IncomingMessage, ServerResponse } from 'node:http';

/** The one byte range of a "Range" header, inclusive; 'all' when there is none to honour, 'unsatisfiable' past the end. */
export function byteRange(header: string | undefined, size: number): { start: number; end: number } | 'all' | 'unsatisfiable' {
  const match = /^bytes=(\d*)-(\d*)$/.exec((header ?? '').trim());
  // No header, another unit or several ranges: the whole file, as a server may answer.
  if (!match || (match[1] === '' && match[2] === '')) return 'all';
  if (match[1] === '') {
    // "-n": the last n bytes.
    const length = Math.min(Number(match[2]), size);
    return length === 0 ? 'unsatisfiable' : { start: size - length, end: size - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  if (start >= size) return 'unsatisfiable';
  return end < start ? 'all' : { start, end };
}

/**
 * Answers a GET or HEAD with stored bytes, honouring one byte range, so a
 * media element can seek and resume where it paused instead of starting over.
 */
export function sendBytes(req: IncomingMessage, res: ServerResponse, bytes: Buffer, headers: Record<string, string>): void {
  const head = req.method === 'HEAD';
  const range = byteRange(req.headers.range, bytes.length);
  const common = { ...headers, 'Accept-Ranges': 'bytes' };
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...common, 'Content-Range': `bytes */${bytes.length}` }).end();
    return;
  }
  if (range === 'all') {
    res.writeHead(200, { ...common, 'Content-Length': bytes.length });
    res.end(head ? undefined : bytes);
    return;
  }
  const part = bytes.subarray(range.start, range.end + 1);
  res.writeHead(206, { ...common, 'Content-Length': part.length, 'Content-Range': `bytes ${range.start}-${range.end}/${bytes.length}` });
  res.end(head ? undefined : part);
}
