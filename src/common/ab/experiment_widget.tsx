/** Shows what `builder` makes of the experiment's group, and a plain white box until the group is known. */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { type BuildContext, statefulView } from '#/toolkit/state';
import type { Experiment } from './experiment';
import type { ExperimentGroup } from './experiment_config';

export interface ExperimentWidgetProps {
  readonly experiment: Experiment;
  readonly builder: (context: BuildContext, group: ExperimentGroup) => ReactNode;
}

class ExperimentWidgetState extends BaseState<ExperimentWidgetProps> {
  /**
   * Null means undecided only; a default group with id -1 is still an object and reaches the
   * builder.
   */
  private group: ExperimentGroup | null = null;

  override initState(): void {
    super.initState();
    // Widgets on the same experiment await the same promise, so they agree on one group for the
    // run. Even a group read from the preferences arrives in a later microtask, which is why
    // `build` must handle null.
    void this.widget.experiment.group.then((group) =>
      this.setState(() => {
        this.group = group;
      }),
    );
  }

  build(): ReactNode {
    if (this.group === null) return <div style={{ width: '100%', height: '100%', background: '#FFFFFF' }} />;
    return this.widget.builder(this.context, this.group);
  }
}

export const ExperimentWidget = statefulView(() => new ExperimentWidgetState(), 'ExperimentWidget');
