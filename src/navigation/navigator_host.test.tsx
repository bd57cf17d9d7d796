// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { navigator } from './index';
import { NavigatorHost } from './NavigatorHost';
import { defineScreen, lazyScreen } from './screen';

const Home = defineScreen('LazyHostHome', () => <p>Beranda</p>);

/**
 * Counts mounts across the whole file and is never reset. The `useState` initializer in `Counted`
 * runs once per mount, so a redraw keeps its number and a fresh mount shows a higher one. The
 * number depends on which tests ran before, so the queries match only the label.
 */
let mounts = 0;
function Counted({ label }: { label: string }) {
  const [mount] = useState(() => ++mounts);
  return (
    <p>
      {label} {mount}
    </p>
  );
}

beforeEach(() => {
  render(<NavigatorHost />);
  // `void` drops the promise, which settles only when Home leaves the stack; returned to `act`, it
  // would make the call asynchronous.
  act(() => void navigator.replaceAll(Home, {}));
});

afterEach(() => {
  act(() => {
    // The navigator is shared by all tests, so the stack is emptied here. `back` also pops the
    // last page, whereas `handleSystemBack` would call the exit handler and leave it there.
    while (navigator.entries.length > 0) navigator.back();
  });
});

describe('a screen whose code loads on first use', () => {
  it('is drawn at once, with no waiting page, once its code is there', async () => {
    const Ready = lazyScreen<{ label: string }>('LazyHostReady', async () => ({ default: Counted }));
    // Once this settles, `loaded()` returns `Counted`, so `screenComponent` picks it over the lazy
    // wrapper and nothing suspends.
    await Ready.preload();
    act(() => void navigator.push(Ready, { label: 'Siap' }));
    // In the same drawing as the push: no fallback page first.
    expect(screen.getByText(/^Siap/)).toBeInTheDocument();
    expect(document.querySelector('.nav-page-fallback')).toBeNull();
  });

  it("draws the screen in a drawing of its own, after its page is in place, not in the push's", async () => {
    const seen: boolean[] = [];
    function Probe() {
      // Runs while Probe renders. Were it rendered in the same pass as its page, the page's
      // element would not be in the document yet and the first value would be false.
      seen.push(document.querySelector('[data-route="/LazyHostProbe"]') !== null);
      return <p>Probe</p>;
    }
    const Probed = lazyScreen('LazyHostProbe', async () => ({ default: Probe }));
    await Probed.preload();
    act(() => void navigator.push(Probed, {}));
    expect(screen.getByText('Probe')).toBeInTheDocument();
    expect(seen[0]).toBe(true);
  });

  it('pushed while its code cannot be loaded, says so instead of taking the app down, and "Coba lagi" draws it with its props', async () => {
    // One outcome per attempt: the push fails, the first tap fails, the second tap succeeds, which
    // makes the three calls expected at the end.
    const loader = vi
      .fn<() => Promise<{ default: typeof Counted }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('still offline'))
      .mockResolvedValue({ default: Counted });
    const Offline = lazyScreen<{ label: string }>('LazyHostOffline', loader);
    act(() => void navigator.push(Offline, { label: 'Agenda' }));
    const message = await screen.findByRole('alert');
    expect(message).toHaveTextContent('Halaman tidak dapat dimuat');
    // Still no network: the message stays and the button can be tapped again.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' })));
    expect(screen.getByRole('button', { name: 'Coba lagi' })).toBeEnabled();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' })));
    expect(await screen.findByText(/^Agenda/)).toBeInTheDocument();
    expect(screen.getByText('Beranda')).toBeInTheDocument();
    expect(loader).toHaveBeenCalledTimes(3);
  });

  it('pushed again once the network is back, after a failed push, is drawn without asking for "Coba lagi"', async () => {
    const loader = vi
      .fn<() => Promise<{ default: typeof Counted }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Counted });
    const Later = lazyScreen<{ label: string }>('LazyHostLater', loader);
    act(() => void navigator.push(Later, { label: 'Agenda' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Halaman tidak dapat dimuat');
    // The failed page must go first: a push of the type already on top is ignored. The failure
    // also cleared the stored lazy component, so the next push calls the loader a second time.
    act(() => navigator.back());
    act(() => void navigator.push(Later, { label: 'Berita' }));
    expect(await screen.findByText(/^Berita/)).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('opened before its code is there, keeps its one mount when the stack changes after the code came', async () => {
    let release: (() => void) | undefined;
    // `release` is set only when the loader runs, so it can be called only after the push has
    // drawn the lazy screen.
    const Slow = lazyScreen<{ label: string }>('LazyHostSlow', () => new Promise((resolve) => (release = () => resolve({ default: Counted }))));
    act(() => void navigator.push(Slow, { label: 'Lambat' }));
    expect(document.querySelector('.nav-page-fallback')).not.toBeNull();
    await act(async () => release!());
    const first = await screen.findByText(/^Lambat/);
    act(() => void navigator.push(Home, {}));
    act(() => navigator.back());
    // An equal number proves the same mount. Switching from the lazy wrapper to the loaded
    // component on a redraw would mount `Counted` again, turning, say, "Lambat 4" into "Lambat 5".
    expect(screen.getByText(/^Lambat/).textContent).toBe(first.textContent);
  });
});
