import { useEffect, useState } from 'react';
import { navigator } from '../navigation';
import { useEntryKey } from '../navigation/NavigatorHost';
import { BaseFunction } from './base_function';

export const NETWORK_MESSAGE = 'Connection failed, please try again later';

const mountedStates = new WeakSet<ScreenState>();

/**
 * A request of a screen got no usable answer: the screen closes only while it
 * is the page on top (a page the member moved on to stays), and the network
 * message shows either way.
 */
export function closeOnNetworkError(entryKey: number | undefined): void {
  if (entryKey !== undefined && navigator.topPage?.key === entryKey) navigator.close(entryKey);
  new BaseFunction().displaySnackBar(NETWORK_MESSAGE);
}

/**
 * Base of every screen's state. It knows the navigation entry it is drawn in
 * and whether it is still mounted, so a late answer is dropped instead of
 * storing, showing or navigating for a screen that is gone or covered.
 */
export abstract class ScreenState {
  constructor(readonly entryKey: number) {}

  get mounted(): boolean {
    return mountedStates.has(this);
  }

  /** Mounted, and its entry is the page on top. */
  get isShown(): boolean {
    return this.mounted && navigator.topPage?.key === this.entryKey;
  }

  /** Mounted and its entry still on the stack (covered pages included). */
  get isAlive(): boolean {
    return this.mounted && navigator.isAlive(this.entryKey);
  }

  /**
   * The receiver for this state's presenter: the state while it is mounted,
   * nobody after, so an answer that comes late is dropped before any of the
   * state's callbacks runs.
   */
  whileMounted<S extends ScreenState>(this: S): () => S | undefined {
    return () => (this.mounted ? this : undefined);
  }

  /** Called once after the screen is mounted. */
  start(): void {}

  /** Called when the screen is unmounted; overrides call super. */
  dispose(): void {
    mountedStates.delete(this);
  }

  /** The network message; the screen closes when it is the page on top. Nothing once unmounted. */
  closeOnNetworkError(): void {
    if (this.mounted) closeOnNetworkError(this.entryKey);
  }

  /** The network message alone, while mounted. */
  showNetworkError(): void {
    if (this.mounted) new BaseFunction().displaySnackBar(NETWORK_MESSAGE);
  }

  /** @internal the hook's part: marks the state mounted. */
  static mount(state: ScreenState): void {
    mountedStates.add(state);
  }
}

/**
 * Makes the screen's state once for its entry, starts it after mount and
 * disposes it on unmount.
 */
export function useScreenState<S extends ScreenState>(make: (entryKey: number) => S): S {
  const entryKey = useEntryKey();
  const [state] = useState(() => make(entryKey));
  useEffect(() => {
    ScreenState.mount(state);
    state.start();
    return () => state.dispose();
  }, [state]);
  return state;
}
