/** The ready-made icons of the daily-sentence screens: each fixes the round icon's look. */
import type { ReactNode } from 'react';
import { withOpacity } from '#/utils/argb_color';
import type { BoxShadow } from '../painting/box_shadow';
import { IconWrapperWidget } from './icon_wrapper_widget';

/**
 * Paths of the packaged pictures. They are exported so that a test can compare them with the asset
 * recorded on the drawn picture.
 */
export const ICON_MICROPHONE = 'images/icon_microphone.png';
export const ICON_PLAY = 'images/icon_play.png';
export const ICON_PAUSE = 'images/icon_pause.png';
export const ICON_PAPER_PLANE = 'images/icon_paper_plane.png';
export const ICON_THUMB = 'images/icon_thumb.png';
export const ICON_UPLOAD = 'images/icon_upload.png';
export const ICON_ClOSE = 'images/icon_close.png';

const GREEN = '#00C785';
const WHITE = '#FFFFFF';
/**
 * The same blur radius as the neutral shadow below; the two differ in colour and in opacity, 0.2
 * against 0.1.
 */
const GREEN_GLOW: BoxShadow = { color: withOpacity(GREEN, 0.2), blurRadius: 20 };
const SOFT_SHADOW: BoxShadow = { color: withOpacity('#000000', 0.1), blurRadius: 20 };

/** The icon's box as a disc `diameter` across. */
function roundBox(diameter: number) {
  // Half the diameter as radius turns the square box into a circle: 40 gives a 40 by 40 box with
  // radius 20.
  return { contentWidth: diameter, contentHeight: diameter, contentRadius: diameter / 2 };
}

/**
 * Without `onTap` the wrapper draws no button, and as the label is put on that button, a
 * `semanticLabel` alone has no effect.
 */
interface TapOption {
  readonly onTap?: () => void;
  readonly semanticLabel?: string;
}

/**
 * The radius sets the size of the whole icon: the default 30 gives a box 60 across. A caller who
 * changes it changes the space the icon takes in its row.
 */
export function IconMricrophone({
  contentColor = GREEN,
  contentRadius = 30,
  contentShadow = GREEN_GLOW,
  imageBlendColor = WHITE,
  imageScale = 3,
  onTap,
  semanticLabel,
}: TapOption & {
  readonly contentColor?: string;
  readonly contentRadius?: number;
  readonly contentShadow?: BoxShadow;
  readonly imageBlendColor?: string;
  readonly imageScale?: number;
}): ReactNode {
  return IconWrapperWidget.flap(ICON_MICROPHONE, {
    ...roundBox(2 * contentRadius),
    contentColor,
    contentShadow,
    imageBlendColor,
    imageScale,
    onTap,
    semanticLabel,
  });
}

export function IconPlayAndPause({
  isPlaying = false,
  onTap,
  semanticLabel,
}: TapOption & { readonly isPlaying?: boolean }): ReactNode {
  // The picture shows what a tap would do next, so pause stands for the playing state. The icon
  // keeps no state of its own: the caller must pass a new `isPlaying` after a tap.
  return IconWrapperWidget.flap(isPlaying ? ICON_PAUSE : ICON_PLAY, {
    ...roundBox(40),
    // The play triangle's weight sits left of its box; the padding centres it by eye.
    contentPadding: isPlaying ? undefined : { right: 3 },
    contentColor: WHITE,
    contentShadow: SOFT_SHADOW,
    imageBlendColor: GREEN,
    onTap,
    semanticLabel,
  });
}

export function IconRecording({ onTap, semanticLabel }: TapOption): ReactNode {
  // The ring is taken out of the box, not added around it: 60 less 8 on both sides leaves a disc
  // of 44.
  return IconWrapperWidget.flap(ICON_PAUSE, {
    ...roundBox(60),
    contentColor: GREEN,
    contentShadow: GREEN_GLOW,
    borderWidth: 8,
    borderColor: withOpacity(GREEN, 0.1),
    imageBlendColor: WHITE,
    onTap,
    semanticLabel,
  });
}

export function IconPaperPlane({ onTap, semanticLabel }: TapOption): ReactNode {
  // The padding narrows the picture's area to 37 by 40, which moves its centre 1.5 to the left.
  return IconWrapperWidget.flap(ICON_PAPER_PLANE, {
    ...roundBox(40),
    contentPadding: { right: 3 },
    contentColor: WHITE,
    contentShadow: SOFT_SHADOW,
    imageBlendColor: GREEN,
    onTap,
    semanticLabel,
  });
}

/** A still thumb: it takes no taps. */
export function IconThumb({ color = GREEN }: { readonly color?: string }): ReactNode {
  // No box colour, radius or shadow is given, so just the tinted picture shows, in an area of 20
  // by 26 after the side paddings.
  return IconWrapperWidget.flap(ICON_THUMB, {
    contentWidth: 30,
    contentHeight: 26,
    contentPadding: { left: 5, right: 5 },
    imageBlendColor: color,
  });
}

export function IconUpload({
  color,
  onTap,
  semanticLabel,
}: TapOption & { readonly color: string }): ReactNode {
  // The caller chooses the disc's colour, and the picture stays white, so a very light colour
  // would hide it. The close icon below works alike.
  return IconWrapperWidget.flap(ICON_UPLOAD, {
    ...roundBox(42),
    contentColor: color,
    imageBlendColor: WHITE,
    onTap,
    semanticLabel,
  });
}

export function IconClose({
  color,
  onTap,
  semanticLabel,
}: TapOption & { readonly color: string }): ReactNode {
  return IconWrapperWidget.flap(ICON_ClOSE, {
    ...roundBox(34),
    contentColor: color,
    imageBlendColor: WHITE,
    onTap,
    semanticLabel,
  });
}
