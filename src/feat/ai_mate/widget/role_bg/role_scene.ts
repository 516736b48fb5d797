/**
 * What the scene behind a partner conversation shows, set by the page and followed by the scene:
 * whose turn it is (the persona zoomed in to speak, out for the learner), the speech bubble, and
 * the emoji that rains from the top. A zoom's callback runs once the scene has got there; a tap on
 * the offer to repeat runs the page's repeat.
 */
import { SafeChangeNotifier } from '#/common/base/safe_notifiers';
import { type ConstantOf, selfNamed } from '#/utils/self_named';

export const RoleBgStatus = selfNamed('TEACHER', 'USER');
export type RoleBgStatus = ConstantOf<typeof RoleBgStatus>;

export const BubbleTypeEnum = selfNamed('EMPTY', 'SPEAKING', 'EMOJI', 'LOADING', 'REPEAT');
export type BubbleTypeEnum = ConstantOf<typeof BubbleTypeEnum>;

/** One zoom the page asked for: in on the persona or out to rest, and what runs once there. */
export interface ZoomAsk {
  readonly zoomIn: boolean;
  readonly onArrival: (() => void) | null;
}

export class RoleScene extends SafeChangeNotifier {
  status: RoleBgStatus = RoleBgStatus.USER;
  bubble: BubbleTypeEnum = BubbleTypeEnum.EMPTY;
  emoji = '';
  /** The last zoom asked for; each ask is a new one, so that the scene follows a repeated ask. */
  zoom: ZoomAsk | null = null;
  /** Counts the emoji rains asked for. */
  rains = 0;
  private repeat: (() => void) | null = null;

  /** Zooms in on the persona; the callback at once when already zoomed in or moving. */
  toggleTeacherScale(options: { toggleStatusCallback?: () => void } = {}): void {
    this.status = RoleBgStatus.TEACHER;
    this.zoom = { zoomIn: true, onArrival: options.toggleStatusCallback ?? null };
    this.notifyListeners();
  }

  /**
   * Zooms out for the learner's turn and empties the bubble; the callback at once when at rest. A
   * zoom-in under way turns back, and the callback waits for rest.
   */
  toggleUserScale(options: { toggleStatusCallback?: () => void } = {}): void {
    this.status = RoleBgStatus.USER;
    this.zoom = { zoomIn: false, onArrival: options.toggleStatusCallback ?? null };
    this.changeType(BubbleTypeEnum.EMPTY);
  }

  bubbleEmpty(): void {
    this.changeType(BubbleTypeEnum.EMPTY);
  }

  bubbleSpeaking(): void {
    if (this.status === RoleBgStatus.TEACHER) this.changeType(BubbleTypeEnum.SPEAKING);
  }

  bubbleLoading(): void {
    if (this.status === RoleBgStatus.TEACHER) this.changeType(BubbleTypeEnum.LOADING);
  }

  /** The emoji in the bubble, and raining from the top of the scene. */
  bubbleEmoji(emoji: string): void {
    if (this.status !== RoleBgStatus.TEACHER) return;
    this.rains++;
    this.changeType(BubbleTypeEnum.EMOJI, { emojiContent: emoji });
  }

  bubbleRepeat(onTap: () => void): void {
    this.changeType(BubbleTypeEnum.REPEAT, { repeatCallback: onTap });
  }

  /** The learner tapped the bubble: an offer to repeat repeats, and the bubble empties. */
  tapBubble(): void {
    if (this.bubble !== BubbleTypeEnum.REPEAT) return;
    this.repeat?.();
    this.bubbleEmpty();
  }

  /** Sets the bubble's type with its emoji and repeat callback, each cleared when not given. */
  private changeType(
    type: BubbleTypeEnum,
    {
      emojiContent = '',
      repeatCallback = null,
    }: { emojiContent?: string; repeatCallback?: (() => void) | null } = {},
  ): void {
    this.bubble = type;
    this.emoji = emojiContent;
    this.repeat = repeatCallback;
    this.notifyListeners();
  }
}
