/**
 * The daily sentence's stand-ins while its data loads: skeletons of the detail page and of the
 * history, each turning into the error view with a retry when loading failed.
 */
import type { ReactNode } from 'react';
import { IconClose } from '#/common/widget/icon/icon_modules';
import { COLUMN } from '#/common/widget/layout/column';
import { pill } from '#/common/widget/layout/pill';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { ScaffoldEmpty } from '#/common/widget/skeleton_view';
import { tr } from '#/l10n/tr';

const GREY = '#F6F6F6';
const CARD_SHADOW = '0 4px 20px rgba(0, 0, 0, 0.06)';

/**
 * Common to both loading widgets. The error flag swaps the skeleton for the retry view, while
 * onClose is offered in both states, so the learner can leave during loading as well as after a
 * failure.
 */
export interface LoadingProps {
  readonly error: boolean;
  readonly onRetry: () => void;
  readonly onClose: () => void;
}

/**
 * The failure view that both loading widgets place inside their own frame. It has no way to close,
 * so whoever shows it must supply one, as the frames do with their close icon. The button drops
 * its native look with "all: unset", which has to come first because it would reset any style set
 * before it.
 */
export function EverydaySentenceLoadingErrorWidget({ onRetry }: { readonly onRetry: () => void }): ReactNode {
  return (
    <div data-testid="everyday-sentence-error" style={{ ...COLUMN, alignItems: 'center' }}>
      <img src={packagedAssetUrl('images/loading_error.png')} alt="" style={{ width: 160 }} />
      <div style={{ height: 20 }} />
      <div style={{ color: '#8C8C98', textAlign: 'center' }}>
        {tr('everyday_english_status4_title', 'Oops, something wrong')}
      </div>
      <div style={{ height: 20 }} />
      <button
        type="button"
        data-testid="everyday-sentence-reload"
        onClick={onRetry}
        style={{
          all: 'unset',
          width: '100%',
          ...pill(44),
          background: 'linear-gradient(90deg, #7E14FF, #A460F6)',
          color: '#FFFFFF',
          textAlign: 'center',
          lineHeight: '44px',
          cursor: 'pointer',
        }}
      >
        {tr('everyday_english_status4_txt', 'Reload')}
      </button>
    </div>
  );
}

/**
 * Passed straight to map, which calls it with the array value first; that value becomes the React
 * key, so the numbers in the array must differ. The extra arguments map supplies are ignored.
 */
function commentSkeleton(key: number): ReactNode {
  return (
    <div key={key} style={{ display: 'flex', gap: 10, marginTop: 20 }}>
      {ScaffoldEmpty.circle()}
      <div style={{ flex: 1, ...COLUMN, gap: 10 }}>
        {ScaffoldEmpty.rectangle(10, 'infinity')}
        {ScaffoldEmpty.rectangle(10, 40)}
      </div>
    </div>
  );
}

/**
 * The square banner area and its close icon are drawn in both states, and only the padded part
 * below changes. The page's top therefore stays in place when loading turns into an error.
 */
export function EverydaySentenceDetailLoadingWidget({ error, onRetry, onClose }: LoadingProps): ReactNode {
  // The frame fills its parent and cuts off what does not fit, so a skeleton taller than the
  // screen does not scroll.
  return (
    <div data-testid="everyday-sentence-detail-loading" style={{ height: '100%', overflow: 'hidden' }}>
      <div style={{ position: 'relative', width: '100%', aspectRatio: '1 / 1', background: GREY }}>
        <div style={{ position: 'absolute', left: 25, top: 52 }}>
          <IconClose color="rgba(0, 0, 0, 0.2)" onTap={onClose} semanticLabel={tr('close', 'Close')} />
        </div>
      </div>
      <div style={{ padding: '20px 30px' }}>
        {error ? (
          <EverydaySentenceLoadingErrorWidget onRetry={onRetry} />
        ) : (
          <div style={{ ...COLUMN, gap: 10 }}>
            {ScaffoldEmpty.rectangle(20, 130)}
            {ScaffoldEmpty.rectangle(10, 'infinity')}
            {ScaffoldEmpty.rectangle(10, 'infinity')}
            {ScaffoldEmpty.rectangle(10, 50)}
            {ScaffoldEmpty.rectangle(20, 130, '30px 0 0 0')}
            {[0, 1, 2].map(commentSkeleton)}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Cards have a fixed height, so the list's length is known: five of them take 5 * (120 + 16) = 680
 * pixels with their top margins. The text column hides its overflow, which also lets it shrink
 * below its content's width, so a wide bar is clipped instead of stretching the card.
 */
function cardSkeleton(key: number): ReactNode {
  return (
    <div
      key={key}
      style={{
        ...MIDDLE_ROW,
        gap: 10,
        height: 120,
        padding: '0 18px',
        borderRadius: 20,
        background: '#FFFFFF',
        boxShadow: CARD_SHADOW,
        marginTop: 16,
      }}
    >
      {ScaffoldEmpty.rectangle(84, 84, undefined, 16)}
      <div style={{ flex: 1, ...COLUMN, gap: 10, overflow: 'hidden' }}>
        {ScaffoldEmpty.rectangle(20, 300)}
        {ScaffoldEmpty.rectangle(20, 100)}
        {ScaffoldEmpty.rectangle(10, 50)}
      </div>
    </div>
  );
}

/**
 * On an error the two title bars disappear, but their column stays and still takes the free width,
 * which keeps the close icon at the right edge. The error view is then pushed down by 16% of the
 * viewport height, since no banner stands above it here.
 */
export function EverydaySentenceListLoadingWidget({ error, onRetry, onClose }: LoadingProps): ReactNode {
  return (
    <div data-testid="everyday-sentence-list-loading" style={{ padding: 20, overflow: 'hidden' }}>
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <div style={{ flex: 1, ...COLUMN, gap: 5 }}>
          {!error && ScaffoldEmpty.rectangle(20, 200)}
          {!error && ScaffoldEmpty.rectangle(14, 200)}
        </div>
        <IconClose color="rgba(0, 0, 0, 0.1)" onTap={onClose} semanticLabel={tr('close', 'Close')} />
      </div>
      {error ? (
        <div style={{ marginTop: '16vh' }}>
          <EverydaySentenceLoadingErrorWidget onRetry={onRetry} />
        </div>
      ) : (
        [0, 1, 2, 3, 4].map(cardSkeleton)
      )}
    </div>
  );
}
