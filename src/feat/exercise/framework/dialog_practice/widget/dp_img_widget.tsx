/** A picture of the scene in the middle of the chat. */
import type { ReactNode } from 'react';
import { LocalImage } from '#/common/widget/local_image';
import { DisabledVeil } from './dp_card';

/**
 * Width divided by height: a picture 280 wide is drawn 150 high.
 */
export const PICTURE_ASPECT = 28 / 15;

export function DpImgWidget({
  path,
  disabled,
}: {
  readonly path: string;
  readonly disabled: boolean;
}): ReactNode {
  // The inner box fixes the shape before the picture has loaded, and `cover` crops a picture of
  // other proportions instead of distorting it. `overflow: hidden` cuts the picture to the rounded
  // corners, whose radius of 12 the veil repeats.
  return (
    <div data-dp-img={path} style={{ margin: '0 30px' }}>
      <div
        style={{
          position: 'relative',
          aspectRatio: String(PICTURE_ASPECT),
          borderRadius: 12,
          overflow: 'hidden',
          boxShadow: '0 0 10px rgba(193, 193, 193, 0.2)',
        }}
      >
        <LocalImage
          path={path}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
        {disabled ? <DisabledVeil radius={12} /> : null}
      </div>
    </div>
  );
}
