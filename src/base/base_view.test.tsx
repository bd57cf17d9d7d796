// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { BaseView } from './base_view';

// jsdom has no PointerEvent; a MouseEvent carries the coordinates just as well.
if (!('PointerEvent' in window)) Object.assign(window, { PointerEvent: class extends MouseEvent {} });

describe('BaseView', () => {
  it('lets an empty list be pulled, calling the refresh action once', async () => {
    const refresh = vi.fn(async () => {});
    render(<>{new BaseView().displayErrorMessage(refresh)}</>);
    expect(screen.getByText('Tidak ada data')).toBeInTheDocument();
    const area = screen.getByTestId('pull-to-refresh');
    fireEvent.pointerDown(area, { clientY: 10 });
    fireEvent.pointerMove(area, { clientY: 120 });
    fireEvent.pointerUp(area, { clientY: 120 });
    // The check runs right after the release with no wait in between, so the action must have
    // started by the time the pointer-up event has been handled.
    expect(refresh).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(area).not.toHaveAttribute('data-refreshing'));
  });

  // The pointer travels 30 px here and 110 px in the test above, so the two together only place
  // the pull distance that triggers a refresh somewhere between.
  it('does not refresh on a short pull', () => {
    const refresh = vi.fn(async () => {});
    render(<>{new BaseView().displayErrorMessage(refresh)}</>);
    const area = screen.getByTestId('pull-to-refresh');
    fireEvent.pointerDown(area, { clientY: 10 });
    fireEvent.pointerMove(area, { clientY: 40 });
    // Without coordinates the event carries `clientY` 0, so this release also lies above the
    // starting point.
    fireEvent.pointerUp(area);
    expect(refresh).not.toHaveBeenCalled();
  });
});
