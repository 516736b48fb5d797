/**
 * The stars of the level shown. The first growth of the count a learner ever sees in a learning
 * language plays a count-up (the number swells while the star fades, counts up a star at a time,
 * then both return); any other change shows at once. A growth while the page is covered waits
 * for the page to come back.
 */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { PageResumeMixin } from '#/common/base/page_resume_mixin';
import { MountedTimers } from '#/common/widget/mounted_timers';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { statefulView } from '#/toolkit/state';
import { SharedPreferenceKey } from '#/user_context/shared_preference/shared_preference_key';

export interface AnimatedStarsWidgetProps {
  readonly stars: number;
  readonly levelId: string;
}

/** Each phase: the wait, the swelling and fading, the count-up, the return. */
export const STARS_PHASE_MILLIS = 500;
const DARK = '#1C2029';

/** Made at each use, so that it names the signed-in learner and learning language of now. */
export const animatedStarsKey = () => new SharedPreferenceKey<boolean>('AnimatedStarsWidget.animated', true);

type Phase = 'rest' | 'forward' | 'reverse';

export class AnimatedStarsWidgetState extends PageResumeMixin(BaseState)<AnimatedStarsWidgetProps> {
  shownStars = 0;
  private targetStars = 0;
  private pendingAnimation = false;
  pageVisible = false;
  phase: Phase = 'rest';
  private countTimer: ReturnType<typeof setInterval> | null = null;
  private readonly timers = new MountedTimers(() => this.mounted);

  override initState(): void {
    super.initState();
    this.updateStars(this.widget.stars, false);
  }

  override didUpdateWidget(old: AnimatedStarsWidgetProps): void {
    super.didUpdateWidget(old);
    const { stars, levelId } = this.widget;
    if (levelId === old.levelId && stars > old.stars) {
      if (this.pageVisible) this.setState(() => this.tryShowStarsAnimation());
      else this.pendingAnimation = true;
    } else if (stars !== old.stars) {
      this.setState(() => this.updateStars(stars, false));
    }
  }

  override onPageResume(): void {
    super.onPageResume();
    this.pageVisible = true;
    if (this.pendingAnimation) {
      this.pendingAnimation = false;
      this.tryShowStarsAnimation();
      this.setState();
    }
  }

  override onPagePause(): void {
    super.onPagePause();
    this.pageVisible = false;
  }

  override dispose(): void {
    this.stopCount();
    this.timers.dispose();
    super.dispose();
  }

  get animationShowed(): boolean {
    return animatedStarsKey().get() === true;
  }

  tryShowStarsAnimation(): void {
    if (this.animationShowed) {
      this.updateStars(this.widget.stars, false);
      return;
    }
    void animatedStarsKey().set(true);
    this.updateStars(this.widget.stars, true);
  }

  /** Draws nothing itself: its caller redraws. */
  updateStars(target: number, animate: boolean): void {
    this.targetStars = target;
    if (animate && this.shownStars < target && this.phase === 'rest') {
      this.timers.later(STARS_PHASE_MILLIS, () => {
        this.setState(() => (this.phase = 'forward'));
        this.timers.later(STARS_PHASE_MILLIS, () => this.swollen());
      });
      return;
    }
    this.shownStars = target;
  }

  /** The number has swollen: count up, and return after a phase. */
  private swollen(): void {
    this.countUp();
    this.timers.later(STARS_PHASE_MILLIS, () => {
      this.setState(() => (this.phase = 'reverse'));
      this.timers.later(STARS_PHASE_MILLIS, () => this.setState(() => (this.phase = 'rest')));
    });
  }

  private stopCount(): void {
    if (this.countTimer !== null) clearInterval(this.countTimer);
    this.countTimer = null;
  }

  private countUp(): void {
    this.stopCount();
    if (this.shownStars >= this.targetStars) {
      this.setState(() => (this.shownStars = this.targetStars));
      return;
    }
    const period = Math.floor(STARS_PHASE_MILLIS / (this.targetStars - this.shownStars));
    this.countTimer = setInterval(() => {
      if (!this.mounted) return this.stopCount();
      this.setState(() => {
        if (this.shownStars < this.targetStars) this.shownStars += 1;
        if (this.shownStars >= this.targetStars) {
          this.shownStars = this.targetStars;
          this.stopCount();
        }
      });
    }, period);
  }

  build(): ReactNode {
    const swollen = this.phase === 'forward';
    const moving = this.phase !== 'rest';
    return (
      <div
        data-stars-counter={this.shownStars}
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', paddingRight: 6 }}
      >
        <span
          style={{
            ...PvTextStyle.gilroy(24, { color: DARK }),
            display: 'inline-block',
            transform: `scale(${swollen ? 1.4 : 1})`,
            transition: moving ? `transform ${STARS_PHASE_MILLIS}ms ease-out` : undefined,
          }}
        >
          {this.shownStars}
        </span>
        <span
          style={{
            display: 'flex',
            paddingLeft: 6,
            opacity: swollen ? 0 : 1,
            transition: moving ? `opacity ${STARS_PHASE_MILLIS}ms linear` : undefined,
          }}
        >
          <img
            alt=""
            src={packagedAssetUrl('images/ic_zento_course_levels_page_star_black.png')}
            width={20}
          />
        </span>
      </div>
    );
  }
}

export const AnimatedStarsWidget = statefulView(() => new AnimatedStarsWidgetState(), 'AnimatedStarsWidget');
