// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { startTransition, useState } from 'react';
import { givePhoneLayout } from '../../../test/support/layout';
import { useVirtualRows } from './virtual_rows';

vi.mock('react', async (importOriginal) => {
  const actual = await importOriginal<typeof import('react')>();
  return { ...actual, startTransition: vi.fn(actual.startTransition) };
});

givePhoneLayout();

function Rows() {
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const rows = useVirtualRows<HTMLDivElement, HTMLParagraphElement>({ count: 1000, getScrollElement: () => box, estimateSize: () => 100, overscan: 0 });
  return (
    <div ref={setBox} data-testid="box">
      {rows.getVirtualItems().map((row) => (
        <p key={row.key}>{`Baris ${row.index}`}</p>
      ))}
    </div>
  );
}

describe('useVirtualRows', () => {
  it('draws the rows a scroll brings in, as a transition', async () => {
    render(<Rows />);
    await act(async () => {});
    expect(screen.getAllByText(/^Baris/)[0]).toHaveTextContent('Baris 0');
    vi.mocked(startTransition).mockClear();
    const box = screen.getByTestId('box');
    await act(async () => {
      box.scrollTop = 5000;
      fireEvent.scroll(box);
    });
    expect(screen.getAllByText(/^Baris/)[0]).toHaveTextContent('Baris 50');
    expect(startTransition).toHaveBeenCalled();
  });
});
