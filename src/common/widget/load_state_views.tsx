/**
 * The views pages show around loading: the whole-area state of a list or page, the footer of a
 * paged list, and the full-area and full-page error views with a retry button.
 */
import { type ReactNode, useState } from 'react';
import { pill } from '#/common/widget/layout/pill';
import { tr } from '#/l10n/tr';
import { LoadMoreState, RefreshState } from '../base/load_state';
import { packagedAssetUrl } from './packaged_asset';
import { PvColors } from './pv_colors';
import { PvLoading } from './pv_loading';
import { PvTextStyle } from './pv_text_style';

const ERROR_PICTURE = 'images/ic_comm_error.png';
const LOADING_ERROR_PICTURE = 'images/loading_error.png';
/**
 * One element shared by both state views; React elements are immutable, so it can be returned from
 * many places.
 */
const NOTHING = <div style={{ width: 0, height: 0 }} />;

/**
 * The empty `alt` marks the picture as decoration, since the text beside it already tells what
 * happened.
 */
function Picture({ src }: { src: string }): ReactNode {
  return <img src={packagedAssetUrl(src)} alt="" width={100} height={100} style={{ display: 'block' }} />;
}

function GreenButton({
  label,
  onPress,
  width,
}: {
  label: string;
  /**
   * When absent, the button is still drawn but a press does nothing.
   */
  onPress?: () => void;
  /**
   * A number is taken as pixels, as React does for bare numbers; a string such as '100%' is
   * relative to the parent.
   */
  width: number | string;
}): ReactNode {
  return (
    <button
      type="button"
      onClick={onPress}
      style={{
        ...PvTextStyle.buttonDefault({ color: PvColors.white }),
        width,
        ...pill(48),
        border: 'none',
        background: PvColors.green,
      }}
    >
      {label}
    </button>
  );
}

/**
 * `as const` keeps the values as literal types. Without it `flexDirection` would widen to
 * `string`, and the objects this is spread into would no longer fit a `style` prop.
 */
const column = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
} as const;

/** The state of a whole load: nothing, a spinner, the empty text, or the failure with a retry. */
export function RefreshStateWidget({
  state,
  onRetry,
}: {
  state: RefreshState;
  onRetry: () => void;
}): ReactNode {
  // There is no default case, so a state added to the enum needs its own case here or the function
  // ends without a view.
  switch (state) {
    case RefreshState.IDLE:
    case RefreshState.SUCCESS:
      return NOTHING;
    case RefreshState.LOADING:
      return <PvLoading />;
    case RefreshState.EMPTY:
      return (
        <div style={{ ...PvTextStyle.bodyRegular(), width: '100%', textAlign: 'center' }}>
          {tr('no_content', 'No content yet')}
        </div>
      );
    case RefreshState.FAILED:
      // The title stays on one line and is cut with an ellipsis at the area's width. The empty
      // block below it is held one line high by `1lh`, measured in its own text style, and so
      // keeps the button apart from the title.
      return (
        <div style={column}>
          <Picture src={ERROR_PICTURE} />
          <div
            style={{
              ...PvTextStyle.titleLarge(),
              textAlign: 'center',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              maxWidth: '100%',
            }}
          >
            {tr('loading_failed', 'Loading failed')}
          </div>
          <div style={{ ...PvTextStyle.titleRegular(), minHeight: '1lh' }} />
          <GreenButton label={tr('retry_btn', 'Retry')} onPress={onRetry} width={211} />
        </div>
      );
  }
}

/**
 * Receives the default view so that it can wrap it or hand it back. Null or undefined asks for the
 * default, so a builder that wants to show nothing must return an empty element instead.
 */
export type LoadStateBuilder = (state: LoadMoreState, defaultView: ReactNode) => ReactNode | null | undefined;

function defaultFooter(state: LoadMoreState, onRetry: () => void): ReactNode {
  switch (state) {
    case LoadMoreState.IDLE:
    case LoadMoreState.SUCCESS:
      return NOTHING;
    case LoadMoreState.LOADING:
      return <PvLoading />;
    case LoadMoreState.END:
      // Unlike the zero-sized box, this has no set size: it is empty and so has no height, but can
      // still take its parent's width. An end-of-list text has to come from the builder.
      return <div />;
    case LoadMoreState.FAILED:
      // This failure view is smaller than the one for a whole load: no picture, small text and a
      // button sized by its label.
      return (
        <div style={column}>
          <div style={{ ...PvTextStyle.bodySmall({ color: PvColors.grey }) }}>
            {tr('paging_load_failed', 'Loading failed')}
          </div>
          <button
            type="button"
            onClick={onRetry}
            style={{
              ...PvTextStyle.buttonSmall({ color: PvColors.white }),
              marginTop: 8,
              padding: '6px 16px',
              border: 'none',
              borderRadius: 999,
              background: PvColors.green,
            }}
          >
            {tr('retry', 'Retry')}
          </button>
        </div>
      );
  }
}

/** The footer of a paged list; `builder` may replace the default view of a state. */
export function LoadStateWidget({
  state,
  builder,
  onRetry,
}: {
  state: LoadMoreState;
  builder?: LoadStateBuilder;
  onRetry: () => void;
}): ReactNode {
  // Made before the builder runs because the builder takes it as an argument. Only elements are
  // created, so nothing in it mounts unless it is returned.
  const fallback = defaultFooter(state, onRetry);
  // With no builder, `builder?.` gives undefined and the fallback is used; a builder that returns
  // null for END ends the same way.
  return builder?.(state, fallback) ?? fallback;
}

/** A full-area error with a retry button as wide as the area less its margins. */
export function NetworkErrorWidget({ onRetry }: { onRetry: () => void }): ReactNode {
  return (
    <div style={{ ...column, width: '100%', padding: '0 24px' }}>
      <Picture src={LOADING_ERROR_PICTURE} />
      <div style={{ ...PvTextStyle.titleRegular(), textAlign: 'center', margin: '16px 0 32px' }}>
        {tr('loading_failed', 'Loading failed')}
      </div>
      <GreenButton label={tr('retry_btn', 'Retry')} onPress={onRetry} width="100%" />
    </div>
  );
}

/**
 * Every field may be left out: a missing title or message is drawn as empty text with its margins
 * kept, and a missing `onRetry` leaves a button that does nothing.
 */
export interface RetryWidgetModel {
  readonly title?: string;
  readonly message?: string;
  readonly onRetry?: () => void;
}

/** A full white page with a retry button; it keeps the model it was first given. */
export function RetryErrorWidget({ model }: { model: RetryWidgetModel }): ReactNode {
  // `useState` reads its argument on the first render only, so later models are ignored, their
  // `onRetry` included. To show another model the caller has to remount the view, for instance
  // with a new `key`.
  const [kept] = useState(model);
  return (
    <div
      style={{
        ...column,
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        background: PvColors.white,
        padding: '0 24px',
      }}
    >
      <Picture src={ERROR_PICTURE} />
      <div style={{ ...PvTextStyle.titleLarge(), textAlign: 'center', marginTop: 16 }}>
        {kept.title ?? ''}
      </div>
      <div style={{ ...PvTextStyle.titleRegular(), textAlign: 'center', margin: '8px 0 32px' }}>
        {kept.message ?? ''}
      </div>
      <GreenButton label={tr('network_error_retry', 'Retry')} onPress={kept.onRetry} width="100%" />
    </div>
  );
}
