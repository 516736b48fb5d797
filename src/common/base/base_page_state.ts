import { AppBinding } from '#/toolkit/binding';
import type { BuildContext } from '#/toolkit/state';
import { ScAction } from '#/user_context/sensors/sc_action';
import { SensorAttr } from '#/user_context/sensors/sensor_attr';
import { BaseState } from './base_state';
import { PageResumeMixin } from './page_resume_mixin';
import type { PageSubscription } from './pausable_subscription';
import { RouteHistoryObserver } from './route_history_observer';

/** The interface layer named in the first-frame event. */
const VIEW_LAYER = 'react';

/** Pages that have drawn their first frame and not yet gone, oldest first. */
const livePages: BasePageState<object>[] = [];

/**
 * The base of every page's state: it pauses and resumes the subscriptions the page holds with
 * the page, cancels them when the page goes, and reports the time to the page's first frame.
 */
export abstract class BasePageState<P extends object = Record<string, never>> extends PageResumeMixin(
  BaseState,
)<P> {
  /** The build contexts of the live pages, in the order they drew their first frame. */
  static get contextHistory(): readonly BuildContext[] {
    return livePages.map((page) => page.context);
  }

  /** Subscriptions the page opens; paused, resumed and cancelled with the page. */
  readonly subscriptions: PageSubscription[] = [];
  readonly createTimeMs = Date.now();
  firstFrameTimeMs = 0;
  private markDrawn: () => void = () => {};
  /** Settles when the page has drawn its first frame and so counts among the live pages. */
  readonly firstFrameDrawn = new Promise<void>((resolve) => {
    this.markDrawn = resolve;
  });

  override initState(): void {
    super.initState();
    AppBinding.instance.scheduler.addPostFrameCallback(() => this.onFirstFrame());
  }

  override onPageResume(): void {
    super.onPageResume();
    for (const subscription of this.subscriptions) subscription.resume();
  }

  override onPagePause(): void {
    super.onPagePause();
    for (const subscription of this.subscriptions) subscription.pause();
  }

  override dispose(): void {
    this.removeFromContextHistory();
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions.length = 0;
    super.dispose();
  }

  private onFirstFrame(): void {
    this.addToContextHistory();
    this.firstFrameTimeMs = Date.now();
    this.markDrawn();
    ScAction.techTrack('FirstFrameRenderTimeCost', [
      SensorAttr.tech('route', RouteHistoryObserver.currentRoutePath),
      SensorAttr.tech('type', VIEW_LAYER),
      SensorAttr.tech('time_ms', this.firstFrameTimeMs - this.createTimeMs),
    ]);
  }

  private addToContextHistory(): void {
    if (this.mounted && !livePages.includes(this)) livePages.push(this);
  }

  private removeFromContextHistory(): void {
    const index = livePages.indexOf(this);
    if (index >= 0) livePages.splice(index, 1);
  }

  /** @internal */
  static resetForTests(): void {
    livePages.length = 0;
  }
}
