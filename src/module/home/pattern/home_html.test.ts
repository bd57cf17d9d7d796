// @vitest-environment jsdom
import { sanitizeHtml } from './home_html';

describe('server HTML', () => {
  // Each row holds a name, the input, the parts that must survive and the parts that must not. The
  // video row names an allowed host over http, so it covers the https rule apart from the host
  // list.
  it.each<[string, string, string[], string[]]>([
    ['scripts and handlers go', '<p onclick="x()">Hai</p><script>alert(1)</script>', ['<p>Hai</p>'], ['script', 'onclick']],
    ['script links go', '<a href="javascript:alert(1)">tautan</a>', ['tautan'], ['javascript:']],
    ['players from the allowed hosts stay', '<iframe src="https://www.youtube.com/embed/abc"></iframe>', ['<iframe src="https://www.youtube.com/embed/abc"'], []],
    ['players from elsewhere go', '<iframe src="https://contoh.id/player"></iframe><video src="http://www.youtube.com/v.mp4"></video>', [], ['iframe', 'video']],
    ['forms go', '<form action="https://contoh.id"><input name="p"></form>Teks', ['Teks'], ['form', 'input']],
  ])('%s', (_case, html, kept, dropped) => {
    const out = sanitizeHtml(html);
    // Parts are matched as substrings, so the kept iframe may carry further attributes.
    for (const part of kept) expect(out).toContain(part);
    for (const part of dropped) expect(out).not.toContain(part);
  });
});
