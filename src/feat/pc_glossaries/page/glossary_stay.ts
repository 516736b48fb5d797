/**
 * How long the learner stays, for the glossary's analytics: on the page since it was shown or
 * resumed, and on the style the words are shown in (a stay of 30 seconds counts).
 */
import { clock } from '#/utils/clock';

export const STAY_MILLIS = 30_000;

export class GlossaryStay {
  private pageStart = clock.nowMillis();
  private styleStart: number | null = null;

  /** The page is shown, or shown again after the app was away. */
  pageShown(): void {
    this.pageStart = clock.nowMillis();
  }

  /** Whole seconds on the page since it was last shown. */
  get pageSeconds(): number {
    return Math.floor((clock.nowMillis() - this.pageStart) / 1000);
  }

  /** The words are shown in a style. */
  styleShown(): void {
    this.styleStart = clock.nowMillis();
  }

  /** Whether the words were shown in the style for a stay; the next style's stay starts now. */
  styleLeft(): boolean {
    if (this.styleStart === null) return false;
    const now = clock.nowMillis();
    const stayed = now - this.styleStart >= STAY_MILLIS;
    this.styleStart = now;
    return stayed;
  }
}
