// @vitest-environment jsdom
import { prepareSanitizer, sanitizeHtml } from './safe_html';

// Its own file: the sanitiser is loaded once per module, and here nothing has loaded it yet.
describe('the sanitiser made ready ahead', () => {
  it('is loaded and run by prepareSanitizer, so the first HTML drawn after it is cleaned, not shown as text', async () => {
    expect(sanitizeHtml('<b>x</b>')).toBe('&#60;b&#62;x&#60;/b&#62;');
    prepareSanitizer();
    await vi.waitFor(() => expect(sanitizeHtml('<b>x</b><script>alert(1)</script>')).toBe('<b>x</b>'));
  });
});
