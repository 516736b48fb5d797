/**
 * The one-time guides of the presentation bar: a transparent full-screen page over the lesson
 * that repeats the highlighted buttons in white circles where they lie and explains them in a
 * bubble above the bar. Any tap closes it.
 */
import type { CSSProperties, ReactNode } from 'react';
import { CENTRED } from '#/common/widget/layout/centring';
import { FILL } from '#/common/widget/layout/fill';
import { globalRect } from '#/common/widget/layout/layout_box';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import type { GlobalKey } from '#/toolkit/global_key';
import { useMediaQuery } from '#/toolkit/media_query';
import type { NavigatorState } from '#/toolkit/navigator/navigator';
import { PageRoute } from '#/toolkit/navigator/route';

/** How the overlay ended: a tap of the learner, or the lesson's pause. */
export type GuideClose = 'tapped' | 'interrupted';

export interface GuideHighlight {
  readonly key: GlobalKey;
  /** The picture in the circle; none draws the given view. */
  readonly content: ReactNode;
  /** The circle's diameter. */
  readonly size: 40 | 60;
}

export type GuideTextPlace = 'centre' | 'right' | 'left';

export interface GuideSpec {
  readonly highlights: readonly GuideHighlight[];
  readonly text: string;
  readonly place: GuideTextPlace;
  /** The bubble sits above this button's box, or above the fallback's when it is not laid out. */
  readonly anchor: GlobalKey;
  readonly fallbackAnchor: GlobalKey;
}

export const GUIDE_ROUTE_NAME = 'pre_bottom_guide';

/** A packaged picture of the given size, as the circles show it. */
export function guidePicture(picture: string, width: number, height = width): ReactNode {
  return <img src={packagedAssetUrl(picture)} alt="" style={{ width, height, display: 'block' }} />;
}

function Circle({ highlight }: { readonly highlight: GuideHighlight }): ReactNode {
  const element = highlight.key.currentElement;
  if (!element) return null;
  const box = globalRect(element);
  return (
    <div
      data-guide-highlight=""
      style={{
        position: 'absolute',
        left: box.left - 6,
        top: box.top - 6,
        width: highlight.size,
        height: highlight.size,
        borderRadius: 30,
        background: '#FFFFFF',
        ...CENTRED,
      }}
    >
      {highlight.content}
    </div>
  );
}

/** Where a bubble lies across the screen: centred, or 6 from the right or the left edge. */
const BUBBLE_ROWS: Readonly<Record<GuideTextPlace, CSSProperties>> = {
  centre: { justifyContent: 'center' },
  right: { justifyContent: 'flex-end', paddingRight: 6 },
  left: { justifyContent: 'flex-start', paddingLeft: 6 },
};

/**
 * The text above the anchor, in a row across the screen: as wide as its text, up to the screen
 * width less 40, and a wider text wraps there.
 */
function Bubble({ spec }: { readonly spec: GuideSpec }): ReactNode {
  const screenWidth = useMediaQuery().size.width;
  const element = spec.anchor.currentElement ?? spec.fallbackAnchor.currentElement;
  if (!element) return null;
  const box = globalRect(element);
  const bottom = box.top - box.height + 20;
  return (
    <div
      style={{
        position: 'absolute',
        top: bottom,
        left: 0,
        right: 0,
        transform: 'translateY(-100%)',
        display: 'flex',
        boxSizing: 'border-box',
        ...BUBBLE_ROWS[spec.place],
      }}
    >
      <div
        data-guide-text=""
        style={{
          flexShrink: 0,
          maxWidth: screenWidth - 40,
          margin: '0 24px',
          padding: 16,
          borderRadius: 8,
          background: '#FFFFFF',
          boxSizing: 'border-box',
          ...PvTextStyle.titleRegular({ color: '#333333' }),
        }}
      >
        {spec.text}
      </div>
    </div>
  );
}

/** Opens the guide; resolves with how it closed. */
export function showGuideOverlay(
  navigator: NavigatorState,
  spec: GuideSpec,
  onRoute: (route: PageRoute<GuideClose>) => void,
): Promise<GuideClose> {
  const route: PageRoute<GuideClose> = new PageRoute<GuideClose>(
    () => (
      <div
        role="dialog"
        aria-modal="true"
        aria-label={spec.text}
        data-guide-overlay=""
        onClick={() => {
          if (route.isCurrent) navigator.pop('tapped');
        }}
        onKeyDown={() => {}}
        style={FILL}
      >
        {spec.highlights.map((highlight, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the circles of one guide do not change
          <Circle key={index} highlight={highlight} />
        ))}
        <Bubble spec={spec} />
      </div>
    ),
    { name: GUIDE_ROUTE_NAME },
    { opaque: false, transition: 'fade', transitionMillis: 150, barrierColor: 'rgba(0, 0, 0, 0.6)' },
  );
  onRoute(route);
  return navigator.push(route).then((closed) => closed ?? 'interrupted');
}

/** Closes the guide without the learner's tap. */
export function closeGuideOverlay(route: PageRoute<GuideClose>): void {
  const navigator = route.navigator;
  if (!navigator || !route.isActive) return;
  if (route.isCurrent) navigator.pop('interrupted');
  else navigator.removeRoute(route, 'interrupted');
}
