// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { navigator, overlays } from '../navigation';
import { NavigatorHost } from '../navigation/NavigatorHost';
import { defineScreen } from '../navigation/screen';
import { LoadingScreen } from './widgets/loading_screen';
import { NETWORK_MESSAGE, ScreenState, useScreenState } from './screen_state';

/**
 * Counts the calls of the two lifecycle methods, so a test can tell "once" from "at least once".
 */
class ProbeState extends ScreenState {
  started = 0;
  disposed = 0;
  override start(): void {
    this.started++;
  }
  override dispose(): void {
    // The base method takes the state out of the mounted set. Without this call `mounted` would
    // stay true after the page is gone.
    super.dispose();
    this.disposed++;
  }
}

/**
 * Collects each state the factory below makes. useScreenState calls the factory from a useState
 * initializer, so drawing the page again must not add another entry.
 */
let made: ProbeState[] = [];
const Probe = defineScreen('Probe', function Probe() {
  useScreenState((key) => {
    const state = new ProbeState(key);
    made.push(state);
    return state;
  });
  return <p>probe</p>;
});
const Other = defineScreen('Other', () => <p>other</p>);

// The navigator and overlays are shared by the whole module, so a message left by one test would
// still be there in the next.
beforeEach(() => {
  made = [];
  overlays.hideSnackBar();
  render(<NavigatorHost />);
});

afterEach(() => {
  // Takes Probe off the stack while the host is still mounted; cleanup alone removes what is drawn
  // but not the navigator's entries.
  act(() => void navigator.replaceAll(Other, {}));
  cleanup();
});

/** What `open` returns, with what it drew drawn. */
function shown<T>(open: () => T): T {
  // The result is carried out through this variable because act does not return what its callback
  // returns.
  let value: T | undefined;
  act(() => {
    value = open();
  });
  return value as T;
}

describe('ScreenState', () => {
  it('is made and started once, shown only while its page is on top, and disposed with its page', async () => {
    await act(async () => void navigator.replaceAll(Probe, {}));
    const [state] = made;
    expect(made).toHaveLength(1);
    expect(state.started).toBe(1);
    expect([state.mounted, state.isShown]).toEqual([true, true]);
    await act(async () => void navigator.push(Other, {}));
    // A covered page stays mounted and on the stack; only isShown turns false.
    expect([state.mounted, state.isShown, state.isAlive]).toEqual([true, false, true]);
    act(() => navigator.back());
    expect(state.isShown).toBe(true);
    // A busy dialog above the page does not hide it.
    const busy = shown(() => LoadingScreen.showLoadingDialog());
    // isShown compares with topPage, which passes over dialogs, and not with `top`.
    expect(state.isShown).toBe(true);
    act(() => busy.close());
    await act(async () => void navigator.replaceAll(Other, {}));
    expect([state.mounted, state.isShown, state.disposed]).toEqual([false, false, 1]);
  });

  it('as a presenter\'s receiver it yields the state only while mounted: none before the start, none after the page is gone', async () => {
    // This state never went through the hook, so it was never marked mounted.
    const early = new ProbeState(0).whileMounted();
    expect(early()).toBeUndefined();
    await act(async () => void navigator.replaceAll(Probe, {}));
    const [state] = made;
    // The same function is asked three times below. It looks at `mounted` on each call, so its
    // answer changes although the function does not.
    const receiver = state.whileMounted();
    expect(receiver()).toBe(state);
    await act(async () => void navigator.push(Other, {}));
    expect(receiver()).toBe(state);
    await act(async () => void navigator.replaceAll(Other, {}));
    expect(receiver()).toBeUndefined();
  });

  it('a network failure closes the screen only while it is on top; elsewhere only the message shows', async () => {
    await act(async () => void navigator.replaceAll(Other, {}));
    await act(async () => void navigator.push(Probe, {}));
    const [state] = made;
    await act(async () => void navigator.push(Other, {}));
    // Other is the top page, so its key differs from this state's entryKey and the close is
    // skipped, while the message still shows.
    act(() => state.closeOnNetworkError());
    expect(navigator.isAlive(state.entryKey)).toBe(true);
    expect(overlays.snackBar?.message).toBe(NETWORK_MESSAGE);
    act(() => navigator.back());
    // Clears the first message, so the one expected below can only come from the second call.
    act(() => overlays.hideSnackBar());
    act(() => state.closeOnNetworkError());
    expect(navigator.isAlive(state.entryKey)).toBe(false);
    expect(navigator.topPage?.typeName).toBe('Other');
    expect(overlays.snackBar?.message).toBe(NETWORK_MESSAGE);
    // Gone: nothing more.
    act(() => overlays.hideSnackBar());
    // The state is unmounted by now, so its guard returns before either the close or the message.
    state.closeOnNetworkError();
    expect(overlays.snackBar).toBeUndefined();
  });
});

describe('LoadingScreen', () => {
  it('its handle closes its own dialog once and never a later one', async () => {
    await act(async () => void navigator.replaceAll(Other, {}));
    const first = shown(() => LoadingScreen.showLoadingDialog());
    act(() => first.close());
    const second = shown(() => LoadingScreen.showLoadingDialog());
    // A second close on the first handle, while another dialog is open. `top` counts overlays, so
    // it shows that the later dialog survived.
    act(() => first.close());
    expect(navigator.top?.typeName).toBe('LoadingScreen');
    act(() => second.close());
    await second.closed;
    expect(navigator.top?.typeName).toBe('Other');
  });
});
