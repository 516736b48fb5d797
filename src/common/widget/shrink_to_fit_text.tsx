/**
 * A text in at most a number of lines whose font shrinks in steps of 1 until it fits, down to a
 * smallest size; what still does not fit at that size is cut.
 */
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { clampLines } from './layout/line_clamp';

/** Line height as a share of the font size, so that a size's lines can be counted by height. */
const LINE_HEIGHT = 1.2;

/**
 * The largest size from `largest` down to `smallest`, in steps of 1, whose text, `heightAt` it
 * high, stays within `maxLines`; `smallest` when none does.
 */
export function fittingFontSize(
  heightAt: (size: number) => number,
  maxLines: number,
  largest: number,
  smallest: number,
): number {
  for (let size = largest; size > smallest; size--) {
    if (heightAt(size) <= Math.ceil(maxLines * size * LINE_HEIGHT)) return size;
  }
  return smallest;
}

export function ShrinkToFitText({
  text,
  maxLines,
  largest,
  smallest,
  style,
}: {
  readonly text: string;
  readonly maxLines: number;
  readonly largest: number;
  readonly smallest: number;
  /** The text's style but for its size and line height. */
  readonly style?: CSSProperties;
}): ReactNode {
  const element = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(largest);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the text is what is measured
  useLayoutEffect(() => {
    const box = element.current;
    if (!box) return;
    // Measured unclamped: the whole text's height at each size.
    const shown = box.style.display;
    box.style.display = 'block';
    const heightAt = (at: number) => {
      box.style.fontSize = `${at}px`;
      return box.scrollHeight;
    };
    const fitting = fittingFontSize(heightAt, maxLines, largest, smallest);
    box.style.display = shown;
    box.style.fontSize = `${fitting}px`;
    setSize(fitting);
  }, [text, maxLines, largest, smallest]);
  return (
    <div ref={element} style={{ ...style, fontSize: size, lineHeight: LINE_HEIGHT, ...clampLines(maxLines) }}>
      {text}
    </div>
  );
}
