/**
 * The word detail page's views by its shown style: the loading and not-found views, and the
 * content as a popup sheet (the summary, or the tabbed view once expanded, under the favourite
 * guide) or as a full page.
 */
import type { ReactNode } from 'react';
import { COLUMN } from '#/common/widget/layout/column';
import { tr } from '#/l10n/tr';
import { Backdrop, type PageProps, SHEET } from './word_detail_frame';
import { calculateOffset, guideArrowLeft, Style } from './word_detail_state';
import { FullError, FullLoading, PopupError, PopupLoading } from './word_detail_status_views';
import { MainView } from './word_summary_view';
import { TabbedView } from './word_tabbed_view';

export function WordDetailViews({ page }: PageProps): ReactNode {
  const popup = page.pageStyle === Style.POPUP;
  switch (page.style) {
    case Style.LOADING:
      return popup ? <PopupLoading page={page} /> : <FullLoading page={page} />;
    case Style.ERROR:
      return popup ? <PopupError page={page} /> : <FullError page={page} />;
    case Style.FULL:
      return <FullContent page={page} />;
    default:
      return <PopupContent page={page} />;
  }
}

function FavoriteGuide({ page }: PageProps): ReactNode {
  const width = typeof window === 'undefined' ? 375 : window.innerWidth;
  const anchor =
    typeof document === 'undefined'
      ? null
      : document.querySelector('[data-word-fav]')?.getBoundingClientRect();
  const x = anchor?.left ?? width - 44;
  const top = (anchor?.top ?? 80) + (anchor?.height ?? 44);
  return (
    <button
      type="button"
      data-favorite-guide=""
      onClick={() => page.closeGuide()}
      style={{ all: 'unset', position: 'fixed', inset: 0, zIndex: 10 }}
    >
      <svg
        aria-hidden="true"
        width={26}
        height={11}
        viewBox="0 0 26 11"
        style={{
          position: 'absolute',
          left: guideArrowLeft(x),
          top: top + 10,
          filter: 'drop-shadow(0 0 8px rgba(0,0,0,0.07))',
        }}
      >
        <path d="M0 11 L13 0 L26 11 Z" fill="#FFFFFF" />
      </svg>
      <span
        style={{
          position: 'absolute',
          left: calculateOffset(x, width),
          top: top + 6,
          width: 270,
          boxSizing: 'border-box',
          padding: '16px 24px',
          background: '#FFFFFF',
          borderRadius: 8,
          boxShadow: '0 0 16px rgba(0,0,0,0.07)',
          color: '#1C1C1C',
        }}
      >
        {tr('popup_collect_word', "Click here to collect this word to 'Word Book'")}
      </span>
    </button>
  );
}

function PopupContent({ page }: PageProps): ReactNode {
  const expanded = page.style === Style.POPUP_EXPAND;
  const height = `calc(100% - ${6 * page.hierarchy + 80}px)`;
  return (
    <Backdrop page={page}>
      <div
        data-word-sheet={page.style}
        style={{
          ...SHEET,
          paddingTop: 16,
          paddingBottom: 10,
          ...COLUMN,
          ...(expanded ? { height } : { maxHeight: 'calc(100% - 66px)', overflowY: 'auto' }),
        }}
      >
        {expanded ? <TabbedView page={page} withAppBar={false} /> : <MainView page={page} />}
      </div>
      {page.showGuide ? <FavoriteGuide page={page} /> : null}
    </Backdrop>
  );
}

function FullContent({ page }: PageProps): ReactNode {
  return (
    <div
      data-word-detail={page.style}
      style={{
        height: '100%',
        background: '#FFFFFF',
        ...COLUMN,
        paddingBottom: 10,
        boxSizing: 'border-box',
      }}
    >
      <TabbedView page={page} withAppBar />
    </div>
  );
}
