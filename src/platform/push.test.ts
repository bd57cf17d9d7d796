/*
 * Runs createNativePush against the plugin's own JavaScript, with only the native side replaced.
 * Each call that reaches the bridge is recorded with its callbacks, so a test can check the order
 * of calls and later play a native event by calling a recorded ok. Calls are queued behind the SDK
 * load, so a test awaits one of the promise-returning methods before it looks at the record.
 */
import { createNativePush } from './push';

// The real OneSignal JavaScript layer over a recorded native bridge.
type Callback = (value: unknown) => void;
interface Exec {
  action: string;
  args: unknown[];
  ok: Callback;
  fail: Callback;
}

/**
 * Prompts need some answer, or the awaited requestPermission would never settle; other actions are
 * only recorded.
 */
const refuse = (call: Exec) => {
  if (call.action === 'requestPermission') call.ok(false);
};

/**
 * Must run before the push service makes its first SDK call, since the plugin reaches native code
 * through window.cordova.exec. The returned array is live and keeps filling as queued calls run.
 */
function installBridge(answer: (call: Exec) => void = refuse) {
  const execs: Exec[] = [];
  const exec = (ok: Callback, fail: Callback, _service: string, action: string, args: unknown[] = []) => {
    const call = { action, args, ok, fail };
    execs.push(call);
    answer(call);
  };
  vi.stubGlobal('window', { cordova: { exec } });
  return execs;
}

describe('native push', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('keeps the start-up order and answers the permission prompt', async () => {
    const execs = installBridge((call) => {
      // Echoes the fallback flag, so the true below also shows that the argument reached the
      // bridge.
      if (call.action === 'requestPermission') call.ok(call.args[0] === true);
    });
    const push = createNativePush();
    push.setLogLevel('verbose', 'none');
    push.initialize('0b5c7e0a-1111-4222-8333-944445555666');
    expect(await push.requestPermission(true)).toBe(true);
    await push.addTags({ mId: '77', deviceId: 'abc' });
    await push.removeTags(['mId', 'deviceId']);
    // The level names arrive as numbers, 'verbose' as 6 and 'none' as 0, and the keys for
    // removeTags arrive as the argument list itself, not as an array inside it.
    expect(execs.map((e) => [e.action, e.args])).toEqual([
      ['setLogLevel', [6]],
      ['setAlertLevel', [0]],
      ['init', ['0b5c7e0a-1111-4222-8333-944445555666']],
      ['requestPermission', [true]],
      ['addTags', [{ mId: '77', deviceId: 'abc' }]],
      ['removeTags', ['mId', 'deviceId']],
    ]);
  });

  it('a refused or failing prompt reads as not granted', async () => {
    installBridge((call) => {
      if (call.action === 'requestPermission') call.fail('no activity');
    });
    const push = createNativePush();
    push.initialize('app');
    expect(await push.requestPermission(true)).toBe(false);
  });

  it('without an app id it neither starts the service nor asks', async () => {
    const execs = installBridge();
    const push = createNativePush();
    // An empty id leaves the service unconfigured, so requestPermission and addTags return before
    // they load the SDK.
    push.initialize('');
    expect(await push.requestPermission(true)).toBe(false);
    await push.addTags({ mId: '1' });
    expect(execs.map((e) => e.action)).not.toContain('init');
    expect(execs.map((e) => e.action)).not.toContain('requestPermission');
    expect(execs.map((e) => e.action)).not.toContain('addTags');
  });

  it('forwards a tapped notification to the newest handler, decoded', async () => {
    const execs = installBridge();
    const push = createNativePush();
    push.initialize('app');
    const older = vi.fn();
    const newer = vi.fn();
    push.setOpenedHandler(older);
    push.setOpenedHandler(newer);
    await push.requestPermission(false); // lets the queued registration run
    const listeners = execs.filter((e) => e.action === 'addNotificationClickListener');
    // The second setOpenedHandler only swaps the handler variable; a second listener would deliver
    // each tap twice.
    expect(listeners).toHaveLength(1);
    listeners[0].ok({ notification: { notificationId: 'n1', title: 'Berita', body: 'x', additionalData: { page: 'berita', id: 125 } } });
    // Additional data that is not an object becomes {}, and the missing title and body become
    // undefined.
    listeners[0].ok({ notification: { notificationId: 'n2', additionalData: 'junk' } });
    expect(older).not.toHaveBeenCalled();
    expect(newer.mock.calls).toEqual([
      [{ title: 'Berita', body: 'x', additionalData: { page: 'berita', id: 125 } }],
      [{ title: undefined, body: undefined, additionalData: {} }],
    ]);
  });

  it('leaves a foreground notification to the service and survives a failing handler', async () => {
    const execs = installBridge();
    const push = createNativePush();
    push.initialize('app');
    push.setForegroundHandler(() => {
      throw new Error('boom');
    });
    await push.requestPermission(false);
    const listener = execs.find((e) => e.action === 'addForegroundLifecycleListener');
    expect(listener).toBeDefined();
    listener?.ok({ notificationId: 'n3', additionalData: {} });
    // The throw is caught around the handler, so the SDK still goes on to tell the native side to
    // display n3.
    expect(execs.filter((e) => e.action === 'proceedWithWillDisplay').map((e) => e.args)).toEqual([['n3']]);
  });
});
