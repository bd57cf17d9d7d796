// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigator } from '../../navigation';
import { signedIn } from '../../../test/support/harness';
import { screensPerCase } from '../../../test/support/harness_per_case';
import { givePhoneLayout } from '../../../test/support/layout';
import { FAKE_GIFS, fakeGifControls } from '../../platform/gif_service_fake';
import { installGifService } from '../../platform/gif_service';
import { GifPicker, PreviewImageChat, StickerList } from './media_screens';
import { PlayAudio, type AudioPlayerLike } from './pattern/play_audio';
import { SAVED_MESSAGE, STORAGE_REFUSED } from './preview_image_chat';

const h = screensPerCase({ prepare: () => signedIn() });
givePhoneLayout();

// With the flag off, React does not warn about such updates.
beforeAll(() => {
  // Answers of the stand-in and the fakes redraw the pages outside any act().
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});

/** A player that does what it is told and reports as a browser's audio element would. */
class FakePlayer extends EventTarget implements AudioPlayerLike {
  src = '';
  preload = '';
  currentTime = 0;
  /**
   * As with a real audio element, the length is not a number until the metadata is known, and the
   * time label is expected to stay empty until then.
   */
  duration = Number.NaN;
  playbackRate = 0;
  /**
   * Each play is noted with its position at that moment, which tells a resume ('play 40') from a
   * fresh start ('play 0').
   */
  calls: string[] = [];
  play() {
    this.calls.push(`play ${this.currentTime}`);
    return Promise.resolve();
  }
  pause() {
    this.calls.push('pause');
  }
  load() {}
  /**
   * Takes no attribute name and clears the address whichever one is asked for.
   */
  removeAttribute() {
    this.src = '';
  }
  /**
   * The fields are set before the event goes out, so a listener reading the player sees the new
   * values. act() flushes the redraw, so the next line of a case can check the page.
   */
  report(type: string, fields: Partial<Pick<FakePlayer, 'duration' | 'currentTime'>> = {}) {
    Object.assign(this, fields);
    act(() => void this.dispatchEvent(new Event(type)));
  }
}

describe('PlayAudio', () => {
  it('waits for a press, plays, pauses, resumes, seeks and starts over after the end', async () => {
    const player = new FakePlayer();
    render(<PlayAudio url="http://h/lagu kita%20baru.mp3" fileName="lagu kita.mp3" createPlayer={() => player} />);
    const time = () => document.querySelector('.cm-audio-time')?.textContent;
    // The address is encoded once: the blank becomes %20, the %20 stays.
    expect(player.src).toBe('http://h/lagu%20kita%20baru.mp3');
    expect(player.calls).toEqual([]);
    expect(time()).toBe('');
    // 83 seconds are 1 minute 23, hence '0:01:23'. The position joins the label only after playing
    // has begun.
    player.report('durationchange', { duration: 83 });
    expect(time()).toBe('0:01:23');

    fireEvent.click(screen.getByRole('button', { name: 'Putar' }));
    player.report('timeupdate', { currentTime: 40 });
    expect(time()).toBe('0:00:40 / 0:01:23');
    fireEvent.click(screen.getByRole('button', { name: 'Jeda' }));
    fireEvent.click(screen.getByRole('button', { name: 'Putar' }));
    // Pausing leaves the position at 40, so the second press continues from there.
    expect(player.calls).toEqual(['play 0', 'pause', 'play 40']);

    // The slider works in fractions of the length: 0.5 of 83 seconds is 41.5.
    fireEvent.change(screen.getByRole('slider', { name: 'Posisi audio' }), { target: { value: '0.5' } });
    expect(player.currentTime).toBe(41.5);

    // At the end the label keeps the full time while the slider returns to 0. The next press must
    // play from 0, so the position has to be reset before play() is called.
    player.report('ended', { currentTime: 83 });
    expect(time()).toBe('0:01:23 / 0:01:23');
    expect(screen.getByRole('slider', { name: 'Posisi audio' })).toHaveValue('0');
    fireEvent.click(screen.getByRole('button', { name: 'Putar' }));
    expect(player.calls.at(-1)).toBe('play 0');
  });
});

