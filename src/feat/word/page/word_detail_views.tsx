/**
 * The word detail page's views by its shown style: the loading and not-found views, and the
 * content as a popup sheet (the summary, or the tabbed view once expanded, under the favourite
 * guide) or as a full page.
 */
import type { ReactNode } from 'react';
import { COLUMN } from '#/common/widget/layout/column';
import { Backdrop, type PageProps, SHEET } from './word_detail_frame';
import { Style } from './word_detail_state';
import { FullError, FullLoading, PopupError, PopupLoading } from './word_detail_status_views';
import { WordPronunGuide } from './word_pronun_guide';
import { MainView } from './word_summary_view';
import { TabbedView } from './word_tabbed_view';

export function WordDetailViews({ page }: PageProps): ReactNode {
  // The style alone cannot choose the form while loading or on an error, since both forms share
  // LOADING and ERROR; pageStyle tells whether the page is a popup.
  const popup = page.pageStyle === Style.POPUP;
  switch (page.style) {
    case Style.LOADING:
      return popup ? <PopupLoading page={page} /> : <FullLoading page={page} />;
    case Style.ERROR:
      return popup ? <PopupError page={page} /> : <FullError page={page} />;
    case Style.FULL:
      return <FullContent page={page} />;
    // POPUP and POPUP_EXPAND end up here, and PopupContent tells them apart by the style again.
    default:
      return <PopupContent page={page} />;
  }
}

function PopupContent({ page }: PageProps): ReactNode {
  const expanded = page.style === Style.POPUP_EXPAND;
  // Each level of nesting makes the expanded sheet 6px shorter: hierarchy 0 leaves 80px of the
  // height free, hierarchy 2 leaves 92px. The unexpanded summary ignores this value: it grows with
  // its content up to 100% - 66px and then scrolls.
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
      {page.showGuide ? <WordPronunGuide onClose={() => page.closeGuide()} /> : null}
    </Backdrop>
  );
}

/**
 * Has neither backdrop nor favourite guide, and asks the tabbed view for the app bar that the
 * popup turns off.
 */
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
