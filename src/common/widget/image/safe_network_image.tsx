/**
 * Pictures from an address, a packaged asset or nothing, on a quiet background while they load
 * or when they fail; and the sources of pictures and of the learner's avatar.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';
import { UserManager } from '#/common/user/user_manager';
import { Pvlog } from '#/utils/pvlog';
import { QiniuAdapter } from '#/utils/qiniu_adapter';
import { isPackagedAsset, packagedAssetUrl } from '../packaged_asset';
import { ImageCache } from './image_cache';

export type BoxFit = NonNullable<CSSProperties['objectFit']>;

export interface ImageWidgetOptions {
  /** The box's colour while loading or on failure, when no placeholder or error view is given. */
  readonly bgColor?: string;
  /** Tints the picture: its shape filled with this colour. */
  readonly color?: string;
  readonly colorBlendMode?: CSSProperties['mixBlendMode'];
  readonly errorWidget?: ReactNode;
  readonly fit?: BoxFit;
  readonly height?: number;
  readonly placeholder?: ReactNode;
  readonly width?: number;
}

/** Where a picture comes from, as the views that draw one take it. */
export interface ImageProvider {
  readonly kind: 'network' | 'asset';
  /** The address to load, relative to the module's page for packaged assets. */
  readonly src: string;
  readonly scale: number;
}

const QUIET = '#0000001A';
const DEFAULT_AVATAR = 'images/default_avatar.webp';
const LOG_MODULE = 'SafeNetworkImage imageWidget';

function Box({ width, height, color }: { width?: number; height?: number; color: string }): ReactNode {
  return <div className="pv-image-box" style={{ width, height, background: color }} />;
}

function tintStyle(src: string, options: ImageWidgetOptions): CSSProperties | null {
  if (!options.color) return null;
  const mask = `url("${src}") center / ${options.fit ?? 'contain'} no-repeat`;
  return { background: options.color, mask, WebkitMask: mask, mixBlendMode: options.colorBlendMode };
}

function Picture({
  src,
  options,
  onLoad,
  onError,
  hidden = false,
}: {
  src: string;
  options: ImageWidgetOptions;
  onLoad?: () => void;
  onError?: () => void;
  hidden?: boolean;
}): ReactNode {
  const { width, height, fit } = options;
  const tint = tintStyle(src, options);
  const img = (
    <img
      src={src}
      alt=""
      onLoad={onLoad}
      onError={onError}
      style={{
        display: 'block',
        width: width ?? (tint ? '100%' : undefined),
        height: height ?? (tint ? '100%' : undefined),
        objectFit: fit,
        opacity: hidden || tint ? 0 : 1,
        mixBlendMode: tint ? undefined : options.colorBlendMode,
      }}
    />
  );
  if (!tint) return img;
  return (
    <div className="pv-image-tint" style={{ position: 'relative', width, height }}>
      {img}
      <div style={{ position: 'absolute', inset: 0, ...tint }} />
    </div>
  );
}

function NetworkPicture({ url, options }: { url: string; options: ImageWidgetOptions }): ReactNode {
  const cache = ImageCache.instance;
  // Made anew for each address (keyed by it), so the state belongs to one address.
  const [state, setState] = useState(() => cache.stateOf(url));
  const bg = options.bgColor ?? QUIET;
  if (state === 'failed')
    return options.errorWidget ?? <Box width={options.width} height={options.height} color={bg} />;
  const loaded = () => {
    cache.put(url, 'loaded');
    setState('loaded');
  };
  const failed = () => {
    Pvlog.e(LOG_MODULE, 'imageWidget error', `img url: ${url} error: the picture could not be loaded`);
    cache.put(url, 'failed');
    setState('failed');
  };
  const loading = state !== 'loaded';
  return (
    <div
      className="pv-network-image"
      style={{ position: 'relative', width: options.width, height: options.height }}
    >
      <Picture src={url} options={options} onLoad={loaded} onError={failed} hidden={loading} />
      {loading && (
        <div style={{ position: 'absolute', inset: 0 }}>
          {options.placeholder ?? <Box width={options.width} height={options.height} color={bg} />}
        </div>
      )}
    </div>
  );
}

/** A member's or learner's avatar: its own picture, or the default avatar when it has none. */
export function avatarUrl(address: string | null | undefined): string {
  return address || packagedAssetUrl(DEFAULT_AVATAR);
}

export const SafeNetworkImage = {
  /** Nothing: the background; "images…": the packaged picture; otherwise the picture at the address. */
  imageWidget(url: string | null | undefined, options: ImageWidgetOptions = {}): ReactNode {
    if (!url) return <Box width={options.width} height={options.height} color={options.bgColor ?? QUIET} />;
    if (isPackagedAsset(url)) return <Picture src={packagedAssetUrl(url)} options={options} />;
    const sized = QiniuAdapter.imageView2(options.width, options.height, url);
    return <NetworkPicture key={sized} url={sized} options={options} />;
  },

  imageProvider(url: string | null | undefined): ImageProvider {
    return { kind: url ? 'network' : 'asset', src: avatarUrl(url), scale: 1 };
  },

  /** The signed-in learner's avatar; the default avatar with nobody signed in or no avatar. */
  avatarProvider(): ImageProvider {
    return SafeNetworkImage.imageProvider(UserManager.get().user?.avatar);
  },
};
