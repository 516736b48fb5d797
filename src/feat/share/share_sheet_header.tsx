/**
 * The frame of the share sheets: the dimmed backdrop that closes the share on a tap, and the
 * sheet's header with a round close button and the centred "share with your friends" title.
 */
import type { CSSProperties, ReactNode } from 'react';
import { disc } from '#/common/widget/layout/disc';
import { FILL } from '#/common/widget/layout/fill';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { tr } from '#/l10n/tr';

export function ShareScrim({ onClose }: { readonly onClose: () => void }): ReactNode {
  return (
    <button
      type="button"
      aria-label="Close the share"
      onClick={onClose}
      style={{ ...FILL, border: 'none', background: 'rgba(0, 0, 0, 0.7)' }}
    />
  );
}

/** The global share sheet's header is roomier than the AI partner's card sheet's. */
export type ShareSheetLook = 'global' | 'card';

const LOOKS: Readonly<Record<ShareSheetLook, { padding: string; close: CSSProperties; titleColor: string }>> =
  {
    global: {
      padding: '20px 15px',
      close: { ...disc(34), padding: 0, background: 'rgba(0, 0, 0, 0.1)' },
      titleColor: '#000000',
    },
    card: {
      padding: '22px 18px 24px',
      close: { ...disc(28), padding: 4, background: 'rgba(28, 32, 41, 0.06)' },
      titleColor: '#1F1F21',
    },
  };

export interface ShareSheetHeaderProps {
  readonly look: ShareSheetLook;
  readonly onClose: () => void;
}

export function ShareSheetHeader({ look, onClose }: ShareSheetHeaderProps): ReactNode {
  const { padding, close, titleColor } = LOOKS[look];
  return (
    <div style={{ ...MIDDLE_ROW, padding }}>
      <button type="button" aria-label="Close" onClick={onClose} style={{ border: 'none', ...close }}>
        <img alt="" src={packagedAssetUrl('images/icon_close.png')} style={{ width: 20, height: 20 }} />
      </button>
      <div style={{ flex: 1, textAlign: 'center', fontSize: 16, fontWeight: 600, color: titleColor }}>
        {tr('share_common', 'Share with your friends')}
      </div>
      <div style={{ width: 34 }} />
    </div>
  );
}
