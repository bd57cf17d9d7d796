/*
 * Shows a page of GIFs, trending at first, then searched as the member types. Typed text passes
 * through a typing pause into load, whose answer becomes one of the Shown states that the body
 * draws. Tapping a cell fills chosen, which swaps the search field and grid for a preview.
 * Confirming there closes the page with that GIF as its result, while going back from the grid
 * closes it with none.
 */
import { useEffect, useState } from 'react';
import { arrowBack } from 'ionicons/icons';
import { TypingPause } from '../../base/typing_pause';
import { BusyDots } from '../../base/widgets/busy_dots';
import { Icon } from '../../base/widgets/icon';
import { NetworkImage } from '../../base/widgets/network_image';
import { navigator } from '../../navigation';
import { useEntryKey } from '../../navigation/NavigatorHost';
import { gifService, type GifItem } from '../../platform/gif_service';
import { GiphyMark } from './pattern/message_bubble';
import '../../base/widgets/general_dialog.css';
import './pattern/chat_media.css';

const TYPING_PAUSE_MS = 400;

type Shown = { kind: 'loading' } | { kind: 'gifs'; items: GifItem[] } | { kind: 'none' };

/**
 * Opens as an overlay above the page, so the search field and its text are still there once the
 * dialog is closed.
 */
function showError(text: string): void {
  void navigator.openOverlay(
    'dialog',
    (close) => (
      <div className="general-dialog" role="alertdialog" aria-label="Giphy error">
        <h2 className="general-dialog-title">Giphy error</h2>
        <p className="general-dialog-message">{text}</p>
        <div className="general-dialog-actions">
          <button type="button" className="general-dialog-confirm" onClick={() => close()}>
            Close
          </button>
        </div>
      </div>
    ),
    { barrierDismissible: true, name: 'GiphyError' },
  );
}

/** GIPHY's trending GIFs, or those of the typed search; a GIF confirmed on its preview closes the page with it. */
export default function GifPickerScreen() {
  const entryKey = useEntryKey();
  const [term, setTerm] = useState('');
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });
  const [chosen, setChosen] = useState<GifItem | undefined>(undefined);
  // Only the latest request's answer is shown.
  const [asked] = useState(() => ({ n: 0, pause: new TypingPause(TYPING_PAUSE_MS) }));

  const load = async (text: string) => {
    // Numbers this request. If load 2 starts while load 1 still waits, answer 1 finds mine 1
    // against asked.n 2 and is dropped, so a slow old search can't overwrite a newer one.
    const mine = ++asked.n;
    setShown({ kind: 'loading' });
    try {
      const service = await gifService();
      // A term of nothing but spaces counts as empty and brings the trending GIFs back.
      const items = text.trim() === '' ? await service.trending(0) : await service.search(text.trim(), 0);
      if (mine === asked.n) setShown(items.length === 0 ? { kind: 'none' } : { kind: 'gifs', items });
    } catch (error) {
      // A stale failure stays silent too, otherwise a dialog could appear for a search the member
      // has already replaced.
      if (mine !== asked.n) return;
      // Ends the dots with an empty grid rather than "No results", since a failed request says
      // nothing about matches.
      setShown({ kind: 'gifs', items: [] });
      showError(error instanceof Error ? error.message : String(error));
    }
  };

  useEffect(() => {
    void load('');
    return () => {
      // Raising the number makes requests still under way stale, so after the page is gone they
      // neither set state nor open the error dialog.
      asked.n++;
      asked.pause.cancel();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onType = async (text: string) => {
    setTerm(text);
    // The field is updated before the wait, so typing shows at once and just the request is held
    // back.
    if (await asked.pause.settle()) void load(text);
  };

  // Leaves the preview first and closes the page on the next press. The term and the loaded items
  // are state of this screen, so the grid returns without a new request.
  const back = () => (chosen ? setChosen(undefined) : navigator.close(entryKey));
  return (
    <div className="cm-page">
      <div className="cm-page-bar">
        <button type="button" className="cm-icon-button" aria-label="Kembali" onClick={back}>
          <Icon icon={arrowBack} />
        </button>
        <span className="cm-page-title">GIPHY</span>
      </div>
      {chosen ? (
        <div className="cm-gif-preview">
          <span className="cm-picture gif">
            <NetworkImage src={chosen.previewUrl} alt={chosen.title} fit="contain" />
            <GiphyMark />
          </span>
          <div className="cm-gif-preview-buttons">
            <button type="button" className="cm-text-button" onClick={() => setChosen(undefined)}>
              Batal
            </button>
            <button type="button" className="cm-text-button primary" onClick={() => navigator.close(entryKey, chosen)}>
              Kirim GIF
            </button>
          </div>
        </div>
      ) : (
        <>
          <input className="cm-gif-search" type="search" placeholder="Search GIPHY" aria-label="Search GIPHY" value={term} onChange={(e) => void onType(e.target.value)} />
          <div className="cm-page-body">
            {shown.kind === 'loading' && (
              <div className="cm-center">
                <BusyDots />
              </div>
            )}
            {shown.kind === 'none' && <div className="cm-center">No results</div>}
            {shown.kind === 'gifs' && (
              <div className="cm-gif-grid">
                {shown.items.map((gif) => (
                  <button key={gif.id} type="button" className="cm-gif-cell" aria-label={gif.title || 'GIF'} onClick={() => setChosen(gif)}>
                    <NetworkImage src={gif.previewUrl} alt="" fit="cover" />
                  </button>
                ))}
              </div>
            )}
          </div>
        </>
      )}
    </div>
  );
}
