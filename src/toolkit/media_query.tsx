/*
 * Passes the screen metrics down the React tree through a context: `MediaQuery` provides them and
 * `useMediaQuery` reads those of the nearest provider above.
 */
import { createContext, type ReactNode, useContext } from 'react';
import { type EdgeInsets, type Size, ZERO_INSETS, ZERO_SIZE } from './geometry';

/** The screen metrics that pages lay out against, in logical points. */
export interface MediaQueryData {
  readonly size: Size;
  readonly devicePixelRatio: number;
  readonly padding: EdgeInsets;
  readonly viewPadding: EdgeInsets;
  readonly viewInsets: EdgeInsets;
  readonly textScaleFactor: number;
}

export const EMPTY_MEDIA_QUERY: MediaQueryData = {
  size: ZERO_SIZE,
  devicePixelRatio: 1,
  padding: ZERO_INSETS,
  viewPadding: ZERO_INSETS,
  viewInsets: ZERO_INSETS,
  textScaleFactor: 1,
};

/**
 * A reader without a provider gets the empty metrics, with zero size and both factors 1, instead
 * of an error.
 */
const MediaQueryContext = createContext<MediaQueryData>(EMPTY_MEDIA_QUERY);

export function MediaQuery({ data, children }: { data: MediaQueryData; children: ReactNode }) {
  return <MediaQueryContext.Provider value={data}>{children}</MediaQueryContext.Provider>;
}

export function useMediaQuery(): MediaQueryData {
  return useContext(MediaQueryContext);
}
