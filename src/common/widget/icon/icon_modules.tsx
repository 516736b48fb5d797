/** The ready-made icons of the daily-sentence screens: each fixes the round icon's look. */
import type { ReactNode } from 'react';
import { withOpacity } from '#/utils/argb_color';
import type { BoxShadow } from '../painting/box_shadow';
import { IconWrapperWidget } from './icon_wrapper_widget';

export const ICON_MICROPHONE = 'images/icon_microphone.png';
export const ICON_PLAY = 'images/icon_play.png';
export const ICON_PAUSE = 'images/icon_pause.png';
export const ICON_PAPER_PLANE = 'images/icon_paper_plane.png';
export const ICON_THUMB = 'images/icon_thumb.png';
export const ICON_UPLOAD = 'images/icon_upload.png';
export const ICON_ClOSE = 'images/icon_close.png';

const GREEN = '#00C785';
const WHITE = '#FFFFFF';
const GREEN_GLOW: BoxShadow = { color: withOpacity(GREEN, 0.2), blurRadius: 20 };
const SOFT_SHADOW: BoxShadow = { color: withOpacity('#000000', 0.1), blurRadius: 20 };

interface TapOption {
  readonly onTap?: () => void;
  readonly semanticLabel?: string;
}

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
    contentWidth: 2 * contentRadius,
    contentHeight: 2 * contentRadius,
    contentRadius,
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
  return IconWrapperWidget.flap(isPlaying ? ICON_PAUSE : ICON_PLAY, {
    contentWidth: 40,
    contentHeight: 40,
    contentRadius: 20,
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
  return IconWrapperWidget.flap(ICON_PAUSE, {
    contentWidth: 60,
    contentHeight: 60,
    contentRadius: 30,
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
  return IconWrapperWidget.flap(ICON_PAPER_PLANE, {
    contentWidth: 40,
    contentHeight: 40,
    contentRadius: 20,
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
  return IconWrapperWidget.flap(ICON_UPLOAD, {
    contentWidth: 42,
    contentHeight: 42,
    contentRadius: 21,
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
    contentWidth: 34,
    contentHeight: 34,
    contentRadius: 17,
    contentColor: color,
    imageBlendColor: WHITE,
    onTap,
    semanticLabel,
  });
}
