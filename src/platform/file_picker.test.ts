/*
 * Checks, without a device or the network, how a camera plugin's answers become one yes or no, and
 * how a raw GIPHY entry is decoded or dropped. Each permission row gives the plugin's answers, the
 * expected result and the expected number of requests.
 */
import { cameraPermissionWith } from './file_picker';
import { decodeGif, GIF_QUERY } from './gif_service';

/**
 * Matches on its code as well as its message; any other error would make the permission false.
 */
const unimplemented = Object.assign(new Error('Not implemented on web.'), { code: 'UNIMPLEMENTED' });

describe('the chat camera permission', () => {
  it.each([
    ['granted at once', { check: 'granted' }, true, 0],
    ['asked and granted', { check: 'prompt', request: 'granted' }, true, 1],
    ['asked and refused', { check: 'prompt', request: 'denied' }, false, 1],
    ['refused for good', { check: 'denied' }, false, 0],
    // A browser's camera plugin has no request: the picker goes on without one.
    ['a browser without a request', { check: 'prompt', request: unimplemented }, true, 1],
    ['a browser without a check', { check: unimplemented }, true, 0],
  ] as const)('%s', async (_, answers, granted, requests) => {
    let asked = 0;
    // A string resolves as the plugin's state and an Error rejects, so one table drives both the
    // normal path and the catch.
    const answer = (value: string | Error) => (typeof value === 'string' ? Promise.resolve({ camera: value }) : Promise.reject(value));
    const camera = {
      checkPermissions: () => answer(answers.check),
      requestPermissions: () => {
        asked += 1;
        // Rows without a request answer should never get here; if one did, the count below would
        // be 1 instead of 0.
        return answer('request' in answers ? answers.request : 'denied');
      },
    };
    expect(await cameraPermissionWith(camera)).toBe(granted);
    expect(asked).toBe(requests);
  });
});

describe('GIPHY answers', () => {
  it('asks for GIFs rated "g" in English', () => {
    expect(GIF_QUERY).toEqual({ rating: 'g', lang: 'en', type: 'gifs' });
  });

  it('reads the preview and the original rendition; an entry without a preview is left out', () => {
    const images = { preview_webp: { url: 'https://media.example/p.webp' }, original: { url: 'https://media.example/o.gif' } };
    expect(decodeGif({ id: 'a1', title: 'wave', images })).toEqual({ id: 'a1', title: 'wave', previewUrl: 'https://media.example/p.webp', originalUrl: 'https://media.example/o.gif' });
    expect(decodeGif({ id: 'a2', images: { preview_webp: images.preview_webp } })?.originalUrl).toBeUndefined();
    // A preview is present here, but its data: address does not count as one, so the whole entry
    // is dropped.
    expect(decodeGif({ id: 'a3', images: { original: { url: 'javascript:alert(1)' }, preview_webp: { url: 'data:x' } } })).toBeUndefined();
    expect(decodeGif('nonsense')).toBeUndefined();
  });
});
