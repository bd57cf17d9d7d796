// Clean-up shared by the screen and controller tests: each case starts from
// an empty store, registry, session and stack.
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { navigator, overlays, registry } from '../../src/navigation';
import { session } from '../../src/controllers/session';
import { verificationSkips } from '../../src/controllers/verification_skips';
import { MainBinding } from '../../src/bindings/main_binding';

/** Empty store, empty registry with the app's binding, the session read again on first use. */
export function resetAppState(): void {
  localStorage.clear();
  registry.reset();
  session.resetForTests();
  verificationSkips.resetForTests();
  new MainBinding().dependencies();
  overlays.hideSnackBar();
}

/** Closes every entry of the stack, dialogs included. */
export function clearStack(): void {
  act(() => {
    while (navigator.top) navigator.back();
    overlays.hideSnackBar();
  });
}

/** Every snack-bar text shown from now on, in order (the snack bar still shows). */
export function recordSnacks(): string[] {
  const snacks: string[] = [];
  const show = overlays.showSnackBar.bind(overlays);
  vi.spyOn(overlays, 'showSnackBar').mockImplementation((title, message, ms) => {
    snacks.push(message);
    show(title, message, ms);
  });
  return snacks;
}
