/** Views that follow state held outside them. */
import type { ReactNode } from 'react';
import type { ChangeNotifier } from '../../toolkit/change_notifier';
import { type BuildContext, statefulView } from '../../toolkit/state';
import { BaseState } from '../base/base_state';

export interface ListenableWidgetProps {
  notifier: ChangeNotifier;
  builder: (context: BuildContext) => ReactNode;
}

/** Rebuilds whenever its notifier notifies; it keeps the notifier it was first given. */
class ListenableState extends BaseState<ListenableWidgetProps> {
  private notifier: ChangeNotifier | null = null;
  private seenVersion = 0;
  private readonly changed = () => this.setState();

  override initState(): void {
    super.initState();
    this.notifier = this.widget.notifier;
    this.seenVersion = this.notifier.getVersion();
  }

  override didMount(): void {
    super.didMount();
    const notifier = this.notifier as ChangeNotifier;
    notifier.addListener(this.changed);
    // A notification between the first build and now was missed.
    if (notifier.getVersion() !== this.seenVersion) this.setState();
  }

  override dispose(): void {
    this.notifier?.removeListener(this.changed);
    super.dispose();
  }

  build(): ReactNode {
    return this.widget.builder(this.context);
  }
}

export const ListenableWidget = statefulView(() => new ListenableState(), 'ListenableWidget');

export type SafeUpdate = (fn: () => void) => void;

export interface SafeStatefulBuilderProps {
  builder: (context: BuildContext, update: SafeUpdate) => ReactNode;
}

/** An inline stateful view whose update function does nothing once the view has gone. */
class SafeStatefulBuilderState extends BaseState<SafeStatefulBuilderProps> {
  private readonly update: SafeUpdate = (fn) => this.setState(fn);

  build(): ReactNode {
    return this.widget.builder(this.context, this.update);
  }
}

export const SafeStatefulBuilder = statefulView(() => new SafeStatefulBuilderState(), 'SafeStatefulBuilder');
