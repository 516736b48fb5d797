/** Placeholders shown while content loads: picture skeletons with a shimmer, and grey shapes. */
import type { CSSProperties, ReactNode } from 'react';
import { packagedAssetUrl } from './packaged_asset';
import { PvColors } from './pv_colors';
import './shimmer.css';

export enum SkeletonType {
  NYRA = 'SkeletonType.NYRA',
  BE_NYRA = 'SkeletonType.BE_NYRA',
  CUSTOM = 'SkeletonType.CUSTOM',
}

const SHIMMER_PERIOD_MILLIS = 1500;
/** Top right to bottom left, through white and a light grey twice. */
const DEFAULT_SHIMMER_GRADIENT = 'linear-gradient(to bottom left, #FFFFFF, #E0E0E0, #FFFFFF, #E0E0E0)';

const PICTURES: Partial<Record<SkeletonType, string>> = {
  [SkeletonType.NYRA]: 'images/bg_skeleton_nyra.webp',
  [SkeletonType.BE_NYRA]: 'images/bg_skeleton_be_nyra.png',
};

/** Sweeps `gradient` over `child` from top to bottom, without end. */
export function Shimmer({ gradient, children }: { gradient: string; children: ReactNode }): ReactNode {
  return (
    <div style={{ position: 'relative' }}>
      {children}
      <div
        className="pv-shimmer-band"
        style={
          { backgroundImage: gradient, '--pv-shimmer-period': `${SHIMMER_PERIOD_MILLIS}ms` } as CSSProperties
        }
      />
    </div>
  );
}

export interface SkeletonViewProps {
  type: SkeletonType;
  shimmer?: boolean;
  /** A CSS gradient for the shimmer. */
  gradient?: string;
  /** The picture of a `CUSTOM` skeleton. */
  image?: ReactNode;
}

function skeletonPicture(type: SkeletonType, image: ReactNode): ReactNode {
  const src = PICTURES[type];
  if (!src) return image ?? <div />;
  return (
    <img
      src={packagedAssetUrl(src)}
      alt=""
      style={{ display: 'block', width: '100%', objectFit: 'cover', objectPosition: 'top' }}
    />
  );
}

export function SkeletonView({ type, shimmer = false, gradient, image }: SkeletonViewProps): ReactNode {
  const picture = skeletonPicture(type, image);
  return (
    <div className="pv-skeleton" style={{ position: 'relative', width: '100%' }}>
      {picture}
      {shimmer && (
        <div style={{ position: 'absolute', inset: 0, opacity: 0.6 }}>
          <Shimmer gradient={gradient ?? DEFAULT_SHIMMER_GRADIENT}>{picture}</Shimmer>
        </div>
      )}
    </div>
  );
}

type Length = number | 'infinity';

function cssLength(length: Length): number | string {
  return length === 'infinity' ? '100%' : length;
}

/** Light grey placeholder shapes. */
export const ScaffoldEmpty = {
  /** A box of the given size; 'infinity' fills the space allowed. */
  rectangle(height: Length, width: Length, margin?: CSSProperties['margin'], radius = 0): ReactNode {
    return (
      <div
        className="pv-scaffold-empty"
        style={{
          height: cssLength(height),
          width: cssLength(width),
          margin,
          borderRadius: radius,
          background: PvColors.placeholder,
        }}
      />
    );
  },

  circle(): ReactNode {
    return ScaffoldEmpty.rectangle(40, 40, undefined, 20);
  },
};
