/*
 * Listens to a scroll controller and calls `onLoadMore` when a notification finds the position at
 * its maximum extent, showing a spinner until that promise settles. The loading flag both draws
 * the spinner and holds back further calls while a load runs. The end is tested only on scroll
 * notifications, not on mounting or when a load finishes.
 */
import type { ReactNode } from 'react';
import type { ScrollController } from '#/toolkit/scroll_controller';
import { statefulView } from '#/toolkit/state';
import { BaseState } from '../base/base_state';
import { ActivityIndicator } from './activity_indicator';

export interface SliverLoadingMoreProps {
  scrollController: ScrollController;
  onLoadMore: () => Promise<unknown>;
}

/** A list footer that asks for more once the list is scrolled to its very end. */
class SliverLoadingMoreState extends BaseState<SliverLoadingMoreProps> {
  private _loading = false;
  private controller: ScrollController | null = null;
  /**
   * Kept as one function so that `removeListener` gets the same reference `addListener` was given.
   */
  private readonly onScroll = () => this.checkEnd();

  override didMount(): void {
    super.didMount();
    this.follow(this.widget.scrollController);
  }

  override didUpdateWidget(old: SliverLoadingMoreProps): void {
    super.didUpdateWidget(old);
    // The controller is null before mounting and after disposal, and nothing is followed then.
    if (old.scrollController !== this.widget.scrollController && this.controller)
      this.follow(this.widget.scrollController);
  }

  override dispose(): void {
    this.controller?.removeListener(this.onScroll);
    this.controller = null;
    super.dispose();
  }

  private follow(controller: ScrollController): void {
    this.controller?.removeListener(this.onScroll);
    this.controller = controller;
    controller.addListener(this.onScroll);
  }

  private checkEnd(): void {
    const position = this.widget.scrollController.position;
    if (!Number.isFinite(position.maxScrollExtent)) return;
    // Overscroll counts as the end: with an extent of 1000, 999 does nothing, while 1000 and 1012
    // load.
    if (position.pixels < position.maxScrollExtent || this._loading) return;
    this.setState(() => {
      this._loading = true;
    });
    // A failed load must not leave the footer spinning and blocking every later load.
    void this.widget
      .onLoadMore()
      .catch(() => {})
      .then(() =>
        this.setState(() => {
          this._loading = false;
        }),
      );
  }

  build(): ReactNode {
    return (
      <div className="pv-sliver-loading-more" style={{ display: 'flex', justifyContent: 'center' }}>
        {this._loading && <ActivityIndicator radius={14} />}
      </div>
    );
  }
}

export const SliverLoadingMoreWidget = statefulView(
  () => new SliverLoadingMoreState(),
  'SliverLoadingMoreWidget',
);
