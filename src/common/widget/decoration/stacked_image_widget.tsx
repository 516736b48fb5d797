import type { ReactNode } from 'react';
import { packagedAssetUrl } from '../packaged_asset';

/** Each picture lies this far right of the one before, hiding part of it. */
const STEP = 18;
const RING_COLOR = '#F6F6F6';

/** Overlapping round pictures in a row, later ones over earlier ones. */
export function StackedImageWidget({
  images,
  size = 32,
  borderWidth = 2,
}: {
  readonly images: readonly string[];
  readonly size?: number;
  readonly borderWidth?: number;
}): ReactNode {
  const width = images.length === 0 ? 0 : size + (images.length - 1) * STEP;
  return (
    <div className="pv-stacked-images" style={{ position: 'relative', width, height: size }}>
      {images.map((image, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may appear twice; its place is its identity
          key={i}
          style={{
            position: 'absolute',
            left: i * STEP,
            top: 0,
            boxSizing: 'border-box',
            width: size,
            height: size,
            padding: borderWidth,
            borderRadius: size,
            background: RING_COLOR,
          }}
        >
          <img
            src={packagedAssetUrl(image)}
            alt=""
            style={{
              display: 'block',
              width: '100%',
              height: '100%',
              objectFit: 'fill',
              borderRadius: '50%',
              background: '#FFFFFF',
            }}
          />
        </span>
      ))}
    </div>
  );
}
