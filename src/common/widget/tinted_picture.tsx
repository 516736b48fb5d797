import type { CSSProperties, ReactNode } from 'react';
import { packagedAssetUrl } from './packaged_asset';

/**
 * A packaged picture used as a stencil: its shape, at its own size and centred in the box, painted
 * with `paint` (a CSS colour or gradient).
 */
export function TintedPicture({
  asset,
  paint,
  style,
  className,
}: {
  readonly asset: string;
  readonly paint: string;
  readonly style?: CSSProperties;
  readonly className?: string;
}): ReactNode {
  // The prefixed shorthand alone: every web view served reads it, while Chromium reads the
  // unprefixed one only from version 120; setting both parsed and cascaded the stencil twice.
  const mask = `url("${packagedAssetUrl(asset)}") center / auto no-repeat`;
  return (
    <span
      className={className}
      data-asset={asset}
      style={{ display: 'block', ...style, background: paint, WebkitMask: mask }}
    />
  );
}
