/**
 * The design system's round icon: a packaged picture used as a stencil and recoloured, on a
 * coloured box with an optional shadow and inner ring, with a touch feedback over the whole area.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { cssInsets, type Insets } from '../layout/edge_insets';
import { type BoxShadow, cssBoxShadow } from '../painting/box_shadow';
import { cssLinearGradient, type LinearGradient } from '../painting/linear_gradient';
import { type IconContentBorder, IconContentBorderPainter } from '../painting/painters';
import { TintedPicture } from '../tinted_picture';
import './icon_wrapper_widget.css';

/** The background box. */
export interface IconContent {
  /**
   * Width and height are the icon's outer size. Ring and padding are taken from inside it, so they
   * shrink the picture and never the space the icon occupies.
   */
  readonly contentWidth: number;
  readonly contentHeight: number;
  /**
   * Shared by the box, the ring and the tap area, so that all three keep the same outline.
   */
  readonly contentRadius: number;
  readonly contentPadding?: Insets;
  readonly contentColor?: string;
  /**
   * Painted as a background image, so it covers `contentColor` where both are given.
   */
  readonly contentGradient?: LinearGradient;
  readonly contentShadow?: BoxShadow;
}

/** The picture: a packaged asset drawn for `imageScale` device pixels per point, recoloured. */
export interface IconContentImage {
  readonly asset: string;
  readonly imageBlendColor?: string;
  /**
   * Wins over `imageBlendColor` when both are given.
   */
  readonly imageGradient?: LinearGradient;
  /**
   * A larger number draws a smaller picture, since it is the divisor of the drawn scale.
   */
  readonly imageScale: number;
}

export interface IconWrapperWidgetProps {
  readonly content: IconContent;
  readonly border: IconContentBorder;
  readonly image: IconContentImage;
  /**
   * Decides whether a button exists at all; without it the icon is a plain picture.
   */
  readonly onTap?: () => void;
  /** Names the icon's action for assistive technology. */
  readonly semanticLabel?: string;
}

/** The scale the packaged pictures are drawn for. */
const ASSET_SCALE = 3;
/**
 * The picture's paint when neither a colour nor a gradient is given.
 */
const WHITE = '#FFFFFF';

function Stencil({ image }: { image: IconContentImage }): ReactNode {
  // The paint is a CSS value, either a gradient or a single colour, that shows through the
  // picture's shape.
  const paint = image.imageGradient
    ? cssLinearGradient(image.imageGradient)
    : (image.imageBlendColor ?? WHITE);
  // At scale 3 the picture fills its area untransformed; at 2 it is drawn 3 / 2 = 1.5 times as
  // large, at 6 half as large. A transform leaves the layout alone, so box and padding keep their
  // sizes.
  const style: CSSProperties = {
    width: '100%',
    height: '100%',
    transform: image.imageScale === ASSET_SCALE ? undefined : `scale(${ASSET_SCALE / image.imageScale})`,
  };
  return <TintedPicture className="pv-icon-picture" asset={image.asset} paint={paint} style={style} />;
}

/**
 * Builds the layers from back to front: the box with the picture, then the ring, then the
 * transparent button. The button has to stay last and cover the whole outer span, so that taps on
 * the ring count as well. The outer span is positioned because the button's inset of 0 is measured
 * against it.
 */
export function IconWrapperWidget({
  content,
  border,
  image,
  onTap,
  semanticLabel,
}: IconWrapperWidgetProps): ReactNode {
  const radius = content.contentRadius;
  // Used as padding around the box, which keeps the coloured box inside the ring. With no width
  // given it is 0 and the box fills the icon.
  const ring = border.borderWidth ?? 0;
  return (
    <span
      className="pv-icon"
      style={{
        position: 'relative',
        display: 'inline-block',
        flex: 'none',
        width: content.contentWidth,
        height: content.contentHeight,
      }}
    >
      <span
        style={{ display: 'block', boxSizing: 'border-box', width: '100%', height: '100%', padding: ring }}
      >
        <span
          className="pv-icon-content"
          style={{
            display: 'block',
            boxSizing: 'border-box',
            width: '100%',
            height: '100%',
            padding: cssInsets(content.contentPadding),
            borderRadius: radius,
            backgroundColor: content.contentColor,
            backgroundImage: content.contentGradient ? cssLinearGradient(content.contentGradient) : undefined,
            boxShadow: content.contentShadow ? cssBoxShadow(content.contentShadow) : undefined,
          }}
        >
          <Stencil image={image} />
        </span>
      </span>
      <IconContentBorderPainter borderRadius={radius} border={border} />
      {onTap && (
        <button
          type="button"
          className="pv-ink"
          aria-label={semanticLabel}
          onClick={onTap}
          style={{
            position: 'absolute',
            inset: 0,
            margin: 0,
            padding: 0,
            border: 'none',
            borderRadius: radius,
            background: 'transparent',
            cursor: 'pointer',
          }}
        />
      )}
    </span>
  );
}

/**
 * Each field is optional, and a field explicitly set to undefined counts as not given. The
 * ready-made icons rely on this when they pass on an `onTap` or a padding that may be missing.
 */
export interface IconFlapOptions {
  readonly borderColor?: string;
  readonly borderWidth?: number;
  readonly contentColor?: string;
  readonly contentGradient?: LinearGradient;
  readonly contentHeight?: number;
  readonly contentPadding?: Insets;
  readonly contentRadius?: number;
  readonly contentShadow?: BoxShadow;
  readonly contentWidth?: number;
  readonly imageBlendColor?: string;
  readonly imageGradient?: LinearGradient;
  readonly imageScale?: number;
  readonly onTap?: () => void;
  readonly semanticLabel?: string;
}

/** Sorts the flat options into the icon's box, ring and picture; 44 by 44 unless sized. */
IconWrapperWidget.flap = function flap(asset: string, options: IconFlapOptions = {}): ReactElement {
  // Defaults are filled in with `??`, so an explicit 0 is kept. The radius defaults to 0, which
  // gives a square box: a caller who wants a disc must pass half the width. Ring, shadow and
  // colours have no default here and stay undefined; the white of the picture is chosen later,
  // when it is painted.
  return (
    <IconWrapperWidget
      content={{
        contentWidth: options.contentWidth ?? 44,
        contentHeight: options.contentHeight ?? 44,
        contentRadius: options.contentRadius ?? 0,
        contentPadding: options.contentPadding,
        contentColor: options.contentColor,
        contentGradient: options.contentGradient,
        contentShadow: options.contentShadow,
      }}
      border={{ borderColor: options.borderColor, borderWidth: options.borderWidth }}
      image={{
        asset,
        imageBlendColor: options.imageBlendColor,
        imageGradient: options.imageGradient,
        imageScale: options.imageScale ?? ASSET_SCALE,
      }}
      onTap={options.onTap}
      semanticLabel={options.semanticLabel}
    />
  );
};
