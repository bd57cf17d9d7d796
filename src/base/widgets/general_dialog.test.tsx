// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { navigator } from '../../navigation';
import { NavigatorHost } from '../../navigation/NavigatorHost';
import { BaseFunction } from '../base_function';

afterEach(() => {
  act(() => {
    // The navigator is shared between tests, so whatever is still open is popped to start the next
    // one with an empty stack.
    while (navigator.top) navigator.back();
  });
});

function openDialog() {
  const onConfirm = vi.fn();
  const onCancel = vi.fn();
  render(<NavigatorHost />);
  // The assignment happens inside the act callback, where TypeScript cannot see it, hence the
  // definite mark.
  let closed!: Promise<void>;
  act(() => {
    closed = new BaseFunction().displayGeneralDialog('Keluar', 'Anda yakin ingin keluar?', 'Ya, keluar', onConfirm, onCancel);
  });
  // The promise is handed back unawaited because it stays pending until the card closes.
  return { onConfirm, onCancel, closed };
}

describe('confirmation card', () => {
  it('shows title, message and the two buttons, Batal on the left', () => {
    openDialog();
    const card = screen.getByRole('alertdialog', { name: 'Keluar' });
    expect(card).toHaveAccessibleDescription('Anda yakin ingin keluar?');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Batal', 'Ya, keluar']);
  });

  it.each([
    ['Batal', 'onCancel'],
    ['Ya, keluar', 'onConfirm'],
  ] as const)('%s calls %s and leaves closing to it', (label, callback) => {
    // The literal row types let the callback's name index this object.
    const opened = openDialog();
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(opened[callback]).toHaveBeenCalledTimes(1);
    // The mocks close nothing, so a card still present shows that the buttons leave closing to
    // their callbacks.
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });

  it('closes on a tap on the barrier, not on a tap on the card', async () => {
    const { onCancel, closed } = openDialog();
    fireEvent.click(screen.getByRole('alertdialog'));
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    fireEvent.click(document.querySelector('.nav-overlay-dialog')!);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    await expect(closed).resolves.toBeUndefined();
    // Dismissing by the barrier resolves the promise but does not count as pressing Batal.
    expect(onCancel).not.toHaveBeenCalled();
  });
});
