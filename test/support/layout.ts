// jsdom lays nothing out, so windowed strips and lists would draw nothing:
// every box gets a phone's screen and every card a size for the tests of a file.
import { afterAll, beforeAll } from 'vitest';

const sizes = { clientHeight: 690, clientWidth: 360, offsetHeight: 100, offsetWidth: 150 };

export function givePhoneLayout(): void {
  const saved = new Map<string, PropertyDescriptor | undefined>();
  beforeAll(() => {
    for (const [name, value] of Object.entries(sizes)) {
      saved.set(name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name));
      Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => value });
    }
  });
  afterAll(() => {
    for (const [name, descriptor] of saved) if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
  });
}

/** The same, under the name some test files use. */
export const usePhoneLayout = givePhoneLayout;
