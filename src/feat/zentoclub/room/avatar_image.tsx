import type { ReactNode } from 'react';
import { avatarUrl } from '#/common/widget/image/safe_network_image';

/** A member's avatar filling its round box; the default avatar for a member without a picture. */
export function AvatarImage({ src }: { readonly src: string | null | undefined }): ReactNode {
  return <img src={avatarUrl(src)} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />;
}
