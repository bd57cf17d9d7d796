// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ApiAnswer } from '../model/api_answer';
import type { AnggotaController } from './anggota/anggota_controller';
import { displayMember } from './anggota/pattern/anggota_widgets';
import type { JobState } from './job/job_state';
import { displayJob } from './job/pattern/job_widgets';
import { givePhoneLayout } from '../../test/support/layout';
import { PagedListStore } from '../base/paged_list_store';

givePhoneLayout();

/**
 * Its load answers with a success of no items and allLength 0, so a refresh ends loaded and empty
 * without a server.
 */
const emptyStore = <T,>() => new PagedListStore<T>({ load: async () => ({ kind: 'success', value: { items: [], allLength: 0 }, answer: {} as ApiAnswer, status: 200 }) });

/**
 * Drags one finger from y 100 through 130 to 320, 220 pixels down in two moves, then lifts it.
 */
function pullDown() {
  const area = screen.getByTestId('pull-to-refresh');
  fireEvent.touchStart(area, { touches: [{ clientX: 100, clientY: 100 }] });
  fireEvent.touchMove(area, { touches: [{ clientX: 100, clientY: 130 }] });
  fireEvent.touchMove(area, { touches: [{ clientX: 100, clientY: 320 }] });
  fireEvent.touchEnd(area, { touches: [] });
}

// Views drawn without a pull-down: a drag on them asks nothing.
describe('empty views that cannot be pulled', () => {
  it.each([
    ['the member search', 'Member tidak ditemukan'],
    ['the job list', 'Tidak ada data'],
  ])('%s', async (screenName, text) => {
    const store = emptyStore<never>();
    // Loaded before the view is drawn, so the text checked below stands for a finished load that
    // brought no rows.
    await store.refresh();
    const onRefresh = vi.fn(async () => {});
    if (screenName === 'the member search') {
      // JSX takes a lower-case tag for an HTML element, so the function needs a capitalised name
      // to be drawn as a component.
      const Members = displayMember;
      render(<Members controller={{ exploreList: store, memberId: '101', onRefresh } as unknown as AnggotaController} />);
    } else {
      render(displayJob({ state: { jobs: store, onRefresh } as unknown as JobState }));
    }
    expect(screen.getByText(text)).toBeInTheDocument();
    await act(async () => {
      pullDown();
      // A refresh asked for a little late still falls within these 30 ms, before the check that
      // none came.
      await new Promise((r) => setTimeout(r, 30));
    });
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
