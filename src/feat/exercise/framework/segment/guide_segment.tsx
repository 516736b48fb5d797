/**
 * The guides of an exercise type that is not self-evident. The first time a learner meets the
 * type, its first guides (overlays pointing at the exercise's parts) show one after the other when
 * the exercise shows itself, and the exercise waits for them; the next three times its second
 * guides (self-closing demonstrations) show at the guide step; after that, none. A type is
 * counted once per lesson. A pause closes the guide on screen and skips the rest.
 */
import type { ReactNode } from 'react';
import { Completer } from '#/common/base/completer';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import type { Route } from '#/toolkit/navigator/route';
import { statefulView } from '#/toolkit/state';
import { type ExerciseSegmentProps, ExerciseSegmentState } from '../core/exercise_state';
import type { ChainState } from '../model/chain_state';
import { guideRoute } from '../util/guide_route';
import { GuideUtil } from '../util/guide_util';

export const GUIDE_ROUTE = 'exercise_guide';

export type GuideBuilder = () => ReactNode;

export interface GuideSegmentProps extends ExerciseSegmentProps {
  readonly firstGuides: readonly GuideBuilder[];
  readonly secondGuides: readonly GuideBuilder[];
  readonly guideKey: string;
}

/** Second guides are due while the count is below this. */
const SECOND_GUIDE_TIMES = 3;

export class GuideSegmentState extends UserActionMixin(ExerciseSegmentState<GuideSegmentProps>) {
  private readonly firstGuideCompleter = new Completer<void>();
  private readonly secondGuideCompleter = new Completer<void>();
  private isLessonShowed = false;
  /** Which guides are due for this exercise; none when `null`. */
  activeGuides: 'first' | 'second' | null = null;
  private guideRoute: Route | null = null;
  private readonly onChainState = (state: ChainState) => void this.onStateChanged(state);

  private get chain() {
    return this.widget.exerciseState.widget.chain;
  }

  override initState(): void {
    super.initState();
    this.decide();
    this.chain.addStateListener(this.onChainState);
  }

  override dispose(): void {
    this.chain.removeStateListener(this.onChainState);
    super.dispose();
  }

  private lessonFlag() {
    return GuideUtil.getSp<boolean>(`${this.widget.guideKey}${this.widget.basicInfo.lessonId}`);
  }

  private decide(): void {
    const count = GuideUtil.getSp<number>(this.widget.guideKey);
    this.isLessonShowed = this.lessonFlag().compatibleGet() === true;
    if (this.isLessonShowed) return;
    const used = count.compatibleGet();
    if (used === null) {
      void count.set(1);
      this.activeGuides = 'first';
    } else if (used < 1) {
      this.activeGuides = 'first';
      void count.set(used + 1);
    } else if (used <= SECOND_GUIDE_TIMES) {
      this.activeGuides = 'second';
      void count.set(used + 1);
    }
  }

  override guide(): Promise<void> {
    return this.secondGuideCompleter.promise;
  }

  override show(): Promise<void> {
    return this.firstGuideCompleter.promise;
  }

  /** Closes the guide on screen; those after it are skipped, since the chain is paused. */
  override pause(): void {
    const route = this.guideRoute;
    if (route) route.navigator?.removeRoute(route);
  }

  private async onStateChanged(state: ChainState): Promise<void> {
    const due = !this.isLessonShowed;
    if (state.isGuide) {
      if (!due || this.activeGuides !== 'second') {
        this.secondGuideCompleter.complete();
      } else {
        void this.showAll(this.widget.secondGuides).then(() => this.secondGuideCompleter.complete());
      }
    } else if (state.isShow) {
      if (!due || this.activeGuides !== 'first') {
        this.firstGuideCompleter.complete();
      } else {
        void this.showAll(this.widget.firstGuides).then(() => {
          const { basicInfo, guideKey } = this.widget;
          void this.doUserAction('click_close', {
            category: 'premium',
            pageName: 'question_tip',
            params: GuideUtil.lessonParams(basicInfo, guideKey),
          }).catch(() => undefined);
          this.firstGuideCompleter.complete();
        });
      }
    }
    void this.lessonFlag().set(true);
  }

  private async showAll(guides: readonly GuideBuilder[]): Promise<void> {
    for (const builder of guides) await this.showOne(builder);
    this.guideRoute = null;
  }

  /** Only while the chain runs; a paused chain skips the guide. */
  private async showOne(builder: GuideBuilder): Promise<void> {
    const navigator = this.context.navigator;
    if (!this.chain.isResume.value || !navigator || !this.mounted) return;
    const route = guideRoute(builder, GUIDE_ROUTE);
    this.guideRoute = route;
    await navigator.push(route);
  }

  build(): ReactNode {
    return null;
  }
}

export const GuideSegment = statefulView(() => new GuideSegmentState(), 'GuideSegment');
