/** The round frame of every badge picture: an optional white backing, a shiny ring and a shadow. */
import type { ReactNode } from 'react';
import { CENTRED } from '#/common/widget/layout/centring';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';

/**
 * The size is the outer diameter. Both paddings are taken from inside it, so changing them never
 * changes the room the frame needs in a layout.
 */
export interface BadgeContainerProps {
  readonly size: number;
  readonly innerPadding?: number;
  readonly ringPadding?: number;
  readonly image?: string | null;
  /** Drawn instead of the picture when given. */
  readonly child?: ReactNode;
  readonly shadow?: boolean;
}

/**
 * White at about 50 % and 10 % opacity in turn. The first and last stops are equal, so the sweep
 * closes without a visible seam.
 */
const RING = 'conic-gradient(#FFFFFF80, #FFFFFF19, #FFFFFF80, #FFFFFF19, #FFFFFF80, #FFFFFF19, #FFFFFF80)';

export function BadgeContainer({
  size,
  innerPadding = 0,
  ringPadding = 0,
  image,
  child,
  shadow = false,
}: BadgeContainerProps): ReactNode {
  // What remains inside both paddings: size 220 with 20 and 20 leaves a picture of 140.
  const picture = size - 2 * (innerPadding + ringPadding);
  // A null child counts as not given. The computed picture size applies to the image alone; a
  // child brings its own size and is clipped to the circle.
  const content = child ?? (
    <img
      alt=""
      src={image ? packagedAssetUrl(image) : undefined}
      style={{ width: picture, height: picture }}
    />
  );
  return (
    <div
      style={{
        width: size,
        height: size,
        boxSizing: 'border-box',
        padding: ringPadding,
        borderRadius: '50%',
        background: ringPadding > 0 ? RING : undefined,
        boxShadow: shadow ? '0 2px 26px #0000000F' : undefined,
        flexShrink: 0,
      }}
    >
      <div
        style={{
          width: '100%',
          height: '100%',
          boxSizing: 'border-box',
          padding: innerPadding,
          borderRadius: '50%',
          background: innerPadding > 0 ? '#FFFFFF' : undefined,
          ...CENTRED,
          overflow: 'hidden',
        }}
      >
        {content}
      </div>
    </div>
  );
}
