// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { navigator } from '../../navigation';
import { NavigatorHost } from '../../navigation/NavigatorHost';
import { BaseFunction, type ReportSubmitHandler } from '../base_function';
import { defaultAccountPicture } from './report_form';

/**
 * One character below the minimum, so together with the next constant it pins the boundary at 19
 * refused and 20 accepted.
 */
const nineteen = 'a'.repeat(19);
/**
 * Exactly 20 characters, spaces included; editing this text moves the boundary the tests rely on.
 */
const twenty = 'Isi thread tidak pan';

/**
 * Opens the form through BaseFunction and the navigator instead of rendering it alone, so the
 * tests also cover how the sheet is put up and taken down. The host is rendered first, as it is
 * what shows the sheet. The returned promise settles when the sheet is closed.
 */
function openForm(onSubmit: ReportSubmitHandler = () => {}, kind = 'thread', pictureUrl = '') {
  render(<NavigatorHost />);
  let closed!: Promise<void>;
  act(() => {
    closed = new BaseFunction().formReport(kind, 'Judul yang dilaporkan', pictureUrl, '42', onSubmit);
  });
  return {
    field: screen.getByLabelText('Alasan') as HTMLTextAreaElement,
    button: screen.getByRole('button', { name: 'Report' }),
    closed,
  };
}

const type = (field: HTMLTextAreaElement, text: string) => fireEvent.change(field, { target: { value: text } });

// The navigator is shared by the tests in this file, so a sheet left open would still be on top in
// the next one. Going back until nothing is on top empties it, inside act because the mounted host
// redraws.
afterEach(() => {
  act(() => {
    while (navigator.top) navigator.back();
  });
});

describe('report form', () => {
  it('starts focused, without a message, and cannot be sent', () => {
    const { field, button } = openForm();
    expect(field).toHaveFocus();
    expect(field.rows).toBe(7);
    expect(button).toBeDisabled();
    expect(screen.queryByText('Kolom harus diisi')).toBeNull();
  });

  it.each([
    ['', 'Kolom harus diisi', false],
    [nineteen, 'Alasan minimal berisi 20 karakter.', false],
    [twenty, null, true],
    [twenty + ' lagi dan lagi', null, true],
  ])('a reason of %j shows %j and enables the button: %s', (reason, message, enabled) => {
    const { field, button } = openForm();
    // The field starts empty, and setting it to '' again would fire no React change event. Typing
    // 'x' first makes the empty row a real change, without which its message would not appear.
    type(field, 'x');
    type(field, reason);
    if (message) expect(screen.getByText(message)).toBeInTheDocument();
    else {
      expect(screen.queryByText('Kolom harus diisi')).toBeNull();
      expect(screen.queryByText('Alasan minimal berisi 20 karakter.')).toBeNull();
    }
    // The field has been edited by now, so an invalid reason shows both as a message and as
    // aria-invalid; before the first edit it would show as neither.
    expect(field).toHaveAttribute('aria-invalid', String(!enabled));
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  });

  it('sends once, stays open and busy until the caller closes it', async () => {
    const onSubmit = vi.fn<ReportSubmitHandler>();
    const { field, button, closed } = openForm(onSubmit, 'tcomment');
    type(field, twenty);
    fireEvent.click(button);
    // The first click has already made the form busy, so this one must not reach onSubmit again.
    fireEvent.click(button);
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // The fourth argument is the function that closes the sheet; it is left out here and used
    // below.
    expect(onSubmit.mock.calls[0].slice(0, 3)).toEqual(['42', 'tcomment', twenty]);
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(button.querySelector('[role="progressbar"]')).not.toBeNull();
    // The handler returned nothing, which the form does not take as a sign to close: the sheet
    // stays until close is called.
    expect(navigator.top?.kind).toBe('sheet');

    const close = onSubmit.mock.calls[0][3];
    act(() => close());
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByLabelText('Alasan')).toBeNull();
  });

  it('hands the form back when the caller fails to send', async () => {
    // Keeps the reject function of the latest send, so the test decides when the sending fails.
    let fail!: (error: Error) => void;
    const onSubmit = vi.fn<ReportSubmitHandler>(
      () =>
        new Promise<void>((_resolve, reject) => {
          fail = reject;
        }),
    );
    // A failed send logs a warning; the mock keeps it out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { field, button } = openForm(onSubmit);
    type(field, twenty);
    fireEvent.click(button);
    expect(button).toBeDisabled();
    // Awaiting the rejected promise inside act lets the form's own catch run and its state update
    // be drawn before the button is checked.
    await act(async () => {
      fail(new Error('offline'));
      await onSubmit.mock.results[0].value.catch(() => {});
    });
    expect(button).toBeEnabled();
    fireEvent.click(button);
    // An enabled button alone would not prove recovery, since a separate ref also blocks sending.
    // The second call shows that both were released.
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });

  it('is not closed by a tap outside, only by its close icon', async () => {
    const { closed } = openForm();
    const barrier = document.querySelector('.nav-overlay-sheet')!;
    // The overlay around the sheet is clicked directly; the reason field must survive it.
    fireEvent.click(barrier);
    expect(screen.getByLabelText('Alasan')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    expect(screen.queryByLabelText('Alasan')).toBeNull();
    await expect(closed).resolves.toBeUndefined();
  });

  // The comment kind has no branch of its own in reportHeader: it gets the heading used for
  // whatever is neither member nor thread.
  it.each([
    ['member', 'Report Member'],
    ['thread', 'Report Thread'],
    ['tcomment', 'Report Komentar'],
  ])('kind %s is headed %j', (kind, header) => {
    openForm(undefined, kind);
    expect(screen.getByRole('heading', { name: header })).toBeInTheDocument();
  });

  // Without a picture a member still gets the default avatar, while a thread gets no img element
  // at all, hence the null.
  it.each([
    ['member', '', defaultAccountPicture],
    ['member', 'https://velamoraka.id/p/1.jpg', 'https://velamoraka.id/p/1.jpg'],
    ['thread', 'https://velamoraka.id/t/1.jpg', 'https://velamoraka.id/t/1.jpg'],
    ['thread', '', null],
  ])('kind %s with picture %j shows %j', (kind, picture, shown) => {
    openForm(undefined, kind, picture);
    const img = document.querySelector('.report-preview img');
    if (shown === null) expect(img).toBeNull();
    else expect(img).toHaveAttribute('src', shown);
    expect(screen.getByText('Judul yang dilaporkan')).toBeInTheDocument();
  });

  it('shows the default avatar when a member picture cannot be loaded', () => {
    openForm(undefined, 'member', 'https://velamoraka.id/missing.jpg');
    const img = document.querySelector('.report-preview img')!;
    // jsdom does not fetch pictures by default, so the load failure is fired by hand.
    fireEvent.error(img);
    expect(document.querySelector('.report-preview img')).toHaveAttribute('src', defaultAccountPicture);
  });

  it('starts with the reason its owner kept and tells every change', () => {
    render(<NavigatorHost />);
    const changes: string[] = [];
    act(() => {
      void new BaseFunction().formReport('member', 'Agus', '', '103', () => {}, { initial: twenty, onChange: (r) => changes.push(r) });
    });
    const field = screen.getByLabelText('Alasan') as HTMLTextAreaElement;
    expect(field.value).toBe(twenty);
    // The kept reason is valid, so the form can be sent at once, without an edit first.
    expect(screen.getByRole('button', { name: 'Report' })).toBeEnabled();
    type(field, nineteen);
    // One entry: the initial text is not echoed back to the owner, just the edit that follows.
    expect(changes).toEqual([nineteen]);
  });
});
