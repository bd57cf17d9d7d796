// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorHost } from '../../navigation/NavigatorHost';
import { fail, post } from '../../../devserver/server';
import { chatMemberArgs, readMemberExploreItem, type MemberExploreItem } from '../../model/member_explore';
import { session } from '../../controllers/session';
import { navigator, registry } from '../../navigation';
import { Blank, signedIn, startHarness, until } from '../../../test/support/harness';
import { harnessPerCase } from '../../../test/support/harness_per_case';
import { AnggotaController } from './anggota_controller';
import { displayDetailAnggota as DetailCard } from './pattern/anggota_widgets';

const h = harnessPerCase();

/**
 * The session is reset and loaded after the sign-in, so it holds member 101 for this case. Opening
 * a profile reads the session without loading it, so the report case depends on this order for its
 * sender id.
 */
async function start(routes: Parameters<typeof startHarness>[0] = {}) {
  await h.start(routes);
  signedIn({ mId: 101, mName: 'Budi Santoso', mEmail: 'budi.santoso@contoh.id', mHp: '6281234567801' });
  session.resetForTests();
  await session.load();
}

/**
 * The reader fills in the other fields from a record that has only an id. The given values are
 * then laid over the result without passing through the reader.
 */
const member = (values: Partial<MemberExploreItem>): MemberExploreItem => ({ ...readMemberExploreItem({ mId: '7' })!, ...values });

describe('member search', () => {
  it('opens by place from page 0, and a burst of keys sends one name search for the last text', async () => {
    await start();
    const c = registry.put(new AnggotaController());
    await c.getLocationCredential();
    // Opening the tab asks in location mode, where the search text is sent empty whatever the
    // field holds.
    expect(h.formsOf('/member/search/explore')[0]).toEqual([['provinsiId', '0'], ['kabupatenId', '0'], ['type', 'location'], ['search', ''], ['page', '0']]);
    expect(c.memberId).toBe('101');
    // Not awaited, because the next key has to arrive while this one is still waiting out its
    // typing pause. Awaiting it would let 'a' be searched as a text of its own.
    void c.onTextChanged('a');
    await new Promise((r) => setTimeout(r, 100));
    await c.onTextChanged('agus');
    // The third pair of the form is the search type, so the opening request by location is
    // filtered out and only name searches are compared.
    const names = h.formsOf('/member/search/explore').filter((f) => f[2][1] === 'name');
    expect(names).toEqual([[['provinsiId', '0'], ['kabupatenId', '0'], ['type', 'name'], ['search', 'agus'], ['page', '0']]]);
    expect(c.exploreList.items.map((m) => m.mName)).toEqual(['Agus Wijaya', 'Agus Salim Wijaya']);
    expect(c.exploreList.footer).toBe('end');
  });

  it('keeps name mode when the field is emptied by hand: a refresh asks by name with an empty text', async () => {
    await start();
    const c = registry.put(new AnggotaController());
    await c.getLocationCredential();
    // An empty text switches to name mode but returns before asking, so the request checked below
    // comes from the refresh alone.
    await c.onTextChanged('');
    expect(c.isSearch).toBe(true);
    await c.onRefresh();
    expect(h.formsOf('/member/search/explore').at(-1)?.slice(2, 4)).toEqual([['type', 'name'], ['search', '']]);
  });

  it('hands the conversation its five keys in order', () => {
    // Comparing the entries as an array checks the key order too, which an equality check on the
    // object itself would ignore.
    const args = chatMemberArgs(member({ mId: '103', mName: 'Agus', pic: 'p.png' }), '101');
    expect(Object.entries(args)).toEqual([['mId', '103'], ['mName', 'Agus'], ['mPic', 'p.png'], ['mSenderId', '101'], ['mRecipientId', '103']]);
  });
});

