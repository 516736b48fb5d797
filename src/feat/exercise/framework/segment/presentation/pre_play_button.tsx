/** The round white play/pause button of a presentation's recording or video. */
import type { CSSProperties, ReactNode } from 'react';
import { CENTRED } from '#/common/widget/layout/centring';
import { disc } from '#/common/widget/layout/disc';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';

export interface PrePlayButtonProps {
  readonly playing: boolean;
  readonly label: string;
  readonly onTap: () => void;
  /** Where the button stands, added to its own look. */
  readonly style?: CSSProperties;
  readonly iconStyle?: CSSProperties;
  /** Data attributes that name the button and its state. */
  readonly data?: Readonly<Record<`data-${string}`, string>>;
}

export function PrePlayButton({
  playing,
  label,
  onTap,
  style,
  iconStyle,
  data,
}: PrePlayButtonProps): ReactNode {
  return (
    <button
      type="button"
      aria-label={label}
      {...data}
      onClick={onTap}
      style={{
        ...style,
        ...disc(48),
        border: 'none',
        background: '#FFFFFF',
        ...CENTRED,
        cursor: 'pointer',
      }}
    >
      <img
        src={packagedAssetUrl(playing ? 'images/ic_pre_pause.png' : 'images/ic_pre_play.png')}
        alt=""
        style={iconStyle}
      />
    </button>
  );
}
