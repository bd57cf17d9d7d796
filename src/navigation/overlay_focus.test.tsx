// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BaseFunction } from '../base/base_function';
import { LoadingScreen } from '../base/widgets/loading_screen';
import { navigator } from './index';
import { NavigatorHost } from './NavigatorHost';
import { defineScreen } from './screen';

// The overlay host makes every dialog and sheet modal for the keyboard: the
// confirmation card and the report sheet stand for the dialogs and sheets.

const base = new BaseFunction();

function Page() {
  return (
    <div>
      <button type="button">Sebelum</button>
      <button type="button" onClick={() => void confirm()}>
        Hapus
      </button>
      <button type="button" onClick={() => void report()}>
        Laporkan
      </button>
    </div>
  );
}
const Home = defineScreen('FocusHome', Page);

/**
 * Both callbacks pop the top entry, so either answer closes the dialog.
 */
const confirm = () => base.displayGeneralDialog('Hapus Thread', 'Yakin?', 'Hapus Thread', () => navigator.back(), () => navigator.back());
const report = () => base.formReport('thread', 'Judul', '', '7', () => undefined);

/**
 * Offers two kinds of opener: "Galeri" can take the focus back after its dialog closes, while
 * "Kamera" disables itself and cannot.
 */
function sheet() {
  return navigator.openOverlay('sheet', (close) => (
    <div role="dialog" aria-label="Lampiran">
      <button type="button" onClick={() => void confirm()}>
        Galeri
      </button>
      <button
        type="button"
        onClick={(event) => {
          // Busy until its answer comes, as the moderation's buttons are.
          event.currentTarget.disabled = true;
          // By now the button is disabled but still in the document, so it is still found as the
          // opener, yet focusing it does nothing.
          void confirm();
        }}
      >
        Kamera
      </button>
      <button type="button" onClick={() => close()}>
        Tutup
      </button>
    </div>
  ));
}

beforeEach(() => {
  render(<NavigatorHost />);
  act(() => void navigator.replaceAll(Home, {}));
});

afterEach(() => {
  act(() => {
    while (navigator.entries.length > 0) navigator.back();
  });
});

/** A tap on a control: it takes the focus, then acts, as in a browser. */
function tap(name: string) {
  const control = screen.getByRole('button', { name });
  // `fireEvent.click` does not move the focus, and an overlay records the focused element as its
  // opener when first drawn, so the control is focused by hand before the click.
  act(() => control.focus());
  act(() => void fireEvent.click(control));
}

/**
 * Sent to the focused element so that it bubbles through the overlay around it. A synthetic Tab
 * moves no focus by itself; any move seen comes from the key handler.
 */
const key = (name: string, shiftKey = false) => act(() => void fireEvent.keyDown(document.activeElement ?? document.body, { key: name, shiftKey }));
/**
 * The label comes first, so a focused container reports its name and not the joined text of
 * everything inside.
 */
const focusedName = () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent;

