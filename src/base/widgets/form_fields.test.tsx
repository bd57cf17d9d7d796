// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createRef, useState } from 'react';
import { lockClosedOutline } from 'ionicons/icons';
import { navigator } from '../../navigation';
import { NavigatorHost } from '../../navigation/NavigatorHost';
import { defineScreen } from '../../navigation/screen';
import { CodeField, DateField, DateTimeField, DropdownField, PasswordField, TextArea, TextField, limitUnits } from './form_fields';
import { formatDateText, parseDateText } from './date_picker';

/** A field with its own state, as a form would hold it. */
function Controlled({ make }: { make: (value: string, set: (v: string) => void) => React.ReactNode }) {
  // Starts empty and feeds what the field reports back in as its value, so a controlled field
  // rerenders as it would in a form. The output element mirrors the state for the tests to read.
  const [value, setValue] = useState('');
  return (
    <>
      {make(value, setValue)}
      <output data-testid="value">{value}</output>
    </>
  );
}
const held = () => screen.getByTestId('value').textContent;

describe('text fields', () => {
  // Lengths count UTF-16 units, and the emoji takes two. "ab😀cd" has six, so a limit of 5 drops
  // the "d"; "ab😀" cut at 3 would end on the emoji's first half, so the cut steps back to 2. The
  // NIK row shows the order: spaces go first, leaving 18 digits, and then the cut to 16. Cutting
  // first would leave too few digits.
  it.each([
    ['digits only', { digitsOnly: true }, '12a-3 4', '1234'],
    ['a length in UTF-16 units', { maxLength: 5 }, 'ab😀cd', 'ab😀c'],
    ['a cut that would split a character', { maxLength: 3 }, 'ab😀', 'ab'],
    ['digits and a length together (a pasted NIK)', { digitsOnly: true, maxLength: 16 }, '3171 0101 0101 0001 99', '3171010101010001'],
  ])('%s', (_name, props, typed, expected) => {
    render(<Controlled make={(v, set) => <TextField label="NIK" value={v} onChange={set} {...props} />} />);
    // The event sets the whole text at once, past the input's own maxLength attribute, so the
    // result comes from the field's change handler.
    fireEvent.change(screen.getByLabelText('NIK'), { target: { value: typed } });
    expect(held()).toBe(expected);
  });

  it('shows its check text beneath and a locked field cannot be edited', () => {
    render(<TextField label="Email" value="a@b.id" onChange={() => {}} error="Format email tidak valid" locked />);
    const input = screen.getByLabelText('Email');
    expect(input).toHaveAttribute('readonly');
    // The description is found through aria-describedby, which has to match the id on the error
    // text in the frame.
    expect(input).toHaveAccessibleDescription('Format email tidak valid');
    expect(screen.getByRole('alert')).toHaveTextContent('Format email tidak valid');
  });

  // Both early returns: no limit at all, and a length exactly equal to the limit (3 of 3).
  it('limitUnits leaves short texts alone', () => {
    expect(limitUnits('abc', undefined)).toBe('abc');
    expect(limitUnits('abc', 3)).toBe('abc');
  });

  // Passing undefined for eyeLabels lets the default parameter apply, so the first row tests the
  // built-in names.
  it.each([
    ['its own names', undefined, 'Tampilkan kata sandi', 'Sembunyikan kata sandi'],
    ['the names a screen gives it', { show: 'Tampilkan password', hide: 'Sembunyikan password' }, 'Tampilkan password', 'Sembunyikan password'],
  ])('the password eye shows and hides the text, under %s', (_name, eyeLabels, show, hide) => {
    render(<Controlled make={(v, set) => <PasswordField label="Password" value={v} onChange={set} eyeLabels={eyeLabels} />} />);
    // A string here must match the whole label, case included, so the eye named "Tampilkan
    // password" is not picked up as well.
    const input = screen.getByLabelText('Password');
    expect(input).toHaveAttribute('type', 'password');
    // Without onToggle the field keeps the shown flag itself. The button's name follows that flag,
    // which is why the second click has to look it up under its hide name.
    fireEvent.click(screen.getByRole('button', { name: show }));
    expect(input).toHaveAttribute('type', 'text');
    fireEvent.click(screen.getByRole('button', { name: hide }));
    expect(input).toHaveAttribute('type', 'password');
  });

  it('a password field hands its input to the screen\'s ref and carries the screen\'s class', () => {
    const ref = createRef<HTMLInputElement>();
    const { container } = render(<PasswordField label="Password" value="" onChange={() => undefined} inputRef={ref} className="on-photo" />);
    expect(ref.current).toBe(screen.getByLabelText('Password'));
    expect(container.firstElementChild).toHaveClass('ff-field', 'on-photo');
  });

  it('a password field draws a leading icon only when given one, the eye staying at the end', () => {
    const { container, rerender } = render(<PasswordField label="Sandi" value="" onChange={() => undefined} />);
    // With no icon given the frame gets undefined for its leading slot and leaves the span out, so
    // no empty gap is drawn.
    expect(container.querySelector('.ff-leading')).toBeNull();
    rerender(<PasswordField label="Sandi" value="" onChange={() => undefined} leadingIcon={lockClosedOutline} />);
    const box = container.querySelector('.ff-box')!;
    expect(box.firstElementChild).toHaveClass('ff-leading');
    expect(box.firstElementChild!.children).toHaveLength(1);
    expect(box.lastElementChild).toHaveClass('ff-icon');
  });

  it('a text area draws its icon before the text when it is a leading one', () => {
    const { container } = render(<TextArea label="Facebook" value="" onChange={() => undefined} leadingIcon={lockClosedOutline} prefix="https://www.facebook.com/" />);
    const box = container.querySelector('.ff-box')!;
    expect(box.firstElementChild).toHaveClass('ff-leading');
    // The leading icon and the end icon are separate props; giving the first must not fill the end
    // slot too.
    expect(box.querySelector('.ff-icon')).toBeNull();
  });

  it('the text area keeps new lines', () => {
    render(<Controlled make={(v, set) => <TextArea label="Alamat" value={v} onChange={set} />} />);
    fireEvent.change(screen.getByLabelText('Alamat'), { target: { value: 'Jl. Merdeka 1\nJakarta' } });
    expect(held()).toBe('Jl. Merdeka 1\nJakarta');
    // Six rows is the default of minRows, as none is passed here.
    expect(screen.getByLabelText('Alamat')).toHaveAttribute('rows', '6');
  });

  it('a prefix is shown before the text but is no part of the value', () => {
    render(<Controlled make={(v, set) => <TextArea label="Facebook" value={v} onChange={set} prefix="https://www.facebook.com/" minRows={1} />} />);
    // The prefix sits in a span beside the textarea, so the change event below carries "budi"
    // alone.
    expect(screen.getByText('https://www.facebook.com/')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('Facebook'), { target: { value: 'budi' } });
    expect(held()).toBe('budi');
  });
});

