// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { givePhoneLayout } from '../../../test/support/layout';
import { COLUMN_WINDOW_FROM, Column } from './column';

// jsdom computes no layout of its own, and the windowed column needs sizes to decide which cards
// are in view.
givePhoneLayout();

/**
 * The column finds its scroller by the "ptr-scroller" class, so the wrapper must carry it.
 */
function page(count: number) {
  const items = Array.from({ length: count }, (_, i) => `Gambar ${i + 1}`);
  return render(
    <div className="ptr-scroller" style={{ overflowY: 'auto', height: 690 }}>
      <h1>Judul</h1>
      <Column items={items} keyOf={(item) => item} estimateHeight={200} gap={8} renderItem={(item) => <figure>{item}</figure>} />
      <p>Komentar</p>
    </div>,
  );
}

const drawn = () => [...document.querySelectorAll('figure')].map((f) => f.textContent);

describe('Column', () => {
  it('draws a short column whole, in order', () => {
    // Exactly at the limit, which still counts as short; one more card would switch to the
    // windowed column.
    page(COLUMN_WINDOW_FROM);
    expect(drawn()).toHaveLength(COLUMN_WINDOW_FROM);
    expect(drawn().slice(0, 2)).toEqual(['Gambar 1', 'Gambar 2']);
  });

  it('draws only the first screenful of 10,000 cards, and keeps the room of the rest under them', () => {
    page(10_000);
    const shown = drawn();
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.length).toBeLessThan(COLUMN_WINDOW_FROM);
    expect(shown[0]).toBe('Gambar 1');
    const column = document.querySelector<HTMLElement>('.column')!;
    // At the guessed 200 px and a gap of 8, 10,000 cards take about 2,080,000 px. The bound of
    // 900,000 leaves room for measured heights that differ from the guess.
    expect(parseFloat(column.style.paddingBottom)).toBeGreaterThan(9_000 * 100);
  });
});
