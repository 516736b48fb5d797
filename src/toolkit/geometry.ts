/**
 * Plain immutable sizes and edge insets with their zero values. Scaling multiplies every side by
 * the factor and returns a new object, so the shared zero constants and the caller's value stay as
 * they were.
 */
export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const ZERO_SIZE: Size = { width: 0, height: 0 };
export const ZERO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

export function scaleSize(size: Size, factor: number): Size {
  return { width: size.width * factor, height: size.height * factor };
}

export function scaleInsets(insets: EdgeInsets, factor: number): EdgeInsets {
  return {
    top: insets.top * factor,
    right: insets.right * factor,
    bottom: insets.bottom * factor,
    left: insets.left * factor,
  };
}
