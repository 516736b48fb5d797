/**
 * The pinned headers of scroll views: the delegate that says what a header shows between its two
 * extents, and the view that pins a header of fixed extent where its scroll view's top is.
 */
import type { ReactNode } from 'react';
import { type BuildContext, useBuildContext } from '#/toolkit/state';

/** The content of a pinned header, between its two extents. */
export class DefaultPersistentHeaderDelegate {
  constructor(
    readonly maxExtent: number,
    readonly minExtent: number,
    private readonly content: {
      readonly child?: ReactNode;
      readonly builder?: (context: BuildContext, shrinkOffset: number, overlapsContent: boolean) => ReactNode;
    },
  ) {}

  /** The builder's view, else the child, else an empty box. */
  build(context: BuildContext, shrinkOffset: number, overlapsContent: boolean): ReactNode {
    if (this.content.builder) return this.content.builder(context, shrinkOffset, overlapsContent);
    return this.content.child ?? <div style={{ width: 0, height: 0 }} />;
  }
}

/**
 * A header of equal extents pinned `top` points below the top of the scroll view it scrolls in
 * (under the pinned headers before it): it never shrinks, so its delegate builds it unshrunk.
 */
export function PinnedHeader({
  delegate,
  top = 0,
  layer,
}: {
  readonly delegate: DefaultPersistentHeaderDelegate;
  readonly top?: number;
  /** Its stacking order among the pinned headers: a later header slides under an earlier one. */
  readonly layer: number;
}): ReactNode {
  const context = useBuildContext();
  return (
    <div style={{ position: 'sticky', top, zIndex: layer, height: delegate.maxExtent, flex: 'none' }}>
      {delegate.build(context, 0, false)}
    </div>
  );
}
