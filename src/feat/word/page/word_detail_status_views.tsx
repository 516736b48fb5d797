/**
 * The word detail page while its word loads and when it is not found: as a popup over the
 * backdrop or as a full page, the not-found views with their report or favourite.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator } from '#/common/widget/activity_indicator';
import { AssetPicture } from '#/common/widget/icon/icon_tap_target';
import { CENTRED } from '#/common/widget/layout/centring';
import { COLUMN } from '#/common/widget/layout/column';
import { ONE_LINE } from '#/common/widget/layout/one_line';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { PvAppbar } from '#/common/widget/pv_appbar';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import { tr } from '#/l10n/tr';
import { ActionType } from '#/model/user_action_event';
import {
  AccentFlag,
  BackBar,
  Backdrop,
  FavButton,
  type PageProps,
  RetryBar,
  SHEET,
} from './word_detail_frame';
import { PRON_US } from './word_detail_state';
import { notFoundText } from './word_lookup_result';

const REPORT = 'images/ic_report.png';

/**
 * The sheet is 200 high here and in PopupError, so a popup that goes from loading to not found
 * swaps its content while the set height stays the same.
 */
export function PopupLoading({ page }: PageProps): ReactNode {
  return (
    <Backdrop page={page}>
      <div style={{ ...SHEET, height: 200, ...CENTRED }}>
        <ActivityIndicator radius={12} brightness="dark" />
      </div>
    </Backdrop>
  );
}

/**
 * A non-null errorMessage puts the retry bar between the app bar and the spinner and leaves the
 * spinner in place, so a failure can show while the style is still LOADING.
 */
export function FullLoading({ page }: PageProps): ReactNode {
  return (
    <div data-word-detail={page.style} style={{ height: '100%', background: '#FFFFFF', ...COLUMN }}>
      <PvAppbar titleString="" />
      {page.errorMessage !== null ? <RetryBar page={page} /> : null}
      <div style={{ flex: 1, ...CENTRED }}>
        <ActivityIndicator radius={12} brightness="dark" />
      </div>
    </div>
  );
}

/**
 * The title is page.word, the text looked up, because an answer under maintenance yields a null
 * entry and a failed look-up yields none. The reason stands in data-word-not-found here; FullError
 * puts "full" there and the reason in data-word-not-found-reason, so a selector written for one
 * form does not fit the other.
 */
export function PopupError({ page }: PageProps): ReactNode {
  return (
    <Backdrop page={page}>
      <div
        data-word-not-found={page.maintenance ? 'maintenance' : 'missing'}
        style={{ ...SHEET, height: 200, padding: 20, boxSizing: 'border-box' }}
      >
        <div style={{ fontSize: 28, fontWeight: 700 }}>{page.word}</div>
        <div style={{ color: '#72707B', marginTop: 8 }}>{notFoundText(page.maintenance, 'popup')}</div>
        <button
          type="button"
          data-word-report=""
          onClick={() => {
            // The tracked event, which carries the word, is all that a tap sends from here; the
            // toast follows at once, without waiting for a result.
            page.track('click_report', { word: page.word });
            PvWidgetToast.toast(tr('thanks_for_reporting', 'Thanks for reporting'));
          }}
          style={{
            all: 'unset',
            marginTop: 16,
            padding: '6px 12px',
            borderRadius: 16,
            background: '#F5F5F5',
            cursor: 'pointer',
          }}
        >
          <AssetPicture
            asset={REPORT}
            width={16}
            style={{ display: 'inline-block', verticalAlign: 'middle', marginRight: 4 }}
          />
          {tr('report', 'Report')}
        </button>
      </div>
    </Backdrop>
  );
}

export function FullError({ page }: PageProps): ReactNode {
  // Null when the opener passed no word book row; the heart is then left out, as there is no row
  // to draw it from.
  const brief = page.input.brief ?? null;
  return (
    <div
      data-word-detail={page.style}
      data-word-not-found="full"
      data-word-not-found-reason={page.maintenance ? 'maintenance' : 'missing'}
      style={{ height: '100%', background: '#FFFFFF', ...COLUMN }}
    >
      <BackBar page={page} />
      <div style={{ ...MIDDLE_ROW, padding: '0 20px' }}>
        <div
          style={{
            flex: 1,
            fontSize: 28,
            fontWeight: 700,
            ...ONE_LINE,
          }}
        >
          {page.word}
        </div>
        <AccentFlag accent={page.accent ?? PRON_US} />
        {brief ? (
          <FavButton
            selected={brief.actionType === ActionType.FAVORITE}
            onTap={() => {
              // The heart is drawn from the row, not from favState, so the row takes the page's
              // state before clickFavIcon receives it. The write changes page.input.brief itself,
              // as brief is the same object.
              brief.actionType = page.favState;
              // Copies favState again once the call fulfils, since the tap may have changed it; if
              // the promise rejects, this step is skipped and the row keeps the value set above.
              void page.clickFavIcon({ wordBrief: brief }).then(() => (brief.actionType = page.favState));
            }}
          />
        ) : null}
      </div>
      <div
        style={{
          flex: 1,
          ...CENTRED,
          padding: 20,
          textAlign: 'center',
          color: '#72707B',
        }}
      >
        {notFoundText(page.maintenance, 'full')}
      </div>
    </div>
  );
}
