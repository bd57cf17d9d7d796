// @vitest-environment jsdom
import { act, fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { NO_IMAGE, NetworkImage, forgetFailedPictures } from './network_image';

const FALLBACK = 'assets/images/account_picture_default.png';
/**
 * Looked up afresh on each use, because the img can change or disappear between events.
 */
const picture = (container: HTMLElement) => container.querySelector('img');

// Failed addresses are remembered beyond a single component, and two tests use the same failing
// one. Without this reset the later test would start on the fallback and have no first failure to
// record.
beforeEach(() => forgetFailedPictures());

describe('NetworkImage', () => {
  it('falls back once when the picture fails, and never asks for it again', () => {
    const { container } = render(<NetworkImage src="http://x.id/hilang.jpg" fallback={FALLBACK} />);
    const seen: string[] = [picture(container)!.getAttribute('src')!];
    // Load and error events are fired by hand throughout, so each step happens at a known moment
    // and needs no network.
    fireEvent.error(picture(container)!);
    seen.push(picture(container)!.getAttribute('src')!);
    // The fallback arriving must not bring the failed address back (that loop asked ~40 times a second).
    for (let i = 0; i < 5; i++) {
      fireEvent.load(picture(container)!);
      seen.push(picture(container)!.getAttribute('src')!);
    }
    // Seven readings: the original address once, then the fallback after the error and after each
    // of the five loads.
    expect(seen).toEqual(['http://x.id/hilang.jpg', ...Array(6).fill(FALLBACK)]);
    expect(picture(container)).toHaveStyle({ opacity: '1' });
  });

  it('shows the moving dots while it loads, unless a list row leaves them out', () => {
    const shown = render(<NetworkImage src="http://x.id/a.jpg" />);
    expect(shown.container.querySelector('.net-image-dots')).not.toBeNull();
    const row = render(<NetworkImage src="http://x.id/b.jpg" dots={false} />);
    expect(row.container.querySelector('.net-image-dots')).toBeNull();
    // The picture stays invisible until its load event, even where no dots are drawn.
    expect(picture(row.container)).toHaveStyle({ opacity: '0' });
  });

  it('a card drawn again goes straight to the fallback', () => {
    const first = render(<NetworkImage src="http://x.id/hilang.jpg" />);
    fireEvent.error(picture(first.container)!);
    // Removing the first card makes the second start with new component state, so only the shared
    // memory of failures can send it to the fallback.
    first.unmount();
    const again = render(<NetworkImage src="http://x.id/hilang.jpg" />);
    expect(picture(again.container)!.getAttribute('src')).toBe(NO_IMAGE);
  });

  it('a fallback that fails too leaves the box empty and asks nothing more', () => {
    const { container } = render(<NetworkImage src="http://x.id/a.jpg" fallback="assets/images/tidak_ada.png" />);
    fireEvent.error(picture(container)!);
    // The first error switches to the fallback; this one is the fallback's own failure.
    fireEvent.error(picture(container)!);
    expect(picture(container)).toBeNull();
  });

  it('an empty fallback draws no picture, for an empty address or a failed one', () => {
    // Set before the first render, so a warning from either case is counted.
    const logged = vi.spyOn(console, 'error');
    const empty = render(<NetworkImage src="" fallback="" />);
    expect(picture(empty.container)).toBeNull();
    const failed = render(<NetworkImage src="http://x.id/avatar.jpg" fallback="" />);
    fireEvent.error(picture(failed.container)!);
    expect(picture(failed.container)).toBeNull();
    // React says so when an <img src=""> is drawn.
    expect(logged).not.toHaveBeenCalled();
  });

  it('an empty address shows the fallback; a new address is tried', () => {
    let change!: (src: string) => void;
    // Hands its setter to the test, so the address changes on a mounted picture instead of a new
    // one.
    function Holder() {
      const [src, setSrc] = useState('');
      change = setSrc;
      return <NetworkImage src={src} />;
    }
    const { container } = render(<Holder />);
    expect(picture(container)!.getAttribute('src')).toBe(NO_IMAGE);
    // The fallback's own load must not change which address is shown.
    fireEvent.load(picture(container)!);
    expect(picture(container)!.getAttribute('src')).toBe(NO_IMAGE);
    act(() => change('http://x.id/ada.jpg'));
    expect(picture(container)!.getAttribute('src')).toBe('http://x.id/ada.jpg');
    fireEvent.load(picture(container)!);
    expect(picture(container)).toHaveStyle({ opacity: '1' });
  });
});
