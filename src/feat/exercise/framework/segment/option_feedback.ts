/** The feedback of a choice among options: the right option springs, a wrong one chosen shakes. */
import { PvAnimationController } from '../animation/pv_animation_controller';
import type { Option } from './option';

export class OptionFeedback {
  readonly right = PvAnimationController.init();
  private readonly shakes = new Map<number, PvAnimationController>();

  /** Gives each wrong option of `options` its shake. */
  prepare(options: readonly Option[]): void {
    for (const option of options)
      if (!option.right) this.shakes.set(option.index, PvAnimationController.init());
  }

  /** The shake of a wrong option; undefined for the right one. */
  shakeOf(option: Option): PvAnimationController | undefined {
    return this.shakes.get(option.index);
  }

  /** Shakes `chosen`, a wrong option. */
  shake(chosen: Option | null): void {
    if (chosen) this.shakeOf(chosen)?.forward();
  }

  /** Back at rest for another try. */
  ready(): void {
    this.right.ready();
    for (const shake of this.shakes.values()) shake.ready();
  }

  dispose(): void {
    this.right.dispose();
    for (const shake of this.shakes.values()) shake.dispose();
  }
}
