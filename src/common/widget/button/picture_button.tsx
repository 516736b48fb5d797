/** A borderless button showing one packaged picture, named for assistive technology. */
import type { CSSProperties, ReactNode } from 'react';
import { packagedAssetUrl } from '../packaged_asset';

export interface PictureButtonProps {
  /** What the button does, for assistive technology. */
  readonly label: string;
  /** The packaged picture's path, "images/ic_exit.png". */
  readonly picture: string;
  readonly width: number;
  /** As wide as high when absent. */
  readonly height?: number;
  readonly onTap: () => void;
  /** The box around the picture: its size, place and fill; none and no padding when it names none. */
  readonly box?: CSSProperties;
}

export function PictureButton({
  label,
  picture,
  width,
  height = width,
  onTap,
  box,
}: PictureButtonProps): ReactNode {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ border: 'none', background: 'none', padding: 0, ...box }}
    >
      <img alt="" src={packagedAssetUrl(picture)} style={{ width, height }} />
    </button>
  );
}
