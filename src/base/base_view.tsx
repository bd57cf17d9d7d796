/*
 * Builds React elements for pages that have no content to draw; it keeps no state, and the empty
 * page hands the caller's refresh function on to the pull area around its text.
 */
import type { ReactNode } from 'react';
import { PullToRefresh } from './widgets/pull_to_refresh';

/** Draws the two shared page states: still loading, and nothing to show. */
export class BaseView {
  displayLoadingScreen(color: string): ReactNode {
    // The transparent right side is the gap that makes the turning visible, and it must follow
    // `border`, which sets all four sides. The turning itself needs `nav-spin` keyframes from a
    // stylesheet.
    return (
      <div className="base-loading" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
        <span
          role="progressbar"
          aria-label="Memuat"
          style={{
            width: 36,
            height: 36,
            borderRadius: '50%',
            border: `4px solid ${color}`,
            borderRightColor: 'transparent',
            animation: 'nav-spin 0.9s linear infinite',
            boxSizing: 'border-box',
          }}
        />
      </div>
    );
  }

  displayErrorMessage(refresh: () => Promise<void>): ReactNode {
    // `minHeight` leaves 240 px to pull on even where the parent gives no height for 100% to fill.
    return (
      <PullToRefresh onRefresh={refresh} strokeWidth={2.5}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 240, height: '100%' }}>
          <span style={{ fontFamily: 'Lato, sans-serif', fontSize: 'calc(14 * var(--sp, 1px))', color: '#000' }}>Tidak ada data</span>
        </div>
      </PullToRefresh>
    );
  }
}
