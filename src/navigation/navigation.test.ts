/*
 * Tests the page stack, the registry that ties controllers to stack entries, and the loading of
 * lazy screens. The stack and registry tests build their own navigator, so nothing carries over
 * between them. The loading tests replace the browser's idle callbacks with a plain array and run
 * them by hand, which makes the moment of loading exact.
 */
import { Navigator, type NavEvent } from './navigator';
import { OverlayStore } from './overlay_store';
import { Registry } from './registry';
import { defineScreen, lazyScreen, preloadWhenIdle } from './screen';

const Home = defineScreen('Home', () => null);
/**
 * The type arguments are the props and the result; the string result is what the first test gets
 * back from its push.
 */
const Detail = defineScreen<{ id: string }, string>('Detail', () => null);
const Other = defineScreen('Other', () => null);

class CounterController {
  /**
   * A count rather than a flag, so that closing the same controller twice would show as 2.
   */
  closed = 0;
  onClose() {
    this.closed += 1;
  }
}
class OtherController {}

function setup() {
  const nav = new Navigator();
  const registry = new Registry(nav);
  const events: NavEvent[] = [];
  // Observed from the start, so the first replaceAll is recorded too.
  nav.addObserver((e) => events.push(e));
  return { nav, registry, events };
}

describe('navigator stack', () => {
  it('resolves a push with the result its entry is closed with', async () => {
    const { nav } = setup();
    void nav.replaceAll(Home, {});
    // The promise is kept and not awaited here: it settles when the entry closes, so awaiting it
    // before back() would hang.
    const result = nav.push(Detail, { id: '7' });
    nav.back('done');
    await expect(result).resolves.toBe('done');
    expect(nav.entries.map((e) => e.typeName)).toEqual(['Home']);
  });

  it('ignores a push or replace whose target has the type of the top page, unless asked', () => {
    const { nav } = setup();
    void nav.replaceAll(Home, {});
    void nav.push(Detail, { id: '1' });
    void nav.push(Detail, { id: '2' });
    // Detail '1' is on top, so both the push of '2' and the replace with '3' are dropped. Only
    // '4', which asks for allowSameType, gets in.
    void nav.replace(Detail, { id: '3' });
    expect(nav.entries.map((e) => e.typeName)).toEqual(['Home', 'Detail']);
    void nav.push(Detail, { id: '4' }, { allowSameType: true });
    // Home was given empty props, hence the leading undefined.
    expect(nav.entries.map((e) => (e.props as { id?: string }).id)).toEqual([undefined, '1', '4']);
  });

  it('hands route names "/" + type name to the observers', () => {
    const { nav, events } = setup();
    void nav.replaceAll(Home, {});
    void nav.push(Detail, { id: '1' });
    void nav.replace(Other, {});
    nav.back();
    // The pop event carries the route that is uncovered, /Home, and not /Other, which was closed.
    expect(events.map((e) => `${e.action} ${e.routeName}`)).toEqual([
      'replaceAll /Home',
      'push /Detail',
      'replace /Other',
      'pop /Home',
    ]);
  });

  it('never counts a snack bar: back closes the dialog under it', async () => {
    const { nav } = setup();
    const overlays = new OverlayStore();
    void nav.replaceAll(Home, {});
    const dialog = nav.openOverlay<string>('dialog', () => null);
    // The snack bar is kept in the overlay store and not in the navigator's entries, so back()
    // finds the dialog on top and the message outlives it.
    overlays.showSnackBar('Velamoraka', 'pesan');
    nav.back('ok');
    await expect(dialog).resolves.toBe('ok');
    expect(nav.entries).toHaveLength(1);
    expect(overlays.snackBar?.message).toBe('pesan');
    overlays.hideSnackBar();
  });

  it('refuses the back gesture on the busy dialog but lets its caller close it', async () => {
    const { nav } = setup();
    void nav.replaceAll(Home, {});
    void nav.push(Detail, { id: '1' });
    const busy = nav.openOverlay('busy', () => null, { refusesBackGesture: true });
    await nav.handleSystemBack();
    expect(nav.entries.map((e) => e.kind)).toEqual(['page', 'page', 'busy']);
    // refusesBackGesture holds off handleSystemBack only; a direct back() still closes the entry
    // and settles its promise.
    nav.back();
    await busy;
    expect(nav.entries.map((e) => e.typeName)).toEqual(['Home', 'Detail']);
  });

  it('asks the page before the back gesture closes it, and exits from the last page', async () => {
    const { nav } = setup();
    let exits = 0;
    nav.setExitHandler(() => (exits += 1));
    void nav.replaceAll(Home, {});
    const detail = nav.push(Detail, { id: '1' });
    let allow = false;
    // The guard belongs to one entry, by its key. It reads the variable at each gesture, so
    // changing allow below needs no second registration.
    nav.setWillPop(nav.top!.key, () => allow);
    await nav.handleSystemBack();
    expect(nav.entries).toHaveLength(2);
    allow = true;
    await nav.handleSystemBack();
    await detail;
    // The first gesture was refused and the second closed Detail. This third one finds Home alone,
    // so it calls the exit handler, and a count of 1 shows that the earlier two did not.
    await nav.handleSystemBack();
    expect(exits).toBe(1);
  });
});

