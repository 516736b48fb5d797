/**
 * A packaged picture of the star map drawn as its box's background (star_map.css): laid out as an
 * image element is, at the size its class gives, without an image element's load events and the
 * second setting of its address in React's commit, which a pushed star map paid for each icon.
 */
import type { ReactNode } from 'react';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import './star_map.css';

export function StarMapPicture({
  asset,
  className,
}: {
  readonly asset: string;
  /** Gives the picture its size. */
  readonly className: string;
}): ReactNode {
  return (
    <span
      className={`pc-map-picture ${className}`}
      style={{ backgroundImage: `url("${packagedAssetUrl(asset)}")` }}
    />
  );
}
