/** Views the master-class pages share: their close button, their loading-or-failed layer and a lesson's cover. */
import type { CSSProperties, ReactNode } from 'react';
import type { RefreshState } from '#/common/base/load_state';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { CENTRED_FILL } from '#/common/widget/layout/centred_fill';
import { RefreshStateWidget } from '#/common/widget/load_state_views';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';

/** The round close picture in the top left corner. */
export function McCloseButton({ onClick }: { readonly onClick: () => void }): ReactNode {
  return (
    <button
      type="button"
      aria-label="close"
      onClick={onClick}
      style={{
        position: 'absolute',
        top: 12,
        left: 12,
        ...FRAMELESS_BUTTON,
        padding: 0,
        zIndex: 2,
      }}
    >
      <img
        alt=""
        src={packagedAssetUrl('images/mc_appbar_close.png')}
        style={{ width: 32, height: 32, display: 'block' }}
      />
    </button>
  );
}

/** The page's load state centred over it, with the close button above; retry reloads. */
export function McLoadingLayer({
  state,
  onRetry,
  onClose,
}: {
  readonly state: RefreshState;
  readonly onRetry: () => void;
  readonly onClose: () => void;
}): ReactNode {
  return (
    <>
      <div style={CENTRED_FILL}>
        <RefreshStateWidget state={state} onRetry={onRetry} />
      </div>
      <McCloseButton onClick={onClose} />
    </>
  );
}

/** A lesson's or clip's cover, 80 by 60 and cropped to fill, on `background` until it loads; `children` lie over it. */
export function McCover({
  url,
  radius,
  background,
  imageFilter,
  children,
}: {
  readonly url: string | null | undefined;
  readonly radius: number;
  readonly background: string;
  readonly imageFilter?: CSSProperties['filter'];
  readonly children?: ReactNode;
}): ReactNode {
  return (
    <div
      style={{
        position: 'relative',
        width: 80,
        height: 60,
        flex: 'none',
        borderRadius: radius,
        overflow: 'hidden',
        background,
      }}
    >
      {url && (
        <img
          alt=""
          src={url}
          style={{ width: '100%', height: '100%', objectFit: 'cover', filter: imageFilter }}
        />
      )}
      {children}
    </div>
  );
}
