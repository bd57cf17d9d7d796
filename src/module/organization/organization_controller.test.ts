// @vitest-environment jsdom
import { type Route } from '../../../devserver/server';
import { telegramLink } from '../../model/organization';
import { registry } from '../../navigation';
import { startHarness, type Harness } from '../../../test/support/harness';
import { OrganizationController } from './organization_controller';

/**
 * Shared with afterEach, which closes the harness; the Telegram cases run without one.
 */
let h: Harness | undefined;

afterEach(async () => {
  registry.reset();
  await h?.close();
  h = undefined;
});

async function controller(routes: Route[] = []): Promise<OrganizationController> {
  h = await startHarness({ routes });
  // The controller's presenter looks it up in the registry, so it must be registered before a
  // request is made.
  return registry.put(new OrganizationController());
}

const sent = (path: string) => h!.server.requests.filter((r) => r.path.startsWith(`/api${path}`));

describe('organisations', () => {
  it('asks page "0", waits a second for the next, and stops at the total', async () => {
    const c = await controller();
    await c.getCredential();
    // The page travels as text, so the first request carries the string "0".
    expect(sent('/content/organization/list')[0].form).toEqual([['page', '0']]);
    const started = Date.now();
    await c.listOrganization.loadMore();
    expect(Date.now() - started).toBeGreaterThanOrEqual(950);
    expect(c.listOrganization.items).toHaveLength(5);
    expect(c.listOrganization.footer).toBe('end');
  });

  it('clears the previous organisation when another opens, and never stores a refusal', async () => {
    const c = await controller();
    await c.getOrganizationDetail('9001');
    expect(c.detailOrganization?.[0].organizationTelegram).toBe('pemudavelamoraka');
    // Left pending on purpose: the old detail must vanish at the call itself, not when the new
    // answer arrives.
    const next = c.getOrganizationDetail('9003');
    expect(c.detailOrganization).toBeUndefined();
    await next;
    expect(c.detailOrganization?.[0].organizationDesc).toBeNull();
    await c.getOrganizationDetail('1');
    // An empty list, not undefined, shows that the refusal counts as an answer.
    expect(c.detailOrganization).toEqual([]);
    // The last request proves that id "1" was really sent, so the empty result came from the
    // server and not from the check made before sending.
    expect(sent('/content/organization/detail/').map((r) => r.path).at(-1)).toBe('/api/content/organization/detail/1');
  });

  it.each([
    ['pemudavelamoraka', 'https://t.me/pemudavelamoraka'],
    ['@pemuda_vlm', 'https://t.me/pemuda_vlm'],
    ['https://t.me/pbvelamoraka', 'https://t.me/pbvelamoraka'],
    ['0812-3456-7890', 'https://t.me/+081234567890'],
    ['<script>', undefined],
    ['', undefined],
  ])('Telegram "%s" opens %s', (value, link) => {
    // A leading "@" is dropped, a phone number loses its dashes and gains a "+", and text that
    // fits no accepted form gives no link.
    expect(telegramLink(value)).toBe(link);
  });
});
