/**
 * The 44-point square tap target of an icon, and a packaged picture at its own size: the small
 * buttons of app bars and word headers are one of each.
 */
import type { CSSProperties, ReactNode } from 'react';
import { CENTRED } from '#/common/widget/layout/centring';
import { packagedAssetUrl } from '../packaged_asset';

type DataAttributes = { readonly [key: `data-${string}`]: string | undefined };

export function IconTapTarget({
  label,
  onTap,
  size = 44,
  color,
  children,
  ...data
}: DataAttributes & {
  readonly label: string;
  /** Without it the target shows its icon and ignores taps. */
  readonly onTap?: () => void;
  readonly size?: number;
  readonly color?: string;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      {...data}
      style={{
        all: 'unset',
        width: size,
        height: size,
        flex: 'none',
        ...CENTRED,
        color,
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      {children}
    </button>
  );
}

/** A packaged picture ("images/….png"), drawn from its SVG. */
export function AssetPicture({
  asset,
  width,
  height = width,
  style,
}: {
  readonly asset: string;
  readonly width: number;
  readonly height?: number;
  readonly style?: CSSProperties;
}): ReactNode {
  return (
    <img
      src={packagedAssetUrl(asset)}
      alt=""
      data-asset={asset}
      style={{ display: 'block', width, height, ...style }}
    />
  );
}