describe('an open dialog or sheet holds the focus', () => {
  it('a dialog takes the focus when it opens, a sheet of options its content; a sheet whose field takes it keeps it there', () => {
    tap('Hapus');
    expect(document.activeElement).toBe(screen.getByRole('alertdialog', { name: 'Hapus Thread' }));
    act(() => navigator.back());
    // This content has no dialog role, so the focus falls to the first element of the overlay's
    // content.
    act(() => void navigator.openOverlay('sheet', () => <div role="group" aria-label="Lampirkan"><button type="button">Camera</button></div>));
    expect(document.activeElement).toBe(screen.getByRole('group', { name: 'Lampirkan' }));
    act(() => navigator.back());
    tap('Laporkan');
    // The field took the focus before the overlay's own effect ran, and that effect leaves the
    // focus alone when it is already inside.
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Alasan' }));
  });

  it('Tab and Shift+Tab go round the controls inside and never reach the page', () => {
    tap('Hapus');
    const names: Array<string | null | undefined> = [];
    for (let i = 0; i < 3; i++) {
      key('Tab');
      names.push(focusedName());
    }
    key('Tab', true);
    names.push(focusedName());
    key('Tab', true);
    names.push(focusedName());
    // The focus starts on the card, which is not among the controls [Batal, Hapus Thread], so
    // index -1 moves to 0. Two more Tabs give 1, then round to 0; Shift+Tab from 0 goes round to
    // 1, then back to 0.
    expect(names).toEqual(['Batal', 'Hapus Thread', 'Batal', 'Hapus Thread', 'Batal']);
  });

  it('focus that lands on the page behind is brought back inside', () => {
    act(() => void sheet());
    // `hidden: true` lets the query find the button even when the page behind is hidden from the
    // accessibility tree.
    act(() => screen.getByRole('button', { name: 'Sebelum', hidden: true }).focus());
    expect(focusedName()).toBe('Galeri');
  });

  it('a dialog opened from a sheet takes the focus from it and gives it back to the sheet', () => {
    act(() => void sheet());
    tap('Galeri');
    expect(document.activeElement).toBe(screen.getByRole('alertdialog'));
    key('Escape');
    expect(focusedName()).toBe('Galeri');
    expect(navigator.top?.typeName).toBe('sheet');
  });

  it('an opener that cannot take the focus back leaves it with the overlay beneath', () => {
    act(() => void sheet());
    tap('Kamera');
    key('Escape');
    // "Kamera" refuses the focus, so it goes to the start element of the overlay just beneath,
    // here the sheet's dialog box.
    expect(document.activeElement).toBe(screen.getByRole('dialog', { name: 'Lampiran' }));
  });
});

describe('Escape is the back step', () => {
  // Each row opens its entries over FocusHome and lists the type names left after one Escape,
  // bottom of the stack first.
  it.each([
    ['a confirmation', () => void confirm(), ['FocusHome']],
    ['a report sheet', () => void report(), ['FocusHome']],
    ['a sheet', () => void sheet(), ['FocusHome']],
    ['a sheet over a confirmation, of which only the top one closes', () => {
      void confirm();
      void sheet();
    }, ['FocusHome', 'GeneralDialog']],
    ['the busy dialog, which refuses the back step', () => void LoadingScreen.showLoadingDialog(), ['FocusHome', 'LoadingScreen']],
    ['a page, which Escape leaves alone', () => void navigator.push(defineScreen('FocusOther', () => null), {}), ['FocusHome', 'FocusOther']],
  ])('on %s', async (_name, open, left) => {
    act(open);
    key('Escape');
    // Lets pending promise callbacks run, so a close that happens after an await would still show
    // in the stack, which matters most for the rows where nothing may close.
    await act(async () => undefined);
    expect(navigator.entries.map((e) => e.typeName)).toEqual(left);
  });
});

describe('closing gives the focus back to the control that opened it', () => {
  it.each([
    ['Escape', () => key('Escape')],
    ['the content\'s own button', () => tap('Batal')],
    ['a tap on the barrier', () => act(() => void fireEvent.click(document.querySelector('.nav-overlay')!))],
    ['the system back gesture', () => act(() => void navigator.handleSystemBack())],
  ])('closed by %s', async (_name, closeIt) => {
    tap('Hapus');
    // Puts the focus on a control inside the dialog, as the focus is handed back only if it is
    // still within the closing overlay or on nothing at all.
    act(() => screen.getByRole('button', { name: 'Batal' }).focus());
    closeIt();
    await act(async () => undefined);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Hapus' }));
  });

  it('to the control that started a busy dialog, when the dialog came as the busy one went', () => {
    const start = screen.getByRole('button', { name: 'Hapus' });
    act(() => start.focus());
    let busy!: ReturnType<typeof LoadingScreen.showLoadingDialog>;
    act(() => void (busy = LoadingScreen.showLoadingDialog()));
    expect(start).not.toHaveFocus();
    // Both changes share one redraw, so the confirmation is first drawn while the focus is still
    // in the busy overlay. It records that element followed by the busy overlay's own openers; on
    // Escape the busy element is gone from the document, and the next in the chain, `start`, gets
    // the focus.
    act(() => {
      busy.close();
      void confirm();
    });
    key('Escape');
    expect(start).toHaveFocus();
  });
});
