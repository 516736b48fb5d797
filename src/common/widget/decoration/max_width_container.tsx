import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { statefulView } from '#/toolkit/state';
import { layoutSize } from '../layout/layout_box';

export interface MaxWidthContainerProps {
  readonly child: ReactNode;
  readonly maxWidth?: number;
}

/**
 * Lays its child out once at its own width, unseen, then fixes its width to that width, capped
 * at `maxWidth`, and shows it. The width is measured once.
 */
class MaxWidthContainerState extends BaseState<MaxWidthContainerProps> {
  width: number | null = null;
  opacity = 0;
  private box: HTMLDivElement | null = null;
  private readonly boxRef = (element: HTMLDivElement | null) => {
    this.box = element;
  };

  override didMount(): void {
    super.didMount();
    const measured = layoutSize(this.box).width;
    this.setState(() => {
      this.width = Math.min(measured, this.widget.maxWidth ?? 174);
      this.opacity = 1;
    });
  }

  build(): ReactNode {
    return (
      <div
        ref={this.boxRef}
        className="pv-max-width"
        style={{
          display: 'inline-block',
          boxSizing: 'border-box',
          width: this.width ?? undefined,
          opacity: this.opacity,
          overflow: this.width === null ? undefined : 'hidden',
        }}
      >
        {this.widget.child}
      </div>
    );
  }
}

export const MaxWidthContainer = statefulView(() => new MaxWidthContainerState(), 'MaxWidthContainer');