describe('PreviewImageChat', () => {
  const picture = () => `${h.server.apiRoot}/seed-images/agenda/agenda-1.svg`;
  // Built from local date parts, so the expected '5 Januari 2024 00:05' holds in any time zone.
  // Month 0 is January, and the division turns milliseconds into seconds.
  const at0005 = new Date(2024, 0, 5, 0, 5).getTime() / 1000;

  it('names the sender and time and saves the picture under its cleaned name, again on a second tap', async () => {
    // The query '?v=2' must not reach the saved name, which is expected to be the last path part
    // with '.jpg' added.
    act(() => void navigator.push(PreviewImageChat, { url: `${picture()}?v=2`, sender: 'Anda', timestamp: at0005 }));
    expect(await screen.findByText('Anda')).toBeInTheDocument();
    expect(screen.getByText('5 Januari 2024 00:05')).toBeInTheDocument();
    // Each pass waits for its message before the next tap, and the second proves that a finished
    // save leaves the button usable.
    for (let i = 1; i <= 2; i++) {
      fireEvent.click(await screen.findByRole('button', { name: 'Unduh' }));
      await waitFor(() => expect(h.snacks).toHaveLength(i));
    }
    expect(h.snacks).toEqual([SAVED_MESSAGE, SAVED_MESSAGE]);
    expect(h.fakes.saved.map((s) => [s.name, s.quality])).toEqual([
      ['agenda-1.svg.jpg', 60],
      ['agenda-1.svg.jpg', 60],
    ]);
  });

  it('ends its spinner with a message when the picture cannot be had, and asks the storage twice', async () => {
    act(() => void navigator.push(PreviewImageChat, { url: `${h.server.apiRoot}/seed-images/agenda/none.jpg`, sender: 'Agus', timestamp: at0005 }));
    fireEvent.click(await screen.findByRole('button', { name: 'Unduh' }));
    await waitFor(() => expect(h.snacks).toEqual(['Gambar tidak dapat diunduh']));
    // The button coming back is the sign that the spinner has ended.
    expect(await screen.findByRole('button', { name: 'Unduh' })).toBeInTheDocument();
    expect(h.fakes.saved).toEqual([]);

    h.fakes.photos.permission = 'prompt';
    // Neither answer grants access, so both requests are used up. The refusal message and the
    // count of 2 show that the page stops after the second.
    h.fakes.photos.answers = ['prompt', 'denied'];
    fireEvent.click(screen.getByRole('button', { name: 'Unduh' }));
    await waitFor(() => expect(h.snacks).toHaveLength(2));
    expect(h.snacks[1]).toBe(STORAGE_REFUSED);
    expect(h.fakes.photos.requests).toBe(2);
  });
});

async function openConnections(): Promise<number> {
  const answer = (await (await fetch(`${h.server.restUrl}/__chat`)).json()) as { message: { openConnections: number } };
  return answer.message.openConnections;
}

