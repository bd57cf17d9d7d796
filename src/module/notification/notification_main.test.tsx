// @vitest-environment jsdom
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { navigator } from '../../navigation';
import { defineScreen } from '../../navigation/screen';
import { setPrefs, signedIn } from '../../../test/support/harness';
import { givePhoneLayout } from '../../../test/support/layout';
import { screensPerCase } from '../../../test/support/harness_per_case';
import { NotificationMain } from './index';

// Simple news screens replace the real ones, so a tap's target can be recognised by its text, such
// as "news 1301".
vi.mock('../news', () => ({
  News: defineScreen('News', () => <p>news list</p>),
  NewsDetail: defineScreen<{ newsId: string }>('NewsDetail', ({ newsId }) => <p>news {newsId}</p>),
}));
// One wait may take 10 seconds, so the case limit below must stay higher; otherwise the case times
// out before the wait can report what it missed.
configure({ asyncUtilTimeout: 10_000 });
vi.setConfig({ testTimeout: 20_000 });

// jsdom computes no layout, while the list draws only the rows near the screen, so sizes have to
// be supplied.
givePhoneLayout();
const Opener = defineScreen('Opener', () => <p>opener</p>);
/**
 * The location saved here, 31 and 3173, is what the list request is expected to send.
 */
const harness = screensPerCase({ prepare: () => setPrefs({ provinsi: '31', kabupaten: '3173' }) });
/**
 * Set anew by open(); the first two cases await it after closing, to see what the screen handed
 * back.
 */
let result: Promise<number | undefined>;

// Loads the lazy screen beforehand, so its import does not use up the first case's waiting time.
beforeAll(() => NotificationMain.preload());

/**
 * The opener lies underneath so that closing has a screen to return to. The wait ends only when a
 * row is drawn, so cases start with a filled list.
 */
async function open(): Promise<void> {
  act(() => {
    void navigator.replaceAll(Opener, {});
    result = navigator.push(NotificationMain, {});
  });
  await screen.findByText('Selamat datang di Velamoraka');
}

/**
 * The read mark sits on the outer element of the row, not on the title that is searched for.
 */
const row = (title: string) => screen.getByText(title).closest('.notif-item')!;

describe('notification list', () => {
  it('a member: read rows are marked, a tap marks one read and opens its target, read-all clears the rest', async () => {
    signedIn();
    await open();
    // The form is compared as ordered pairs, so the order of the fields counts too.
    expect(harness.server.requests.find((r) => r.path.endsWith('/member/notification'))?.form).toEqual([['id', '101'], ['provinsiId', '31'], ['kabupatenId', '3173']]);
    expect(row('Selamat datang di Velamoraka')).toHaveAttribute('data-read', 'true');
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(3);
    expect(await screen.findByTestId('notification-list-badge')).toHaveTextContent('3');
    expect(document.querySelector('script')).toBeNull();
    fireEvent.click(screen.getByText('Puja Bakti Waisak bersama'));
    await screen.findByText('news 1301');
    // The path carries the member, 101, and then the tapped item, 502.
    expect(harness.paths()).toContain('/readitem/101/502');
    act(() => navigator.back());
    // One of the three unread rows was tapped, so two dots remain.
    await waitFor(() => expect(screen.getAllByTestId('unread-dot')).toHaveLength(2));
    fireEvent.click(screen.getByText('TANDAI SELESAI DI BACA'));
    await waitFor(() => expect(harness.snacks).toContain('Semua notifikasi telah ditandai dibaca'));
    await waitFor(() => expect(screen.queryAllByTestId('unread-dot')).toHaveLength(0));
    expect(screen.queryByText('TANDAI SELESAI DI BACA')).toBeNull();
    // The system back gesture hands over the unread count, which is 0 after read-all.
    await act(() => navigator.handleSystemBack());
    expect(await result).toBe(0);
  });

  it('a visitor: member "0", no dots, no read-all, no read mark on a tap, the target still opens; the arrow returns nothing', async () => {
    await open();
    // Nobody signed in for this case, so the request goes out with member "0".
    expect(harness.server.requests.find((r) => r.path.endsWith('/member/notification'))?.form[0]).toEqual(['id', '0']);
    expect(screen.queryAllByTestId('unread-dot')).toHaveLength(0);
    expect(screen.queryByText('TANDAI SELESAI DI BACA')).toBeNull();
    expect(screen.getByText('SIGN IN')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Agenda meditasi pagi'));
    await waitFor(() => expect(navigator.top?.typeName).toBe('Agenda'));
    expect(harness.paths().some((p) => p.startsWith('/readitem/'))).toBe(false);
    act(() => navigator.back());
    // Unlike the back gesture, the arrow closes without a value, so the result is undefined.
    fireEvent.click(await screen.findByLabelText('Kembali'));
    expect(await result).toBeUndefined();
  });

  it('a list that gets no answer leaves the busy dots', async () => {
    // Closed before the screen starts, so its first list request already finds no server. open()
    // cannot be used here, as it waits for a row that never comes.
    harness.server.close();
    signedIn();
    act(() => {
      void navigator.replaceAll(Opener, {});
      void navigator.push(NotificationMain, {});
    });
    expect(await screen.findByText('Notifikasi')).toBeInTheDocument();
    expect(screen.getByLabelText('Memuat')).toBeInTheDocument();
  });
});
