/** Views that follow state held outside them. */
import type { ReactNode } from 'react';
import type { ChangeNotifier } from '#/toolkit/change_notifier';
import { type BuildContext, statefulView } from '#/toolkit/state';
import type { BaseChangeNotifier } from '#/utils/base_change_notifier';
import { BaseState } from '../base/base_state';

export interface BaseChangeNotifierBuilderProps<T> {
  notifier: BaseChangeNotifier<T>;
  builder: (context: BuildContext, value: T, child: ReactNode) => ReactNode;
  /** Handed to `builder` unchanged. */
  child?: ReactNode;
}

/** Rebuilds a part of a view from a value holder's value, following a change of holder. */
class BaseChangeNotifierBuilderState<T> extends BaseState<BaseChangeNotifierBuilderProps<T>> {
  private value!: T;
  private readonly valueChanged = () =>
    this.setState(() => {
      this.value = this.widget.notifier.value;
    });

  override initState(): void {
    super.initState();
    this.value = this.widget.notifier.value;
  }

  override didMount(): void {
    super.didMount();
    this.widget.notifier.addListener(this.valueChanged);
    // A change between the first build and now was missed.
    if (this.widget.notifier.value !== this.value) this.valueChanged();
  }

  override didUpdateWidget(old: BaseChangeNotifierBuilderProps<T>): void {
    super.didUpdateWidget(old);
    if (old.notifier === this.widget.notifier) return;
    old.notifier.removeListener(this.valueChanged);
    this.widget.notifier.addListener(this.valueChanged);
    // The commit drew the old holder's value.
    if (this.widget.notifier.value !== this.value) this.valueChanged();
  }

  override dispose(): void {
    this.widget.notifier.removeListener(this.valueChanged);
    super.dispose();
  }

  build(): ReactNode {
    return this.widget.builder(this.context, this.value, this.widget.child);
  }
}

export const BaseChangeNotifierBuilder = statefulView(
  () => new BaseChangeNotifierBuilderState<unknown>(),
  'BaseChangeNotifierBuilder',
) as <T>(props: BaseChangeNotifierBuilderProps<T>) => ReactNode;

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