describe('StickerList', () => {
  it('shows the catalogue of its own connection, closes it with the tapped sticker, and says when a category is empty', async () => {
    // The promise is kept outside act(), whose callback returns nothing here. It settles with the
    // chosen link when the page closes.
    let result: Promise<string | undefined> | undefined;
    act(() => void (result = navigator.push(StickerList, {})));
    expect(await screen.findByText('STICKER')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The element is kept so that its removal can be checked once another catalogue arrives. The
    // catalogue comes over a connection, so the wait may last up to 5 seconds.
    const [first] = await screen.findAllByRole('button', { name: 'Stiker 1' }, { timeout: 5000 });
    expect(await openConnections()).toBe(1);
    // The server pushes a catalogue whose one category has no stickers: the heading must stay,
    // with the message under it.
    await fetch(`${h.server.restUrl}/__chat/emit`, {
      method: 'POST',
      body: JSON.stringify({ event: 'sticker_response', payload: { message: [{ stickerCatName: 'Kosong', stickerData: [] }] } }),
    });
    expect(await screen.findByText('Tidak ada data sticker')).toBeInTheDocument();
    expect(screen.getByText('Kosong')).toBeInTheDocument();
    expect(first).not.toBeInTheDocument();
    await fetch(`${h.server.restUrl}/__chat/emit`, { method: 'POST', body: JSON.stringify({ event: 'sticker_response', payload: { message: [] } }) });
    // The empty message is already on screen from the step before, so checking it at once would
    // prove nothing. The heading's disappearance shows that the catalogue without categories has
    // arrived.
    await waitFor(() => expect(screen.queryByText('Kosong')).toBeNull());
    expect(screen.getByText('Tidak ada data sticker')).toBeInTheDocument();

    await fetch(`${h.server.restUrl}/__chat/emit`, {
      method: 'POST',
      body: JSON.stringify({ event: 'sticker_response', payload: { message: [{ stickerCatName: 'Satu', stickerData: [{ stickerLink: 'http://127.0.0.1:1/s1.png' }] }] } }),
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Stiker 1' }));
    expect(await result).toBe('http://127.0.0.1:1/s1.png');
    // The server learns of the closing a little later, so the count is polled until it reaches 0.
    await waitFor(async () => expect(await openConnections()).toBe(0));
  });
  it('draws a catalogue of 10,000 stickers a screenful at a time', async () => {
    let result: Promise<string | undefined> | undefined;
    act(() => void (result = navigator.push(StickerList, {})));
    await screen.findAllByRole('button', { name: 'Stiker 1' }, { timeout: 5000 });
    const link = (n: number) => `http://127.0.0.1:1/s${n}.png`;
    // Links are numbered from 1 to match the button names: index 0 gives s1.png, which belongs to
    // 'Stiker 1'.
    const stickers = Array.from({ length: 10_000 }, (_, i) => ({ stickerLink: link(i + 1) }));
    await fetch(`${h.server.restUrl}/__chat/emit`, {
      method: 'POST',
      body: JSON.stringify({ event: 'sticker_response', payload: { message: [{ stickerCatName: 'Banyak', stickerData: stickers }, { stickerCatName: 'Kosong', stickerData: [] }] } }),
    });
    expect(await screen.findByText('Banyak')).toBeInTheDocument();
    // The pattern leaves out other buttons. Between 2 and 99 of the 10,000 may be drawn: the upper
    // bound proves that the list is cut to the view, the lower one that the view is not empty.
    const drawn = screen.getAllByRole('button', { name: /^Stiker \d+$/ });
    expect(drawn.length).toBeGreaterThan(1);
    expect(drawn.length).toBeLessThan(100);
    // The second button has to return the second link, so numbering and data stay in step in the
    // shortened list.
    fireEvent.click(screen.getByRole('button', { name: 'Stiker 2' }));
    expect(await result).toBe(link(2));
  });
});

describe('GifPicker', () => {
  // The fake's controls are shared between cases, so a failure left set would also break the next
  // one.
  afterEach(() => {
    fakeGifControls().failWith = null;
    installGifService(undefined);
  });

  it('shows trending GIFs, searches as the member types, says "No results", and closes with a confirmed GIF', async () => {
    let result: Promise<unknown> | undefined;
    act(() => void (result = navigator.push(GifPicker, {})));
    // The pattern covers words from the fake GIFs' names, and the equal count shows that the whole
    // trending set is drawn.
    expect(await screen.findAllByRole('button', { name: /lotus|wave|thank|morning/ })).toHaveLength(FAKE_GIFS.length);
    const field = screen.getByRole('searchbox', { name: 'Search GIPHY' });
    await userEvent.type(field, 'zzz');
    expect(await screen.findByText('No results')).toBeInTheDocument();
    await userEvent.clear(field);
    await userEvent.type(field, 'lotus');
    fireEvent.click(await screen.findByRole('button', { name: 'lotus bloom' }));
    // Tapping a GIF does not close the page yet: the result comes only after this confirming
    // press.
    fireEvent.click(await screen.findByRole('button', { name: 'Kirim GIF' }));
    expect(await result).toEqual(FAKE_GIFS[0]);
    // Three typed letters and then five lead to one search each, so the page must wait for a pause
    // in typing. Clearing the field must not send a search of its own.
    expect(fakeGifControls().requests.filter((r) => r.startsWith('search'))).toEqual(['search zzz 0', 'search lotus 0']);
  });

  it('shows a service failure in the "Giphy error" dialog', async () => {
    // Set before the page opens, so that its first request for trending GIFs already fails.
    fakeGifControls().failWith = 'Kunci API tidak sah';
    act(() => void navigator.push(GifPicker, {}));
    const dialog = await screen.findByRole('alertdialog', { name: 'Giphy error' });
    expect(dialog).toHaveTextContent('Kunci API tidak sah');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
  });
});
