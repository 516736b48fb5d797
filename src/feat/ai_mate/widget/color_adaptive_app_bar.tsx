/**
 * The app bar over a picture: see-through with a light title at the top of the page, turning
 * opaque with a dark title as the page scrolls, by the opacity of the nearest app-bar notifier.
 */
import type { ReactNode } from 'react';
import { PvAppbar } from '#/common/widget/pv_appbar';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { useAppBarOpacity } from '#/feat/loginregister/widget/app_bar_ui_notifier';

export interface Rgb {
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

export const WHITE: Rgb = { r: 255, g: 255, b: 255 };

/** Each channel of `color` darkened by `opacity`, fully opaque: white runs to black. */
export function adaptiveForeground(color: Rgb, opacity: number): string {
  const channel = (value: number) => Math.trunc(value * (1 - opacity));
  return `rgb(${channel(color.r)}, ${channel(color.g)}, ${channel(color.b)})`;
}

/** `color` with an alpha of 255 × `opacity`, truncated. */
export function adaptiveBackground(color: Rgb, opacity: number): string {
  const alpha = Math.trunc(255 * opacity);
  return `rgba(${color.r}, ${color.g}, ${color.b}, ${alpha / 255})`;
}

export interface ColorAdaptiveAppBarProps {
  readonly title: string;
  readonly foregroundColor?: Rgb;
  readonly backgroundColor?: Rgb;
  readonly showBackArrow: boolean;
  /** Without one, the back arrow closes the page. */
  readonly onBack?: () => void;
}

export function ColorAdaptiveAppBar({
  title,
  foregroundColor = WHITE,
  backgroundColor = WHITE,
  showBackArrow,
  onBack,
}: ColorAdaptiveAppBarProps): ReactNode {
  const opacity = useAppBarOpacity();
  const foreground = adaptiveForeground(foregroundColor, opacity);
  return (
    <PvAppbar
      automaticallyImplyLeading={showBackArrow}
      colorBackIcon={foreground}
      onBackTap={showBackArrow ? onBack : undefined}
      backgroundColor={adaptiveBackground(backgroundColor, opacity)}
      title={<h1 style={{ margin: 0, ...PvTextStyle.titleRegular({ color: foreground }) }}>{title}</h1>}
    />
  );
}
