import type { Navigator } from './navigator';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Ctor<T> = abstract new (...args: any[]) => T;

/** Controllers may implement this; the registry calls it when it removes them. */
export interface Closable {
  onClose(): void;
}

interface Slot {
  instance?: object;
  make?: () => object;
  /** The navigation entry the instance belongs to; undefined until handed out. */
  owner?: number;
}

function hasOnClose(value: object): value is Closable {
  return typeof (value as Partial<Closable>).onClose === 'function';
}

/**
 * Controllers found by type. First registration wins; an instance belongs to
 * the navigation entry on top when it was first handed out and goes away
 * (running its close hook) when that entry is disposed. Factories stay, so a
 * later find after such a removal makes a fresh instance.
 */
export class Registry {
  private slots = new Map<Ctor<unknown>, Slot>();

  constructor(private readonly navigator: Navigator) {
    navigator.onEntryDisposed((entry) => {
      for (const [type, slot] of [...this.slots]) {
        if (slot.instance && slot.owner === entry.key) this.removeInstance(type, slot);
      }
    });
  }

  /** Registers the instance unless its type is registered; returns the one in force. */
  put<T extends object>(instance: T): T {
    const type = instance.constructor as Ctor<T>;
    if (this.slots.has(type)) return this.find(type);
    this.slots.set(type, { instance, owner: this.currentOwner() });
    return instance;
  }

  lazyPut<T extends object>(type: Ctor<T>, make: () => T): void {
    const slot = this.slots.get(type);
    if (slot) {
      slot.make ??= make;
      return;
    }
    this.slots.set(type, { make });
  }

  find<T>(type: Ctor<T>): T {
    const found = this.tryFind(type);
    if (found === undefined) throw new Error(`"${type.name}" not found: register it first`);
    return found;
  }

  tryFind<T>(type: Ctor<T>): T | undefined {
    const slot = this.slots.get(type);
    if (!slot) return undefined;
    if (!slot.instance && slot.make) {
      slot.instance = slot.make();
      slot.owner = this.currentOwner();
    }
    return slot.instance as T | undefined;
  }

  isRegistered<T>(type: Ctor<T>): boolean {
    return this.slots.has(type);
  }

  /** Removes the type, instance and factory alike. Screens never call this. */
  delete<T>(type: Ctor<T>): void {
    const slot = this.slots.get(type);
    if (!slot) return;
    this.slots.delete(type);
    if (slot.instance && hasOnClose(slot.instance)) slot.instance.onClose();
  }

  reset(): void {
    for (const type of [...this.slots.keys()]) this.delete(type);
  }

  private currentOwner(): number | undefined {
    return this.navigator.top?.key;
  }

  private removeInstance(type: Ctor<unknown>, slot: Slot): void {
    const instance = slot.instance!;
    if (slot.make) {
      slot.instance = undefined;
      slot.owner = undefined;
    } else {
      this.slots.delete(type);
    }
    if (hasOnClose(instance)) instance.onClose();
  }
}
