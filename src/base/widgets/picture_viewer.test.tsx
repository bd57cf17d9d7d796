// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { navigator } from '../../navigation';
import { NavigatorHost } from '../../navigation/NavigatorHost';
import { defineScreen } from '../../navigation/screen';
import { images } from '../images';
import { PictureViewer, openPictureViewer } from './picture_viewer';
import { givePhoneLayout } from '../../../test/support/layout';

/**
 * Three pictures stay below both MAX_DOTS and VIRTUAL_FROM, so every slide is in the page and can
 * be counted.
 */
const urls = ['https://cdn.id/1.jpg', 'https://cdn.id/2.jpg', 'https://cdn.id/3.jpg'];

describe('PictureViewer', () => {
  it('starts on the asked picture with its counter; a picture that fails shows the fallback once', () => {
    render(<PictureViewer pictures={urls} start={1} />);
    expect(screen.getByText('2 / 3')).toBeInTheDocument();
    const pictures = screen.getAllByRole('img');
    expect(pictures.map((p) => p.getAttribute('src'))).toEqual(urls);
    expect(document.querySelectorAll('.swiper-zoom-container')).toHaveLength(3);
    fireEvent.error(pictures[2]);
    expect(pictures[2].getAttribute('src')).toBe(images.noImageAvailable);
    // A second error sets `failed` to true again, which changes nothing, so a failing fallback
    // cannot start a loop.
    fireEvent.error(pictures[2]);
    expect(pictures[2].getAttribute('src')).toBe(images.noImageAvailable);
  });

  // The start is clamped into the list: 9 becomes min(2, 9) = 2, shown as 3 / 3, and -2 becomes
  // max(0, -2) = 0, shown as 1 / 3.
  it.each([
    ['one picture: no counter', ['https://cdn.id/1.jpg'], 0, null],
    ['a start past the end is the last picture', urls, 9, '3 / 3'],
    ['a negative start is the first', urls, -2, '1 / 3'],
  ])('%s', (_name, pictures, start, counter) => {
    render(<PictureViewer pictures={pictures} start={start} />);
    if (counter === null) expect(screen.queryByText(/\d+ \/ \d+/)).toBeNull();
    else expect(screen.getByText(counter)).toBeInTheDocument();
  });

  it('nothing to show draws the fallback, not an empty swiper', () => {
    render(<PictureViewer pictures={[]} />);
    expect(screen.getByRole('img').getAttribute('src')).toBe(images.noImageAvailable);
  });

  it('openPictureViewer pushes the viewer as a page, and its back arrow closes it', async () => {
    const Page = defineScreen('UnderViewer', () => <p>di bawah</p>);
    render(<NavigatorHost />);
    // Gives the viewer a page to go back to; `void` drops the result, so `act` gets a synchronous
    // callback.
    act(() => void navigator.replaceAll(Page, {}));
    let closed!: Promise<unknown>;
    act(() => {
      closed = openPictureViewer(urls, 2);
    });
    // The viewer page is loaded lazily, so its counter has to be waited for.
    expect(await screen.findByText('3 / 3')).toBeInTheDocument();
    expect(navigator.top?.kind).toBe('page');
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    // The promise from opening must settle after the click, or the test times out here.
    await closed;
    expect(screen.queryByText('3 / 3')).toBeNull();
  });
});

describe('PictureViewer on a phone-sized box', () => {
  // jsdom computes no layout, while Swiper works out its slide positions from element sizes.
  givePhoneLayout();
  it.each([
    ['with loop the last comes round to the first', true, '1 / 3'],
    ['without loop the last stays', false, '3 / 3'],
  ])('%s', (_name, loop, after) => {
    render(<PictureViewer pictures={urls} start={2} loop={loop} />);
    expect(screen.getByText('3 / 3')).toBeInTheDocument();
    const swiper = (document.querySelector('.swiper') as HTMLElement & { swiper: { slideNext(speed: number): void } }).swiper;
    // Speed 0 skips the transition. From index 2 the real index becomes 0 with loop and stays 2
    // without.
    act(() => swiper.slideNext(0));
    expect(screen.getByText(after)).toBeInTheDocument();
  });
});
