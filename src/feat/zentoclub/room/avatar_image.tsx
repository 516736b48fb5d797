import type { ReactNode } from 'react';

/** A member's avatar filling its round box; nothing without a picture, so the box's colour shows. */
export function AvatarImage({ src }: { readonly src: string | null | undefined }): ReactNode {
  return src ? <img src={src} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} /> : null;
}
