/** Makes its child breathe: scaling it up and down about its centre without end, still while its page is hidden. */
import type { CSSProperties, ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { PageResumeMixin } from '#/common/base/page_resume_mixin';
import { statefulView } from '#/toolkit/state';
import './auto_scale_animate_widget.css';

export interface AutoScaleAnimateWidgetProps {
  readonly child: ReactNode;
  readonly beginScale?: number;
  readonly endScale?: number;
  readonly durationMs?: number;
}

/**
 * The state holds just the pause flag; the page hooks flip it, and `build` hands it on as
 * `data-paused`, so no timer or per-frame redraw runs here.
 */
class AutoScaleAnimateWidgetState extends PageResumeMixin(BaseState)<AutoScaleAnimateWidgetProps> {
  paused = false;

  override onPagePause(): void {
    super.onPagePause();
    this.setState(() => {
      this.paused = true;
    });
  }

  override onPageResume(): void {
    super.onPageResume();
    this.setState(() => {
      this.paused = false;
    });
  }

  build(): ReactNode {
    const { child, beginScale = 1.0, endScale = 1.2, durationMs = 1000 } = this.widget;
    // Passes the props to the stylesheet as custom properties. The scales go without a unit, while
    // the duration needs one: 1000 becomes "1000ms". The cast is there because `CSSProperties`
    // does not list custom property names.
    const variables = {
      '--pv-breathe-from': beginScale,
      '--pv-breathe-to': endScale,
      '--pv-breathe-duration': `${durationMs}ms`,
    } as CSSProperties;
    return (
      <span className="pv-breathe" data-paused={this.paused} style={variables}>
        {child}
      </span>
    );
  }
}

export const AutoScaleAnimateWidget = statefulView(
  () => new AutoScaleAnimateWidgetState(),
  'AutoScaleAnimateWidget',
);
