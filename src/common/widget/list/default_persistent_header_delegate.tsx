import type { ReactNode } from 'react';
import type { BuildContext } from '#/toolkit/state';

/** The content of a pinned header of a sliver list, between its two extents. */
export class DefaultPersistentHeaderDelegate {
  constructor(
    readonly maxExtent: number,
    readonly minExtent: number,
    private readonly content: {
      readonly child?: ReactNode;
      readonly builder?: (context: BuildContext, shrinkOffset: number, overlapsContent: boolean) => ReactNode;
    },
  ) {}

  build(context: BuildContext, shrinkOffset: number, overlapsContent: boolean): ReactNode {
    if (this.content.builder) return this.content.builder(context, shrinkOffset, overlapsContent);
    return this.content.child ?? <div style={{ width: 0, height: 0 }} />;
  }
}
