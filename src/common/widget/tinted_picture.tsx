import type { CSSProperties, ReactNode } from 'react';
import { packagedAssetUrl } from './packaged_asset';

/**
 * A packaged picture used as a stencil: its shape, centred in the box, painted with `paint` (a CSS
 * colour or gradient). It is drawn at its own size, or at `size` (a CSS background size, such as
 * `contain` to fit the whole picture in a box smaller than its drawing).
 */
export function TintedPicture({
  asset,
  paint,
  size = 'auto',
  style,
  className,
}: {
  readonly asset: string;
  readonly paint: string;
  readonly size?: string;
  readonly style?: CSSProperties;
  readonly className?: string;
}): ReactNode {
  // The prefixed shorthand alone: every web view served reads it, while Chromium reads the
  // unprefixed one only from version 120; setting both parsed and cascaded the stencil twice.
  const mask = `url("${packagedAssetUrl(asset)}") center / ${size} no-repeat`;
  return (
    <span
      className={className}
      data-asset={asset}
      style={{ display: 'block', ...style, background: paint, WebkitMask: mask }}
    />
  );
}
