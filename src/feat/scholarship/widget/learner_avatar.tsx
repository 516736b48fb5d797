import type { ReactNode } from 'react';
import { SafeNetworkImage } from '#/common/widget/image/safe_network_image';
import { CENTRED } from '#/common/widget/layout/centring';
import { disc } from '#/common/widget/layout/disc';
import { Pvlog } from '#/utils/pvlog';

/** The learner's 64-point picture in a white ring `size` wide; a picture that fails to load is logged under `tag`. */
export function LearnerAvatar({ size, tag }: { readonly size: number; readonly tag: string }): ReactNode {
  return (
    <div
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        background: '#FFFFFF',
        margin: '0 auto',
        ...CENTRED,
      }}
    >
      <img
        alt=""
        src={SafeNetworkImage.avatarProvider().src}
        onError={() => Pvlog.e('', tag, 'Image load error. the avatar could not be loaded')}
        style={{ ...disc(64), objectFit: 'cover' }}
      />
    </div>
  );
}
