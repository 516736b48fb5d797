/**
 * The unit path's pages: the page controller of its page view, told apart the moves the code
 * makes (a load showing its unit's page) from the learner's swipes and indicator taps.
 */
import { PageController } from '#/common/widget/page_view';
import { AppBinding } from '#/toolkit/binding';

/** An indicator tap moves the unit path so. */
const PAGE_ANIMATION = { durationMillis: 250, easing: 'ease-in-out' } as const;

export class UnitPathPager {
  readonly controller = new PageController({ initialPage: 0 });
  /** The page a jump of the code is heading for: reaching it is no swipe of the learner's. */
  private jumpTargetPage: number | null = null;
  private disposed = false;

  /** Moves the path to `page` after the next frame, without animation and without counting as a swipe. */
  jumpTo(page: number): void {
    const controller = this.controller;
    if (controller.page === page) return;
    this.jumpTargetPage = page;
    AppBinding.instance.scheduler.addPostFrameCallback(() => {
      if (this.disposed) return;
      const viewed = controller.hasClients;
      controller.jumpToPage(page);
      // Without a view nothing reports the move: the next one it sees is the learner's.
      if (!viewed) this.jumpTargetPage = null;
    });
  }

  /** The learner asked for `page` (an indicator tap): the path slides there. */
  animateTo(page: number): void {
    this.controller.animateToPage(page, PAGE_ANIMATION);
  }

  /** The view shows page `page`: whether the learner moved it there, rather than a jump of the code. */
  movedByLearner(page: number): boolean {
    if (this.jumpTargetPage === null) return true;
    if (page === this.jumpTargetPage) this.jumpTargetPage = null;
    return false;
  }

  dispose(): void {
    this.disposed = true;
    this.controller.dispose();
  }
}
