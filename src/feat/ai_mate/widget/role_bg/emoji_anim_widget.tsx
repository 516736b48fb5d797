/**
 * The falling emoji above the persona: a few copies of one emoji drop from above the area to
 * its bottom over one three-second run, each starting a little later than the one before it
 * and fading out over the last fifth of its fall.
 */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { CENTRED } from '#/common/widget/layout/centring';
import { statefulView } from '#/toolkit/state';
import type { StateKey } from '#/toolkit/state_key';
import { ZoomAnimation } from './role_zoom';

export const EMOJI_RUN_MILLIS = 3000;
const HORIZONTAL_INSET = 16;
const COPY_BOX_HEIGHT = 50;

/** One falling copy: how far above the area it starts (and how late), and its font size. */
export interface EmojiCopy {
  readonly offset: number;
  readonly fontSize: number;
}

/** `count` copies with offsets from 50 to 199 and font sizes from 18 to 26. */
export function emojiCopies(count: number, random: () => number = Math.random): EmojiCopy[] {
  return Array.from({ length: count }, () => ({
    offset: Math.floor(random() * 150) + 50,
    fontSize: Math.floor(random() * 9) + 18,
  }));
}

/** Where copy `index` stands at the run's point `value`, and how opaque it is. */
export function emojiFrame(
  copy: EmojiCopy,
  index: number,
  value: number,
  area: { readonly width: number; readonly height: number; readonly count: number },
): { readonly left: number; readonly top: number; readonly opacity: number } {
  const start = copy.offset / 500;
  const end = (copy.offset + 300) / 500;
  const progress = Math.min(1, Math.max(0, (value - start) / (end - start)));
  const remaining = 1 - progress;
  return {
    left: (index * (area.width - 32)) / area.count,
    top: progress * (area.height + copy.offset) - copy.offset,
    opacity: remaining > 0.2 ? 1 : remaining,
  };
}

export interface EmojiAnimWidgetProps {
  readonly stateKey?: StateKey<EmojiAnimWidgetState>;
  readonly width: number;
  readonly height: number;
  readonly count: number;
}

export class EmojiAnimWidgetState extends BaseState<EmojiAnimWidgetProps> {
  emoji = '';
  copies: readonly EmojiCopy[] = [];
  private run!: ZoomAnimation;

  override initState(): void {
    super.initState();
    this.attachWhileMounted(this.widget.stateKey);
    this.run = new ZoomAnimation(
      EMOJI_RUN_MILLIS,
      () => this.setState(),
      () => undefined,
    );
  }

  override dispose(): void {
    this.run.dispose();
    super.dispose();
  }

  /** New copies of `emoji`; a run under way goes on from its point, a finished one starts again. */
  startEmojiAnim(emoji: string): void {
    this.setState(() => {
      this.emoji = emoji;
      this.copies = emojiCopies(this.widget.count);
    });
    this.run.play();
  }

  build(): ReactNode {
    const { width, height, count } = this.widget;
    return (
      <div
        data-testid="emoji-rain"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width,
          height,
          padding: `0 ${HORIZONTAL_INSET}px`,
          boxSizing: 'border-box',
          pointerEvents: 'none',
        }}
      >
        <div style={{ position: 'relative', height: '100%' }}>
          {this.copies.map((copy, index) => {
            const frame = emojiFrame(copy, index, this.run.value, { width, height, count });
            return (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: a copy's place is its number
                key={index}
                data-testid="emoji-copy"
                style={{
                  position: 'absolute',
                  left: frame.left,
                  top: frame.top,
                  height: COPY_BOX_HEIGHT,
                  ...CENTRED,
                  fontSize: copy.fontSize,
                  lineHeight: 1.2,
                  opacity: frame.opacity,
                }}
              >
                {this.emoji}
              </span>
            );
          })}
        </div>
      </div>
    );
  }
}

export const EmojiAnimWidget = statefulView(() => new EmojiAnimWidgetState(), 'EmojiAnimWidget');