describe('member profile', () => {
  it('asks for the profile; a refusal closes only the profile that asked, with the message', async () => {
    await start({ routes: [{ method: 'GET', path: '/member/detail/explore/', handle: () => fail('no') }] });
    const c = registry.put(new AnggotaController());
    void navigator.push(Blank, {}, { allowSameType: true });
    const profile = navigator.top!.key;
    c.getCredential('9', profile);
    // A second page is pushed before the answer comes, so the asking profile is no longer on top.
    // The controller goes by the entry key it was given, not by whichever page is in front.
    void navigator.push(Blank, {}, { allowSameType: true });
    const above = navigator.top!.key;
    await until(() => !navigator.isAlive(profile));
    expect(navigator.isAlive(above)).toBe(false);
    expect(h.paths()).toContain('/member/detail/explore/9');
  });

  it('draws "Kontak" and "Media Sosial" only with their values, TikTok alone when only it is set', () => {
    const { rerender } = render(<DetailCard member={member({ mName: 'A' })} />);
    expect(screen.queryByText('Kontak')).toBeNull();
    expect(screen.queryByText('Media Sosial')).toBeNull();
    // One value is enough for each section: wa alone brings the contact heading, and tiktok alone
    // brings the social one without a Facebook button.
    rerender(<DetailCard member={member({ mName: 'A', tiktok: 'https://tiktok.com/@a', wa: '0812' })} />);
    expect(screen.getByText('Kontak')).toBeTruthy();
    expect(screen.getByText('Media Sosial')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'TikTok' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Facebook' })).toBeNull();
  });

  it('sends a report as "member"; a refusal keeps the sheet open, an acceptance closes it', async () => {
    // The route reads this flag at each request, so the same route refuses the first report and
    // accepts the second.
    let refuse = true;
    await start({
      routes: [post('/forum/report/add', (ctx) => (refuse ? fail('Laporan ditolak') : { status: 200, json: { success: true, message: `ok ${ctx.form.get('reportType')}` } }))],
    });
    const c = registry.put(new AnggotaController());
    // Opening the profile copies the signed-in member's id into the controller, and sendReport
    // sends it as mId. No entry key is given, so there is no screen to close.
    c.getCredential('103', undefined);
    const close = vi.fn();
    // The rejection is how the sheet learns that the report did not go. The message has been shown
    // by then, and close must not have been called.
    await expect(c.sendReport('103', 'alasan yang cukup panjang sekali', close)).rejects.toThrow();
    expect(close).not.toHaveBeenCalled();
    refuse = false;
    await c.sendReport('103', 'alasan yang cukup panjang sekali', close);
    expect(close).toHaveBeenCalledOnce();
    // The refused attempt was recorded as well, so index 1 is the accepted report.
    expect(h.formsOf('/forum/report/add')[1]).toEqual([['mId', '101'], ['reportType', 'member'], ['reportSource', '103'], ['reportReason', 'alasan yang cukup panjang sekali']]);
  });

  it('keeps a reason typed in a cancelled sheet for the next one', async () => {
    await start();
    render(<NavigatorHost />);
    const c = registry.put(new AnggotaController());
    const agus = member({ mId: '103', mName: 'Agus Wijaya' });
    // The promise is not awaited, since the sheet has to stay open while the case types into it.
    act(() => void c.openReport(agus));
    // Each change is copied to the controller's reasonText, which outlives the sheet and becomes
    // the initial text of the next one.
    fireEvent.change(screen.getByLabelText('Alasan'), { target: { value: 'alasan yang belum dikirim' } });
    act(() => screen.getByRole('button', { name: 'Tutup' }).click());
    // The first sheet must be gone here; otherwise the text found below could be its old field
    // rather than a newly filled one.
    expect(screen.queryByLabelText('Alasan')).toBeNull();
    act(() => void c.openReport(agus));
    expect((screen.getByLabelText('Alasan') as HTMLTextAreaElement).value).toBe('alasan yang belum dikirim');
  });
});