describe('registry', () => {
  it('keeps the first registration and drops a second instance unstarted', () => {
    const { nav, registry } = setup();
    void nav.replaceAll(Home, {});
    const first = registry.put(new CounterController());
    const second = registry.put(new CounterController());
    // put returns the instance already held, so callers must use its return value and not the
    // object they passed in.
    expect(second).toBe(first);
    expect(registry.find(CounterController)).toBe(first);
  });

  it('fails clearly when a type is absent', () => {
    const { registry } = setup();
    expect(() => registry.find(OtherController)).toThrow(/OtherController/);
    expect(registry.isRegistered(OtherController)).toBe(false);
  });

  it('shares an instance with pages pushed above and removes it with its entry', () => {
    const { nav, registry } = setup();
    void nav.replaceAll(Home, {});
    void nav.push(Detail, { id: '1' });
    // Registered while Detail is on top, so the instance belongs to Detail's entry. Closing Other
    // leaves it in place; closing Detail calls onClose once and removes it.
    const controller = registry.put(new CounterController());
    void nav.push(Other, {});
    expect(registry.find(CounterController)).toBe(controller);
    nav.back();
    expect(registry.find(CounterController)).toBe(controller);
    nav.back();
    expect(controller.closed).toBe(1);
    expect(registry.isRegistered(CounterController)).toBe(false);
  });

  it('makes a lazy instance at the first find, and a fresh one after a replace-all', () => {
    const { nav, registry } = setup();
    let made = 0;
    // Registered before there is a page; the factory does not run until the first find.
    registry.lazyPut(CounterController, () => {
      made += 1;
      return new CounterController();
    });
    expect(made).toBe(0);
    void nav.replaceAll(Home, {});
    const a = registry.find(CounterController);
    expect(registry.find(CounterController)).toBe(a);
    expect(made).toBe(1);
    // Replacing the stack closes the instance made under Home but keeps the factory, so the next
    // find makes a second one.
    void nav.replaceAll(Other, {});
    expect(a.closed).toBe(1);
    const b = registry.find(CounterController);
    expect(b).not.toBe(a);
    expect(made).toBe(2);
  });

  it('answers put with the lazy instance when a factory is registered', () => {
    const { nav, registry } = setup();
    void nav.replaceAll(Home, {});
    const lazy = new CounterController();
    registry.lazyPut(CounterController, () => lazy);
    // The factory's instance wins even though nothing has asked for it yet, and the object passed
    // to put is dropped.
    expect(registry.put(new CounterController())).toBe(lazy);
  });
});

describe('screens loaded ahead', () => {
  it('loads the likely next screens once the page is idle, and not after the cancel', () => {
    const idle: IdleRequestCallback[] = [];
    // push returns the new length, so the ids count from 1, as the handles of the real function
    // are never 0.
    vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) => idle.push(cb));
    // Swaps the cancelled callback for an empty one instead of removing it, so the other ids keep
    // their places: id 2 stays at index 1.
    vi.stubGlobal('cancelIdleCallback', (id: number) => void idle.splice(id - 1, 1, () => {}));
    try {
      const loader = vi.fn(async () => ({ default: () => null }));
      const Next = lazyScreen('Next', loader);
      const more = vi.fn();
      preloadWhenIdle([Next], more);
      expect(loader).not.toHaveBeenCalled();
      const cancel = preloadWhenIdle([lazyScreen('Cancelled', loader)]);
      cancel();
      // The loop also reaches callbacks that are added to the array while it runs.
      for (const cb of idle) cb({ didTimeout: false, timeRemaining: () => 10 });
      // Both screens share this loader, so one call means that the cancelled screen never loaded.
      expect(loader).toHaveBeenCalledTimes(1);
      expect(more).toHaveBeenCalledTimes(1);
    } finally {
      // Done in finally, so a failed expectation does not leave the stubs in place for later
      // tests.
      vi.unstubAllGlobals();
    }
  });
});

describe('a screen whose code failed to load', () => {
  it('loads it again on the next ask, so a failed load ahead does not keep the screen from opening', async () => {
    const loader = vi
      .fn<() => Promise<{ default: () => null }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: () => null });
    const Flaky = lazyScreen('Flaky', loader);
    await expect(Flaky.preload()).rejects.toThrow('offline');
    expect(Flaky.loaded()).toBeUndefined();
    // The failed attempt must not be remembered: this ask calls the loader a second time, and that
    // call succeeds.
    await Flaky.preload();
    expect(loader).toHaveBeenCalledTimes(2);
    expect(Flaky.loaded()).toBeDefined();
  });

  it('loaded ahead while idle, fails quietly (no unhandled rejection) and is asked again by the push', async () => {
    const idle: IdleRequestCallback[] = [];
    vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) => idle.push(cb));
    try {
      const loader = vi
        .fn<() => Promise<{ default: () => null }>>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue({ default: () => null });
      const Ahead = lazyScreen('Ahead', loader);
      const unhandled = vi.fn();
      // Node reports a rejection that nobody handles through this event, so the listener catches
      // one that preloadWhenIdle lets escape.
      process.on('unhandledRejection', unhandled);
      preloadWhenIdle([Ahead]);
      idle[0]({ didTimeout: false, timeRemaining: () => 10 });
      // Unhandled rejections are reported only after pending promise work has run, so the test
      // waits on a real timer before it removes the listener and checks.
      await new Promise((r) => setTimeout(r, 10));
      process.off('unhandledRejection', unhandled);
      expect(unhandled).not.toHaveBeenCalled();
      // Stands for the push that follows: the loader's first answer was the failure, its second is
      // the screen.
      await Ahead.preload();
      expect(Ahead.loaded()).toBeDefined();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