describe('DropdownField', () => {
  const genders = [
    { value: '', text: 'Pilih Jenis Kelamin' },
    { value: 'm', text: 'Laki-laki' },
    { value: 'f', text: 'Perempuan' },
  ];

  it('chooses an option and hands back its value', () => {
    render(<Controlled make={(v, set) => <DropdownField label="Jenis Kelamin" value={v} options={genders} onChange={(value) => set(value)} />} />);
    const select = screen.getByLabelText<HTMLSelectElement>('Jenis Kelamin');
    // The empty starting value matches the option whose value is "", so that option counts as a
    // real choice and no hidden blank one is added.
    expect(select.selectedOptions[0].textContent).toBe('Pilih Jenis Kelamin');
    fireEvent.change(select, { target: { value: 'f' } });
    expect(held()).toBe('f');
  });

  it('without a list it cannot be opened; a value not offered shows as no choice', () => {
    const { rerender } = render(<DropdownField label="Provinsi" value="31" options={null} onChange={() => {}} />);
    // Null options without onTapEmpty leave nothing to wait for, so the select is truly disabled.
    expect(screen.getByLabelText('Provinsi')).toBeDisabled();
    rerender(
      <DropdownField
        label="Provinsi"
        value="0"
        options={[{ id: '31', name: 'DKI JAKARTA' }]}
        optionValue={(o) => o.id}
        optionText={(o) => o.name}
        onChange={() => {}}
      />,
    );
    const select = screen.getByLabelText<HTMLSelectElement>('Provinsi');
    expect(select).toBeEnabled();
    // "0" matches no option id, so the select falls back to "" and its hidden blank option.
    // Otherwise the browser could show DKI JAKARTA although nobody chose it.
    expect(select.value).toBe('');
  });

  it('with a tap for an empty list it can be tapped without opening, and opens on the signal once options come', () => {
    const taps: string[] = [];
    // Rerendering the same component keeps the same select element, so the reference taken below
    // stays valid while options and signal change.
    const field = (options: typeof genders | null, signal: number) => (
      <DropdownField label="Bidang" value={undefined} options={options} onChange={() => {}} onTapEmpty={() => taps.push('tap')} openSignal={signal} />
    );
    const { rerender } = render(field(null, 0));
    const select = screen.getByLabelText<HTMLSelectElement>('Bidang');
    expect(select).toBeEnabled();
    expect(select).toHaveAttribute('aria-disabled', 'true');
    // Mouse and keyboard are separate ways to open a select; both go through the same handler,
    // which blocks the opening and reports a tap. Hence two taps.
    fireEvent.mouseDown(select);
    fireEvent.keyDown(select, { key: 'Enter' });
    expect(taps).toEqual(['tap', 'tap']);
    // The signal arrives before the list: the effect runs but stops, as there are no entries. When
    // the list comes with the signal still at 1, the effect runs again and takes the focus.
    rerender(field(null, 1));
    expect(document.activeElement).not.toBe(select);
    rerender(field(genders, 1));
    expect(document.activeElement).toBe(select);
    fireEvent.mouseDown(select);
    // Once there are options, a press is left to the browser and no longer reported, so the count
    // stays at two.
    expect(taps).toHaveLength(2);
  });
});

