/**
 * A banner carousel that pages by itself in an endless loop, with a dot indicator. It rests while
 * its page is covered or hidden and while a finger is on it.
 */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { PageResumeMixin } from '#/common/base/page_resume_mixin';
import { Timer } from '#/common/base/timer';
import { AppBinding } from '#/toolkit/binding';
import { type BuildContext, statefulView } from '#/toolkit/state';
import { PageIndicator } from '../page_indicator';
import { PageController, PageView } from '../page_view';

/** The virtual page count of the endless loop. */
export const _intMax = 2147483647;

export interface AutoScrollPageViewProps<T> {
  readonly items: readonly T[];
  readonly itemBuilder: (context: BuildContext, index: number) => ReactNode;
  /** Each page spans the width less twice this, so its neighbours show at both sides. */
  readonly sideInset: number;
  /** The rest on a page. */
  readonly intervalMillis: number;
  /** One page move. */
  readonly animationMillis: number;
  /** A page came into view (exposure). */
  readonly onItemShown?: (index: number, item: T) => void;
  readonly onPageChanged?: (index: number, item: T) => void;
}

/** The real index of a virtual page: non-negative, modulo the number of items. */
export function realIndex(page: number, count: number): number {
  return ((page % count) + count) % count;
}

/** The loop's first page: near the middle of the virtual range, showing item 0. */
export function loopStartPage(count: number): number {
  const half = Math.floor(_intMax / 2);
  return half - (half % count);
}

class AutoScrollPageViewState extends PageResumeMixin(BaseState)<AutoScrollPageViewProps<unknown>> {
  controller: PageController | null = null;
  timer: Timer | null = null;
  currentIndex = 0;
  /** Item 0 has been reported shown: the carousel first reached the page. */
  private firstShow = false;

  get isLoop(): boolean {
    return this.widget.items.length >= 2;
  }

  override didMount(): void {
    super.didMount();
    AppBinding.instance.scheduler.addPostFrameCallback(() => {
      if (!this.mounted) return;
      const width = this.context.mediaQuery.size.width;
      const count = this.widget.items.length;
      this.setState(() => {
        this.controller = new PageController({
          initialPage: this.isLoop ? loopStartPage(count) : this.currentIndex,
          viewportFraction: width > 0 ? 1 - (2 * this.widget.sideInset) / width : 1,
        });
      });
      this.startAutoScroll();
    });
  }

  override onPagePause(): void {
    super.onPagePause();
    this.stopAutoScroll();
  }

  override onPageResume(): void {
    super.onPageResume();
    this.startAutoScroll();
  }

  override dispose(): void {
    this.controller?.dispose();
    this.stopAutoScroll();
    super.dispose();
  }

  startAutoScroll(): void {
    if (this.timer) return;
    const { intervalMillis, animationMillis } = this.widget;
    this.timer = Timer.periodic(intervalMillis + animationMillis, () => this.advance());
  }

  stopAutoScroll(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  private advance(): void {
    const controller = this.controller;
    if (!this.mounted || !controller?.hasClients) return;
    const move = { durationMillis: this.widget.animationMillis, easing: 'linear' };
    if (this.isLoop) controller.nextPage(move);
    else controller.animateToPage(realIndex(this.currentIndex + 1, this.widget.items.length), move);
  }

  private readonly pageChanged = (page: number) => {
    const { items, onItemShown, onPageChanged } = this.widget;
    if (items.length === 0) return;
    this.setState(() => {
      this.currentIndex = realIndex(page, items.length);
    });
    onItemShown?.(this.currentIndex, items[this.currentIndex]);
    onPageChanged?.(this.currentIndex, items[this.currentIndex]);
  };

  /** The carousel is in the page with its first item in view: reported once, as it is committed. */
  private readonly carouselShown = (element: HTMLDivElement | null): void => {
    const { items, onItemShown } = this.widget;
    if (element === null || this.firstShow || items.length === 0) return;
    this.firstShow = true;
    onItemShown?.(0, items[0]);
  };

  private readonly holdStill = () => this.stopAutoScroll();
  private readonly carryOn = () => this.startAutoScroll();

  private indicator(): ReactNode {
    const { items } = this.widget;
    return (
      <div
        className="pv-carousel-dots"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 10,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <PageIndicator count={items.length} selected={this.currentIndex} />
      </div>
    );
  }

  build(): ReactNode {
    const { items, itemBuilder } = this.widget;
    const controller = this.controller;
    if (items.length === 0 || !controller) return <div style={{ width: 0, height: 0 }} />;
    return (
      <div
        ref={this.carouselShown}
        className="pv-carousel"
        style={{ position: 'relative', width: '100%', height: '100%' }}
        onPointerDown={this.holdStill}
        onPointerUp={this.carryOn}
        // A cancelled touch (the system took it) must not leave the carousel still for good.
        onPointerCancel={this.carryOn}
      >
        <PageView
          controller={controller}
          itemCount={this.isLoop ? _intMax : items.length}
          onPageChanged={this.pageChanged}
          style={{ width: '100%', height: '100%' }}
          itemBuilder={(page) => (
            <div style={{ height: '100%', margin: '0 5px' }}>
              {itemBuilder(this.context, realIndex(page, items.length))}
            </div>
          )}
        />
        {items.length >= 2 && this.indicator()}
      </div>
    );
  }
}

const AutoScrollPageViewImpl = statefulView(() => new AutoScrollPageViewState(), 'AutoScrollPageView');

export const AutoScrollPageView = AutoScrollPageViewImpl as <T>(
  props: AutoScrollPageViewProps<T>,
) => ReactNode;
