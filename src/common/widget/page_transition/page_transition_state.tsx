/**
 * A page that shows a fixed sequence of sub-pages inside one route and moves between them with
 * the sub-pages' own animations. The concrete state sets `pages` (and `index`, to start
 * elsewhere) before the base `initState` runs.
 */
import type { ReactNode } from 'react';
import { PvNavigator } from '#/common/route/pv_navigator';
import { takesArguments } from '#/common/route/route_query_mixin';
import { PvLoading } from '#/common/widget/pv_loading';
import { AppBinding } from '#/toolkit/binding';
import { errorText } from '#/toolkit/error_hook';
import type { StatefulWidget } from '#/toolkit/state';
import { Pvlog } from '#/utils/pvlog';
import { BasePageState } from '../../base/base_page_state';
import { Completer } from '../../base/completer';
import type { PageModel } from './page_model';

export abstract class PageTransitionState<W extends StatefulWidget> extends BasePageState<W> {
  pages: PageModel[] = [];
  index = 0;
  /** The sub-pages drawn now, bottom first. */
  layers: PageModel[] = [];
  private readonly _completers: Completer<void>[] = [];

  get currentPage(): PageModel {
    return this.pages[this.index] as PageModel;
  }

  get nextPage(): PageModel {
    return this.pages[this.index + 1] as PageModel;
  }

  get previousPage(): PageModel {
    return this.pages[this.index - 1] as PageModel;
  }

  override initState(): void {
    const first = this.currentPage;
    // A page that takes the route's arguments hands them to its first sub-page.
    const prepared = first.init(takesArguments(this.widget) ? this.widget.arguments : null);
    this.layers = [first];
    super.initState();
    prepared.then(
      () => {
        this.setState(() => first.willAnimate?.(true, true));
        this.afterNextFrame(() => void first.enterForward().then(() => first.didAnimate?.(true, true)));
      },
      (error: unknown) => this.logFailedInit(error),
    );
  }

  /** Moves to the next sub-page; resolves when that sub-page has been popped again. */
  async push(): Promise<void> {
    const current = this.currentPage;
    const next = this.nextPage;
    await this.prepare(next);
    this.setState(() => {
      current.willAnimate?.(false, true);
      next.willAnimate?.(true, true);
      if (current.nextAbove) this.layers.push(next);
      else this.layers.unshift(next);
    });
    void this.moveAfterNextFrame(current, next, 1, () => [
      current.leaveForward().then(() => current.didAnimate?.(false, true)),
      next.enterForward().then(() => next.didAnimate?.(true, true)),
    ]);
    const pushed = new Completer<void>();
    this._completers.push(pushed);
    return pushed.promise;
  }

  /** Moves back to the previous sub-page; on the first one, closes the container page. */
  async pop(): Promise<void> {
    if (this.index === 0) {
      PvNavigator.pop(this.context);
      return;
    }
    const current = this.currentPage;
    const previous = this.previousPage;
    await this.prepare(previous);
    this.setState(() => {
      current.willAnimate?.(true, false);
      previous.willAnimate?.(false, false);
      if (previous.nextAbove) this.layers.unshift(previous);
      else this.layers.push(previous);
    });
    void this.moveAfterNextFrame(current, previous, -1, () => [
      current.enterReverse().then(() => current.didAnimate?.(true, false)),
      previous.leaveReverse().then(() => previous.didAnimate?.(false, false)),
    ]).then(() => this.answerNewestPush());
  }

  override onPageResume(): void {
    this.currentPage.active = true;
    super.onPageResume();
  }

  override onPagePause(): void {
    this.currentPage.active = false;
    super.onPagePause();
  }

  override dispose(): void {
    for (const page of this.pages) {
      if (!page.initialized) continue;
      page.dispose?.();
      page.initialized = false;
    }
    super.dispose();
  }

  /** Each sub-page keeps its place in the tree, so that its views keep their state across moves. */
  build(): ReactNode {
    return (
      <div className="pv-page-transition" style={{ position: 'relative', width: '100%', height: '100%' }}>
        {this.layers.map((page) => (
          <div key={this.pages.indexOf(page)} style={{ position: 'absolute', inset: 0 }}>
            {page.build(this.context)}
          </div>
        ))}
      </div>
    );
  }

  /**
   * Prepares a sub-page under the loading overlay. The overlay comes down also when preparing
   * fails; the move is then given up and the failure handed to the caller.
   */
  private async prepare(page: PageModel): Promise<void> {
    PvLoading.show(this.context);
    try {
      await page.init();
    } catch (error) {
      this.logFailedInit(error);
      throw error;
    } finally {
      PvLoading.hide(this.context);
    }
  }

  private answerNewestPush(): void {
    for (let i = this._completers.length - 1; i >= 0; i--) {
      const pushed = this._completers[i] as Completer<void>;
      if (pushed.isCompleted) continue;
      this._completers.splice(i + 1);
      pushed.complete();
      return;
    }
  }

  /**
   * After the next frame, makes `target` the active sub-page and runs both animations; once they
   * have run, steps the index and draws `target` alone. Never settles when the page went first.
   */
  private moveAfterNextFrame(
    current: PageModel,
    target: PageModel,
    step: 1 | -1,
    animate: () => Promise<unknown>[],
  ): Promise<void> {
    return new Promise((resolve) =>
      this.afterNextFrame(() => {
        current.active = false;
        target.active = true;
        void Promise.all(animate()).then(() => {
          this.index += step;
          this.setState(() => {
            this.layers = [this.currentPage];
          });
          resolve();
        });
      }),
    );
  }

  private afterNextFrame(callback: () => void): void {
    AppBinding.instance.scheduler.addPostFrameCallback(() => {
      if (this.mounted) callback();
    });
  }

  private logFailedInit(error: unknown): void {
    Pvlog.e('PageTransition', this.constructor.name, `sub-page init failed: ${errorText(error)}`);
  }
}