describe('DateField', () => {
  // The calendar's code loads when it first opens: loaded here, so no wait below waits on a busy machine's import.
  beforeAll(() => import('./date_picker_view'));

  const Page = defineScreen('FormPage', () => null);
  beforeEach(() => {
    render(<NavigatorHost />);
    // Puts an empty page at the bottom of the stack for the calendar dialog to open over.
    act(() => void navigator.replaceAll(Page, {}));
  });
  afterEach(() => {
    act(() => {
      // The navigator outlives a single test, so a dialog left open is popped here, down to the
      // page.
      while (navigator.top && navigator.top.kind !== 'page') navigator.back();
    });
  });

  it('"dd/M/yyyy" reads and writes the way the request sends it', () => {
    // Months count from 0 in Date, so 0 is January. The day is padded to two digits and the month
    // is not.
    expect(formatDateText(new Date(1921, 0, 1))).toBe('01/1/1921');
    expect(formatDateText(new Date(2024, 11, 25))).toBe('25/12/2024');
    expect(parseDateText('01/1/1921')?.getFullYear()).toBe(1921);
    // An impossible day or month gives undefined instead of rolling over into a later date, as the
    // Date constructor would do.
    expect(parseDateText('32/13/2020')).toBeUndefined();
    expect(parseDateText('')).toBeUndefined();
  });

  it('opens the Indonesian calendar, offers no day outside its range and writes the choice', async () => {
    const min = new Date(1921, 0, 1);
    // Both ends lie in one month, so the neighbouring months are wholly out of range and 21
    // January is the first day past the end.
    const max = new Date(1921, 0, 20);
    render(<Controlled make={(v, set) => <DateField label="Tanggal lahir" value={v} min={min} max={max} onChange={(text) => set(text)} />} />);
    fireEvent.click(screen.getByLabelText('Tanggal lahir'));
    const dialog = await screen.findByRole('dialog', { name: 'Pilih tanggal' });
    // Starts on today clamped into the range: January 1921, in Indonesian.
    expect(within(dialog).getByRole('button', { name: 'Pilih tahun' })).toHaveTextContent('Januari 1921');
    expect(within(dialog).getByRole('button', { name: '21 Januari 1921' })).toBeDisabled();
    expect(within(dialog).getByRole('button', { name: 'Bulan sebelumnya' })).toBeDisabled();
    expect(within(dialog).getByRole('button', { name: 'Bulan berikutnya' })).toBeDisabled();
    fireEvent.click(within(dialog).getByRole('button', { name: '1 Januari 1921' }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    // The choice comes back through a promise, so the text has to be waited for. It is found in
    // the output element, since an input's value is not text content.
    await screen.findByText('01/1/1921');
    expect(screen.queryByRole('dialog', { name: 'Pilih tanggal' })).toBeNull();
    expect((screen.getByLabelText('Tanggal lahir') as HTMLInputElement).value).toBe('01/1/1921');
  });

  it('"BATAL" keeps the field as it was; the date-time field adds the time', async () => {
    render(<Controlled make={(v, set) => <DateTimeField label="Waktu" value={v} onChange={(text) => set(text)} />} />);
    fireEvent.click(screen.getByLabelText('Waktu'));
    let dialog = await screen.findByRole('dialog', { name: 'Pilih tanggal' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'BATAL' }));
    // Lets the picker's promise settle before the check; without it an unwanted write could come
    // after the assertion and go unnoticed.
    await act(async () => {});
    expect(held()).toBe('');
    fireEvent.click(screen.getByLabelText('Waktu'));
    dialog = await screen.findByRole('dialog', { name: 'Pilih tanggal' });
    fireEvent.change(within(dialog).getByLabelText('Jam'), { target: { value: '7' } });
    fireEvent.change(within(dialog).getByLabelText('Menit'), { target: { value: '5' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await act(async () => {});
    // The date is today's, as the field was empty, so just its shape is checked. The time is
    // exact: 7 and 5 are padded to 07:05.
    expect(held()).toMatch(/^\d{2}\/\d{1,2}\/\d{4} 07:05$/);
  });
});

describe('CodeField', () => {
  // The code field holds no text of its own, so it needs an owner that hands the new value back
  // after a change.
  function Code({ onComplete }: { onComplete?: (code: string) => void }) {
    return <Controlled make={(v, set) => <CodeField value={v} onChange={set} onComplete={onComplete} />} />;
  }
  // Cell names count from 1, while the field's handlers count from 0.
  const cell = (n: number) => screen.getByLabelText(`Kode ${n}`);

  it('typing moves to the next cell and the sixth digit completes the code', () => {
    const complete = vi.fn();
    render(<Code onComplete={complete} />);
    // The field rerenders between events, so a digit is added to the code as it stands after the
    // one before.
    for (const [i, d] of ['1', '2', '3', '4', '5', '6'].entries()) fireEvent.change(cell(i + 1), { target: { value: d } });
    expect(held()).toBe('123456');
    expect(complete).toHaveBeenCalledWith('123456');
  });

  it('a paste fills the cells, keeping digits only', () => {
    const complete = vi.fn();
    render(<Code onComplete={complete} />);
    fireEvent.paste(cell(1), { clipboardData: { getData: () => 'Kode: 98 76 54' } });
    expect(held()).toBe('987654');
    expect(complete).toHaveBeenCalledWith('987654');
    // Six digits put the focus at index 6, which is clamped to 5, the last cell.
    expect(document.activeElement).toBe(cell(6));
  });

  it('backspace on an empty cell moves back and clears the one before; typing past the end fills the first gap', () => {
    render(<Code />);
    fireEvent.paste(cell(1), { clipboardData: { getData: () => '123' } });
    expect(document.activeElement).toBe(cell(4));
    // Cell 4 has index 3, equal to the code's length, so the last character goes and the focus
    // moves to its place: "123" becomes "12", with cell 3 focused.
    fireEvent.keyDown(cell(4), { key: 'Backspace' });
    expect(held()).toBe('12');
    expect(document.activeElement).toBe(cell(3));
    // Index 5 is beyond the two characters held, so the digit lands at index 2 and the code stays
    // without gaps.
    fireEvent.change(cell(6), { target: { value: '9' } });
    expect(held()).toBe('129');
    // A soft keyboard that only empties the cell.
    fireEvent.change(cell(2), { target: { value: '' } });
    // Deleting from the middle closes up the rest: "129" without index 1 is "19".
    expect(held()).toBe('19');
  });
});
