/** The pull-to-refresh header of the app's lists: a small spinner, still while pulled, turning while it refreshes. */
import type { ReactNode } from 'react';
import { type ConstantOf, selfNamed } from '#/utils/self_named';
import { PvLoading, PvLoadingStyle } from '../pv_loading';

/** Where a pull-to-refresh list is in its gesture. */
export const RefreshMode = selfNamed(
  'inactive',
  /** Being pulled, not yet far enough to refresh. */
  'dragging',
  /** Pulled far enough: letting go refreshes. */
  'armed',
  'refreshing',
  'refreshed',
  'done',
);
export type RefreshMode = ConstantOf<typeof RefreshMode>;

/** The header's height; the list refreshes once pulled past it. */
export const REFRESH_HEADER_EXTENT = 62;
/** A pull shorter than this shows nothing yet. */
const SHOW_INDICATOR_EXTENT = 30;

export type RefreshHeaderLink = (mode: RefreshMode, pulledExtent: number) => void;

function indicatorFor(mode: RefreshMode, pulledExtent: number): ReactNode {
  switch (mode) {
    case RefreshMode.dragging:
      if (pulledExtent <= SHOW_INDICATOR_EXTENT) return null;
      return <PvLoading style={PvLoadingStyle.dark} brightness="light" animating={false} />;
    case RefreshMode.armed:
    case RefreshMode.refreshing:
      return <PvLoading style={PvLoadingStyle.dark} brightness="light" animating />;
    default:
      return null;
  }
}

export const PvRefreshHeader = {
  /** The header's content for the list's mode and pulled extent; a link hears every call. */
  contentBuilder(mode: RefreshMode, pulledExtent: number, link?: RefreshHeaderLink): ReactNode {
    link?.(mode, pulledExtent);
    return (
      <div
        className="pv-refresh-header"
        style={{
          boxSizing: 'border-box',
          height: REFRESH_HEADER_EXTENT,
          padding: '20px 0',
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
        }}
      >
        {indicatorFor(mode, pulledExtent)}
      </div>
    );
  },
};
