// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { navigator } from '../navigation';
import { NavigatorHost } from '../navigation/NavigatorHost';
import { defineScreen } from '../navigation/screen';
import { setPrefs, signedIn, startHarness, type Harness } from '../../test/support/harness';
import { AppBarHeader } from './app_bar_header';

vi.mock('../module/notification', () => ({
  NotificationMain: defineScreen<Record<string, never>, number>('NotificationMain', () => <p>notification list</p>),
}));
vi.mock('../module/card_ktub', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../module/card_ktub')>()),
  CardKTUB: defineScreen('CardKTUB', () => <p>card screen</p>),
}));

const NewsList = defineScreen('NewsList', () => (
  <>
    <AppBarHeader color={0xff746c61} />
    <p>news list</p>
  </>
));
const Below = defineScreen('Below', () => <p>screen below</p>);

let harness: Harness;
beforeEach(async () => {
  harness = await startHarness();
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(async () => {
  cleanup();
  await harness.close();
});

async function show(): Promise<void> {
  render(<NavigatorHost />);
  act(() => {
    void navigator.replaceAll(Below, {});
    void navigator.push(NewsList, {});
  });
  await screen.findByText('news list');
}

describe('AppBarHeader', () => {
  it('a visitor sees the logo, "SIGN IN" and a bell without badge; the count is asked for member "0"', async () => {
    setPrefs({ provinsi: '31', kabupaten: '0' });
    await show();
    expect(screen.getByText('SIGN IN')).toBeInTheDocument();
    expect(screen.getByAltText('Velamoraka')).toBeInTheDocument();
    await waitFor(() => expect(harness.server.requests.some((r) => r.path.endsWith('/member/notifications/unread'))).toBe(true));
    expect(harness.server.requests.at(-1)?.form).toEqual([['mId', '0'], ['provinsiId', '31'], ['kabupatenId', '0']]);
    expect(screen.queryByTestId('appbar-notification-badge')).toBeNull();
  });

  it('a member sees the name and badge; the card icon replaces the screen; back from the list with a count refreshes the badge', async () => {
    signedIn();
    await show();
    expect(await screen.findByText('Budi Santoso')).toBeInTheDocument();
    expect(await screen.findByTestId('appbar-notification-badge')).toHaveTextContent('3');
    await fetch(`${harness.server.apiRoot}/readitem/101/502`);
    fireEvent.click(screen.getByLabelText('Notifikasi'));
    await screen.findByText('notification list');
    act(() => navigator.back(2));
    await waitFor(() => expect(screen.getByTestId('appbar-notification-badge')).toHaveTextContent('2'));
    fireEvent.click(screen.getByLabelText('Kartu Anggota'));
    await screen.findByText('card screen');
    act(() => navigator.back());
    expect(await screen.findByText('screen below')).toBeInTheDocument();
  });

  it('asks for the count once the page is idle, and a bar closed before that never asks', async () => {
    const idle: IdleRequestCallback[] = [];
    vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) => idle.push(cb));
    vi.stubGlobal('cancelIdleCallback', (handle: number) => void idle.splice(handle - 1, 1, () => undefined));
    try {
      const unread = () => harness.server.requests.filter((r) => r.path.endsWith('/member/notifications/unread')).length;
      signedIn();
      await show();
      expect(await screen.findByText('Budi Santoso')).toBeInTheDocument();
      await waitFor(() => expect(idle).toHaveLength(1));
      expect(unread()).toBe(0);
      act(() => navigator.back());
      await screen.findByText('screen below');
      for (const cb of idle) cb({ didTimeout: false, timeRemaining: () => 50 });
      await act(() => new Promise((r) => setTimeout(r, 100)));
      expect(unread()).toBe(0);
      act(() => void navigator.push(NewsList, {}));
      await waitFor(() => expect(idle).toHaveLength(2));
      act(() => idle[1]({ didTimeout: true, timeRemaining: () => 0 }));
      expect(await screen.findByTestId('appbar-notification-badge')).toHaveTextContent('3');
      expect(unread()).toBe(1);
    } finally {
      cleanup();
      vi.unstubAllGlobals();
    }
  });

  it('the pandita icon needs an entry with the number 4 and shows from the first redraw after 3 seconds', async () => {
    signedIn();
    setPrefs({ memberCategory: JSON.stringify([{ mcrld: 2 }, { mcrld: 4 }]) });
    await show();
    await screen.findByTestId('appbar-notification-badge');
    await act(() => new Promise((r) => setTimeout(r, 3100)));
    expect(screen.queryByLabelText('Kartu Pandita')).toBeNull();
    fireEvent.click(screen.getByLabelText('Notifikasi'));
    await screen.findByText('notification list');
    act(() => navigator.back(0));
    expect(await screen.findByLabelText('Kartu Pandita')).toBeInTheDocument();
  }, 8000);
});
