// @vitest-environment jsdom
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkImage, forgetFailedPictures } from './network_image';
import { RowPicture, forgetLoadedPictures } from './row_picture';

// The pictures the rows asked the page to load, to be answered by the test.
let loads: FakeImage[] = [];
/**
 * Stands in for the browser's Image. It loads nothing: it records itself in loads, and a test
 * plays the network by calling onload or onerror on it.
 */
class FakeImage {
  src = '';
  decoding = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor() {
    loads.push(this);
  }
}

// Loaded and failed addresses are remembered at module level, so without clearing both memories a
// result from one test would decide what the next one sees, and whether it loads at all.
beforeEach(() => {
  loads = [];
  forgetFailedPictures();
  forgetLoadedPictures();
  vi.stubGlobal('Image', FakeImage);
});
afterEach(() => vi.unstubAllGlobals());

const boxes = (container: HTMLElement) => [...container.querySelectorAll('.row-picture')] as HTMLElement[];
/**
 * Rows paint through an inline background, so an empty string here means nothing is shown yet.
 */
const painted = (box: HTMLElement) => box.style.backgroundImage;

describe('RowPicture', () => {
  it('loads an address once for every row, paints it when it comes, and paints a later row at once', () => {
    const rows = render(
      <>
        {[1, 2, 3].map((n) => (
          <RowPicture key={n} src="http://x.id/siti.png" />
        ))}
      </>,
    );
    // Three rows, one request: the first row starts the load and the other two join the set
    // waiting on that address.
    expect(loads.map((image) => image.src)).toEqual(['http://x.id/siti.png']);
    expect(boxes(rows.container).map(painted)).toEqual(['', '', '']);
    expect(rows.container.querySelector('img')).toBeNull();
    // A single answer settles the address and wakes the three waiting rows.
    act(() => loads[0].onload?.());
    expect(boxes(rows.container).map(painted)).toEqual(Array(3).fill('url("http://x.id/siti.png")'));
    // Mounted after the load, this row finds the address among the loaded ones on its first
    // render, so loads stays at one.
    const later = render(<RowPicture src="http://x.id/siti.png" />);
    expect(boxes(later.container).map(painted)).toEqual(['url("http://x.id/siti.png")']);
    expect(loads).toHaveLength(1);
  });

  it('shows the fallback for a failed address, and neither block asks for it again', () => {
    const first = render(<RowPicture src="http://x.id/hilang.png" fallback="assets/images/default.png" />);
    act(() => loads[0].onerror?.());
    expect(painted(boxes(first.container)[0])).toBe('url("assets/images/default.png")');
    // An empty fallback is a choice of its own: the box stays blank and does not take the default
    // picture.
    const again = render(<RowPicture src="http://x.id/hilang.png" fallback="" />);
    expect(painted(boxes(again.container)[0])).toBe('');
    // The failure is kept in the memory shared with NetworkImage, so that one goes straight to its
    // fallback too.
    const picture = render(<NetworkImage src="http://x.id/hilang.png" fallback="assets/images/default.png" />);
    expect(picture.container.querySelector('img')?.getAttribute('src')).toBe('assets/images/default.png');
    expect(loads).toHaveLength(1);
  });

  it('takes a picture the other block loaded as failed, and an empty address as the fallback without a load', () => {
    const picture = render(<NetworkImage src="http://x.id/rusak.png" />);
    // The other direction: NetworkImage records the failure, and the row mounted afterwards must
    // respect it.
    fireEvent.error(picture.container.querySelector('img')!);
    const row = render(
      <>
        <RowPicture src="http://x.id/rusak.png" fallback="assets/images/a.png" />
        <RowPicture src="" fallback="assets/images/b.png" />
      </>,
    );
    expect(boxes(row.container).map(painted)).toEqual(['url("assets/images/a.png")', 'url("assets/images/b.png")']);
    // Neither row creates an Image: one address is known to have failed, and the empty one counts
    // as failed without being asked for.
    expect(loads).toHaveLength(0);
  });

  it('keeps a server address inside its url(), whatever it holds', () => {
    // Holds the characters that could end the quoted value: quote, brackets, backslash and a line
    // break. Each becomes its hex code, padded to two digits, so the line break (code 10) turns
    // into %0A and not %A.
    const address = 'http://x.id/a"),url(http://evil.id/b)\\\n.png';
    const { container } = render(<RowPicture src={address} />);
    act(() => loads[0].onload?.());
    const inline = boxes(container)[0].getAttribute('style') ?? '';
    expect(inline).toContain('url("http://x.id/a%22%29,url%28http://evil.id/b%29%5C%0A.png")');
    // Exactly one url( proves that the second one in the address stayed text.
    expect(inline.match(/url\(/g)).toHaveLength(1);
  });

  it('is hidden from screen readers unless it has a text, then it is a picture by that name', () => {
    const { container, getByRole } = render(
      <>
        <RowPicture src="http://x.id/a.png" />
        <RowPicture src="http://x.id/a.png" alt="Foto Siti" />
      </>,
    );
    // Without alt the picture is decoration and is hidden; with alt the same span gets the img
    // role and that name.
    expect(boxes(container)[0].getAttribute('aria-hidden')).toBe('true');
    expect(getByRole('img', { name: 'Foto Siti' })).toBe(boxes(container)[1]);
  });
});
