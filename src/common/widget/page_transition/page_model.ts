/**
 * One sub-page of a multi-page container: how it is drawn, prepared once and released, and the
 * animations with which it enters and leaves.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '#/toolkit/state';

/** A running animation; it resolves when the animation has ended. */
export type AnimationRun = () => Promise<void>;

/** What the container needs of an animation controller: playing it forward and backward. */
export interface PageAnimation {
  forward(): Promise<void>;
  reverse(): Promise<void>;
}

/** Told just before (`willAnimate`) or after (`didAnimate`) one of the sub-page's animations. */
export type AnimationListener = (isEnter: boolean, isForward: boolean) => void;

export interface PageModelOptions {
  /** When given, its forward is the leave and its backward the leave played back. */
  readonly leaveAnimation?: PageAnimation;
  readonly leaveForward?: AnimationRun;
  readonly leaveReverse?: AnimationRun;
  readonly willAnimate?: AnimationListener;
  readonly didAnimate?: AnimationListener;
  /** Whether the next sub-page is drawn above this one; true when not given. */
  readonly nextAbove?: boolean;
}

const ended: AnimationRun = () => Promise.resolve();

export class PageModel {
  readonly enterForward: AnimationRun;
  readonly enterReverse: AnimationRun;
  readonly leaveForward: AnimationRun;
  readonly leaveReverse: AnimationRun;
  readonly willAnimate: AnimationListener | null;
  readonly didAnimate: AnimationListener | null;
  readonly nextAbove: boolean;
  initialized = false;
  /** This is the container's current sub-page and the container is in front. */
  active = false;

  constructor(
    readonly build: (context: BuildContext) => ReactNode,
    readonly dispose: (() => void) | null,
    enterAnimation: PageAnimation,
    private readonly initState: ((args: unknown) => Promise<void>) | null = null,
    options: PageModelOptions = {},
  ) {
    this.enterForward = () => enterAnimation.forward();
    this.enterReverse = () => enterAnimation.reverse();
    const leave = options.leaveAnimation;
    this.leaveForward = leave ? () => leave.forward() : (options.leaveForward ?? ended);
    this.leaveReverse = leave ? () => leave.reverse() : (options.leaveReverse ?? ended);
    this.willAnimate = options.willAnimate ?? null;
    this.didAnimate = options.didAnimate ?? null;
    this.nextAbove = options.nextAbove ?? true;
  }

  /** Prepares the sub-page the first time; later calls complete at once. */
  init(args?: unknown): Promise<void> {
    if (this.initialized) return Promise.resolve();
    this.initialized = true;
    return this.initState ? this.initState(args) : Promise.resolve();
  }
}
