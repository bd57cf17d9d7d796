// @vitest-environment jsdom
import { get, json, type Route } from '../../../devserver/server';
import { overlays, registry } from '../../navigation';
import { startHarness, until, type Harness } from '../../../test/support/harness';
import { KerjaSamaController } from './kerjasama_controller';

let h: Harness | undefined;

// h is cleared after closing, so a later test that starts no harness does not close this one
// again.
afterEach(async () => {
  registry.reset();
  await h?.close();
  h = undefined;
});

/**
 * The harness starts before the controller exists, and the controller must be registered because
 * its presenter looks up its view in the registry.
 */
async function controller(routes: Route[] = []): Promise<KerjaSamaController> {
  h = await startHarness({ routes });
  return registry.put(new KerjaSamaController());
}

const sent = (path: string) => h!.server.requests.filter((r) => r.path.startsWith(`/api${path}`));

describe('partners', () => {
  it('a refusal with a text message is no group list, and a kept chip is brought back in range', async () => {
    // The route reads this variable on each request, so assigning it changes the next answer.
    let answer: 'two' | 'one' | 'text' = 'two';
    const c = await controller([
      get('/content/kerjasamalist', () =>
        answer === 'text'
          ? json({ success: false, errorMessage: 'Sedang perbaikan' })
          : json({ success: true, message: answer === 'two' ? [{ kerjasamaProvinsiName: 'A', kerjasamalist: [] }, { kerjasamaProvinsiName: 'B', kerjasamalist: [] }] : [{ kerjasamaProvinsiName: 'A', kerjasamalist: [] }] }),
      ),
    ]);
    c.askPartners();
    await until(() => c.listKerjaSama !== undefined);
    // Chooses the second chip, 'B', which the next answer no longer contains.
    c.onChangeRelatedLinkCatKS(1);
    answer = 'one';
    await c.onRefreshKS();
    // A refresh drops the old groups at once, so undefined here means that a new answer is
    // awaited.
    expect(c.listKerjaSama).toBeUndefined();
    // At once: no wait before the request, and the pull ends before its answer.
    await until(() => sent('/content/kerjasamalist').length === 2, 200);
    await until(() => c.listKerjaSama !== undefined);
    // Index 1 was kept through the refresh, but one group allows only index 0.
    expect(c.kerjaSamaCatIndex).toBe(0);
    answer = 'text';
    await c.onRefreshKS();
    await until(() => c.listKerjaSama !== undefined);
    // A refusal ends in an empty list rather than undefined, so the screen can leave its busy
    // state and offer a retry.
    expect(c.listKerjaSama).toEqual([]);
    expect(overlays.snackBar?.message).toBe('Sedang perbaikan');
  });
});

